import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The minimum-version policy of one app on one platform, as the back office answers it. */
export const PosAppPolicyVO = model("PosAppPolicyVO", {
  app: t.string(),
  platform: t.string(),
  minBuild: t.int(),
  minReason: t.string(),
  latestBuild: t.int(),
  latestVersion: t.string(),
  updatedAt: t.instant(),
});
export type PosAppPolicyVO = Value<typeof PosAppPolicyVO>;
export type PosAppPolicyVOBuilder = Builder<typeof PosAppPolicyVO>;
