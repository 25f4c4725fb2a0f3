import { type Builder, model, t, type Value } from "@kvpos/wire";

/** Body that asks for a presigned upload of one website file. */
export const SitePresignRequest = model("SitePresignRequest", {
  kind: t.string().required(),
  contentType: t.string().required(),
  contentLength: t.int(),
});
export type SitePresignRequest = Value<typeof SitePresignRequest>;
export type SitePresignRequestBuilder = Builder<typeof SitePresignRequest>;
