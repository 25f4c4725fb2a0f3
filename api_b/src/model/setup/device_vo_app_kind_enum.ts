import { type EnumValue, enumeration } from "@kvpos/wire";

/** Kind of app running on a device. */
export const DeviceVOAppKindEnum = enumeration("DeviceVOAppKindEnum", ["POS_PAD", "POS_PHONE"]);
export type DeviceVOAppKindEnum = EnumValue<typeof DeviceVOAppKindEnum>;
