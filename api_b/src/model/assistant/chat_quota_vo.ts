import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One date's consumption set against the daily quotas. */
export const ChatQuotaVO = model("ChatQuotaVO", {
  statDate: t.date(),
  callCount: t.int(),
  dailyCallQuota: t.int(),
  totalTokens: t.int(),
  dailyTokenQuota: t.int(),
  exhausted: t.bool(),
});
export type ChatQuotaVO = Value<typeof ChatQuotaVO>;
export type ChatQuotaVOBuilder = Builder<typeof ChatQuotaVO>;
