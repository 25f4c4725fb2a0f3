import { createServer } from "node:net";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { scanWithSunmiFirst } from "../../src/core/app/scanner";
import { BuiltinAlert, BuiltinPrinterException } from "../../src/core/ports/builtin_printer";
import { PlatformException } from "../../src/core/ports/platform_errors";
import {
  NfcAvailability,
  SmartTapCredentialsException,
  type SmartTapSession,
} from "../../src/core/ports/smart_tap";
import {
  type BuiltinPrinterPlugin,
  ChannelBuiltinPrinter,
  probeSunmiPrinterService,
} from "../../src/native/builtin_printer";
import { ChannelForegroundBridge, type ForegroundPlugin } from "../../src/native/foreground";
import { type InstallerPlugin, MethodChannelApkInstaller } from "../../src/native/installer";
import { MemoryBlobStore, WebCryptoSecureStorage } from "../../src/native/secure_storage";
import { ChannelSmartTap, type SmartTapPlugin } from "../../src/native/smart_tap";
import { MethodChannelSpeechBackend, type SpeechPlugin } from "../../src/native/speech";
import { ChannelSunmiScanner, type SunmiScanPlugin } from "../../src/native/sunmi_scan";
import { captureLog } from "../core/support/log_capture";
import { FakeChannelPlugin, hostError } from "../support/fakes";
import { NodeTcpSocketPort } from "../support/node_tcp_socket";

const plugin = <T>() => new FakeChannelPlugin() as FakeChannelPlugin & T;

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => {
  log.restore();
  vi.useRealTimers();
});

describe("built-in printer", () => {
  test.each([
    ["answers true", (p: FakeChannelPlugin) => p.answer("hasService", { value: true }), true, 0],
    ["answers none", (p: FakeChannelPlugin) => p.answer("hasService", { value: null }), false, 0],
    ["has no host side", (_p: FakeChannelPlugin) => {}, false, 1],
    [
      "fails",
      (p: FakeChannelPlugin) => p.answer("hasService", () => Promise.reject(hostError("E", "dead"))),
      false,
      1,
    ],
  ])("the probe %s", async (_n, script, expected, logged) => {
    const p = plugin<BuiltinPrinterPlugin>();
    script(p);
    expect(await probeSunmiPrinterService(p)).toBe(expected);
    expect(log.lines.filter((l) => l.startsWith("[builtin] probe failed: ")).length).toBe(logged);
  });

  test("binding on the third attempt: ready is none for 7 s, then true, and the alert is asked once", async () => {
    vi.useFakeTimers();
    const p = plugin<BuiltinPrinterPlugin>();
    let attempts = 0;
    p.answer("bind", () => ({ value: ++attempts === 3 }));
    p.answer("alert", { value: "OUT_OF_PAPER" });
    const printer = new ChannelBuiltinPrinter(p);
    void printer.bind();
    await vi.advanceTimersByTimeAsync(6999);
    expect(printer.ready.value).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(printer.ready.value).toBe(true);
    expect(printer.alert.value).toBe(BuiltinAlert.outOfPaper);
    expect(p.methods()).toEqual(["bind", "bind", "bind", "alert"]);
  });

  test("a service that never binds: attempts at 0, 2, 7 and 22 s, then false; binds join", async () => {
    vi.useFakeTimers();
    const p = plugin<BuiltinPrinterPlugin>();
    const times: number[] = [];
    const start = Date.now();
    p.answer("bind", () => {
      times.push(Date.now() - start);
      throw hostError("DEAD");
    });
    const printer = new ChannelBuiltinPrinter(p);
    const a = printer.bind();
    const b = printer.bind();
    expect(a).toBe(b);
    await vi.advanceTimersByTimeAsync(21_999);
    expect(printer.ready.value).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(printer.ready.value).toBe(false);
    expect(times).toEqual([0, 2000, 7000, 22000]);
    expect(log.lines.filter((l) => l.startsWith("[builtin] bind failed: ")).length).toBe(4);
  });

  test("send: NOT_READY without a message fails with its code and binds again; a missing host side", async () => {
    const p = plugin<BuiltinPrinterPlugin>();
    p.answer("send", () => Promise.reject(hostError("NOT_READY")));
    p.answer("bind", { value: true });
    p.answer("alert", { value: null });
    const printer = new ChannelBuiltinPrinter(p);
    const error = await printer.send(new Uint8Array([0x1b, 0x40])).catch((e) => e);
    expect(error).toBeInstanceOf(BuiltinPrinterException);
    expect(String(error)).toBe("BuiltinPrinterException(NOT_READY)");
    expect(p.calls[0]).toEqual({ method: "send", arg: { bytes: "G0A=" } });
    expect(printer.ready.value).toBeNull();
    await vi.waitFor(() => expect(printer.ready.value).toBe(true));

    const none = new ChannelBuiltinPrinter(plugin<BuiltinPrinterPlugin>());
    await expect(none.send(new Uint8Array([1]))).rejects.toThrow("no built-in printer channel");
  });

  test("host calls: alerts set or clear, disconnected re-binds, nothing after dispose", async () => {
    const p = plugin<BuiltinPrinterPlugin>();
    p.answer("bind", { value: true });
    p.answer("alert", { value: null });
    const printer = new ChannelBuiltinPrinter(p);
    await vi.waitFor(() => expect(p.listenerCount("alert")).toBe(1));
    p.emit("alert", { value: "COVER_OPEN" });
    expect(printer.alert.value).toBe(BuiltinAlert.coverOpen);
    p.emit("alert", { value: "JAMMED" });
    expect(printer.alert.value).toBeNull();
    p.emit("disconnected");
    expect(printer.ready.value).toBeNull();
    await vi.waitFor(() => expect(printer.ready.value).toBe(true));
    printer.dispose();
    await vi.waitFor(() => expect(p.listenerCount("alert")).toBe(0));
  });
});

describe("foreground bridge", () => {
  test("answers none and logs instead of failing", async () => {
    const p = plugin<ForegroundPlugin>();
    p.answer("start", undefined);
    p.answer("isIgnoringBatteryOptimizations", () => Promise.reject(hostError("X", "denied")));
    const bridge = new ChannelForegroundBridge(p);
    await bridge.start("KVPos online", "Chez A");
    expect(p.calls[0]).toEqual({ method: "start", arg: { title: "KVPos online", text: "Chez A" } });
    expect(await bridge.ignoringBatteryOptimizations()).toBe(false);
    await bridge.notifyNewOrder("New order", "Open KVPos");
    expect(log.lines).toEqual([
      "[foreground] isIgnoringBatteryOptimizations failed: PlatformException(X, denied)",
      "[foreground] notifyNewOrder failed: MissingPluginException(No implementation found for channel kvpos/foreground)",
    ]);
  });
});

describe("smart tap", () => {
  const session = () => {
    const events: string[] = [];
    const s: SmartTapSession = {
      onReading: () => events.push("reading"),
      onValue: (v) => events.push(`value ${v}`),
      onError: (m) => events.push(`error ${m}`),
      onTrace: (t) => events.push(`trace ${JSON.stringify(t)}`),
    };
    return { s, events };
  };

  test.each([
    [{ value: "ON" }, NfcAvailability.on],
    [{ value: "OFF" }, NfcAvailability.off],
    [{ value: "??" }, NfcAvailability.none],
  ])("availability %j", async (answer, expected) => {
    const p = plugin<SmartTapPlugin>();
    p.answer("availability", answer);
    expect(await new ChannelSmartTap(p).availability()).toBe(expected);
  });

  test("availability: a platform error is logged, a missing host side is silent", async () => {
    const p = plugin<SmartTapPlugin>();
    expect(await new ChannelSmartTap(p).availability()).toBe(NfcAvailability.none);
    expect(log.lines).toEqual([]);
    p.answer("availability", () => Promise.reject(hostError("E")));
    expect(await new ChannelSmartTap(p).availability()).toBe(NfcAvailability.none);
    expect(log.lines[0]).toMatch(/^\[smart-tap\] availability failed: /);
  });

  test("host calls reach only the current session; BAD_CREDENTIALS fails and forgets it", async () => {
    const p = plugin<SmartTapPlugin>();
    p.answer("start", undefined).answer("stop", undefined);
    const port = new ChannelSmartTap(p);
    await vi.waitFor(() => expect(p.listenerCount("value")).toBe(1));
    const { s, events } = session();
    await port.start(s, "c1", 2, "-----BEGIN PRIVATE KEY-----");
    p.emit("reading");
    p.emit("value", { value: "pass-1" });
    p.emit("trace", { value: { steps: [] } });
    await port.stop(s);
    p.emit("value", { value: "late" });
    expect(events).toEqual(["reading", "value pass-1", 'trace {"steps":[]}']);
    expect(p.methods()).toEqual(["start", "stop"]);

    p.answer("start", () => Promise.reject(hostError("BAD_CREDENTIALS", "")));
    const other = session();
    const error = await port.start(other.s, "c1", 2, "k").catch((e) => e);
    expect(error).toBeInstanceOf(SmartTapCredentialsException);
    expect(String(error)).toBe("SmartTapCredentialsException(BAD_CREDENTIALS)");
    expect(port.current).toBeNull();
    p.answer("start", () => Promise.reject(hostError("NFC_OFF", "off")));
    await expect(port.start(other.s, "c1", 2, "k")).rejects.toBeInstanceOf(PlatformException);
    expect(log.lines.join("\n")).not.toContain("PRIVATE KEY");
  });
});

describe("scanner", () => {
  test.each([
    ["a scanned text", (p: FakeChannelPlugin) => p.answer("scan", { value: "QR-1" }), "QR-1", false, 0],
    ["no host side", (_p: FakeChannelPlugin) => {}, "camera", true, 0],
    [
      "UNAVAILABLE",
      (p: FakeChannelPlugin) => p.answer("scan", () => Promise.reject(hostError("UNAVAILABLE"))),
      "camera",
      true,
      0,
    ],
    [
      "another error",
      (p: FakeChannelPlugin) => p.answer("scan", () => Promise.reject(hostError("BUSY"))),
      "camera",
      true,
      1,
    ],
  ])("%s", async (_n, script, result, camera, logged) => {
    const p = plugin<SunmiScanPlugin>();
    script(p);
    const openCamera = vi.fn(async () => "camera");
    expect(
      await scanWithSunmiFirst({ scanner: new ChannelSunmiScanner(p), isShown: () => true, openCamera }),
    ).toBe(result);
    expect(openCamera).toHaveBeenCalledTimes(camera ? 1 : 0);
    expect(log.lines.length).toBe(logged);
  });

  test("no camera when the screen is gone", async () => {
    const openCamera = vi.fn(async () => "camera");
    expect(
      await scanWithSunmiFirst({
        scanner: new ChannelSunmiScanner(plugin<SunmiScanPlugin>()),
        isShown: () => false,
        openCamera,
      }),
    ).toBeNull();
    expect(openCamera).not.toHaveBeenCalled();
  });
});

describe("speech and installer channels", () => {
  test("speech: none counts as false, failures pass on", async () => {
    const p = plugin<SpeechPlugin>();
    p.answer("speak", { value: null });
    const backend = new MethodChannelSpeechBackend(p);
    expect(await backend.speak("Table 4", "fr-FR")).toBe(false);
    expect(p.calls[0]!.arg).toEqual({ text: "Table 4", lang: "fr-FR" });
    await expect(backend.stop()).rejects.toThrow();
  });

  test("installer: canInstall none is true, apkDir none is an error, install failures carry their code", async () => {
    const p = plugin<InstallerPlugin>();
    p.answer("canInstall", { value: null }).answer("apkDir", { value: null });
    p.answer("install", () => Promise.reject(hostError("SHA_MISMATCH", "bad file")));
    const installer = new MethodChannelApkInstaller(p);
    expect(await installer.canInstall()).toBe(true);
    await expect(installer.apkDir()).rejects.toThrow();
    await expect(installer.install("/d/kvpos-3.apk", "ab")).rejects.toMatchObject({ code: "SHA_MISMATCH" });
  });
});

describe("web secure store", () => {
  test("AES-GCM with a non-extractable key: round trip, nothing in the clear, tampering wipes", async () => {
    const blobs = new MemoryBlobStore();
    const store = new WebCryptoSecureStorage(blobs);
    await store.write("device.deviceToken", "very-secret-token");
    expect(await store.read("device.deviceToken")).toBe("very-secret-token");
    expect(blobs.key?.extractable).toBe(false);
    const sealed = blobs.values.get("device.deviceToken")!;
    expect(Buffer.from(sealed.data).toString("latin1")).not.toContain("very-secret");
    // Reopened over the same blobs (a restart): the same key reads it.
    expect(await new WebCryptoSecureStorage(blobs).read("device.deviceToken")).toBe("very-secret-token");
    // A sealed value moved to another key does not open there; the store resets.
    await store.write("staff.token", "s");
    blobs.values.set("staff.token", sealed);
    expect(await store.read("staff.token")).toBeNull();
    expect(blobs.values.size).toBe(0);
    await store.delete("nothing");
    expect(await store.read("device.deviceToken")).toBeNull();
  });

  test.each([
    ["the first", 0, [null, null, null]],
    ["the second", 1, ["a", null, null]],
    ["the last", 2, ["a", "b", null]],
  ])(
    "reads asked together answer as one after another: %s value does not decrypt",
    async (_name, bad, expected) => {
      const blobs = new MemoryBlobStore();
      const store = new WebCryptoSecureStorage(blobs);
      const names = ["device.deviceId", "device.restaurantId", "device.deviceToken"];
      for (const [i, name] of names.entries()) await store.write(name, "abc"[i]!);
      // A sealed value moved under another name does not open there and wipes the store.
      blobs.values.set(names[bad]!, blobs.values.get(names[(bad + 1) % names.length]!)!);
      expect(await Promise.all(names.map((name) => store.read(name)))).toEqual(expected);
      expect(blobs.values.size).toBe(0);
    },
  );
});

describe("TCP socket port (node:net)", () => {
  test("connects, writes, reads, ends; a refused port fails", async () => {
    const received: Buffer[] = [];
    const server = createServer((socket) => {
      socket.on("data", (d) => {
        received.push(d);
        socket.write("ok");
        socket.end();
      });
    });
    await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
    const port = (server.address() as { port: number }).port;
    const tcp = new NodeTcpSocketPort();
    const socket = await tcp.connect("127.0.0.1", port, { timeoutMs: 5000 });
    const answers: string[] = [];
    socket.onData((b) => answers.push(Buffer.from(b).toString()));
    await socket.write(new Uint8Array([104, 105]));
    await vi.waitFor(() => expect(answers).toEqual(["ok"]));
    await socket.end();
    expect(Buffer.concat(received).toString()).toBe("hi");
    await new Promise<void>((r) => server.close(() => r()));
    await expect(tcp.connect("127.0.0.1", port)).rejects.toMatchObject({ code: "ECONNREFUSED" });
  });
});
