/*
 * Describes a test call in which only the question is required; locale, surface and channel may be
 * left out.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The question of one test. */
export const ChatTestRequest = model("ChatTestRequest", {
  question: t.string().required(),
  locale: t.string(),
  surface: t.string(),
  channel: t.string(),
});
export type ChatTestRequest = Value<typeof ChatTestRequest>;
export type ChatTestRequestBuilder = Builder<typeof ChatTestRequest>;
