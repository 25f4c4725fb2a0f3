import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The restaurant's about page as the back office reports it. */
export const RestaurantAboutVO = model("RestaurantAboutVO", {
  about: t.map(t.string()),
  socialLinks: t.map(t.string()),
  platforms: t.list(t.string()),
  maxImageBytes: t.int(),
});
export type RestaurantAboutVO = Value<typeof RestaurantAboutVO>;
export type RestaurantAboutVOBuilder = Builder<typeof RestaurantAboutVO>;
