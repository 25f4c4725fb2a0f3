/*
 * Takes the editable data of a banner, with no id in the body; `title` is marked required, while
 * `startAt` and `endAt` are not.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The body that saves a banner. */
export const BannerSaveRequest = model("BannerSaveRequest", {
  title: t.string().required(),
  subtitle: t.string(),
  linkUrl: t.string(),
  cityCode: t.string(),
  theme: t.string(),
  sortOrder: t.int(),
  status: t.string(),
  startAt: t.instant(),
  endAt: t.instant(),
});
export type BannerSaveRequest = Value<typeof BannerSaveRequest>;
export type BannerSaveRequestBuilder = Builder<typeof BannerSaveRequest>;
