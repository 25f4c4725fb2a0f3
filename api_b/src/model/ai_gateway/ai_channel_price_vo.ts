/*
 * Describes a price as a record of its own, tied to a channel by channelId and to a starting
 * moment by effectiveFrom, which is an instant and not a calendar date.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One dated price version of an AI channel. */
export const AiChannelPriceVO = model("AiChannelPriceVO", {
  id: t.int(),
  channelId: t.int(),
  currency: t.string(),
  inputPricePerMtok: t.decimal(),
  cachedInputPricePerMtok: t.decimal(),
  cacheWritePricePerMtok: t.decimal(),
  audioInputPricePerMtok: t.decimal(),
  outputPricePerMtok: t.decimal(),
  effectiveFrom: t.instant(),
  createdBy: t.int(),
  remark: t.string(),
  current: t.bool(),
});
export type AiChannelPriceVO = Value<typeof AiChannelPriceVO>;
export type AiChannelPriceVOBuilder = Builder<typeof AiChannelPriceVO>;
