/*
 * Carries one package installation from the permission check through download and install,
 * publishing each stage through an observable cell. The downloader and the installer report
 * trouble by throwing; the run catches it and turns it into a phase and an error kind, so watchers
 * read the outcome from the state. The checksum goes to both the downloader and the installer.
 */
import { debugLog, describeError } from "../log";
import { type Observable, ObservableValue, type WritableObservable } from "../observable";
import type { ApkInstaller } from "../ports/installer";
import { PlatformException } from "../ports/platform_errors";
import {
  ApkChecksumMismatch,
  ApkDownloadException,
  type ApkDownloader,
  isNoSpaceError,
} from "./apk_download";
import { type ApkInstallError, type ApkInstallPhase, ApkInstallState, apkFilePath } from "./install_state";

export interface ApkInstallDeps {
  installer: () => ApkInstaller;
  downloader: () => ApkDownloader;
  cell?: WritableObservable<ApkInstallState>;
  log?: (line: string) => void;
}

/** Runs one in-app installation at a time and keeps its state for the app's life. */
export class ApkInstallController {
  readonly #deps: ApkInstallDeps;
  readonly #cell: WritableObservable<ApkInstallState>;
  readonly #log: (line: string) => void;
  /**
   * The run in progress, or null when a new one may start.
   */
  #running: Promise<void> | null = null;

  constructor(deps: ApkInstallDeps) {
    this.#deps = deps;
    this.#cell = deps.cell ?? new ObservableValue(ApkInstallState.initial);
    this.#log = deps.log ?? debugLog;
  }

  get state(): ApkInstallState {
    return this.#cell.value;
  }

  get states(): Observable<ApkInstallState> {
    return this.#cell;
  }

  /** A call while one runs returns the running one. */
  run(url: string, sha256: string, build: number | null, beforeInstall: () => void): Promise<void> {
    // A second caller's address, checksum, build and callback are ignored while a run is in
    // progress. Clearing the field in finally lets the next call start afresh, for example after
    // the permission was granted.
    this.#running ??= this.#run(url, sha256, build, beforeInstall).finally(() => {
      this.#running = null;
    });
    return this.#running;
  }

  reset(): void {
    // Changes the state only: a running download goes on, but its progress reports are dropped
    // because the phase is no longer "downloading".
    this.#cell.value = ApkInstallState.initial;
  }

  #set(phase: ApkInstallPhase, progress: number, build: number | null, error: ApkInstallError | null = null) {
    // The error defaults to null, so moving to a new phase also clears an earlier failure.
    this.#cell.value = ApkInstallState.of({ phase, progress, build, error });
  }

  async #run(url: string, sha256: string, build: number | null, beforeInstall: () => void): Promise<void> {
    const installer = this.#deps.installer();
    try {
      // Asked before the download, so that no package is fetched which could not be installed.
      if (!(await installer.canInstall())) {
        this.#set("needsPermission", 0, build);
        return;
      }
      this.#set("downloading", 0, build);
      const path = apkFilePath(await installer.apkDir(), build);
      await this.#deps.downloader()(
        url,
        path,
        (received, total) => {
          // An unknown total (0) leaves the progress as it was and avoids dividing by zero.
          // Otherwise 30 of 120 bytes gives 0.25, and 130 of 120 is held at 1.
          if (total <= 0 || this.#cell.value.phase !== "downloading") return;
          this.#cell.value = ApkInstallState.of({
            ...this.#cell.value,
            progress: Math.min(1, Math.max(0, received / total)),
          });
        },
        sha256,
      );
      this.#set("verifying", 1, build);
      // Runs after the download is complete and before the installer is called; if it throws, the
      // installation is not attempted.
      beforeInstall();
      await installer.install(path, sha256);
      this.#set("installing", 1, build);
    } catch (error) {
      this.#fail(error, build);
    }
  }

  #fail(error: unknown, build: number | null): void {
    // The mismatch is not a subclass of ApkDownloadException, so without this branch it would end
    // as "unknown".
    if (error instanceof ApkChecksumMismatch) {
      this.#log(`[update] download failed: ${error.message}`);
      this.#set("failed", 0, build, "shaMismatch");
      return;
    }
    if (error instanceof ApkDownloadException) {
      this.#log(`[update] download failed: ${describeError(error.cause)}`);
      // The cause is examined because the error code sits there, not on the wrapper: a cause with
      // code "ENOSPC" gives "noSpace", an HTTP 404 gives "network".
      const kind = isNoSpaceError(error.cause) ? "noSpace" : "network";
      this.#set("failed", 0, build, kind);
      return;
    }
    if (error instanceof PlatformException) {
      this.#log(`[update] install failed: ${error.code} ${error.message}`);
      switch (error.code) {
        case "NO_PERMISSION":
          // Ends in the same state as the early permission check, without an error kind.
          this.#set("needsPermission", 0, build);
          return;
        case "SHA_MISMATCH":
          this.#set("failed", 0, build, "shaMismatch");
          return;
        case "NO_SPACE":
          this.#set("failed", 0, build, "noSpace");
          return;
        default:
          this.#set("failed", 0, build, "unknown");
          return;
      }
    }
    this.#log(`[update] install failed: ${describeError(error)}`);
    this.#set("failed", 0, build, "unknown");
  }
}
