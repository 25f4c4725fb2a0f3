/*
 * Uses the same item model as `ResultBannerVO` but puts `t.list` around it, so the payload is a
 * list.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { BannerVO } from "./banner_vo";

/** Envelope of a list of `BannerVO`. */
export const ResultListBannerVO = result("ResultListBannerVO", t.list(t.model(() => BannerVO)));
export type ResultListBannerVO = Value<typeof ResultListBannerVO>;
export type ResultListBannerVOBuilder = Builder<typeof ResultListBannerVO>;
