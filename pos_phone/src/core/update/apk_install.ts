import axios from "axios";
import { atom } from "jotai";
import type { L10n } from "../../l10n";
import type { AppUpdateState } from "../app/app_update";
import { debugLog, describeError } from "../log";
import { type Observable, ObservableValue, type WritableObservable } from "../observable";
import type { ApkFileStore } from "../ports/apk_files";
import type { ApkInstaller } from "../ports/installer";
import { PlatformException } from "../ports/platform_errors";
import { apkFilesProvider, apkInstallerProvider } from "../ports/providers";
import { type AppStore, atomCell } from "../state/atom_cell";
import { serviceOf } from "../state/providers";
import { defineService } from "../state/services";

export enum ApkInstallPhase {
  idle = "idle",
  downloading = "downloading",
  verifying = "verifying",
  installing = "installing",
  needsPermission = "needsPermission",
  failed = "failed",
}

export enum ApkInstallError {
  network = "network",
  noSpace = "noSpace",
  shaMismatch = "shaMismatch",
  unknown = "unknown",
}

export interface ApkInstallStateFields {
  phase: ApkInstallPhase;
  progress: number;
  error: ApkInstallError | null;
  build: number | null;
}

/** Where the in-app installation stands: phase, progress 0..1, the error of a failure, the build. */
export class ApkInstallState implements ApkInstallStateFields {
  readonly phase: ApkInstallPhase;
  readonly progress: number;
  readonly error: ApkInstallError | null;
  readonly build: number | null;

  constructor(fields: Partial<ApkInstallStateFields> = {}) {
    this.phase = fields.phase ?? ApkInstallPhase.idle;
    this.progress = fields.progress ?? 0;
    this.error = fields.error ?? null;
    this.build = fields.build ?? null;
  }

  static readonly initial = new ApkInstallState();

  /** Replaces phase and progress; error and build carry over. */
  copyWith(changes: { phase?: ApkInstallPhase; progress?: number }): ApkInstallState {
    return new ApkInstallState({ ...this, ...changes });
  }

  toString(): string {
    return `ApkInstallState(${this.phase} ${Math.round(this.progress * 100)}% error=${this.error} build=${this.build})`;
  }
}

/** The downloaded package's path: the installer's directory, "/kvpos-", the build and ".apk". */
export function apkFilePath(dir: string, build: number | null): string {
  return `${dir}/kvpos-${build ?? 0}.apk`;
}

/** In-app install needs the platform's consent, a download address and a checksum. */
export function useInAppInstall(state: AppUpdateState, platformAllows: boolean): boolean {
  return platformAllows && !!state.downloadUrl && !!state.sha256;
}

export function installErrorText(l10n: L10n, error: ApkInstallError | null): string {
  switch (error) {
    case ApkInstallError.shaMismatch:
      return l10n.appUpdateErrShaMismatch;
    case ApkInstallError.network:
      return l10n.appUpdateErrNetwork;
    case ApkInstallError.noSpace:
      return l10n.appUpdateErrNoSpace;
    default:
      return l10n.appUpdateErrUnknown;
  }
}

// ---- files and download --------------------------------------------------------------------------

/** Packages kept in memory (the web build has no file system). */
export class MemoryApkFiles implements ApkFileStore {
  readonly #files = new Map<string, Uint8Array>();
  async write(path: string, bytes: Uint8Array): Promise<void> {
    this.#files.set(path, bytes);
  }
  async read(path: string): Promise<Uint8Array | null> {
    return this.#files.get(path) ?? null;
  }
  async remove(path: string): Promise<void> {
    this.#files.delete(path);
  }
  get paths(): string[] {
    return [...this.#files.keys()];
  }
}

/** The web build's one package store, shared by the download and the browser's installer. */
export const apkFiles = new MemoryApkFiles();

/** Downloads an address to a path, reporting received and total bytes (total 0 when unknown). */
export type ApkDownloader = (
  url: string,
  path: string,
  onProgress: (received: number, total: number) => void,
) => Promise<void>;

export const downloadConnectTimeoutMs = 15_000;
export const downloadReceiveTimeoutMs = 60_000;

/** A failure of the download client, kept apart from the installer's own failures. */
export class ApkDownloadException extends Error {
  override name = "ApkDownloadException";
  constructor(override readonly cause: unknown) {
    super(describeError(cause));
  }
  override toString(): string {
    return `ApkDownloadException(${this.message})`;
  }
}

/** The operating system's "no space left on the device" (error code 28), however the platform names it. */
export function isNoSpaceError(error: unknown): boolean {
  const e = error as {
    errno?: unknown;
    code?: unknown;
    osError?: { errorCode?: unknown };
    name?: unknown;
    message?: unknown;
  } | null;
  if (!e || typeof e !== "object") return false;
  return (
    e.errno === 28 ||
    e.errno === -28 ||
    e.code === "ENOSPC" ||
    e.osError?.errorCode === 28 ||
    e.name === "QuotaExceededError" ||
    // The filesystem plugin passes the host's failure on as its message only ("write failed: ENOSPC …").
    (typeof e.message === "string" && /\bENOSPC\b/.test(e.message))
  );
}

/**
 * Downloads with its own HTTP client: no base address and none of the app's headers or tokens; 15 s to
 * the first bytes, then at most 60 s between bytes. The file is written only once it is complete, so a
 * failed download leaves nothing behind.
 */
export function httpApkDownloader(files: ApkFileStore): ApkDownloader {
  const http = axios.create();
  return async (url, path, onProgress) => {
    const abort = new AbortController();
    let receiveTimer: ReturnType<typeof setTimeout> | null = null;
    const connectTimer = setTimeout(
      () => abort.abort(new Error(`no answer within ${downloadConnectTimeoutMs} ms`)),
      downloadConnectTimeoutMs,
    );
    const bytesArrived = () => {
      clearTimeout(connectTimer);
      if (receiveTimer) clearTimeout(receiveTimer);
      receiveTimer = setTimeout(
        () => abort.abort(new Error(`no data within ${downloadReceiveTimeoutMs} ms`)),
        downloadReceiveTimeoutMs,
      );
    };
    try {
      const response = await http.get<ArrayBuffer>(url, {
        responseType: "arraybuffer",
        signal: abort.signal,
        onDownloadProgress: (event) => {
          bytesArrived();
          onProgress(event.loaded, event.total ?? 0);
        },
      });
      await files.write(path, new Uint8Array(response.data));
    } catch (error) {
      await files.remove(path).catch(() => {});
      throw new ApkDownloadException(error);
    } finally {
      clearTimeout(connectTimer);
      if (receiveTimer) clearTimeout(receiveTimer);
    }
  };
}

// ---- controller ----------------------------------------------------------------------------------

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
    this.#running ??= this.#run(url, sha256, build, beforeInstall).finally(() => {
      this.#running = null;
    });
    return this.#running;
  }

  reset(): void {
    this.#cell.value = ApkInstallState.initial;
  }

  #set(phase: ApkInstallPhase, progress: number, build: number | null, error: ApkInstallError | null = null) {
    this.#cell.value = new ApkInstallState({ phase, progress, build, error });
  }

  async #run(url: string, sha256: string, build: number | null, beforeInstall: () => void): Promise<void> {
    const installer = this.#deps.installer();
    try {
      if (!(await installer.canInstall())) {
        this.#set(ApkInstallPhase.needsPermission, 0, build);
        return;
      }
      this.#set(ApkInstallPhase.downloading, 0, build);
      const path = apkFilePath(await installer.apkDir(), build);
      await this.#deps.downloader()(url, path, (received, total) => {
        if (total <= 0 || this.#cell.value.phase !== ApkInstallPhase.downloading) return;
        this.#cell.value = this.#cell.value.copyWith({
          progress: Math.min(1, Math.max(0, received / total)),
        });
      });
      this.#set(ApkInstallPhase.verifying, 1, build);
      beforeInstall();
      await installer.install(path, sha256);
      this.#set(ApkInstallPhase.installing, 1, build);
    } catch (error) {
      this.#fail(error, build);
    }
  }

  #fail(error: unknown, build: number | null): void {
    if (error instanceof ApkDownloadException) {
      this.#log(`[update] download failed: ${describeError(error.cause)}`);
      const kind = isNoSpaceError(error.cause) ? ApkInstallError.noSpace : ApkInstallError.network;
      this.#set(ApkInstallPhase.failed, 0, build, kind);
      return;
    }
    if (error instanceof PlatformException) {
      this.#log(`[update] install failed: ${error.code} ${error.message}`);
      switch (error.code) {
        case "NO_PERMISSION":
          this.#set(ApkInstallPhase.needsPermission, 0, build);
          return;
        case "SHA_MISMATCH":
          this.#set(ApkInstallPhase.failed, 0, build, ApkInstallError.shaMismatch);
          return;
        case "NO_SPACE":
          this.#set(ApkInstallPhase.failed, 0, build, ApkInstallError.noSpace);
          return;
        default:
          this.#set(ApkInstallPhase.failed, 0, build, ApkInstallError.unknown);
          return;
      }
    }
    this.#log(`[update] install failed: ${describeError(error)}`);
    this.#set(ApkInstallPhase.failed, 0, build, ApkInstallError.unknown);
  }
}

// ---- state container -----------------------------------------------------------------------------

const apkDownloaderOverride = atom<{ readonly download: ApkDownloader } | null>(null);

/**
 * The download operation: the HTTP download into the platform's package files, unless another one was
 * put in its place (tests).
 */
export const apkDownloaderProvider = atom(
  (get) => get(apkDownloaderOverride)?.download ?? httpApkDownloader(get(apkFilesProvider)),
  (_get, set, download: ApkDownloader) => set(apkDownloaderOverride, { download }),
);

/** The in-app installation's state, kept for the app's life. */
export const apkInstallProvider = atom(ApkInstallState.initial);

const installService = defineService(
  "apk install",
  (store: AppStore) =>
    new ApkInstallController({
      installer: () => store.get(apkInstallerProvider),
      downloader: () => store.get(apkDownloaderProvider),
      cell: atomCell<ApkInstallState>(store, apkInstallProvider),
    }),
);

/** The store's one install controller. */
export function apkInstallControllerOf(store: AppStore): ApkInstallController {
  return serviceOf(store, installService);
}
