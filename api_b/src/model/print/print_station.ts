/*
 * Declares a print station and the list envelope built from it; `printModels` collects both.
 */
import { type Builder, model, result, t, type Value } from "@kvpos/wire";

/**
 * Only `name` is required. `deleted` is an integer, whereas `autoPrint` and `isDefault` are
 * booleans.
 */
export const PrintStation = model("PrintStation", {
  id: t.int(),
  createdAt: t.instant(),
  updatedAt: t.instant(),
  deleted: t.int(),
  restaurantId: t.int(),
  name: t.string().required(),
  printerId: t.int(),
  autoPrint: t.bool(),
  isDefault: t.bool(),
  sortOrder: t.int(),
});

export type PrintStation = Value<typeof PrintStation>;
export type PrintStationBuilder = Builder<typeof PrintStation>;

/**
 * Wraps the stations as a bare list, with no page model.
 */
export const ResultListPrintStation = result("ResultListPrintStation", t.list(t.model(() => PrintStation)));

export type ResultListPrintStation = Value<typeof ResultListPrintStation>;
export type ResultListPrintStationBuilder = Builder<typeof ResultListPrintStation>;
