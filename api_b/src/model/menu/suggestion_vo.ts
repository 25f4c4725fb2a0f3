import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One AI suggestion; its suggested value may be any JSON. */
export const SuggestionVO = model("SuggestionVO", {
  id: t.int(),
  field: t.string(),
  lang: t.string(),
  suggested: t.json(), // any JSON, nulls inside kept
  confidence: t.decimal(),
  rationale: t.string(),
  status: t.string(),
  model: t.string(),
  generatedAt: t.instant(),
  reviewedAt: t.instant(),
});
export type SuggestionVO = Value<typeof SuggestionVO>;
export type SuggestionVOBuilder = Builder<typeof SuggestionVO>;
