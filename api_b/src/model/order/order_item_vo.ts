/*
 * Models an order line and the combo choices nested in it; names are maps of strings rather than
 * single strings.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/**
 * `ComboSelectionVO` is initialised further down, so the arrow function has to defer reading it.
 */
export const OrderItemVO = model("OrderItemVO", {
  name: t.map(t.string()),
  optionNames: t.list(t.map(t.string())),
  qty: t.int(),
  unitPrice: t.decimal(),
  lineTotal: t.decimal(),
  comboId: t.int(),
  selections: t.list(t.model(() => ComboSelectionVO)),
});

export type OrderItemVO = Value<typeof OrderItemVO>;
export type OrderItemVOBuilder = Builder<typeof OrderItemVO>;

export const ComboSelectionVO = model("ComboSelectionVO", {
  groupName: t.map(t.string()),
  itemId: t.int(),
  itemName: t.map(t.string()),
  priceDelta: t.decimal(),
});

export type ComboSelectionVO = Value<typeof ComboSelectionVO>;
export type ComboSelectionVOBuilder = Builder<typeof ComboSelectionVO>;
