import type { AxiosAdapter, AxiosInstance } from "axios";
import { globalTimers, type Timers } from "../state/area";

export const tableAlertStreamPath = "/api/caisse/table-alert/stream";

export class SseEvent {
  constructor(
    readonly event: string,
    readonly data: string,
  ) {}
}

/** Cuts server-sent-event text into events; lines end only with "\n" (an "\r" before it is dropped). */
export class SseParser {
  #pending = "";
  #event = "message";
  #data: string[] = [];

  feed(chunk: string): SseEvent[] {
    const events: SseEvent[] = [];
    this.#pending += chunk;
    let newline = this.#pending.indexOf("\n");
    while (newline >= 0) {
      let line = this.#pending.slice(0, newline);
      this.#pending = this.#pending.slice(newline + 1);
      if (line.endsWith("\r")) line = line.slice(0, -1);
      this.#line(line, events);
      newline = this.#pending.indexOf("\n");
    }
    return events;
  }

  #line(line: string, events: SseEvent[]): void {
    if (line === "") {
      if (this.#data.length > 0) events.push(new SseEvent(this.#event, this.#data.join("\n")));
      this.#event = "message";
      this.#data = [];
    } else if (line.startsWith("event:")) {
      this.#event = line.slice(6).trim();
    } else if (line.startsWith("data:")) {
      this.#data.push(line.slice(5).trim());
    }
  }
}

async function* chunksOf(body: unknown): AsyncGenerator<Uint8Array> {
  if (body && typeof (body as ReadableStream<Uint8Array>).getReader === "function") {
    const reader = (body as ReadableStream<Uint8Array>).getReader();
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) return;
        if (value) yield value;
      }
    } finally {
      await reader.cancel().catch(() => {});
    }
  } else if (body && Symbol.asyncIterator in (body as object)) {
    const stream = body as AsyncIterable<Uint8Array> & { destroy?: () => void };
    try {
      for await (const chunk of stream) yield chunk;
    } finally {
      stream.destroy?.();
    }
  }
}

function streamingAdapterOf(http: AxiosInstance): AxiosAdapter | "http" | "fetch" | undefined {
  const chosen = http.defaults.adapter;
  // The app's browser transport streams.
  if (typeof chosen === "function") return chosen;
  if (chosen === "http") return "http";
  if (chosen === "fetch") return "fetch";
  return typeof window === "undefined" ? undefined : "fetch";
}

/**
 * Opens the table-alert stream through the staff HTTP client (its headers and 401 reaction apply) and yields
 * its events. No receive time-out; the client's connect limit stays, so a stalled connect fails and the
 * caller's retry comes. Ends when the body ends; fails with the request, decoding or body error.
 * Stopping the iteration (or the signal) cancels the body.
 */
export async function* sseStream(
  http: AxiosInstance,
  signal: AbortSignal,
  /** Called for every chunk that arrives, comments (keep-alives) included. */
  heard?: () => void,
): AsyncGenerator<SseEvent> {
  const response = await http.get(tableAlertStreamPath, {
    headers: { Accept: "text/event-stream" },
    responseType: "stream",
    // The app's clients pick an adapter that streams (and bounds the connect phase); another client
    // streams through fetch in a browser.
    adapter: streamingAdapterOf(http),
    timeout: 0,
    signal,
  });
  const body: unknown = response.data;
  if (body == null) return;
  const decoder = new TextDecoder("utf-8", { fatal: true });
  const parser = new SseParser();
  for await (const bytes of chunksOf(body)) {
    if (signal.aborted) return;
    heard?.();
    for (const event of parser.feed(decoder.decode(bytes, { stream: true }))) yield event;
  }
  decoder.decode();
}

/**
 * Keeps one event stream open: starts it again `retryMs` after it ends or fails, until stopped. The
 * table-alert connection of the floor runs on this.
 */
export function keepSseOpen(options: {
  open: (signal: AbortSignal) => AsyncIterable<SseEvent>;
  onEvent: (event: SseEvent) => void;
  onError?: (error: unknown) => void;
  /** After each end or failure, before the next attempt is timed. */
  onClosed?: () => void;
  retryMs?: number;
  /** The retry wait's timers; the platform's when absent. */
  timers?: Timers;
}): { stop(): void } {
  const retryMs = options.retryMs ?? 3000;
  const timers = options.timers ?? globalTimers;
  let stopped = false;
  let controller: AbortController | null = null;
  let timer: unknown = null;

  const run = async () => {
    if (stopped) return;
    controller = new AbortController();
    try {
      for await (const event of options.open(controller.signal)) {
        if (stopped) break;
        options.onEvent(event);
      }
    } catch (error) {
      if (!stopped) options.onError?.(error);
    }
    if (stopped) return;
    options.onClosed?.();
    timer = timers.setTimeout(run, retryMs);
  };
  void run();
  return {
    stop() {
      stopped = true;
      if (timer !== null) timers.clearTimeout(timer);
      controller?.abort();
    },
  };
}
