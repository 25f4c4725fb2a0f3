import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One gallery photo as the back office returns it, with its URL beside its key. */
export const SitePhotoVO = model("SitePhotoVO", {
  key: t.string(),
  url: t.string(),
  caption: t.map(t.string()),
});
export type SitePhotoVO = Value<typeof SitePhotoVO>;
export type SitePhotoVOBuilder = Builder<typeof SitePhotoVO>;
