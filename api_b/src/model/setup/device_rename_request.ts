/*
 * Carries one required field, name, which is also the only required field when creating a device.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** Body that renames a device. */
export const DeviceRenameRequest = model("DeviceRenameRequest", {
  name: t.string().required(),
});
export type DeviceRenameRequest = Value<typeof DeviceRenameRequest>;
export type DeviceRenameRequestBuilder = Builder<typeof DeviceRenameRequest>;
