import { type Builder, result, t, type Value } from "@kvpos/wire";

/** Envelope of one integer. Same JSON form as ResultInteger, but a model of its own: the two never compare equal. */
export const ResultLong = result("ResultLong", t.int());
export type ResultLong = Value<typeof ResultLong>;
export type ResultLongBuilder = Builder<typeof ResultLong>;
