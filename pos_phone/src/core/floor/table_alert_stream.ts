/**
 * The cash register's table-alert events: one shared server-sent-event connection for the floor and the host
 * stand, open while anyone listens, reconnecting 3 s after every outage. A connection that stays silent past
 * its health interval (the server writes a keep-alive every 15 s) counts as lost: it is announced and opened
 * again, so a half-open connection does not go unnoticed.
 */
import type { AxiosInstance } from "axios";
import { debugLog, describeError } from "../log";
import { keepSseOpen, type SseEvent, sseStream } from "../net/sse";
import { Broadcast } from "../observable";
import type { Timers } from "../state/area";
import { isJsonObject } from "../state/json";
import { TimerSet } from "../state/model";

export const tableAlertRetryMs = 3000;
/** Two keep-alives missed, and some slack: the connection is treated as lost. */
export const tableAlertHealthMs = 40_000;

/** One event: the server's event name (or "disconnected", added here) and its JSON object. */
export class TableAlertEvent {
  constructor(
    readonly type: string,
    readonly data: Readonly<Record<string, unknown>>,
  ) {
    Object.freeze(this);
  }
}

export type OpenSse = (
  http: AxiosInstance,
  signal: AbortSignal,
  heard: () => void,
) => AsyncIterable<SseEvent>;

/** An empty text or any JSON that is not an object gives an empty map; text that is not JSON is logged. */
function dataOf(text: string, log: (line: string) => void): Readonly<Record<string, unknown>> {
  if (text === "") return {};
  try {
    const value: unknown = JSON.parse(text);
    return isJsonObject(value) ? value : {};
  } catch (error) {
    log(`table-alert sse payload: ${describeError(error)}`);
    return {};
  }
}

/** One connection over one HTTP client: each outage is announced once, until a "hello" comes again. */
class TableAlertConnection {
  #announced = false;
  #running: { stop(): void } | null = null;
  #watch: unknown = null;

  constructor(
    /** The connection's own timers, disposed when it stops. */
    private readonly timers: TimerSet,
    private readonly http: AxiosInstance,
    private readonly sink: Broadcast<TableAlertEvent>,
    private readonly open: OpenSse,
    private readonly retryMs: number,
    private readonly healthMs: number,
    private readonly log: (line: string) => void,
  ) {}

  start(): void {
    // An HTTP failure, a broken body and the server closing the stream are one and the same outage.
    this.#running = keepSseOpen({
      open: (signal) => {
        this.#heard();
        return this.open(this.http, signal, () => this.#heard());
      },
      onEvent: (event) => this.#onEvent(event),
      onClosed: () => this.#announce(),
      retryMs: this.retryMs,
      timers: this.timers,
    });
  }

  stop(): void {
    this.timers.dispose();
    this.#watch = null;
    this.#running?.stop();
    this.#running = null;
  }

  /** Something arrived (or an attempt began): the silence that counts as an outage starts again. */
  #heard(): void {
    if (this.#watch !== null) this.timers.clearTimeout(this.#watch);
    this.#watch = this.timers.setTimeout(() => this.#silent(), this.healthMs);
  }

  #silent(): void {
    this.#watch = null;
    if (this.#running === null) return;
    this.log("table-alert stream silent: reconnecting");
    this.#running.stop();
    this.#announce();
    this.start();
  }

  #onEvent(event: SseEvent): void {
    if (event.event === "hello") this.#announced = false;
    const data = dataOf(event.data, this.log);
    if (this.sink.closed) return;
    this.sink.emit(new TableAlertEvent(event.event, data));
  }

  #announce(): void {
    if (this.#announced || this.sink.closed) return;
    this.#announced = true;
    this.sink.emit(new TableAlertEvent("disconnected", {}));
  }
}

export interface TableAlertStreamDeps {
  /** The back-office HTTP client of the current session (its token and its 401 reaction). */
  readonly http: () => AxiosInstance;
  /** Calls the listener whenever the session's clients are replaced; returns the unsubscribe function. */
  readonly clientsChanged: (listener: () => void) => () => void;
  readonly open?: OpenSse;
  readonly retryMs?: number;
  readonly healthMs?: number;
  readonly log?: (line: string) => void;
  /** The retry waits' and the silence watch's timers; the platform's when absent. */
  readonly timers?: Timers;
}

/**
 * The shared stream. The connection opens with the first listener and stops with the last. New clients
 * (a sign-in, an operator unlock renewing the staff token) restart it, so it never runs on an old token.
 */
export class TableAlertStream {
  readonly #deps: TableAlertStreamDeps;
  readonly #events = new Broadcast<TableAlertEvent>();
  #listeners = 0;
  #latest: TableAlertEvent | null = null;
  #connection: TableAlertConnection | null = null;
  #unwatchClients: (() => void) | null = null;
  #disposed = false;
  readonly #timers: TimerSet;

  constructor(deps: TableAlertStreamDeps) {
    this.#deps = deps;
    this.#timers = new TimerSet(deps.timers);
    this.#events.subscribe((event) => {
      this.#latest = event;
    });
  }

  /** The last event of the open connection; none before its first or while no connection is kept. */
  get latest(): TableAlertEvent | null {
    return this.#latest;
  }

  /** Whether a connection is kept open now. */
  get open(): boolean {
    return this.#connection !== null;
  }

  subscribe(listener: (event: TableAlertEvent) => void): () => void {
    if (this.#disposed) return () => {};
    const unsubscribe = this.#events.subscribe(listener);
    this.#listeners++;
    if (this.#listeners === 1) {
      this.#unwatchClients = this.#deps.clientsChanged(() => this.#restart());
      this.#connect();
    }
    let done = false;
    return () => {
      if (done) return;
      done = true;
      unsubscribe();
      this.#listeners--;
      if (this.#listeners === 0) this.#disconnect();
    };
  }

  dispose(): void {
    this.#disposed = true;
    this.#disconnect();
    this.#timers.dispose();
    this.#events.close();
  }

  #connect(): void {
    const connection = new TableAlertConnection(
      new TimerSet(this.#timers),
      this.#deps.http(),
      this.#events,
      this.#deps.open ?? sseStream,
      this.#deps.retryMs ?? tableAlertRetryMs,
      this.#deps.healthMs ?? tableAlertHealthMs,
      this.#deps.log ?? debugLog,
    );
    this.#connection = connection;
    connection.start();
  }

  #restart(): void {
    if (this.#connection === null) return;
    this.#connection.stop();
    this.#connect();
  }

  #disconnect(): void {
    this.#latest = null;
    this.#unwatchClients?.();
    this.#unwatchClients = null;
    this.#connection?.stop();
    this.#connection = null;
  }
}
