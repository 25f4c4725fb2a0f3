/*
 * Joins a device and its restaurant, both by id and name, to a version string and a build number.
 * `ResultListPosAppBuildDeviceVO` carries these rows.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One device with the build it runs. */
export const PosAppBuildDeviceVO = model("PosAppBuildDeviceVO", {
  deviceId: t.int(),
  deviceName: t.string(),
  restaurantId: t.int(),
  restaurantName: t.string(),
  appVersion: t.string(),
  buildNumber: t.int(),
  lastSeenAt: t.instant(),
});
export type PosAppBuildDeviceVO = Value<typeof PosAppBuildDeviceVO>;
export type PosAppBuildDeviceVOBuilder = Builder<typeof PosAppBuildDeviceVO>;
