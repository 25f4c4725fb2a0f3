/*
 * Carries one PromptsVO model as the payload of a result envelope, with the value and builder
 * types derived.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { PromptsVO } from "./prompts_vo";

/** Envelope of one PromptsVO. */
export const ResultPromptsVO = result(
  "ResultPromptsVO",
  t.model(() => PromptsVO),
);
export type ResultPromptsVO = Value<typeof ResultPromptsVO>;
export type ResultPromptsVOBuilder = Builder<typeof ResultPromptsVO>;
