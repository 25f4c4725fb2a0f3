/*
 * Wraps a list of releases without a page model; `ResultPosAppReleaseVO` is the counterpart for a
 * single release with the same fields.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { PosAppReleaseVO } from "./pos_app_release_vo";

/** Envelope of a list of `PosAppReleaseVO`. */
export const ResultListPosAppReleaseVO = result(
  "ResultListPosAppReleaseVO",
  t.list(t.model(() => PosAppReleaseVO)),
);
export type ResultListPosAppReleaseVO = Value<typeof ResultListPosAppReleaseVO>;
export type ResultListPosAppReleaseVOBuilder = Builder<typeof ResultListPosAppReleaseVO>;
