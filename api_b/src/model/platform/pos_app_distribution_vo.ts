import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The number of devices that run one build of one app on one platform. */
export const PosAppDistributionVO = model("PosAppDistributionVO", {
  app: t.string(),
  platform: t.string(),
  versionName: t.string(),
  buildNumber: t.int(),
  devices: t.int(),
});
export type PosAppDistributionVO = Value<typeof PosAppDistributionVO>;
export type PosAppDistributionVOBuilder = Builder<typeof PosAppDistributionVO>;
