/*
 * Declares the dining table record and the envelope that carries a list of them. The value and
 * builder types are derived from the declarations, so a field changed there changes the types too.
 */
import { type Builder, model, result, t, type Value } from "@kvpos/wire";

/**
 * Only tableNo is marked required; position and size are decimals, while seat counts are integers.
 */
export const DiningTable = model("DiningTable", {
  id: t.int(),
  createdAt: t.instant(),
  updatedAt: t.instant(),
  deleted: t.int(),
  restaurantId: t.int(),
  zoneId: t.int(),
  tableNo: t.string().required(),
  minSeats: t.int(),
  maxSeats: t.int(),
  combinable: t.bool(),
  onlineBookable: t.bool(),
  qrToken: t.string(),
  status: t.string(),
  shape: t.string(),
  posX: t.decimal(),
  posY: t.decimal(),
  width: t.decimal(),
  height: t.decimal(),
  locked: t.bool(),
  priority: t.int(),
  optimalSeats: t.int(),
  mergedIntoId: t.int(),
});

export type DiningTable = Value<typeof DiningTable>;
export type DiningTableBuilder = Builder<typeof DiningTable>;

export const ResultListDiningTable = result("ResultListDiningTable", t.list(t.model(() => DiningTable)));

export type ResultListDiningTable = Value<typeof ResultListDiningTable>;
export type ResultListDiningTableBuilder = Builder<typeof ResultListDiningTable>;
