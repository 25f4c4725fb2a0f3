/*
 * Puts business-hours records in a list as the payload; the elements are whole BusinessHours
 * models, with no page model around them.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { BusinessHours } from "./business_hours";

/** Envelope of a list of BusinessHours. */
export const ResultListBusinessHours = result(
  "ResultListBusinessHours",
  t.list(t.model(() => BusinessHours)),
);
export type ResultListBusinessHours = Value<typeof ResultListBusinessHours>;
export type ResultListBusinessHoursBuilder = Builder<typeof ResultListBusinessHours>;
