import type { ServerResponse } from "node:http";

// Faults for the next API calls: "fail" answers with a chosen status and envelope instead of
// running the call; "hang" holds the call unanswered (for `delayMs`, or until the faults are
// cleared); "drop" runs the call, so its change is committed, then closes the connection
// without an answer; "cut" runs the call, then closes the connection in the middle of its answer.

export type FaultMode = "fail" | "hang" | "drop" | "cut";

export interface FaultSpec {
  mode: FaultMode;
  /** How many matching calls the fault takes; 1 unless given. */
  count?: number;
  method?: string;
  /** Matches calls whose path begins with this text. */
  path?: string;
  /** Matches calls whose JSON body has each of these top-level fields with this value. */
  body?: Record<string, unknown>;
  /** fail: HTTP status (500 unless given) and envelope. */
  status?: number;
  code?: number;
  message?: string;
  data?: unknown;
  /** hang: answer normally after this many milliseconds instead of never. */
  delayMs?: number;
}

export interface Fault extends FaultSpec {
  id: number;
  remaining: number;
}

export class FaultInjector {
  private faults: Fault[] = [];
  private nextId = 1;
  private readonly held = new Set<ServerResponse>();

  add(spec: FaultSpec): Fault {
    const fault: Fault = { ...spec, id: this.nextId++, remaining: Math.max(1, spec.count ?? 1) };
    this.faults.push(fault);
    return fault;
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  /** The first fault matching the call (its raw body for `body`), counted as used. */
  take(method: string, path: string, raw: Buffer | string = ""): Fault | null {
    const f = this.faults.find(
      (x) =>
        (!x.method || x.method.toUpperCase() === method) &&
        (!x.path || path.startsWith(x.path)) &&
        (!x.body || bodyHas(raw, x.body)),
    );
    if (!f) return null;
    f.remaining -= 1;
    if (f.remaining <= 0) this.faults = this.faults.filter((x) => x !== f);
    return { ...f };
  }

  /** Keeps a hung call's response until it is released or the faults are cleared. */
  hold(res: ServerResponse): void {
    this.held.add(res);
    res.on("close", () => this.held.delete(res));
  }

  release(res: ServerResponse): void {
    this.held.delete(res);
  }

  /** Removes all faults and ends every hung call by closing its connection. */
  clear(): number {
    const n = this.faults.length;
    this.faults = [];
    for (const res of this.held) res.destroy();
    this.held.clear();
    return n;
  }
}

function bodyHas(raw: Buffer | string, fields: Record<string, unknown>): boolean {
  const body = jsonOf(raw.toString());
  const field = (k: string) =>
    typeof body === "object" && body !== null ? (body as Record<string, unknown>)[k] : undefined;
  return Object.entries(fields).every(([k, v]) => JSON.stringify(field(k)) === JSON.stringify(v));
}

function jsonOf(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
