/*
 * Defines the per-channel level of the usage counters: three integer counts beside a list of
 * MsgPurposeCountVO entries that repeat the same counts per purpose.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";
import { MsgPurposeCountVO } from "./msg_purpose_count_vo";

/** The counters of one channel. */
export const MsgChannelUsageVO = model("MsgChannelUsageVO", {
  today: t.int(),
  month: t.int(),
  total: t.int(),
  byPurpose: t.list(t.model(() => MsgPurposeCountVO)),
});
export type MsgChannelUsageVO = Value<typeof MsgChannelUsageVO>;
export type MsgChannelUsageVOBuilder = Builder<typeof MsgChannelUsageVO>;
