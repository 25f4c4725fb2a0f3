import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One conversation of the WhatsApp inbox with a customer; its subject comes masked. */
export const ConversationVO = model("ConversationVO", {
  id: t.int(),
  subjectMasked: t.string(),
  locale: t.string(),
  status: t.string(),
  handoffReason: t.string(),
  handoffAt: t.instant(),
  lastCustomerMsgAt: t.instant(),
  lastMsgAt: t.instant(),
  lastPreview: t.string(),
  unreadCount: t.int(),
  replyWindowOpen: t.bool(),
  createdAt: t.instant(),
  notifyOptedOutAt: t.instant(),
});
export type ConversationVO = Value<typeof ConversationVO>;
export type ConversationVOBuilder = Builder<typeof ConversationVO>;
