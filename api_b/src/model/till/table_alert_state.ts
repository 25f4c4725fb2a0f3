/*
 * Describes one snapshot of table states, with recent rows of tables and events, a health block
 * and the mode, wrapped in a result envelope. No field is marked required, so an empty object is a
 * readable snapshot and consumers have to cope with missing parts. References run only from the
 * snapshot down to its rows; a table and its events can be matched through `tableNo`, as events
 * carry no `tableId`.
 */
import { type Builder, model, result, t, type Value } from "@kvpos/wire";

/**
 * The nested models are declared further down as `const`, so they are named inside arrow
 * functions; a direct reference would touch them before initialization and throw while the module
 * loads.
 */
export const CaisseTableAlertStateVO = model("CaisseTableAlertStateVO", {
  bound: t.bool(),
  mockMode: t.bool(),
  tables: t.list(t.model(() => CaisseTableStateVO)),
  events: t.list(t.model(() => CaisseTableEventVO)),
  health: t.model(() => CaisseTableAlertHealthVO),
  mode: t.string(),
});

export type CaisseTableAlertStateVO = Value<typeof CaisseTableAlertStateVO>;
export type CaisseTableAlertStateVOBuilder = Builder<typeof CaisseTableAlertStateVO>;

export const CaisseTableStateVO = model("CaisseTableStateVO", {
  tableNo: t.string(),
  status: t.string(),
  legacyOccupied: t.bool(),
  guestCount: t.int(),
  source: t.string(),
  changedAt: t.instant(),
  freedAt: t.instant(),
  tableId: t.int(),
  maxSeats: t.int(),
});

export type CaisseTableStateVO = Value<typeof CaisseTableStateVO>;
export type CaisseTableStateVOBuilder = Builder<typeof CaisseTableStateVO>;

export const CaisseTableEventVO = model("CaisseTableEventVO", {
  id: t.int(),
  tableNo: t.string(),
  fromStatus: t.string(),
  toStatus: t.string(),
  guestCount: t.int(),
  maxSeats: t.int(),
  source: t.string(),
  alerted: t.bool(),
  occurredAt: t.instant(),
  operatorType: t.string(),
  operatorName: t.string(),
});

export type CaisseTableEventVO = Value<typeof CaisseTableEventVO>;
export type CaisseTableEventVOBuilder = Builder<typeof CaisseTableEventVO>;

export const CaisseTableAlertHealthVO = model("CaisseTableAlertHealthVO", {
  lastOkAt: t.instant(),
  lastPollAt: t.instant(),
  errorCode: t.string(),
  supported: t.bool(),
  degraded: t.bool(),
});

export type CaisseTableAlertHealthVO = Value<typeof CaisseTableAlertHealthVO>;
export type CaisseTableAlertHealthVOBuilder = Builder<typeof CaisseTableAlertHealthVO>;

export const ResultCaisseTableAlertStateVO = result(
  "ResultCaisseTableAlertStateVO",
  t.model(() => CaisseTableAlertStateVO),
);

export type ResultCaisseTableAlertStateVO = Value<typeof ResultCaisseTableAlertStateVO>;
export type ResultCaisseTableAlertStateVOBuilder = Builder<typeof ResultCaisseTableAlertStateVO>;
