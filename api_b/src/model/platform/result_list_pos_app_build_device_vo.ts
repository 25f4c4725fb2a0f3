/*
 * Wraps the device rows as a bare list. Each row names a device and its build, unlike
 * `ResultPosAppImpactVO`, whose payload is just a count.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { PosAppBuildDeviceVO } from "./pos_app_build_device_vo";

/** Envelope of a list of `PosAppBuildDeviceVO`. */
export const ResultListPosAppBuildDeviceVO = result(
  "ResultListPosAppBuildDeviceVO",
  t.list(t.model(() => PosAppBuildDeviceVO)),
);
export type ResultListPosAppBuildDeviceVO = Value<typeof ResultListPosAppBuildDeviceVO>;
export type ResultListPosAppBuildDeviceVOBuilder = Builder<typeof ResultListPosAppBuildDeviceVO>;
