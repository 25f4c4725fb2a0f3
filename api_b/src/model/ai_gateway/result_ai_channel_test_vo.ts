/*
 * Passes the wire name as a string equal to the constant's name, then the payload type as the
 * second argument.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { AiChannelTestVO } from "./ai_channel_test_vo";

/** Envelope of one AiChannelTestVO. */
export const ResultAiChannelTestVO = result(
  "ResultAiChannelTestVO",
  t.model(() => AiChannelTestVO),
);
export type ResultAiChannelTestVO = Value<typeof ResultAiChannelTestVO>;
export type ResultAiChannelTestVOBuilder = Builder<typeof ResultAiChannelTestVO>;
