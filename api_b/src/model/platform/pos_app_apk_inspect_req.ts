import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The body that asks to inspect an uploaded package. */
export const PosAppApkInspectReq = model("PosAppApkInspectReq", {
  key: t.string().required(),
});
export type PosAppApkInspectReq = Value<typeof PosAppApkInspectReq>;
export type PosAppApkInspectReqBuilder = Builder<typeof PosAppApkInspectReq>;
