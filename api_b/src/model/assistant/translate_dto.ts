/*
 * Carries only the target language, which is required; the text to translate is not a field.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The request for a translation. */
export const TranslateDTO = model("TranslateDTO", {
  targetLanguage: t.string().required(),
});
export type TranslateDTO = Value<typeof TranslateDTO>;
export type TranslateDTOBuilder = Builder<typeof TranslateDTO>;
