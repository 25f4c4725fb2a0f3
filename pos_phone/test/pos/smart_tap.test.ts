import { SmartTapConfigVO, type SmartTapConfigVOBuilder } from "@kvpos/api_pos";
import { afterAll, beforeAll, beforeEach, describe, expect, test } from "vitest";
import { NfcAvailability, SmartTapCredentialsException } from "../../src/core/ports/smart_tap";
import {
  SmartTapLineController,
  SmartTapLineState,
  smartTapIdentity,
  smartTapLineActive,
  smartTapLineStatus,
  smartTapUsable,
} from "../../src/core/pos/smart_tap_line";
import { SmartTapRepository } from "../../src/core/pos/smart_tap_repository";
import { lookupL10n } from "../../src/l10n/lookup";
import { FakeSmartTapPort } from "../support/fakes";
import { type DeviceServer, ok, startDeviceServer } from "./support/device_server";

const en = lookupL10n("en");
const configOf = (fill: (b: SmartTapConfigVOBuilder) => void = () => {}) =>
  SmartTapConfigVO.build((b) => {
    b.enabled = true;
    b.collectorId = "col-1";
    b.keyVersion = 2;
    b.privateKeyPem = "-----BEGIN PRIVATE KEY-----\nabc\n-----END PRIVATE KEY-----";
    fill(b);
  });

describe("line status", () => {
  const on = SmartTapLineState.of({ availability: NfcAvailability.on });
  test.each([
    ["unknown availability", SmartTapLineState.idle, configOf(), false, undefined],
    ["no NFC", SmartTapLineState.of({ availability: NfcAvailability.none }), configOf(), false, undefined],
    ["NFC off", SmartTapLineState.of({ availability: NfcAvailability.off }), configOf(), false, "off"],
    ["still loading", on, undefined, true, "loading"],
    ["no configuration", on, undefined, false, "disabled"],
    ["disabled on the server", on, configOf((b) => (b.enabled = false)), false, "disabled"],
    ["no collector", on, configOf((b) => (b.collectorId = "")), false, "disabled"],
    ["no key", on, configOf((b) => (b.privateKeyPem = undefined)), false, "disabled"],
    [
      "credentials refused",
      SmartTapLineState.of({ ...on, credentialsError: "bad key" }),
      configOf(),
      false,
      "failed",
    ],
    ["reading", SmartTapLineState.of({ ...on, reading: true, hostError: "x" }), configOf(), false, "reading"],
    [
      "not a wallet",
      SmartTapLineState.of({ ...on, hostError: "not-wallet" }),
      configOf(),
      false,
      "not-wallet",
    ],
    ["key mismatch", SmartTapLineState.of({ ...on, hostError: "auth" }), configOf(), true, "auth"],
    [
      "another reader error",
      SmartTapLineState.of({ ...on, hostError: "timeout" }),
      configOf(),
      false,
      "failed",
    ],
    ["ready", on, configOf(), true, "ready"],
  ])("%s", (_name, state, config, loading, name) => {
    expect(smartTapLineStatus({ state, config, loading }, en)?.name).toBe(name);
  });

  // Platform texts are the reader's English: the line words them itself; a bare result code stays.
  test.each([
    ["en", { hostError: "timeout" }, "NFC read failed (reader error): try again or scan the code"],
    [
      "en",
      { hostError: "java.io.IOException: Tag was lost." },
      "NFC read failed (reader error): try again or scan the code",
    ],
    ["en", { hostError: "9001" }, "NFC read failed (9001): try again or scan the code"],
    [
      "en",
      { credentialsError: "PKCS8 decode failed" },
      "NFC read failed (terminal key refused): try again or scan the code",
    ],
    [
      "de",
      { hostError: "timeout" },
      "NFC-Lesen fehlgeschlagen (Lesefehler): erneut versuchen oder Code scannen",
    ],
    ["zh", { credentialsError: "bad key" }, "NFC 读取失败(终端密钥被拒绝):请重试或改用扫码"],
  ])("a failure in %s with %j reads %j", (language, error, text) => {
    const state = SmartTapLineState.of({ availability: NfcAvailability.on, ...error });
    expect(smartTapLineStatus({ state, config: configOf(), loading: false }, lookupL10n(language))).toEqual({
      name: "failed",
      text,
      tone: "error",
    });
  });

  test("ready is in the primary tone", () => {
    const on2 = SmartTapLineState.of({ availability: NfcAvailability.on });
    expect(smartTapLineStatus({ state: on2, config: configOf(), loading: false }, en)?.tone).toBe("primary");
  });

  test.each([
    [true, true, NfcAvailability.on, configOf(), undefined, true],
    [false, true, NfcAvailability.on, configOf(), undefined, false],
    [true, false, NfcAvailability.on, configOf(), undefined, false],
    [true, true, NfcAvailability.off, configOf(), undefined, false],
    [true, true, NfcAvailability.on, configOf((b) => (b.enabled = false)), undefined, false],
    [true, true, NfcAvailability.on, configOf(), "refused", false],
  ])(
    "active: enabled=%s visible=%s %s → %#",
    (enabled, visible, availability, config, credentialsError, active) => {
      const state = SmartTapLineState.of({ availability, credentialsError });
      expect(smartTapLineActive({ enabled, visible, config, state })).toBe(active);
    },
  );

  test("identity follows collector, key version and the key text", () => {
    const a = configOf();
    expect(smartTapIdentity(a)).toBe(smartTapIdentity(configOf()));
    expect(smartTapIdentity(configOf((b) => (b.privateKeyPem = "other")))).not.toBe(smartTapIdentity(a));
    expect(smartTapIdentity(configOf((b) => (b.keyVersion = 3)))).not.toBe(smartTapIdentity(a));
    expect(smartTapIdentity(a)).not.toContain("BEGIN");
    expect(smartTapUsable(undefined)).toBe(false);
  });
});

describe("line controller", () => {
  function line(config: SmartTapConfigVO | undefined = configOf(), version: string | null = "2.1.0") {
    const port = new FakeSmartTapPort();
    const codes: string[] = [];
    const traces: [Record<string, unknown>, string][] = [];
    const current = { config };
    const logs: string[] = [];
    const controller: SmartTapLineController = new SmartTapLineController({
      port,
      repository: () => ({
        reportTrace: async (trace, appVersion) => {
          traces.push([trace, appVersion]);
        },
      }),
      currentConfig: () => current.config,
      appVersion: () => version,
      log: (l) => logs.push(l),
    });
    controller.subscribe((state) => {
      if (state.code && state.code.seq > codes.length) codes.push(state.code.value);
    });
    return { port, controller, codes, traces, current, logs };
  }

  test("probing stores the availability", async () => {
    const { port, controller } = line();
    port.availabilityValue = NfcAvailability.off;
    await controller.probe();
    expect(controller.state.availability).toBe(NfcAvailability.off);
  });

  test("starts once per identity, stops for none, restarts for a new key", async () => {
    const { port, controller } = line();
    await controller.sync(configOf((b) => (b.keyVersion = undefined)));
    expect(port.starts).toEqual([{ collectorId: "col-1", keyVersion: 1 }]);
    await controller.sync(configOf((b) => (b.keyVersion = undefined)));
    expect(port.starts).toHaveLength(1);
    expect(port.current).toBe(controller.session);
    await controller.sync(undefined);
    expect(port.current).toBeNull();
    expect(controller.state.sessionKey).toBeUndefined();
    await controller.sync(configOf((b) => (b.keyVersion = undefined)));
    expect(port.starts).toHaveLength(2);
    await controller.sync(configOf((b) => (b.privateKeyPem = "new key")));
    expect(port.starts).toEqual([
      { collectorId: "col-1", keyVersion: 1 },
      { collectorId: "col-1", keyVersion: 1 },
      { collectorId: "col-1", keyVersion: 2 },
    ]);
  });

  test("a credentials refusal is kept and makes the line inactive", async () => {
    const { port, controller, logs } = line();
    port.availabilityValue = NfcAvailability.on;
    await controller.probe();
    port.startError = new SmartTapCredentialsException("key rejected");
    await controller.sync(configOf());
    expect(controller.state).toMatchObject({ sessionKey: undefined, credentialsError: "key rejected" });
    expect(
      smartTapLineActive({ enabled: true, visible: true, config: configOf(), state: controller.state }),
    ).toBe(false);
    expect(
      smartTapLineStatus({ state: controller.state, config: configOf(), loading: false }, en)?.text,
    ).toBe("NFC read failed (terminal key refused): try again or scan the code");
    expect(logs).toEqual(["[smart-tap] credentials refused: key rejected"]);
  });

  test("another start failure keeps the identity, so frames that change nothing do not retry", async () => {
    const { port, controller, logs } = line();
    port.startError = new Error("host gone");
    await controller.sync(configOf());
    await controller.sync(configOf());
    expect(port.starts).toHaveLength(1);
    expect(logs).toEqual(["[smart-tap] start failed: Error: host gone"]);
  });

  test("reading, value and error callbacks", async () => {
    const { controller, codes, logs } = line();
    controller.session.onError("auth");
    expect(controller.state).toMatchObject({ reading: false, hostError: "auth" });
    // the reasons with their own texts say it all; any other one's detail is kept in the log
    controller.session.onError("Tag was lost.");
    expect(controller.state.hostError).toBe("Tag was lost.");
    expect(logs).toEqual(["[smart-tap] read failed: Tag was lost."]);
    controller.session.onReading();
    expect(controller.state).toMatchObject({ reading: true, hostError: undefined });
    controller.session.onValue("M-123");
    expect(controller.state.reading).toBe(false);
    expect(codes).toEqual(["M-123"]);
    // The same code read again is a new read.
    controller.session.onValue("M-123");
    expect(codes).toEqual(["M-123", "M-123"]);
  });

  test.each([
    ["trace switched off", configOf((b) => (b.traceEnabled = false)), "2.1.0", []],
    ["no configuration yet", undefined, "2.1.0", []],
    ["trace switched on", configOf((b) => (b.traceEnabled = true)), "2.1.0", ["2.1.0"]],
    ["an unknown app version", configOf((b) => (b.traceEnabled = true)), null, [""]],
  ])("a trace with %s", (_name, config, version, sent) => {
    const { controller, traces } = line(config, version);
    controller.session.onTrace({ outcome: "OK" });
    expect(traces.map(([, v]) => v)).toEqual(sent);
  });

  test("after dispose the session is stopped and callbacks change nothing", async () => {
    const { port, controller, codes } = line();
    await controller.sync(configOf());
    controller.dispose();
    expect(port.current).toBeNull();
    controller.session.onValue("late");
    controller.session.onReading();
    expect(codes).toEqual([]);
    expect(controller.state.reading).toBe(false);
  });
});

describe("smart-tap repository", () => {
  let server: DeviceServer;
  let logs: string[];
  let repo: SmartTapRepository;
  beforeAll(async () => {
    server = await startDeviceServer();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.requests.length = 0;
    logs = [];
    repo = new SmartTapRepository(server.client(), (l) => logs.push(l));
  });

  test("the configuration is unwrapped", async () => {
    server.route("GET /dapi/pos/smart-tap-config", ok({ enabled: true, collectorId: "c", keyVersion: 4 }));
    expect((await repo.config()).keyVersion).toBe(4);
    server.route("GET /dapi/pos/smart-tap-config", { body: { code: 403, message: "not allowed" } });
    await expect(repo.config()).rejects.toMatchObject({ code: 403, message: "not allowed" });
  });

  test("a trace without steps is sent with an empty list; ms loses its fraction", async () => {
    server.route("POST /dapi/pos/smart-tap-trace", { body: { code: 0 } });
    await repo.reportTrace({ deviceModel: "P2", outcome: "OK", detail: "done" }, "2.1.0");
    expect(server.requests[0]?.body).toBe(
      '{"deviceModel":"P2","appVersion":"2.1.0","outcome":"OK","detail":"done","steps":[]}',
    );
    await repo.reportTrace({ steps: [{ step: "SELECT", ms: 12.7, capdu: "00A4", rapdu: "9000" }] }, "");
    expect(server.requests[1]?.body).toBe(
      '{"appVersion":"","steps":[{"step":"SELECT","ms":12,"capdu":"00A4","rapdu":"9000"}]}',
    );
    expect(logs).toEqual([]);
  });

  test("a malformed trace or a failed post only reaches the debug log", async () => {
    await repo.reportTrace({ steps: "nope" }, "1");
    await repo.reportTrace({ steps: [{ ms: "fast" }] }, "1");
    expect(server.requests).toHaveLength(0);
    server.route("POST /dapi/pos/smart-tap-trace", { status: 500, body: { message: "down" } });
    await repo.reportTrace({}, "1");
    expect(logs).toHaveLength(3);
    for (const line of logs) expect(line.startsWith("[smart-tap] trace report failed: ")).toBe(true);
    expect(logs[2]).toContain("ApiException(500, down)");
  });
});
