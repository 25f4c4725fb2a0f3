/*
 * Wraps the key, hash and size of a package; the payload describes the file without holding its
 * bytes.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { PosAppApkVO } from "./pos_app_apk_vo";

/** Envelope of one `PosAppApkVO`. */
export const ResultPosAppApkVO = result(
  "ResultPosAppApkVO",
  t.model(() => PosAppApkVO),
);
export type ResultPosAppApkVO = Value<typeof ResultPosAppApkVO>;
export type ResultPosAppApkVOBuilder = Builder<typeof ResultPosAppApkVO>;
