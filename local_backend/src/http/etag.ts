import { createHash } from "node:crypto";
import type { ApiContext } from "./context";
import { HttpError, type Reply } from "./reply";

// Entity tags of the records two devices may both edit (the reservation settings, a booking with
// its tables). A tag is a digest of what a read of the record shows, so any change of the record,
// whoever made it, gives a new tag; a write carrying `If-Match` lands only on the record it was
// based on. Writes without `If-Match` go through as before.

/** A strong tag of a record's representation. */
export function entityTag(value: unknown): string {
  return `"${createHash("sha256").update(JSON.stringify(value)).digest("base64url").slice(0, 27)}"`;
}

/** The answer with the record's tag as its `ETag`. */
export function tagged(reply: Reply, tag: string): Reply {
  return { ...reply, headers: { ...reply.headers, etag: tag } };
}

/**
 * Refuses, with 412, a write whose `If-Match` names neither the record's current tag nor `*`.
 * Weak tags never match: the comparison is the strong one.
 */
export function requireMatch(ctx: ApiContext, current: string, what: string): void {
  const header = ctx.req.headers["if-match"];
  if (header === undefined) return;
  const tags = header.split(",").map((t) => t.trim());
  if (tags.includes("*") || tags.includes(current)) return;
  throw new HttpError(412, `${what}: changed by another write since this version was read`);
}
