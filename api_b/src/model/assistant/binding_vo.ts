/*
 * Describes a binding as a flat record whose fields are all optional, so a reader must allow for
 * missing account, location or sync time.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The state of the Google account binding. */
export const BindingVO = model("BindingVO", {
  bound: t.bool(),
  dataSource: t.string(),
  googleEmail: t.string(),
  accountName: t.string(),
  locationName: t.string(),
  locationTitle: t.string(),
  status: t.string(),
  placeId: t.string(),
  lastSyncAt: t.instant(),
});
export type BindingVO = Value<typeof BindingVO>;
export type BindingVOBuilder = Builder<typeof BindingVO>;
