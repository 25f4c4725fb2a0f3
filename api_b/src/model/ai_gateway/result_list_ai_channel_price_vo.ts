/*
 * Wraps a list of AiChannelPriceVO as one result payload; the element shape comes from the
 * imported model, so field changes belong there, not here.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { AiChannelPriceVO } from "./ai_channel_price_vo";

/** Envelope of a list of AiChannelPriceVO. */
export const ResultListAiChannelPriceVO = result(
  "ResultListAiChannelPriceVO",
  t.list(t.model(() => AiChannelPriceVO)),
);
export type ResultListAiChannelPriceVO = Value<typeof ResultListAiChannelPriceVO>;
export type ResultListAiChannelPriceVOBuilder = Builder<typeof ResultListAiChannelPriceVO>;
