import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";
import { createSHA256 } from "hash-wasm";

/**
 * SHA-256 fed in chunks (WebCrypto digests only whole buffers): a download is checked as it streams,
 * without holding the package.
 */
export interface Sha256 {
  update(bytes: Uint8Array): this;
  /** The digest in lower-case hexadecimal; the hash takes no more bytes after it. */
  hex(): string;
}

/**
 * A new streaming SHA-256. It runs in WebAssembly: a package of hundreds of MiB is hashed about twice
 * as fast as by a hash in JavaScript, in the browser and in Node alike.
 */
export async function sha256Stream(): Promise<Sha256> {
  const hasher = await createSHA256();
  let done = false;
  const stream: Sha256 = {
    update(bytes) {
      if (done) throw new Error("sha256: digest already taken");
      hasher.update(bytes);
      return stream;
    },
    hex() {
      done = true;
      return hasher.digest("hex");
    },
  };
  return stream;
}

/** The SHA-256 of a text's UTF-8 bytes, in lower-case hexadecimal; synchronous, for short texts. */
export function sha256OfText(text: string): string {
  return bytesToHex(sha256(utf8ToBytes(text)));
}
