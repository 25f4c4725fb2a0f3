import { type Observable, ObservableValue } from "../observable";
import type { BuiltinPrinterPort } from "../ports/builtin_printer";
import { EscPosRenderer } from "./escpos_renderer";
import type { PrintPreferences } from "./preferences";
import type { PrintJobSignalLike } from "./print_models";
import {
  PrintChainState,
  type PrintRepository,
  PrintService,
  type PrintServiceOptions,
  RepoPrintGateway,
} from "./print_service";
import { effectivePrinterKind, type PrintSettings } from "./print_settings";
import type { WallClock } from "./wall_time";

/** The device's printing capability as reported to the server. */
export class PrintProfile {
  readonly platform = "ANDROID";

  constructor(
    readonly printerKind: string,
    readonly formFactor: string,
    readonly appVersion: string,
  ) {}

  /** None while the effective printer kind is not yet known (a built-in printer still binding). */
  static of(
    settings: PrintSettings,
    appVersion: string,
    builtinReady: boolean | null,
    formFactor: string,
  ): PrintProfile | null {
    const kind = effectivePrinterKind(settings, builtinReady);
    return kind === null ? null : new PrintProfile(kind, formFactor, appVersion);
  }

  equals(other: PrintProfile | null | undefined): boolean {
    return (
      !!other &&
      other.printerKind === this.printerKind &&
      other.formFactor === this.formFactor &&
      other.appVersion === this.appVersion
    );
  }

  hashCode(): number {
    let hash = 17;
    for (const field of [this.printerKind, this.platform, this.formFactor, this.appVersion]) {
      for (let i = 0; i < field.length; i++) hash = (Math.imul(hash, 31) + field.charCodeAt(i)) | 0;
      hash = Math.imul(hash, 31) | 0;
    }
    return hash;
  }

  toString(): string {
    return `PrintProfile(${this.printerKind} ${this.platform} ${this.formFactor} ${this.appVersion})`;
  }
}

/** The language of printed tickets: the UI language setting, else the platform locale's language part. */
export function ticketLang(settings: Pick<PrintSettings, "localeTag">, platformLocale: string): string {
  if (settings.localeTag !== "") return settings.localeTag;
  return platformLocale.split(/[_-]/, 1)[0] ?? "";
}

/** What every print service of the chain is built with, beside its pairing. */
type PrintServiceSetup = Pick<
  PrintServiceOptions,
  "settings" | "socketPort" | "canvas" | "raster" | "tcpTimeoutMs" | "ackSleep" | "now" | "log"
>;

export interface PrintChainOptions extends PrintServiceSetup {
  /** The device repository of that moment (it follows every session change). */
  readonly repository: () => PrintRepository | null | undefined;
  /** The store clock's wall conversion of that moment. */
  readonly wall: () => WallClock;
  /** The platform's locale name, such as de_DE or zh-Hans-CN. */
  readonly platformLocale: () => string;
}

/** What a print service is built for; a service lives exactly as long as these stay the same. */
export interface PrintChainInputs {
  /** The paired device's id; null while unpaired. */
  readonly deviceId: number | null;
  /** The pairing's name (`pairingKey`); a new pairing with the same device id is another service. */
  readonly pairing?: string | null;
  readonly prefs: PrintPreferences;
  readonly builtin: BuiltinPrinterPort;
}

/**
 * Holds the print service of the current pairing and mirrors its chain state. The service is built
 * when a device is paired and kept for the whole pairing: a new repository (operator lock and
 * unlock, staff login) reaches it through the gateway, so there is never a second service with a
 * second queue to the same printer, nor a second flusher over the stored acknowledgements.
 */
export class PrintChain {
  readonly #options: PrintChainOptions;
  readonly #service = new ObservableValue<PrintService | null>(null);
  readonly #state = new ObservableValue<PrintChainState>(PrintChainState.empty);
  #inputs: PrintChainInputs | null = null;
  #unfollow: (() => void) | null = null;

  constructor(options: PrintChainOptions) {
    this.#options = options;
  }

  get service(): Observable<PrintService | null> {
    return this.#service;
  }

  get state(): Observable<PrintChainState> {
    return this.#state;
  }

  /** A fresh text renderer in the ticket language and store clock of this moment. */
  makeRenderer(): EscPosRenderer {
    const o = this.#options;
    return EscPosRenderer.forLang(ticketLang(o.settings(), o.platformLocale()), o.wall());
  }

  update(inputs: PrintChainInputs): void {
    const prev = this.#inputs;
    if (
      prev &&
      prev.deviceId === inputs.deviceId &&
      prev.pairing === inputs.pairing &&
      prev.prefs === inputs.prefs &&
      prev.builtin === inputs.builtin
    ) {
      return;
    }
    this.#inputs = inputs;
    this.#replace(inputs.deviceId === null ? null : this.#build(inputs.deviceId, inputs));
  }

  dispose(): void {
    this.#replace(null);
    this.#inputs = null;
  }

  #build(deviceId: number, inputs: PrintChainInputs): PrintService {
    const { repository: current, wall: _wall, platformLocale: _locale, ...setup } = this.#options;
    const pairing = inputs.pairing ?? undefined;
    // A service tells only its own pairing: once another one is current, its calls find no repository.
    const repository = () => (this.#inputs === inputs ? current() : null);
    return new PrintService({
      ...setup,
      builtin: inputs.builtin,
      deviceId,
      ...(pairing !== undefined ? { pairing } : {}),
      gateway: new RepoPrintGateway(repository),
      prefs: inputs.prefs,
      rendererFactory: () => this.makeRenderer(),
    });
  }

  #replace(next: PrintService | null): void {
    this.#unfollow?.();
    this.#unfollow = null;
    this.#service.value?.dispose();
    this.#service.value = next;
    if (next) {
      this.#state.value = next.chainState.value;
      this.#unfollow = next.chainState.subscribe((state) => {
        this.#state.value = state;
      });
    } else {
      this.#state.value = PrintChainState.empty;
    }
  }
}

/** The repository call that reports the print profile. */
export interface PrintProfileRepository {
  updatePrintProfile(appVersion: string, formFactor: string, printerKind: string): Promise<unknown>;
}

export interface PrintChainEffectsOptions {
  readonly service: () => PrintService | null;
  readonly repository: () => PrintProfileRepository | null | undefined;
  readonly paired: () => boolean;
  readonly profile: () => PrintProfile | null;
  readonly log?: (line: string) => void;
}

/**
 * What the store feeds the print service of the moment: print-job signals, connection readiness (once
 * start-up has run, every MQTT reconnect, a new pairing) and print profile reports.
 */
export class PrintChainEffects {
  readonly #o: PrintChainEffectsOptions;
  readonly #log: (line: string) => void;
  #lastReported: PrintProfile | null = null;

  constructor(options: PrintChainEffectsOptions) {
    this.#o = options;
    this.#log = options.log ?? ((line) => console.debug(line));
  }

  get lastReported(): PrintProfile | null {
    return this.#lastReported;
  }

  firstFrame(): Promise<void> {
    void this.#o.service()?.onConnectionReady();
    return this.report(this.#o.profile());
  }

  printSignal(signal: PrintJobSignalLike): void {
    void this.#o.service()?.onPrintMessage(signal.payload);
  }

  mqttStateChanged(previous: string, next: string): void {
    if (next === "connected" && previous !== "connected") void this.#o.service()?.onConnectionReady();
  }

  profileChanged(profile: PrintProfile | null): Promise<void> {
    return this.report(profile);
  }

  sessionChanged(wasPaired: boolean, isPaired: boolean): Promise<void> {
    if (wasPaired || !isPaired) return Promise.resolve();
    void this.#o.service()?.onConnectionReady();
    return this.report(this.#o.profile());
  }

  /** Sends the profile unless it is absent, already reported, or no device is paired; never fails. */
  async report(profile: PrintProfile | null): Promise<void> {
    if (!profile || profile.equals(this.#lastReported) || !this.#o.paired()) return;
    try {
      const repo = this.#o.repository();
      if (!repo) throw new Error("no device repository");
      await repo.updatePrintProfile(profile.appVersion, profile.formFactor, profile.printerKind);
      this.#lastReported = profile;
    } catch (error) {
      this.#log(`[print] report print-profile failed: ${String(error)}`);
    }
  }
}
