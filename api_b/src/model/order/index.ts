import type { AnyModelDecl } from "@kvpos/wire";
import { DeliveryAddress } from "./delivery_address";
import { ComboSelectionVO, OrderItemVO } from "./order_item_vo";
import { OrderVO, PageVOOrderVO } from "./order_vo";

export * from "./delivery_address";
export * from "./order_item_vo";
export * from "./order_vo";

/** Back-office order models (registered only; the app reads orders through the device client). */
export const orderModels: readonly AnyModelDecl[] = [
  DeliveryAddress,
  OrderItemVO,
  ComboSelectionVO,
  OrderVO,
  PageVOOrderVO,
];
