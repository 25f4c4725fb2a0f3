/*
 * Lists the print stations of the signed-in staff member's restaurant, with stored instants
 * written as ISO texts; a session is enough, no permission is asked.
 */
import { type ApiRoute, requireStaff } from "../http/context";
import { ok } from "../http/reply";
import { iso } from "../state/time";

export const printStationRoutes: ApiRoute[] = [
  {
    // ResultListPrintStation
    method: "GET",
    path: "/api/shop/print-stations",
    handle(ctx) {
      // The restaurant comes from the account, not from the request, so one restaurant's staff get
      // only their own stations.
      const staff = requireStaff(ctx);
      return ok(
        ctx.state.stationsOf(staff.restaurantId).map((s) => ({
          id: s.id,
          createdAt: iso(s.createdAt),
          updatedAt: iso(s.updatedAt),
          deleted: 0,
          restaurantId: s.restaurantId,
          name: s.name,
          printerId: s.printerId,
          autoPrint: s.autoPrint,
          isDefault: s.isDefault,
          sortOrder: s.sortOrder,
        })),
      );
    },
  },
];
