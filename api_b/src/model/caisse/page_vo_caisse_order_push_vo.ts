/*
 * Builds a page model around CaisseOrderPushVO with pageVO; the arrow function reads the imported
 * row model when called, not at declaration.
 */
import { type Builder, pageVO, type Value } from "@kvpos/wire";
import { CaisseOrderPushVO } from "./caisse_order_push_vo";

/** One page of till push records. */
export const PageVOCaisseOrderPushVO = pageVO("PageVOCaisseOrderPushVO", () => CaisseOrderPushVO);
export type PageVOCaisseOrderPushVO = Value<typeof PageVOCaisseOrderPushVO>;
export type PageVOCaisseOrderPushVOBuilder = Builder<typeof PageVOCaisseOrderPushVO>;
