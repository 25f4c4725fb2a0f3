/*
 * Wraps a list of AiChannelVO as one result payload, with the value and builder types both
 * computed from that single declaration.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { AiChannelVO } from "./ai_channel_vo";

/** Envelope of a list of AiChannelVO. */
export const ResultListAiChannelVO = result("ResultListAiChannelVO", t.list(t.model(() => AiChannelVO)));
export type ResultListAiChannelVO = Value<typeof ResultListAiChannelVO>;
export type ResultListAiChannelVOBuilder = Builder<typeof ResultListAiChannelVO>;
