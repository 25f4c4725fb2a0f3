import type { SmartTapConfigVO } from "@kvpos/api_pos";
import type { L10n } from "../../l10n/l10n";
import { debugLog, describeError } from "../log";
import type { Observable } from "../observable";
import {
  NfcAvailability,
  SmartTapCredentialsException,
  type SmartTapPort,
  type SmartTapSession,
} from "../ports/smart_tap";
import { AreaModelBase } from "../state/model";

/** A configuration the reader can start with. */
export function smartTapUsable(config: SmartTapConfigVO | null | undefined): config is SmartTapConfigVO {
  return config != null && config.enabled === true && !!config.collectorId && !!config.privateKeyPem;
}

/** A stable 32-bit hash of the whole text (only compared within one run, never kept or sent). */
function textHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

/** Tells two configurations apart between frames: collector, key version and a hash of the key text. */
export function smartTapIdentity(config: SmartTapConfigVO): string {
  return `${config.collectorId ?? ""}/${config.keyVersion ?? ""}/${textHash(config.privateKeyPem ?? "")}`;
}

/** A member code read, numbered so that the same code read twice is two reads. */
export interface SmartTapCode {
  readonly value: string;
  readonly seq: number;
}

/** One line's reader as its view sees it: replaced whole on every change. */
export interface SmartTapLineState {
  /** Undefined until the first probe answers. */
  readonly availability: NfcAvailability | undefined;
  /** The identity the port was last started with; undefined while stopped or after a credentials failure. */
  readonly sessionKey: string | undefined;
  /** A tap is being read. */
  readonly reading: boolean;
  /** The reason of the reader's last error. */
  readonly hostError: string | undefined;
  /** A credentials refusal at start; kept for the life of the line. */
  readonly credentialsError: string | undefined;
  /** The last member code read; the view hands each new one to its owner. */
  readonly code: SmartTapCode | undefined;
}

export const SmartTapLineState = Object.freeze({
  idle: Object.freeze({
    availability: undefined,
    sessionKey: undefined,
    reading: false,
    hostError: undefined,
    credentialsError: undefined,
    code: undefined,
  }) as SmartTapLineState,
  /** The idle state with these fields. */
  of(fields: Partial<SmartTapLineState>): SmartTapLineState {
    return Object.freeze({ ...SmartTapLineState.idle, ...fields });
  },
});

export interface SmartTapActiveInputs {
  /** The owner allows reading now (not busy, no failure sheet open…). */
  readonly enabled: boolean;
  /** The line's page is the topmost route and its part of the interface is shown. */
  readonly visible: boolean;
  readonly config: SmartTapConfigVO | null | undefined;
  readonly state: SmartTapLineState;
}

/** The port runs exactly while this holds. */
export function smartTapLineActive(i: SmartTapActiveInputs): boolean {
  return (
    i.enabled &&
    i.visible &&
    i.state.availability === NfcAvailability.on &&
    smartTapUsable(i.config) &&
    i.state.credentialsError === undefined
  );
}

export type SmartTapTone = "error" | "muted" | "primary";

export interface SmartTapLineStatus {
  /** The element key is "smart-tap-" and this name. */
  readonly name: "off" | "loading" | "failed" | "reading" | "not-wallet" | "auth" | "ready" | "disabled";
  readonly text: string;
  readonly tone: SmartTapTone;
}

export interface SmartTapStatusInputs {
  readonly state: SmartTapLineState;
  /** The last configuration received (none before the first answer or after a failed first fetch). */
  readonly config: SmartTapConfigVO | null | undefined;
  /** A fetch of the configuration is under way. */
  readonly loading: boolean;
}

/**
 * What goes inside `posNfcFailed`: a bare result code reads the same in every language; any other platform
 * text is the reader's English, so staff get the app's own words and the text goes to the log where it arrives.
 */
function readerFailure(reason: string, l10n: L10n): string {
  return /^-?\d+$/.test(reason.trim()) ? reason.trim() : l10n.posNfcReasonReader;
}

/** The line's one sentence; undefined (nothing shown) while NFC is unknown or absent. */
export function smartTapLineStatus(i: SmartTapStatusInputs, l10n: L10n): SmartTapLineStatus | undefined {
  const s = i.state;
  if (s.availability === undefined || s.availability === NfcAvailability.none) return undefined;
  if (s.availability === NfcAvailability.off) return { name: "off", text: l10n.posNfcOff, tone: "error" };
  if (i.loading && i.config == null) return { name: "loading", text: l10n.posNfcLoading, tone: "muted" };
  if (!smartTapUsable(i.config)) return { name: "disabled", text: l10n.posNfcDisabled, tone: "muted" };
  if (s.credentialsError !== undefined) {
    return { name: "failed", text: l10n.posNfcFailed(l10n.posNfcReasonCredentials), tone: "error" };
  }
  if (s.reading) return { name: "reading", text: l10n.posNfcReading, tone: "primary" };
  if (s.hostError === "not-wallet") return { name: "not-wallet", text: l10n.posNfcNotWallet, tone: "error" };
  if (s.hostError === "auth") return { name: "auth", text: l10n.posNfcKeyMismatch, tone: "error" };
  if (s.hostError === undefined) return { name: "ready", text: l10n.posNfcReady, tone: "primary" };
  return { name: "failed", text: l10n.posNfcFailed(readerFailure(s.hostError, l10n)), tone: "error" };
}

/** Where traces go (`SmartTapRepository` has it). */
export interface SmartTapTraceReporter {
  reportTrace(trace: Record<string, unknown>, appVersion: string): Promise<void>;
}

export interface SmartTapLineDeps {
  readonly port: SmartTapPort;
  /** The repository of the current session, read at each trace. */
  readonly repository: () => SmartTapTraceReporter;
  /** The configuration's current value, read at each trace. */
  readonly currentConfig: () => SmartTapConfigVO | null | undefined;
  /** The app version; none while unknown. */
  readonly appVersion: () => string | null | undefined;
  /** The app's foreground changes: given, the line probes at once and again on every resume. */
  readonly lifecycle?: { subscribe(listener: (state: string) => void): () => void };
  readonly log?: (line: string) => void;
}

/**
 * The state of one smart-tap line: one reading session on the port, started with the server's
 * credentials while the line is active and stopped otherwise; each code read lands in `code`.
 * The view calls `sync` after every frame, and its holder `dispose`.
 */
export class SmartTapLineController extends AreaModelBase<SmartTapLineState> {
  readonly #deps: SmartTapLineDeps;
  readonly session: SmartTapSession;
  readonly #log: (line: string) => void;
  #reads = 0;

  constructor(deps: SmartTapLineDeps) {
    super(SmartTapLineState.idle);
    this.#deps = deps;
    this.#log = deps.log ?? debugLog;
    this.session = {
      onReading: () => this.#update({ reading: true, hostError: undefined }),
      onValue: (code) => {
        this.#reads += 1;
        this.#update({ reading: false, hostError: undefined, code: { value: code, seq: this.#reads } });
      },
      onError: (reason) => {
        if (reason !== "not-wallet" && reason !== "auth") this.#log(`[smart-tap] read failed: ${reason}`);
        this.#update({ reading: false, hostError: reason });
      },
      onTrace: (trace) => this.#reportTrace(trace),
    };
    const lifecycle = deps.lifecycle;
    if (lifecycle) {
      // A reader that cannot be asked counts as absent: the line stays empty.
      const probe = () => void this.probe().catch(() => {});
      probe();
      this.own(
        lifecycle.subscribe((state) => {
          if (state === "resumed") probe();
        }),
      );
    }
  }

  get states(): Observable<SmartTapLineState> {
    return this;
  }

  async probe(): Promise<void> {
    const availability = await this.#deps.port.availability();
    this.#update({ availability });
  }

  /**
   * Starts the port for a usable configuration (`config` given while the line is active), stops it for
   * none; frames that change nothing do nothing. A credentials refusal is kept and not retried.
   */
  async sync(config: SmartTapConfigVO | null | undefined): Promise<void> {
    if (this.disposed) return;
    const identity = config ? smartTapIdentity(config) : undefined;
    if (identity === this.state.sessionKey) return;
    this.#update({ sessionKey: identity });
    if (!config) {
      await this.#deps.port.stop(this.session);
      return;
    }
    try {
      await this.#deps.port.start(
        this.session,
        config.collectorId ?? "",
        config.keyVersion ?? 1,
        config.privateKeyPem ?? "",
      );
    } catch (error) {
      if (error instanceof SmartTapCredentialsException) {
        this.#log(`[smart-tap] credentials refused: ${error.message}`);
        this.#update({ sessionKey: undefined, credentialsError: error.message });
        return;
      }
      // Keeps the identity: the port is not started again until the configuration changes.
      this.#log(`[smart-tap] start failed: ${describeError(error)}`);
    }
  }

  /** Stops this line's session (a newer line's session is left alone by the port). */
  protected override disposing(): void {
    void this.#deps.port.stop(this.session).catch(() => {});
  }

  #update(changes: Partial<SmartTapLineState>): void {
    if (!this.disposed) this.update(changes);
  }

  #reportTrace(trace: Record<string, unknown>): void {
    if (this.disposed) return;
    const config = this.#deps.currentConfig();
    if (config?.traceEnabled !== true) return;
    void this.#deps.repository().reportTrace(trace, this.#deps.appVersion() ?? "");
  }
}

/** The reader's configuration as the lines see it. */
export interface SmartTapConfigState {
  /** The last configuration received; kept while a new fetch runs and after a failed one. */
  readonly config: SmartTapConfigVO | undefined;
  readonly loading: boolean;
}

export interface SmartTapConfigDeps {
  readonly repository: () => { config(): Promise<SmartTapConfigVO> };
  /** Calls the listener whenever the repository changes (a new session); returns the unsubscribe. */
  readonly repositoryChanged: (listener: () => void) => () => void;
}

/**
 * The reader's configuration while a line shows: fetched when the first line appears and again when
 * the repository changes; disposed with the last line, so the next line fetches it anew.
 */
export class SmartTapConfigModel extends AreaModelBase<SmartTapConfigState> {
  readonly #deps: SmartTapConfigDeps;
  /** Counts fetches: only the latest one's answer is kept. */
  #fetch = 0;

  constructor(deps: SmartTapConfigDeps) {
    super({ config: undefined, loading: true });
    this.#deps = deps;
    this.own(deps.repositoryChanged(() => void this.#load()));
    void this.#load();
  }

  async #load(): Promise<void> {
    if (this.disposed) return;
    const fetch = ++this.#fetch;
    this.update({ loading: true });
    const current = () => fetch === this.#fetch && !this.disposed;
    try {
      const config = await this.#deps.repository().config();
      if (current()) this.update({ config, loading: false });
    } catch {
      if (current()) this.update({ loading: false });
    }
  }
}
