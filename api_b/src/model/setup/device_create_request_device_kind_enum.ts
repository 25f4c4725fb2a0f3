import { type EnumValue, enumeration } from "@kvpos/wire";

/** Kind of device in a create request; a type of its own, apart from the device record's. */
export const DeviceCreateRequestDeviceKindEnum = enumeration("DeviceCreateRequestDeviceKindEnum", [
  "POS",
  "CAISSE",
]);
export type DeviceCreateRequestDeviceKindEnum = EnumValue<typeof DeviceCreateRequestDeviceKindEnum>;
