/*
 * Compares the streaming hash and the one-call text hash with Node's own SHA-256 as the reference,
 * over varied lengths, chunk sizes and text beyond ASCII.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { sha256OfText, sha256Stream } from "../../src/core/sha256";

const node = (bytes: Uint8Array) => createHash("sha256").update(bytes).digest("hex");

/** Bytes whose values run through every residue, so that no block looks like another. */
function bytesOf(length: number): Uint8Array {
  const out = new Uint8Array(length);
  // 131 is odd, so the low byte takes all 256 values before it repeats, starting 7, 138, 13.
  for (let i = 0; i < length; i++) out[i] = (i * 131 + 7) & 0xff;
  return out;
}

describe("Sha256", () => {
  // lengths around the padding edges (55, 56, 64) and several blocks
  it.each([0, 1, 55, 56, 63, 64, 65, 119, 120, 1000, 65_537])(
    "matches node's digest for %i bytes",
    async (n) => {
      const bytes = bytesOf(n);
      expect((await sha256Stream()).update(bytes).hex()).toBe(node(bytes));
    },
  );

  it("gives the same digest however the bytes are cut into chunks", async () => {
    const bytes = bytesOf(10_000);
    for (const chunk of [1, 7, 63, 64, 65, 4096]) {
      const hash = await sha256Stream();
      // The last chunk may be short, since `subarray` stops at the end: cuts of 64 leave 16 bytes
      // over from 10,000.
      for (let at = 0; at < bytes.length; at += chunk) hash.update(bytes.subarray(at, at + chunk));
      expect(hash.hex()).toBe(node(bytes));
    }
  });
});

describe("sha256OfText", () => {
  it("digests the text's UTF-8 bytes", () => {
    for (const text of ["", "abc", "https://pos.example\n12\ntöken-漢字"]) {
      expect(sha256OfText(text)).toBe(node(new TextEncoder().encode(text)));
    }
  });
});
