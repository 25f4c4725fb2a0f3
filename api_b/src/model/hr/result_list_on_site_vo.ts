/*
 * Wraps a list of on-site employees in the result envelope; a field added to OnSiteVO reaches this
 * response through the reference.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { OnSiteVO } from "./on_site_vo";

/** Envelope of a list of `OnSiteVO`. */
export const ResultListOnSiteVO = result("ResultListOnSiteVO", t.list(t.model(() => OnSiteVO)));
export type ResultListOnSiteVO = Value<typeof ResultListOnSiteVO>;
export type ResultListOnSiteVOBuilder = Builder<typeof ResultListOnSiteVO>;
