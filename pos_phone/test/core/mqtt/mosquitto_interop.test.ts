/*
 * Checks `MqttService`, running on MQTT.js over a Node TCP socket, against a real mosquitto
 * process; the suite is skipped where that binary is absent. Before the tests, a configuration and
 * password file go into a temporary directory, the broker is spawned on a free port, and a probe
 * client retries until it is let in. The tests share this one broker, while each builds its own
 * service with `make` and disposes of it in `finally`.
 */
import { type ChildProcess, execFileSync, spawn } from "node:child_process";
import { existsSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { connectAsync } from "mqtt";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { MqttEndpoint } from "../../../src/core/mqtt/endpoint";
import { MqttConnState, MqttService } from "../../../src/core/mqtt/mqtt_service";
import { mqttJsClientFactory } from "../../../src/core/mqtt/mqttjs_client";
import { type MqttSignal, SeenRing } from "../../../src/core/mqtt/signals";
import { NodeTcpSocketPort } from "../../support/node_tcp_socket";

const mosquittoBin = "/usr/sbin/mosquitto";
/**
 * Undefined when neither path exists. The broker then admits anonymous clients and the
 * wrong-password test is skipped.
 */
const passwdBin = ["/usr/bin/mosquitto_passwd", "/usr/sbin/mosquitto_passwd"].find((p) => existsSync(p));

async function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const s = createServer();
    // Port 0 lets the system pick a free port. The promise resolves only after the close, so
    // mosquitto can bind that port.
    s.listen(0, "127.0.0.1", () => {
      const { port } = s.address() as { port: number };
      s.close(() => resolve(port));
    });
  });
}

describe.skipIf(!existsSync(mosquittoBin))("interop with mosquitto", () => {
  let dir = "";
  let port = 0;
  let broker: ChildProcess | null = null;
  const withPasswords = passwdBin !== undefined;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), "kvpos-mosquitto-"));
    port = await freePort();
    // Started as root, mosquitto normally switches to an unprivileged user, which could not read
    // files in the owner-only directory that mkdtemp creates; `user root` prevents the switch.
    // Logging to stderr feeds the start-up error below.
    const lines = [`listener ${port} 127.0.0.1`, "persistence false", "log_dest stderr", "user root"];
    if (withPasswords) {
      const file = join(dir, "passwd");
      // `-c` creates the file afresh, so it belongs to the first call only; repeating it would
      // wipe out `dev-12`.
      execFileSync(passwdBin!, ["-c", "-b", file, "dev-12", "s3cret"]);
      execFileSync(passwdBin!, ["-b", file, "server", "srv"]);
      lines.push("allow_anonymous false", `password_file ${file}`);
    } else {
      lines.push("allow_anonymous true");
    }
    writeFileSync(join(dir, "mosquitto.conf"), `${lines.join("\n")}\n`);
    broker = spawn(mosquittoBin, ["-c", join(dir, "mosquitto.conf")], {
      stdio: ["ignore", "ignore", "pipe"],
    });
    let log = "";
    broker.stderr?.on("data", (d) => {
      log += String(d);
    });
    const started = Date.now();
    // A zero `reconnectPeriod` turns off MQTT.js's own retries, so a refused probe throws and this
    // loop sets the pace: another try after 100 ms, giving up once a try fails more than 10 s
    // after the start.
    for (;;) {
      try {
        const probe = await connectAsync(`mqtt://127.0.0.1:${port}`, {
          username: "server",
          password: "srv",
          reconnectPeriod: 0,
          connectTimeout: 1000,
        });
        await probe.endAsync();
        break;
      } catch (error) {
        if (Date.now() - started > 10_000) throw new Error(`mosquitto did not start: ${log} ${error}`);
        await new Promise((r) => setTimeout(r, 100));
      }
    }
  });

  afterAll(async () => {
    if (broker && broker.exitCode === null) {
      // The listener is attached before the signal is sent, so the exit event cannot slip by
      // unheard.
      const exited = new Promise((r) => broker!.once("exit", r));
      broker.kill("SIGTERM");
      await exited;
    }
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  // `port` is read when this is called, because it is still 0 while the suite is being defined.
  const make = (password: string) =>
    new MqttService({
      deviceId: 12,
      endpoint: new MqttEndpoint("127.0.0.1", port, false, false),
      username: "dev-12",
      password,
      ring: new SeenRing(),
      topicPrefix: "qz/7/",
      clientFactory: mqttJsClientFactory(new NodeTcpSocketPort()),
    });

  test("connects, subscribes and routes a QoS 1 message published by another client", async () => {
    const service = make("s3cret");
    const got: MqttSignal[] = [];
    service.signals.subscribe((s) => got.push(s));
    try {
      await service.connect();
      // Publishing waits for `connected`, which follows an acknowledged subscription; a broker
      // does not keep messages for topics nobody has subscribed to.
      await expect.poll(() => service.state.value, { timeout: 30_000 }).toBe(MqttConnState.connected);
      const publisher = await connectAsync(`mqtt://127.0.0.1:${port}`, {
        username: "server",
        password: "srv",
      });
      await publisher.publishAsync("qz/7/order/order_placed", '{"eventId": 1}', { qos: 1 });
      await publisher.publishAsync("qz/7/reservation/new", '{"eventId": 2}', { qos: 1 });
      await publisher.endAsync();
      await expect
        .poll(() => got.map(String))
        .toEqual(["OrderSignal(ORDER_PLACED)", "ReservationSignal(new)"]);
    } finally {
      service.dispose();
    }
  });

  test.skipIf(!withPasswords)("a wrong password is refused as unauthorized", async () => {
    const service = make("wrong");
    try {
      await service.connect();
      // No polling is needed: the refusal has settled the state by the time `connect` resolves.
      expect(service.state.value).toBe(MqttConnState.unauthorized);
    } finally {
      service.dispose();
    }
  });
});
