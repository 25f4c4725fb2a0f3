/*
 * Carries the fields of GoldenCaseSaveRequest plus id, knowledgeVersion and updatedAt, with none
 * marked required. The two models list the shared fields in a different order, so compare them by
 * name.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";
import { ChatQuickVO } from "./chat_quick_vo";

/** A golden test case; `expect` holds any JSON, carried unchanged. */
export const GoldenCaseVO = model("GoldenCaseVO", {
  id: t.int(),
  surface: t.string(),
  locale: t.string(),
  category: t.string(),
  input: t.string(),
  turns: t.list(t.string()),
  quick: t.model(() => ChatQuickVO),
  expect: t.map(t.json()),
  origin: t.string(),
  enabled: t.bool(),
  knowledgeVersion: t.string(),
  updatedAt: t.instant(),
});
export type GoldenCaseVO = Value<typeof GoldenCaseVO>;
export type GoldenCaseVOBuilder = Builder<typeof GoldenCaseVO>;
