/*
 * Puts a single ChatQuotaVO into a result envelope and takes the value and builder types from that
 * constant.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { ChatQuotaVO } from "./chat_quota_vo";

/** Envelope of one ChatQuotaVO. */
export const ResultChatQuotaVO = result(
  "ResultChatQuotaVO",
  t.model(() => ChatQuotaVO),
);
export type ResultChatQuotaVO = Value<typeof ResultChatQuotaVO>;
export type ResultChatQuotaVOBuilder = Builder<typeof ResultChatQuotaVO>;
