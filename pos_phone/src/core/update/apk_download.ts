import axios from "axios";
import { describeError } from "../log";
import type { ApkFileStore } from "../ports/apk_files";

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
