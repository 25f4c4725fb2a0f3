/*
 * Declares the table zone record and the envelope that carries a list of them. The name is a map
 * of strings, not one string, and is the only field marked required.
 */
import { type Builder, model, result, t, type Value } from "@kvpos/wire";

export const TableZone = model("TableZone", {
  id: t.int(),
  createdAt: t.instant(),
  updatedAt: t.instant(),
  deleted: t.int(),
  restaurantId: t.int(),
  name: t.map(t.string()).required(),
  sortOrder: t.int(),
  status: t.string(),
});

export type TableZone = Value<typeof TableZone>;
export type TableZoneBuilder = Builder<typeof TableZone>;

export const ResultListTableZone = result("ResultListTableZone", t.list(t.model(() => TableZone)));

export type ResultListTableZone = Value<typeof ResultListTableZone>;
export type ResultListTableZoneBuilder = Builder<typeof ResultListTableZone>;
