/**
 * Fakes of the platform halves for tests: a scriptable plugin (answers per method, recorded calls, host
 * events) and fakes of the ports that other parts of the app use.
 */
import type { PluginListenerHandle } from "@capacitor/core";
import { CapacitorException, ExceptionCode } from "@capacitor/core";
import { ObservableValue } from "../../src/core/observable";
import {
  type BuiltinAlert,
  BuiltinPrinterException,
  type BuiltinPrinterPort,
} from "../../src/core/ports/builtin_printer";
import type { ForegroundBridge } from "../../src/core/ports/foreground";
import type { ApkInstaller } from "../../src/core/ports/installer";
import type { AlarmAudioContext, RingerBackend } from "../../src/core/ports/ringer";
import { NfcAvailability, type SmartTapPort, type SmartTapSession } from "../../src/core/ports/smart_tap";
import type { SpeechBackend } from "../../src/core/ports/speech";

type Answer = (arg: unknown) => unknown;

/** A platform error as a plugin raises it (code, message, data). */
export function hostError(code: string, message?: string, data?: unknown): Error {
  return Object.assign(new Error(message ?? ""), { code, data });
}

/** The error a platform without the plugin raises. */
export function notImplemented(name = "plugin"): Error {
  return new CapacitorException(`"${name}" plugin is not implemented`, ExceptionCode.Unimplemented);
}

/**
 * A plugin whose methods answer from `answers` (a value, or a function of the argument; a thrown error is a
 * host failure). Methods without an answer behave as a missing host side.
 */
export class FakeChannelPlugin {
  readonly calls: { method: string; arg: unknown }[] = [];
  readonly answers = new Map<string, Answer>();
  readonly #listeners = new Map<string, Set<(data: unknown) => void>>();

  constructor() {
    // biome-ignore lint/correctness/noConstructorReturn: a proxy so any method name reaches `invoke`.
    return new Proxy(this, {
      get: (target, prop, receiver) => {
        if (typeof prop === "string" && !(prop in target)) return (arg: unknown) => target.invoke(prop, arg);
        const value = Reflect.get(target, prop, receiver);
        // Own methods run on the target itself (private fields are not reachable through a proxy).
        if (typeof value !== "function") return value;
        return (...args: unknown[]) => {
          const result = value.apply(target, args);
          return result === target ? receiver : result;
        };
      },
    });
  }

  answer(method: string, value: unknown | Answer): this {
    this.answers.set(method, typeof value === "function" ? (value as Answer) : () => value);
    return this;
  }

  async invoke(method: string, arg: unknown): Promise<unknown> {
    this.calls.push({ method, arg });
    const answer = this.answers.get(method);
    if (!answer) throw notImplemented();
    return await answer(arg);
  }

  methods(): string[] {
    return this.calls.map((c) => c.method);
  }

  async addListener(event: string, listener: (data: unknown) => void): Promise<PluginListenerHandle> {
    const set = this.#listeners.get(event) ?? new Set();
    set.add(listener);
    this.#listeners.set(event, set);
    return { remove: async () => void set.delete(listener) };
  }

  /** A host-to-app call. */
  emit(event: string, data?: unknown): void {
    for (const l of [...(this.#listeners.get(event) ?? [])]) l(data);
  }

  listenerCount(event: string): number {
    return this.#listeners.get(event)?.size ?? 0;
  }
}

export class FakeBuiltinPrinterPort implements BuiltinPrinterPort {
  readonly ready = new ObservableValue<boolean | null>(true);
  readonly alert = new ObservableValue<BuiltinAlert | null>(null);
  readonly sent: Uint8Array[] = [];
  failWith: string | null = null;

  async send(bytes: Uint8Array): Promise<void> {
    if (this.failWith !== null) throw new BuiltinPrinterException(this.failWith);
    this.sent.push(bytes.slice());
  }
}

export class FakeForegroundBridge implements ForegroundBridge {
  readonly calls: string[] = [];
  batteryWhitelisted = false;
  async start(title: string, text: string) {
    this.calls.push(`start ${title} | ${text}`);
  }
  async stop() {
    this.calls.push("stop");
  }
  async notifyNewOrder(title: string, body: string) {
    this.calls.push(`notify ${title} | ${body}`);
  }
  async ignoringBatteryOptimizations() {
    return this.batteryWhitelisted;
  }
  async requestIgnoreBatteryOptimizations() {
    this.calls.push("requestIgnoreBatteryOptimizations");
  }
}

export class FakeSmartTapPort implements SmartTapPort {
  current: SmartTapSession | null = null;
  availabilityValue: NfcAvailability = NfcAvailability.on;
  readonly starts: { collectorId: string; keyVersion: number }[] = [];
  startError: Error | null = null;

  async availability() {
    return this.availabilityValue;
  }
  async start(session: SmartTapSession, collectorId: string, keyVersion: number, _privateKeyPem: string) {
    this.starts.push({ collectorId, keyVersion });
    if (this.startError) throw this.startError;
    this.current = session;
  }
  async stop(session: SmartTapSession) {
    if (this.current === session) this.current = null;
  }
  dispose() {
    this.current = null;
  }
}

/** Speech whose utterances end when the test says so (or at once with `autoComplete`). */
export class FakeSpeechBackend implements SpeechBackend {
  readonly spoken: { text: string; lang: string }[] = [];
  stops = 0;
  autoComplete = true;
  #pending: (() => void)[] = [];

  speak(text: string, lang: string): Promise<boolean> {
    this.spoken.push({ text, lang });
    if (this.autoComplete) return Promise.resolve(true);
    return new Promise((resolve) => this.#pending.push(() => resolve(true)));
  }
  async stop() {
    this.stops += 1;
  }
  /** Ends the oldest utterance still speaking. */
  finish(): void {
    this.#pending.shift()?.();
  }
}

export class FakeRingerBackend implements RingerBackend {
  readonly calls: string[] = [];
  readonly contexts: AlarmAudioContext[] = [];
  failStart = false;
  async start(context: AlarmAudioContext) {
    this.calls.push("start");
    this.contexts.push(context);
    if (this.failStart) throw new Error("no audio");
  }
  async stop() {
    this.calls.push("stop");
  }
}

export class FakeApkInstaller implements ApkInstaller {
  allowed = true;
  dir = "/data/apk";
  installError: Error | null = null;
  readonly calls: string[] = [];
  async canInstall() {
    this.calls.push("canInstall");
    return this.allowed;
  }
  async apkDir() {
    this.calls.push("apkDir");
    return this.dir;
  }
  async install(path: string, sha256: string) {
    this.calls.push(`install ${path} ${sha256}`);
    if (this.installError) throw this.installError;
  }
  async openInstallSettings() {
    this.calls.push("openInstallSettings");
  }
}
