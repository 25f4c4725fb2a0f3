import { type Builder, model, t, type Value } from "@kvpos/wire";

/** Asks for a presigned upload of one platform image. */
export const PlatformImagePresignRequest = model("PlatformImagePresignRequest", {
  contentType: t.string().required(),
  contentLength: t.int(),
});
export type PlatformImagePresignRequest = Value<typeof PlatformImagePresignRequest>;
export type PlatformImagePresignRequestBuilder = Builder<typeof PlatformImagePresignRequest>;
