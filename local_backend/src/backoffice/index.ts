import type { ApiRoute } from "../http/context";
import { authRoutes } from "./auth";
import { floorRoutes } from "./floor";
import { printStationRoutes } from "./print_stations";
import { reservationSettingRoutes } from "./reservation_settings";
import { reservationRoutes } from "./reservations";
import { tableAlertRoutes } from "./table_alert";

/** The back-office API under /api, one list per area; a new area adds its list here. */
export const backofficeRoutes: ApiRoute[] = [
  ...authRoutes,
  ...printStationRoutes,
  ...reservationRoutes,
  ...reservationSettingRoutes,
  ...floorRoutes,
  ...tableAlertRoutes,
];
