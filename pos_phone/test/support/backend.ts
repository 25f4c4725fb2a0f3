import { type BackendOptions, type RunningBackend, seedIds, startBackend } from "@kvpos/local_backend";
import { DeviceCredentials } from "../../src/core/auth/session";

/** A device paired with the back-end, as pairing would leave it. */
export function pairDevice(backend: RunningBackend, name = "test phone"): DeviceCredentials {
  const issued = backend.state.addDevice(seedIds.restaurant, name);
  return new DeviceCredentials({
    deviceId: issued.device.id,
    restaurantId: issued.device.restaurantId,
    restaurantName: backend.state.restaurant.name,
    deviceToken: issued.deviceToken,
    mqttUsername: issued.device.mqttUsername,
    mqttPassword: issued.mqttPassword,
    topicPrefix: backend.state.restaurant.topicPrefix,
  });
}

export type CountingBackend = RunningBackend & { requests: string[] };

/** The back-end on free ports, without the app's files; `requests` collects "METHOD /path" of each answered call. */
export async function startCountingBackend(
  options: Omit<BackendOptions, "log"> = {},
): Promise<CountingBackend> {
  const requests: string[] = [];
  const backend = await startBackend({
    httpsPort: 0,
    httpPort: 0,
    mqttPort: 0,
    printerPort: 0,
    appDir: null,
    ...options,
    log: (line) => {
      const m = /^\[http\] (\S+ \S+) /.exec(line);
      if (m) requests.push(m[1]!);
    },
  });
  return Object.assign(backend, { requests });
}

/** Stops the back-end and starts a new one on the same ports that remembers nothing, as a server restart. */
export async function restartedOnSamePorts(first: RunningBackend): Promise<RunningBackend> {
  const ports = first.ports;
  await first.stop();
  return startBackend({
    httpsPort: ports.https,
    httpPort: ports.http,
    mqttPort: ports.mqtt,
    printerPort: ports.printer,
    appDir: null,
  });
}
