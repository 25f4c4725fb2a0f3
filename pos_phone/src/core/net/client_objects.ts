import { ApiB } from "@kvpos/api_b";
import { ApiPos, standardSerializers as deviceStandardSerializers } from "@kvpos/api_pos";
import { DecimalSerializer, lazy } from "@kvpos/wire";
import type { AxiosInstance } from "axios";

/** The device client's registry with the app's decimal serializer, made once. */
export const deviceSerializers = lazy(() =>
  deviceStandardSerializers().toBuilder().addPrimitive(DecimalSerializer).build(),
);

/**
 * The back-office client's registry with the app's decimal serializer, made once, on the first
 * back-office call: it holds every back-office model, which start-up does not need.
 */
export const staffSerializers = lazy(() => import("./staff_registry").then((m) => m.staffRegistry()));

/** The REST client objects built over the app's two HTTP clients. */
export type DeviceApi = ApiPos;
export type StaffApi = ApiB;

export interface ClientObjectFactories<D = DeviceApi, S = StaffApi> {
  makeDevice(http: AxiosInstance): D;
  makeStaff(http: AxiosInstance): S;
}

export const defaultClientObjects: ClientObjectFactories<DeviceApi, StaffApi> = {
  makeDevice: (http) => new ApiPos(http, deviceSerializers()),
  makeStaff: (http) => new ApiB(http, staffSerializers),
};
