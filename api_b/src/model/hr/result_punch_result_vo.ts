/*
 * Wraps the answer to one punch in the result envelope; PunchResultVO is the payload inside it,
 * not the envelope.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { PunchResultVO } from "./punch_result_vo";

/** Envelope of one `PunchResultVO`. */
export const ResultPunchResultVO = result(
  "ResultPunchResultVO",
  t.model(() => PunchResultVO),
);
export type ResultPunchResultVO = Value<typeof ResultPunchResultVO>;
export type ResultPunchResultVOBuilder = Builder<typeof ResultPunchResultVO>;
