import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One gallery photo in the website save body, by storage key. */
export const SitePhoto = model("SitePhoto", {
  key: t.string(),
  caption: t.map(t.string()),
});
export type SitePhoto = Value<typeof SitePhoto>;
export type SitePhotoBuilder = Builder<typeof SitePhoto>;
