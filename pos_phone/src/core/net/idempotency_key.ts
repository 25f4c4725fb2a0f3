/**
 * The keys that make a write safe to send again (a debit, a booking): random version-4 UUIDs from the
 * platform's secure random source. `crypto.getRandomValues` is there in every context the app runs in;
 * `crypto.randomUUID` is not (a page served over plain HTTP lacks it).
 */

function secureRandom(bytes: Uint8Array<ArrayBuffer>): void {
  globalThis.crypto.getRandomValues(bytes);
}

/** A random version-4 UUID. */
export function uuidV4(random: (bytes: Uint8Array<ArrayBuffer>) => void = secureRandom): string {
  const bytes = new Uint8Array(16);
  random(bytes);
  bytes[6] = ((bytes[6] as number) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] as number) & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
