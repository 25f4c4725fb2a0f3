import type { ApiRoute } from "../http/context";
import { appCheckRoutes } from "./app_check";
import { orderRoutes } from "./orders";
import { pairingRoutes } from "./pairing";
import { printingRoutes } from "./printing";

/** The device API under /dapi/pos, one list per area; a new area adds its list here. */
export const deviceRoutes: ApiRoute[] = [
  ...pairingRoutes,
  ...orderRoutes,
  ...printingRoutes,
  ...appCheckRoutes,
];
