/*
 * Describes an FAQ entry as read back: the six fields of ChatFaqSaveRequest plus an id and a
 * validity text.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** An FAQ entry of the assistant. */
export const ChatFaqVO = model("ChatFaqVO", {
  id: t.string(),
  question: t.map(t.string()),
  answer: t.map(t.string()),
  enabled: t.bool(),
  sortOrder: t.int(),
  validFrom: t.date(),
  validUntil: t.date(),
  validity: t.string(),
});
export type ChatFaqVO = Value<typeof ChatFaqVO>;
export type ChatFaqVOBuilder = Builder<typeof ChatFaqVO>;
