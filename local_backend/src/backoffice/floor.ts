import { type ApiRoute, requireStaff } from "../http/context";
import { ok } from "../http/reply";
import { tablesOf } from "../state/reservations";
import { diningTableVO, tableZoneVO } from "./views";

// The shop's dining tables and zones.

export const floorRoutes: ApiRoute[] = [
  {
    // ResultListDiningTable
    method: "GET",
    path: "/api/shop/tables",
    handle(ctx) {
      requireStaff(ctx);
      return ok(tablesOf(ctx.state).map(diningTableVO));
    },
  },
  {
    // ResultListTableZone
    method: "GET",
    path: "/api/shop/table-zones",
    handle(ctx) {
      requireStaff(ctx);
      const zones = [...ctx.state.zones.values()]
        .filter((z) => z.restaurantId === ctx.state.restaurant.id)
        .sort((a, b) => a.sortOrder - b.sortOrder || a.id - b.id);
      return ok(zones.map(tableZoneVO));
    },
  },
];
