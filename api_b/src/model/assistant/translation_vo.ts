/*
 * Holds the translated text alone, without the language or the source text beside it.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One translated text. */
export const TranslationVO = model("TranslationVO", {
  text: t.string(),
});
export type TranslationVO = Value<typeof TranslationVO>;
export type TranslationVOBuilder = Builder<typeof TranslationVO>;
