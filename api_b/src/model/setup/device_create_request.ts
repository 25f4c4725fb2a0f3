/*
 * Requires a name but leaves deviceKind optional, drawing it from the request's own enumeration,
 * so a new kind must be added to DeviceVODeviceKindEnum separately.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";
import { DeviceCreateRequestDeviceKindEnum } from "./device_create_request_device_kind_enum";

/** Body that creates a device. */
export const DeviceCreateRequest = model("DeviceCreateRequest", {
  name: t.string().required(),
  deviceKind: t.enumOf(DeviceCreateRequestDeviceKindEnum),
});
export type DeviceCreateRequest = Value<typeof DeviceCreateRequest>;
export type DeviceCreateRequestBuilder = Builder<typeof DeviceCreateRequest>;
