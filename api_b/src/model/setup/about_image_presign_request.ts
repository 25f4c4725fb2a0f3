import { type Builder, model, t, type Value } from "@kvpos/wire";

/** Body that asks for a presigned upload of one about-page image. */
export const AboutImagePresignRequest = model("AboutImagePresignRequest", {
  contentType: t.string().required(),
  contentLength: t.int(),
});
export type AboutImagePresignRequest = Value<typeof AboutImagePresignRequest>;
export type AboutImagePresignRequestBuilder = Builder<typeof AboutImagePresignRequest>;
