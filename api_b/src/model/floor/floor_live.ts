/*
 * Declares the live floor snapshot as a tree: the envelope holds one floor, the floor a list of
 * tables, and each table a list of orders and a single reservation. Parents are declared before
 * their children here, which works because each nested model is named inside an arrow function.
 */
import { type Builder, model, result, t, type Value } from "@kvpos/wire";

/**
 * The arrow function delays reading TableLiveVO, a const declared further down; naming it directly
 * would throw a ReferenceError while the module loads.
 */
export const FloorLiveVO = model("FloorLiveVO", {
  tables: t.list(t.model(() => TableLiveVO)),
  serverTime: t.instant(),
});

export type FloorLiveVO = Value<typeof FloorLiveVO>;
export type FloorLiveVOBuilder = Builder<typeof FloorLiveVO>;

/**
 * Orders form a list, but reservation is one model, so a table can't show two reservations at
 * once.
 */
export const TableLiveVO = model("TableLiveVO", {
  tableId: t.int(),
  tableNo: t.string(),
  mergedIntoId: t.int(),
  state: t.string(),
  since: t.instant(),
  unpaidTotal: t.decimal(),
  orders: t.list(t.model(() => TableLiveOrderVO)),
  reservation: t.model(() => TableLiveReservationVO),
  caisseOccupied: t.bool(),
  guestCount: t.int(),
});

export type TableLiveVO = Value<typeof TableLiveVO>;
export type TableLiveVOBuilder = Builder<typeof TableLiveVO>;

export const TableLiveOrderVO = model("TableLiveOrderVO", {
  id: t.int(),
  orderNo: t.string(),
  pickupNo: t.string(),
  addonSeq: t.int(),
  status: t.string(),
  payStatus: t.string(),
  totalAmount: t.decimal(),
  placedAt: t.instant(),
});

export type TableLiveOrderVO = Value<typeof TableLiveOrderVO>;
export type TableLiveOrderVOBuilder = Builder<typeof TableLiveOrderVO>;

export const TableLiveReservationVO = model("TableLiveReservationVO", {
  reservationId: t.int(),
  reservationNo: t.string(),
  contactName: t.string(),
  partySize: t.int(),
  status: t.string(),
  startAt: t.instant(),
  endAt: t.instant(),
});

export type TableLiveReservationVO = Value<typeof TableLiveReservationVO>;
export type TableLiveReservationVOBuilder = Builder<typeof TableLiveReservationVO>;

export const ResultFloorLiveVO = result(
  "ResultFloorLiveVO",
  t.model(() => FloorLiveVO),
);

export type ResultFloorLiveVO = Value<typeof ResultFloorLiveVO>;
export type ResultFloorLiveVOBuilder = Builder<typeof ResultFloorLiveVO>;
