/*
 * Groups SMS, WhatsApp and email usage in one wire model, reusing MsgChannelUsageVO for each so
 * that the channels share one shape.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";
import { MsgChannelUsageVO } from "./msg_channel_usage_vo";

/** The message counters of all channels. */
export const MsgUsageVO = model("MsgUsageVO", {
  sms: t.model(() => MsgChannelUsageVO),
  whatsapp: t.model(() => MsgChannelUsageVO),
  email: t.model(() => MsgChannelUsageVO),
});
export type MsgUsageVO = Value<typeof MsgUsageVO>;
export type MsgUsageVOBuilder = Builder<typeof MsgUsageVO>;
