import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One message of a conversation, with its sending status and delivery times. */
export const MessageVO = model("MessageVO", {
  id: t.int(),
  direction: t.string(),
  sender: t.string(),
  staffId: t.int(),
  content: t.string(),
  sendStatus: t.string(),
  failReason: t.string(),
  createdAt: t.instant(),
  deliveredAt: t.instant(),
  readAt: t.instant(),
  templateName: t.string(),
  origin: t.string(),
});
export type MessageVO = Value<typeof MessageVO>;
export type MessageVOBuilder = Builder<typeof MessageVO>;
