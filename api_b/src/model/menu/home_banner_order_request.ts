import { type Builder, model, t, type Value } from "@kvpos/wire";

/** Body that sets the order of the home page banners by id. */
export const HomeBannerOrderRequest = model("HomeBannerOrderRequest", {
  ids: t.list(t.int()).required(),
});
export type HomeBannerOrderRequest = Value<typeof HomeBannerOrderRequest>;
export type HomeBannerOrderRequestBuilder = Builder<typeof HomeBannerOrderRequest>;
