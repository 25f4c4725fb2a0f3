/*
 * Marks neither flag as required, so a body may carry one or none; DeviceVO has both under the
 * same names.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** Body that sets a device's print options. */
export const DevicePrintOptionsRequest = model("DevicePrintOptionsRequest", {
  printOnAccept: t.bool(),
  printFallback: t.bool(),
});
export type DevicePrintOptionsRequest = Value<typeof DevicePrintOptionsRequest>;
export type DevicePrintOptionsRequestBuilder = Builder<typeof DevicePrintOptionsRequest>;
