import { type Builder, model, t, type Value } from "@kvpos/wire";

/** Body that sets the website visibility of records named by id. */
export const SiteVisibilityRequest = model("SiteVisibilityRequest", {
  ids: t.list(t.int()).required(),
  visible: t.bool().required(),
});
export type SiteVisibilityRequest = Value<typeof SiteVisibilityRequest>;
export type SiteVisibilityRequestBuilder = Builder<typeof SiteVisibilityRequest>;
