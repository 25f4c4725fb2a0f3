import { type Builder, model, t, type Value } from "@kvpos/wire";

/** Body that asks for a presigned upload of a named category. */
export const PresignRequest = model("PresignRequest", {
  category: t.string().required(),
  contentType: t.string().required(),
  contentLength: t.int(),
});
export type PresignRequest = Value<typeof PresignRequest>;
export type PresignRequestBuilder = Builder<typeof PresignRequest>;
