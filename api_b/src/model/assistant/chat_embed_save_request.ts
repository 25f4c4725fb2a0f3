import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The body that saves the web embed settings. */
export const ChatEmbedSaveRequest = model("ChatEmbedSaveRequest", {
  domains: t.list(t.string()).required(),
});
export type ChatEmbedSaveRequest = Value<typeof ChatEmbedSaveRequest>;
export type ChatEmbedSaveRequestBuilder = Builder<typeof ChatEmbedSaveRequest>;
