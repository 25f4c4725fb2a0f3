/*
 * Wraps the website upload grant, itself a nested model: the upload sits beside a key and a public
 * URL.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { SitePresignVO } from "./site_presign_vo";

/** Envelope of one SitePresignVO. */
export const ResultSitePresignVO = result(
  "ResultSitePresignVO",
  t.model(() => SitePresignVO),
);
export type ResultSitePresignVO = Value<typeof ResultSitePresignVO>;
export type ResultSitePresignVOBuilder = Builder<typeof ResultSitePresignVO>;
