/*
 * Puts a single TranslationVO into a result envelope, so the translated text sits one model below
 * the envelope's payload.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { TranslationVO } from "./translation_vo";

/** Envelope of one TranslationVO. */
export const ResultTranslationVO = result(
  "ResultTranslationVO",
  t.model(() => TranslationVO),
);
export type ResultTranslationVO = Value<typeof ResultTranslationVO>;
export type ResultTranslationVOBuilder = Builder<typeof ResultTranslationVO>;
