import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The body that asks for a presigned upload of a release package. */
export const PosAppApkPresignReq = model("PosAppApkPresignReq", {
  app: t.string().required(),
  buildNumber: t.int().required(),
  contentLength: t.int(),
});
export type PosAppApkPresignReq = Value<typeof PosAppApkPresignReq>;
export type PosAppApkPresignReqBuilder = Builder<typeof PosAppApkPresignReq>;
