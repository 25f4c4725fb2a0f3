/*
 * Wraps a single banner with `result`, whereas `ResultListBannerVO` wraps a list built from the
 * same model.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { BannerVO } from "./banner_vo";

/** Envelope of one `BannerVO`. */
export const ResultBannerVO = result(
  "ResultBannerVO",
  t.model(() => BannerVO),
);
export type ResultBannerVO = Value<typeof ResultBannerVO>;
export type ResultBannerVOBuilder = Builder<typeof ResultBannerVO>;
