/*
 * Wraps the featured rows model in the result envelope, so the payload is an object holding both
 * items and maxItems.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { HomeFeaturedAdminVO } from "./home_featured_admin_vo";

/** Envelope of one HomeFeaturedAdminVO. */
export const ResultHomeFeaturedAdminVO = result(
  "ResultHomeFeaturedAdminVO",
  t.model(() => HomeFeaturedAdminVO),
);
export type ResultHomeFeaturedAdminVO = Value<typeof ResultHomeFeaturedAdminVO>;
export type ResultHomeFeaturedAdminVOBuilder = Builder<typeof ResultHomeFeaturedAdminVO>;
