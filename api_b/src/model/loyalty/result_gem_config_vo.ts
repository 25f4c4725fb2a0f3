/*
 * Defines the result envelope whose payload is a single GemConfigVO, with its static types derived
 * from the model value.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { GemConfigVO } from "./gem_config_vo";

/** Envelope of one GemConfigVO. */
export const ResultGemConfigVO = result(
  "ResultGemConfigVO",
  t.model(() => GemConfigVO),
);
export type ResultGemConfigVO = Value<typeof ResultGemConfigVO>;
export type ResultGemConfigVOBuilder = Builder<typeof ResultGemConfigVO>;
