import { type Builder, result, t, type Value } from "@kvpos/wire";

/** Envelope of one integer. Same JSON form as ResultLong, but a model of its own: the two never compare equal. */
export const ResultInteger = result("ResultInteger", t.int());
export type ResultInteger = Value<typeof ResultInteger>;
export type ResultIntegerBuilder = Builder<typeof ResultInteger>;
