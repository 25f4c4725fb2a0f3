/*
 * Combines group and restaurant totals with three maps of integer counts and a list of expiring
 * groups. The maps declare only their value type, so a further status or plan key needs no change
 * here.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";
import { ExpiringGroup } from "./expiring_group";

/** The overview figures of the platform. */
export const PlatformOverviewVO = model("PlatformOverviewVO", {
  groupTotal: t.int(),
  groupActive: t.int(),
  groupSuspended: t.int(),
  restaurantTotal: t.int(),
  restaurantByStatus: t.map(t.int()),
  subscriptionByStatus: t.map(t.int()),
  groupWithoutSubscription: t.int(),
  restaurantByPlan: t.map(t.int()),
  expiringSoon: t.list(t.model(() => ExpiringGroup)),
});
export type PlatformOverviewVO = Value<typeof PlatformOverviewVO>;
export type PlatformOverviewVOBuilder = Builder<typeof PlatformOverviewVO>;
