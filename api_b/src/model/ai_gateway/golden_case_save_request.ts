/*
 * Marks surface, category and input as required. The values of expect may be any JSON, so this
 * declaration sets no shape for them, while quick nests ChatQuickVO, whose kind is required.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";
import { ChatQuickVO } from "./chat_quick_vo";

/** Body that saves a golden test case. */
export const GoldenCaseSaveRequest = model("GoldenCaseSaveRequest", {
  surface: t.string().required(),
  locale: t.string(),
  category: t.string().required(),
  input: t.string().required(),
  expect: t.map(t.json()),
  origin: t.string(),
  enabled: t.bool(),
  turns: t.list(t.string()),
  quick: t.model(() => ChatQuickVO),
});
export type GoldenCaseSaveRequest = Value<typeof GoldenCaseSaveRequest>;
export type GoldenCaseSaveRequestBuilder = Builder<typeof GoldenCaseSaveRequest>;
