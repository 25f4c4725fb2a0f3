import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The body that sets the minimum-version policy of one app on one platform. */
export const PosAppPolicyReq = model("PosAppPolicyReq", {
  app: t.string().required(),
  platform: t.string().required(),
  minBuild: t.int(),
  minReason: t.string(),
});
export type PosAppPolicyReq = Value<typeof PosAppPolicyReq>;
export type PosAppPolicyReqBuilder = Builder<typeof PosAppPolicyReq>;
