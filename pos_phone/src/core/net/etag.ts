import { ApiException } from "./api_exception";

// Conditional writes. A server that tags a record answers its reads with an `ETag`; a write that sends
// it back as `If-Match` lands only on that version and is refused with 412 once another write landed.
// A server that tags nothing gets plain writes, with the read right before them as the only guard.

/** What a read gave, with the record's tag as read; null from a server that sends none. */
export interface Versioned<T> {
  readonly value: T;
  readonly etag: string | null;
}

type Headers = { readonly get?: unknown; readonly [name: string]: unknown } | null | undefined;

/**
 * The strong `ETag` of an answer, or null. A weak tag is dropped: `If-Match` compares strongly, so it
 * could never match and every write would be refused.
 */
export function etagOf(answer: { readonly headers?: unknown }): string | null {
  const headers = answer.headers as Headers;
  if (headers == null) return null;
  const value = typeof headers.get === "function" ? headers.get("etag") : (headers.etag ?? headers.ETag);
  if (typeof value !== "string") return null;
  const tag = value.trim();
  return /^"[^"]*"$/.test(tag) ? tag : null;
}

/** The refusal of a write whose `If-Match` no longer names the record: read again and merge. */
export function isStaleWrite(error: unknown): boolean {
  return error instanceof ApiException && error.code === 412;
}

/** How many writes one save sends, each on a fresh read, before a refusal for a stale tag is shown. */
export const staleWriteAttempts = 4;

/** Sends one conditional write of a round; `etag` is the tag it carries (null: a plain write). */
export type ConditionalWrite = <R>(etag: string | null, send: () => Promise<R>) => Promise<R>;

/**
 * A write and the read it rests on, run again when another write landed between them. `round` reads what
 * it needs and sends its write through `write`; a 412 to a tagged write runs the whole round again on the
 * record as it now stands, up to `staleWriteAttempts` writes, while `keepTrying` holds. Any other failure,
 * and a 412 to a write without a tag, is the round's own.
 */
export async function retryStaleWrites<T>(
  round: (write: ConditionalWrite) => Promise<T>,
  keepTrying: () => boolean = () => true,
): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    let stale: unknown = null;
    const write: ConditionalWrite = (etag, send) =>
      send().catch((error: unknown) => {
        if (etag !== null && isStaleWrite(error) && attempt < staleWriteAttempts) stale = error;
        throw error;
      });
    try {
      return await round(write);
    } catch (error) {
      if (stale === null || error !== stale || !keepTrying()) throw error;
    }
  }
}
