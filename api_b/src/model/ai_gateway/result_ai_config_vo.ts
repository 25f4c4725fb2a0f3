/*
 * Wraps the pause switch and its remark; a new setting belongs in AiConfigVO, not in this
 * envelope.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { AiConfigVO } from "./ai_config_vo";

/** Envelope of one AiConfigVO. */
export const ResultAiConfigVO = result(
  "ResultAiConfigVO",
  t.model(() => AiConfigVO),
);
export type ResultAiConfigVO = Value<typeof ResultAiConfigVO>;
export type ResultAiConfigVOBuilder = Builder<typeof ResultAiConfigVO>;
