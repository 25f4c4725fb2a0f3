import { type Builder, result, t, type Value } from "@kvpos/wire";

/**
 * Envelope of a map to lists of integers. The keys are text on the wire despite the name, and stay
 * exactly the text that came: "7" and "07" are two entries.
 */
export const ResultMapLongListLong = result("ResultMapLongListLong", t.map(t.list(t.int())));
export type ResultMapLongListLong = Value<typeof ResultMapLongListLong>;
export type ResultMapLongListLongBuilder = Builder<typeof ResultMapLongListLong>;
