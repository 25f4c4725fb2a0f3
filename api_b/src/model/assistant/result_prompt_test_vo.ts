/*
 * Builds the result envelope for a single PromptTestVO; its value and builder types are inferred
 * from the constant.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { PromptTestVO } from "./prompt_test_vo";

/** Envelope of one PromptTestVO. */
export const ResultPromptTestVO = result(
  "ResultPromptTestVO",
  t.model(() => PromptTestVO),
);
export type ResultPromptTestVO = Value<typeof ResultPromptTestVO>;
export type ResultPromptTestVOBuilder = Builder<typeof ResultPromptTestVO>;
