import { type Builder, model, t, type Value } from "@kvpos/wire";
import { DeviceVOAppKindEnum } from "./device_vo_app_kind_enum";
import { DeviceVODeviceKindEnum } from "./device_vo_device_kind_enum";

/**
 * A device of the restaurant with its pairing data, print options, kind, platform and app version.
 */
export const DeviceVO = model("DeviceVO", {
  id: t.int(),
  name: t.string(),
  status: t.string(),
  // A live code pairs a terminal and earns it a device token, so diagnostics never show it.
  pairingCode: t.string().secret(),
  pairingExpiresAt: t.instant(),
  deviceInfo: t.string(),
  pairedAt: t.instant(),
  pairedIp: t.string(),
  tokenVersion: t.int(),
  lastSeenAt: t.instant(),
  printOnAccept: t.bool(),
  printFallback: t.bool(),
  deviceKind: t.enumOf(DeviceVODeviceKindEnum),
  printerKind: t.string(),
  platform: t.string(),
  formFactor: t.string(),
  appVersion: t.string(),
  appKind: t.enumOf(DeviceVOAppKindEnum),
  appBuild: t.int(),
  appSeenAt: t.instant(),
});
export type DeviceVO = Value<typeof DeviceVO>;
export type DeviceVOBuilder = Builder<typeof DeviceVO>;
