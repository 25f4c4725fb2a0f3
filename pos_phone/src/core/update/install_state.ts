import type { AppUpdateState } from "../app/app_update";

/**
 * Where an in-app installation stands: readonly plain data, replaced whole on every change.
 */

export type ApkInstallPhase =
  "idle" | "downloading" | "verifying" | "installing" | "needsPermission" | "failed";

export type ApkInstallError = "network" | "noSpace" | "shaMismatch" | "unknown";

/** Where the in-app installation stands: phase, progress 0..1, the error of a failure, the build. */
export interface ApkInstallState {
  readonly phase: ApkInstallPhase;
  readonly progress: number;
  /** Set only with the phase "failed". */
  readonly error: ApkInstallError | null;
  readonly build: number | null;
}

export const ApkInstallState = Object.freeze({
  initial: Object.freeze<ApkInstallState>({ phase: "idle", progress: 0, error: null, build: null }),

  /** A state from its fields; those left out take their initial values. */
  of(fields: Partial<ApkInstallState> = {}): ApkInstallState {
    return Object.freeze({ ...ApkInstallState.initial, ...fields });
  },

  /** The log form: phase, progress in percent, error and build. */
  describe(state: ApkInstallState): string {
    return `ApkInstallState(${state.phase} ${Math.round(state.progress * 100)}% error=${state.error} build=${state.build})`;
  },
});

/** The downloaded package's path: the installer's directory, "/kvpos-", the build and ".apk". */
export function apkFilePath(dir: string, build: number | null): string {
  return `${dir}/kvpos-${build ?? 0}.apk`;
}

/**
 * In-app install needs the platform's consent, a download address and a checksum. A plain rule, not a React
 * hook, despite its name: call it anywhere.
 */
export function useInAppInstall(state: AppUpdateState, platformAllows: boolean): boolean {
  return platformAllows && !!state.downloadUrl && !!state.sha256;
}
