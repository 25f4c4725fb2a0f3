import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The review-management settings of one restaurant. */
export const GrvSetting = model("GrvSetting", {
  id: t.int(),
  createdAt: t.instant(),
  updatedAt: t.instant(),
  deleted: t.int(), // deletion mark, an integer rather than a flag
  restaurantId: t.int(),
  aiEnabled: t.bool(),
  replyEnding: t.string(),
  defaultTone: t.string(),
  autoReplyEnabled: t.bool(),
  autoReplyMinStars: t.int(),
  replyPrompt: t.string(),
  analysisPrompt: t.string(),
  placesPlaceId: t.string(),
});
export type GrvSetting = Value<typeof GrvSetting>;
export type GrvSettingBuilder = Builder<typeof GrvSetting>;
