import type { ServerResponse } from "node:http";

// Replies of route handlers. API routes answer result envelopes ({code, message, data});
// the development routes answer plain JSON, HTML or bytes.

export type Reply =
  | { status: number; json: unknown; headers?: Record<string, string> }
  | { status: number; body: Buffer | string; contentType: string; headers?: Record<string, string> }
  | {
      status: number;
      stream: (res: ServerResponse) => void;
      contentType: string;
      headers?: Record<string, string>;
    };

/** A refusal raised anywhere in a handler; the pipeline turns it into an envelope. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly code: number = status,
    readonly data?: unknown,
  ) {
    super(message);
    this.name = "HttpError";
  }
}

/** Success envelope; `data` left out when undefined (the void answers). */
export function ok(data?: unknown): Reply {
  const json: Record<string, unknown> = { code: 0, message: "ok" };
  if (data !== undefined) json.data = data;
  return { status: 200, json };
}

export function envelopeOf(err: HttpError): Reply {
  const json: Record<string, unknown> = { code: err.code, message: err.message };
  if (err.data !== undefined) json.data = err.data;
  return { status: err.status, json };
}

export function json(value: unknown, status = 200): Reply {
  return { status, json: value };
}

export function html(text: string, status = 200): Reply {
  return { status, body: text, contentType: "text/html; charset=utf-8" };
}

export function bytes(body: Buffer, contentType: string, headers?: Record<string, string>): Reply {
  return headers ? { status: 200, body, contentType, headers } : { status: 200, body, contentType };
}

/** Drops undefined and null members, keeping the order of the rest (wire models leave absent fields out). */
export function compact<T extends Record<string, unknown>>(obj: T): Partial<T> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(obj)) if (v !== undefined && v !== null) out[k] = v;
  return out as Partial<T>;
}
