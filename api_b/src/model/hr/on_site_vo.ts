/*
 * Declares the wire shape of an on-site entry, with clock-in as an instant and elapsed time in
 * whole minutes.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One employee who is on site. */
export const OnSiteVO = model("OnSiteVO", {
  employeeId: t.int(),
  fullName: t.string(),
  station: t.string(),
  clockInAt: t.instant(),
  elapsedMinutes: t.int(),
});
export type OnSiteVO = Value<typeof OnSiteVO>;
export type OnSiteVOBuilder = Builder<typeof OnSiteVO>;
