import { type Builder, result, t, type Value } from "@kvpos/wire";

/** Envelope of a map of text to integers. */
export const ResultMapStringLong = result("ResultMapStringLong", t.map(t.int()));
export type ResultMapStringLong = Value<typeof ResultMapStringLong>;
export type ResultMapStringLongBuilder = Builder<typeof ResultMapStringLong>;
