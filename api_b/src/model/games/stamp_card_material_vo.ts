/*
 * Combines shop, entry and activity data in one flat model. The activity title and prize name are
 * maps of strings, while `shopName` is a single string.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The promotion material of a stamp card activity. */
export const StampCardMaterialVO = model("StampCardMaterialVO", {
  shopName: t.string(),
  slug: t.string(),
  entryUrl: t.string(),
  activityTitle: t.map(t.string()),
  requiredStamps: t.int(),
  prizeName: t.map(t.string()),
});
export type StampCardMaterialVO = Value<typeof StampCardMaterialVO>;
export type StampCardMaterialVOBuilder = Builder<typeof StampCardMaterialVO>;
