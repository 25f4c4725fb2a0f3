import { type Builder, model, t, type Value } from "@kvpos/wire";

/** A named combination of dining tables with a seat range; nothing beyond `name` is checked. */
export const TableCombo = model("TableCombo", {
  id: t.int(),
  createdAt: t.instant(),
  updatedAt: t.instant(),
  deleted: t.int(),
  restaurantId: t.int(),
  name: t.string().required(),
  tableIds: t.list(t.string()).required(), // table ids as text, although a dining table's id is an integer
  minSeats: t.int(),
  maxSeats: t.int(),
});
export type TableCombo = Value<typeof TableCombo>;
export type TableComboBuilder = Builder<typeof TableCombo>;
