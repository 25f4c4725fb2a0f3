/*
 * Restricts app, platform and status to three enumerations declared in modules of their own, and
 * leaves the remaining fields as plain scalars or a map of strings. Compared with
 * `PosAppReleaseUpsertReq`, it adds the id, the status, `apkDownloadUrl` and the publication and
 * audit fields, which that request cannot carry.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";
import { PosAppReleaseVOAppEnum } from "./pos_app_release_vo_app_enum";
import { PosAppReleaseVOPlatformEnum } from "./pos_app_release_vo_platform_enum";
import { PosAppReleaseVOStatusEnum } from "./pos_app_release_vo_status_enum";

/** One release of one app for one platform, as the back office answers it. */
export const PosAppReleaseVO = model("PosAppReleaseVO", {
  id: t.int(),
  app: t.enumOf(PosAppReleaseVOAppEnum),
  platform: t.enumOf(PosAppReleaseVOPlatformEnum),
  versionName: t.string(),
  buildNumber: t.int(),
  status: t.enumOf(PosAppReleaseVOStatusEnum),
  downloadUrl: t.string(),
  apkKey: t.string(),
  apkDownloadUrl: t.string(),
  apkSha256: t.string(),
  apkSize: t.int(),
  notes: t.map(t.string()),
  publishedAt: t.instant(),
  publishedBy: t.int(),
  createdAt: t.instant(),
  updatedAt: t.instant(),
});
export type PosAppReleaseVO = Value<typeof PosAppReleaseVO>;
export type PosAppReleaseVOBuilder = Builder<typeof PosAppReleaseVO>;
