import { createHash, randomBytes, timingSafeEqual } from "node:crypto";

// Tokens and passwords are kept only as hashes; the clear value exists once, in the answer
// that hands it out.

export function newToken(bytes = 24): string {
  return randomBytes(bytes).toString("base64url");
}

export function hashSecret(secret: string): string {
  return createHash("sha256").update(secret, "utf8").digest("hex");
}

export function secretMatches(secret: string, hash: string): boolean {
  const a = Buffer.from(hashSecret(secret), "hex");
  const b = Buffer.from(hash, "hex");
  return a.length === b.length && timingSafeEqual(a, b);
}
