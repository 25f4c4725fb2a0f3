import { type EnumValue, enumeration } from "@kvpos/wire";

/** Kind of device in the device record. */
export const DeviceVODeviceKindEnum = enumeration("DeviceVODeviceKindEnum", ["POS", "CAISSE"]);
export type DeviceVODeviceKindEnum = EnumValue<typeof DeviceVODeviceKindEnum>;
