/*
 * Declares the read side of the prepayment setting; prepayHoldMinutes appears here but is absent
 * from OrderSettingSaveRequest.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The prepayment setting for orders. */
export const OrderSettingVO = model("OrderSettingVO", {
  prepayRequired: t.bool(),
  prepayHoldMinutes: t.int(),
});
export type OrderSettingVO = Value<typeof OrderSettingVO>;
export type OrderSettingVOBuilder = Builder<typeof OrderSettingVO>;
