import type { ApiRoute } from "../http/context";
import { appCheckRoutes } from "./app_check";
import { checkoutRoutes } from "./checkout";
import { orderRoutes } from "./orders";
import { pairingRoutes } from "./pairing";
import { printingRoutes } from "./printing";
import { redeemRoutes } from "./redeem";
import { smartTapRoutes } from "./smart_tap";
import { visitRoutes } from "./visits";
import { walletRoutes } from "./wallet";

/** The device API under /dapi/pos, one list per area; a new area adds its list here. */
export const deviceRoutes: ApiRoute[] = [
  ...pairingRoutes,
  ...orderRoutes,
  ...printingRoutes,
  ...appCheckRoutes,
  ...checkoutRoutes,
  ...redeemRoutes,
  ...walletRoutes,
  ...visitRoutes,
  ...smartTapRoutes,
];
