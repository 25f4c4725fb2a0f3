/*
 * Describes the editable part of an FAQ entry; it carries no id, so the body alone cannot tell
 * which entry is meant.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The body that saves an FAQ entry. */
export const ChatFaqSaveRequest = model("ChatFaqSaveRequest", {
  question: t.map(t.string()),
  answer: t.map(t.string()),
  enabled: t.bool(),
  sortOrder: t.int(),
  validFrom: t.date(),
  validUntil: t.date(),
});
export type ChatFaqSaveRequest = Value<typeof ChatFaqSaveRequest>;
export type ChatFaqSaveRequestBuilder = Builder<typeof ChatFaqSaveRequest>;
