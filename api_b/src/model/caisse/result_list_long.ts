import { type Builder, result, t, type Value } from "@kvpos/wire";

/** Envelope of a list of integers. */
export const ResultListLong = result("ResultListLong", t.list(t.int()));
export type ResultListLong = Value<typeof ResultListLong>;
export type ResultListLongBuilder = Builder<typeof ResultListLong>;
