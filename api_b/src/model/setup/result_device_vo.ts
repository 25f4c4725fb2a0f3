/*
 * Wraps a single device as the payload; lists of devices have their own envelope,
 * ResultListDeviceVO.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { DeviceVO } from "./device_vo";

/** Envelope of one DeviceVO. */
export const ResultDeviceVO = result(
  "ResultDeviceVO",
  t.model(() => DeviceVO),
);
export type ResultDeviceVO = Value<typeof ResultDeviceVO>;
export type ResultDeviceVOBuilder = Builder<typeof ResultDeviceVO>;
