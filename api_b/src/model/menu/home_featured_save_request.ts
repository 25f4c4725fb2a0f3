import { type Builder, model, t, type Value } from "@kvpos/wire";
import { HomeFeaturedEntry } from "./home_featured_entry";

/** Body that saves the featured items of the ordering home page. */
export const HomeFeaturedSaveRequest = model("HomeFeaturedSaveRequest", {
  items: t.list(t.model(() => HomeFeaturedEntry)).required(),
});
export type HomeFeaturedSaveRequest = Value<typeof HomeFeaturedSaveRequest>;
export type HomeFeaturedSaveRequestBuilder = Builder<typeof HomeFeaturedSaveRequest>;
