/*
 * Wraps a single release, whose app, platform and status stay restricted by the enumerations that
 * `PosAppReleaseVO` references.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { PosAppReleaseVO } from "./pos_app_release_vo";

/** Envelope of one `PosAppReleaseVO`. */
export const ResultPosAppReleaseVO = result(
  "ResultPosAppReleaseVO",
  t.model(() => PosAppReleaseVO),
);
export type ResultPosAppReleaseVO = Value<typeof ResultPosAppReleaseVO>;
export type ResultPosAppReleaseVOBuilder = Builder<typeof ResultPosAppReleaseVO>;
