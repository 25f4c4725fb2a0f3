/*
 * Wraps the three-channel usage counters in the result envelope, nesting channel counts and then
 * purpose counts below the payload.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { MsgUsageVO } from "./msg_usage_vo";

/** Envelope of one MsgUsageVO. */
export const ResultMsgUsageVO = result(
  "ResultMsgUsageVO",
  t.model(() => MsgUsageVO),
);
export type ResultMsgUsageVO = Value<typeof ResultMsgUsageVO>;
export type ResultMsgUsageVOBuilder = Builder<typeof ResultMsgUsageVO>;
