import type { ApiRoute } from "../http/context";
import { authRoutes } from "./auth";
import { printStationRoutes } from "./print_stations";

/** The back-office API under /api, one list per area; a new area adds its list here. */
export const backofficeRoutes: ApiRoute[] = [...authRoutes, ...printStationRoutes];
