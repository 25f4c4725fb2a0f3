import type { AppRelease } from "../state/store";

export function apkFileName(build: number): string {
  return `kvpos-${build}.apk`;
}

/** REQUIRED below the minimum build, OPTIONAL below the latest, else NONE. */
export function levelFor(release: AppRelease, build: number): "REQUIRED" | "OPTIONAL" | "NONE" {
  if (build < release.minBuild) return "REQUIRED";
  if (build < release.latestBuild) return "OPTIONAL";
  return "NONE";
}
