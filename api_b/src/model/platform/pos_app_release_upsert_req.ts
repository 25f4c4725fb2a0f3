/*
 * Requires app, platform, version name and build number, while the package fields and notes stay
 * optional. App and platform are plain strings here, whereas `PosAppReleaseVO` restricts them to
 * enumerations.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The body that creates or changes a release. */
export const PosAppReleaseUpsertReq = model("PosAppReleaseUpsertReq", {
  app: t.string().required(),
  platform: t.string().required(),
  versionName: t.string().required(),
  buildNumber: t.int().required(),
  downloadUrl: t.string(),
  apkKey: t.string(),
  apkSha256: t.string(),
  apkSize: t.int(),
  notes: t.map(t.string()),
});
export type PosAppReleaseUpsertReq = Value<typeof PosAppReleaseUpsertReq>;
export type PosAppReleaseUpsertReqBuilder = Builder<typeof PosAppReleaseUpsertReq>;
