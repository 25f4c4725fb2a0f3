import { ApiB } from "@kvpos/api_b";
import axios from "axios";
import { staffRegistry } from "../../../src/core/net/staff_registry";
import { type DeviceServer, startDeviceServer } from "../../pos/support/device_server";

export type StaffServer = DeviceServer & {
  /** A back-office client over the app's registry, as the app builds it. */
  staff(timeoutMs?: number): ApiB;
};

/** The loopback JSON server of the device tests, spoken to with the back-office client. */
export async function startStaffServer(): Promise<StaffServer> {
  const server = await startDeviceServer();
  return Object.assign(server, {
    staff: (timeoutMs = 5000) =>
      new ApiB(axios.create({ baseURL: server.url, timeout: timeoutMs }), staffRegistry()),
  });
}

export { ok, queryOf } from "../../pos/support/device_server";
