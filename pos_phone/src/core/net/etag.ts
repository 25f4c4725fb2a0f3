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

/** How many times one save reads again after a refusal before it gives up (the failure is shown). */
export const staleWriteAttempts = 4;
