import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { Sha256 } from "../../src/core/sha256";

const node = (bytes: Uint8Array) => createHash("sha256").update(bytes).digest("hex");

/** Bytes whose values run through every residue, so that no block looks like another. */
function bytesOf(length: number): Uint8Array {
  const out = new Uint8Array(length);
  for (let i = 0; i < length; i++) out[i] = (i * 131 + 7) & 0xff;
  return out;
}

describe("Sha256", () => {
  // lengths around the padding edges (55, 56, 64) and several blocks
  it.each([0, 1, 55, 56, 63, 64, 65, 119, 120, 1000, 65_537])("matches node's digest for %i bytes", (n) => {
    const bytes = bytesOf(n);
    expect(new Sha256().update(bytes).hex()).toBe(node(bytes));
  });

  it("gives the same digest however the bytes are cut into chunks", () => {
    const bytes = bytesOf(10_000);
    for (const chunk of [1, 7, 63, 64, 65, 4096]) {
      const hash = new Sha256();
      for (let at = 0; at < bytes.length; at += chunk) hash.update(bytes.subarray(at, at + chunk));
      expect(hash.hex()).toBe(node(bytes));
    }
  });
});
