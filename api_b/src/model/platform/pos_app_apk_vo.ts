import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One uploaded package, as the back office answers it. */
export const PosAppApkVO = model("PosAppApkVO", {
  key: t.string(),
  sha256: t.string(),
  size: t.int(),
});
export type PosAppApkVO = Value<typeof PosAppApkVO>;
export type PosAppApkVOBuilder = Builder<typeof PosAppApkVO>;
