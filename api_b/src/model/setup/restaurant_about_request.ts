import { type Builder, model, t, type Value } from "@kvpos/wire";

/** Body that saves the about page's text and social links. */
export const RestaurantAboutRequest = model("RestaurantAboutRequest", {
  about: t.map(t.string()),
  socialLinks: t.map(t.string()),
});
export type RestaurantAboutRequest = Value<typeof RestaurantAboutRequest>;
export type RestaurantAboutRequestBuilder = Builder<typeof RestaurantAboutRequest>;
