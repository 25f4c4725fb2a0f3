/*
 * Declares the wire models for table assignment: a request carrying table ids, four payload
 * models, and one result envelope for each payload. Every model is a runtime value, and the type
 * of the same name is derived from it, so changing a field in the declaration changes the static
 * type too. The index re-exports whatever is added here, but a new model must also be listed there
 * by hand to be part of reservationModels.
 */
import { type Builder, model, result, t, type Value } from "@kvpos/wire";

/**
 * Only tableIds is marked required, so code that reads shorten or confirmed has to cope with
 * either being absent.
 */
export const AssignRequest = model("AssignRequest", {
  tableIds: t.list(t.int()).required(),
  shorten: t.bool(),
  confirmed: t.list(t.string()),
});

export type AssignRequest = Value<typeof AssignRequest>;
export type AssignRequestBuilder = Builder<typeof AssignRequest>;

export const AssignmentVO = model("AssignmentVO", {
  tableId: t.int(),
  tableNo: t.string(),
  startAt: t.instant(),
  endAt: t.instant(),
});

export type AssignmentVO = Value<typeof AssignmentVO>;
export type AssignmentVOBuilder = Builder<typeof AssignmentVO>;

/**
 * Holds a single tableId, so a reservation that spans two tables needs two rows with the same
 * reservationId.
 */
export const DayAssignmentVO = model("DayAssignmentVO", {
  tableId: t.int(),
  anchor: t.bool(),
  reservationId: t.int(),
  reservationNo: t.string(),
  contactName: t.string(),
  status: t.string(),
  partySize: t.int(),
  startAt: t.instant(),
  endAt: t.instant(),
});

export type DayAssignmentVO = Value<typeof DayAssignmentVO>;
export type DayAssignmentVOBuilder = Builder<typeof DayAssignmentVO>;

export const AutoAssignResultVO = model("AutoAssignResultVO", {
  assignedCount: t.int(),
  failed: t.list(t.string()),
});

export type AutoAssignResultVO = Value<typeof AutoAssignResultVO>;
export type AutoAssignResultVOBuilder = Builder<typeof AutoAssignResultVO>;

export const UnassignedDayVO = model("UnassignedDayVO", {
  date: t.date(),
  count: t.int(),
});

export type UnassignedDayVO = Value<typeof UnassignedDayVO>;
export type UnassignedDayVOBuilder = Builder<typeof UnassignedDayVO>;

/**
 * The arrow function defers reading AssignmentVO until the library calls it, so the envelope does
 * not depend on declaration order.
 */
export const ResultListAssignmentVO = result("ResultListAssignmentVO", t.list(t.model(() => AssignmentVO)));

export type ResultListAssignmentVO = Value<typeof ResultListAssignmentVO>;
export type ResultListAssignmentVOBuilder = Builder<typeof ResultListAssignmentVO>;

export const ResultListDayAssignmentVO = result(
  "ResultListDayAssignmentVO",
  t.list(t.model(() => DayAssignmentVO)),
);

export type ResultListDayAssignmentVO = Value<typeof ResultListDayAssignmentVO>;
export type ResultListDayAssignmentVOBuilder = Builder<typeof ResultListDayAssignmentVO>;

export const ResultAutoAssignResultVO = result(
  "ResultAutoAssignResultVO",
  t.model(() => AutoAssignResultVO),
);

export type ResultAutoAssignResultVO = Value<typeof ResultAutoAssignResultVO>;
export type ResultAutoAssignResultVOBuilder = Builder<typeof ResultAutoAssignResultVO>;

export const ResultListUnassignedDayVO = result(
  "ResultListUnassignedDayVO",
  t.list(t.model(() => UnassignedDayVO)),
);

export type ResultListUnassignedDayVO = Value<typeof ResultListUnassignedDayVO>;
export type ResultListUnassignedDayVOBuilder = Builder<typeof ResultListUnassignedDayVO>;
