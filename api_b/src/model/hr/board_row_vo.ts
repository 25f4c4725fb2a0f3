/*
 * Serves as the element type of `rows` in `BoardVO`. Planned ranges and anomaly types are lists of
 * plain strings, while the two clock times are instants.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One employee's row on a day's attendance board. */
export const BoardRowVO = model("BoardRowVO", {
  employeeId: t.int(),
  employeeName: t.string(),
  station: t.string(),
  status: t.string(),
  plannedRanges: t.list(t.string()),
  clockInAt: t.instant(),
  clockOutAt: t.instant(),
  minutes: t.int(),
  anomalyTypes: t.list(t.string()),
  absenceType: t.string(),
});
export type BoardRowVO = Value<typeof BoardRowVO>;
export type BoardRowVOBuilder = Builder<typeof BoardRowVO>;
