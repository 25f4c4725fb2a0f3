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

/**
 * A stand-in package: deterministic bytes per build (a zip local-file signature, then noise),
 * so the app's download, progress and checksum paths work against a real file.
 */
export function makeRelease(spec: ReleaseSpec): AppRelease {
  const size = Math.max(64, spec.size ?? 256 * 1024);
  const apk = Buffer.alloc(size);
  apk.write("PK\u0003\u0004", 0, "latin1");
  let x = (spec.latestBuild * 2654435761 + 12345) >>> 0;
  for (let i = 4; i < size; i++) {
    x = (Math.imul(x, 1103515245) + 12345) >>> 0;
    apk[i] = x >>> 24;
  }
  return {
    app: "POS_PHONE",
    platform: "ANDROID",
    latestVersion: spec.latestVersion,
    latestBuild: spec.latestBuild,
    minBuild: spec.minBuild,
    notes: spec.notes,
    apk,
    sha256: createHash("sha256").update(apk).digest("hex"),
  };
}
