import { type Builder, model, t, type Value } from "@kvpos/wire";
import { HomeFeaturedRowVO } from "./home_featured_row_vo";

/** The featured rows of the ordering home page with their limit. */
export const HomeFeaturedAdminVO = model("HomeFeaturedAdminVO", {
  items: t.list(t.model(() => HomeFeaturedRowVO)),
  maxItems: t.int(),
});
export type HomeFeaturedAdminVO = Value<typeof HomeFeaturedAdminVO>;
export type HomeFeaturedAdminVOBuilder = Builder<typeof HomeFeaturedAdminVO>;
