/*
 * Wraps a list of AiVariantCompareVO as one result payload; the list sits directly in the
 * envelope, with no model of its own between them.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { AiVariantCompareVO } from "./ai_variant_compare_vo";

/** Envelope of a list of AiVariantCompareVO. */
export const ResultListAiVariantCompareVO = result(
  "ResultListAiVariantCompareVO",
  t.list(t.model(() => AiVariantCompareVO)),
);
export type ResultListAiVariantCompareVO = Value<typeof ResultListAiVariantCompareVO>;
export type ResultListAiVariantCompareVOBuilder = Builder<typeof ResultListAiVariantCompareVO>;
