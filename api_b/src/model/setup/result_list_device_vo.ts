/*
 * Carries several devices at once, using the same DeviceVO element that ResultDeviceVO wraps
 * singly.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { DeviceVO } from "./device_vo";

/** Envelope of a list of DeviceVO. */
export const ResultListDeviceVO = result("ResultListDeviceVO", t.list(t.model(() => DeviceVO)));
export type ResultListDeviceVO = Value<typeof ResultListDeviceVO>;
export type ResultListDeviceVOBuilder = Builder<typeof ResultListDeviceVO>;
