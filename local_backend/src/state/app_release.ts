import { createHash } from "node:crypto";
import type { AppRelease } from "./store";

export interface ReleaseSpec {
  latestVersion: string;
  latestBuild: number;
  minBuild: number;
  notes: string;
  /** Size of the stand-in package in bytes. */
  size?: number;
}

/** Bytes per generated chunk of the stand-in package. */
const chunkBytes = 64 * 1024;

/**
 * The stand-in package's bytes in chunks: a zip local-file signature, then deterministic noise per
 * build. Generated afresh for every reader, so a package of any size is never held whole.
 */
function* apkChunks(build: number, size: number): Generator<Buffer> {
  let x = (build * 2654435761 + 12345) >>> 0;
  for (let at = 0; at < size; at += chunkBytes) {
    const chunk = Buffer.allocUnsafe(Math.min(chunkBytes, size - at));
    let i = 0;
    if (at === 0) {
      chunk.write("PK\u0003\u0004", 0, "latin1");
      i = 4;
    }
    for (; i < chunk.length; i++) {
      x = (Math.imul(x, 1103515245) + 12345) >>> 0;
      chunk[i] = x >>> 24;
    }
    yield chunk;
  }
}

/**
 * A stand-in package, so the app's download, progress and checksum paths work against a real file of
 * any size: its checksum is taken as it is generated, and every download generates it again.
 */
export function makeRelease(spec: ReleaseSpec): AppRelease {
  const size = Math.max(64, spec.size ?? 256 * 1024);
  const hash = createHash("sha256");
  for (const chunk of apkChunks(spec.latestBuild, size)) hash.update(chunk);
  return {
    app: "POS_PHONE",
    platform: "ANDROID",
    latestVersion: spec.latestVersion,
    latestBuild: spec.latestBuild,
    minBuild: spec.minBuild,
    notes: spec.notes,
    size,
    apkChunks: () => apkChunks(spec.latestBuild, size),
    sha256: hash.digest("hex"),
  };
}
