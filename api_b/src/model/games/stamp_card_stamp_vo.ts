/*
 * Declares a stamp's identity, its measurements as decimals, and its state. Creation and disabling
 * are separate instants, and no field is marked required.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** A registered stamp. */
export const StampCardStampVO = model("StampCardStampVO", {
  id: t.int(),
  name: t.string(),
  contactCount: t.int(),
  rmsPx: t.decimal(),
  enrollMaxErr: t.decimal(),
  status: t.string(),
  createdAt: t.instant(),
  disabledAt: t.instant(),
});
export type StampCardStampVO = Value<typeof StampCardStampVO>;
export type StampCardStampVOBuilder = Builder<typeof StampCardStampVO>;
