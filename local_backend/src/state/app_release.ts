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

/** Bytes per generated piece of the stand-in package. */
const pieceBytes = 64 * 1024;

/**
 * The stand-in package's bytes in pieces: a zip local-file signature, then deterministic noise per
 * build. Generated afresh for every reader, so a package of any size is never held whole.
 */
function* apkPieces(build: number, size: number): Generator<Buffer> {
  let x = (build * 2654435761 + 12345) >>> 0;
  for (let at = 0; at < size; at += pieceBytes) {
    const piece = Buffer.allocUnsafe(Math.min(pieceBytes, size - at));
    let i = 0;
    if (at === 0) {
      piece.write("PK\u0003\u0004", 0, "latin1");
      i = 4;
    }
    for (; i < piece.length; i++) {
      x = (Math.imul(x, 1103515245) + 12345) >>> 0;
      piece[i] = x >>> 24;
    }
    yield piece;
  }
}

/**
 * A stand-in package, so the app's download, progress and checksum paths work against a real file of
 * any size: its checksum is taken as it is generated, and every download generates it again.
 */
export function makeRelease(spec: ReleaseSpec): AppRelease {
  const size = Math.max(64, spec.size ?? 256 * 1024);
  const hash = createHash("sha256");
  for (const piece of apkPieces(spec.latestBuild, size)) hash.update(piece);
  return {
    app: "POS_PHONE",
    platform: "ANDROID",
    latestVersion: spec.latestVersion,
    latestBuild: spec.latestBuild,
    minBuild: spec.minBuild,
    notes: spec.notes,
    size,
    apkPieces: () => apkPieces(spec.latestBuild, size),
    sha256: hash.digest("hex"),
  };
}
