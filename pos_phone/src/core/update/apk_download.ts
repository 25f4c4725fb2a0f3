import { describeError } from "../log";
import type { ApkFileStore } from "../ports/apk_files";
import { sha256Stream } from "../sha256";
import { isJsonObject } from "../state/json";

/**
 * Downloads an address to a path, reporting received and total bytes (total 0 when unknown). With a
 * checksum, the bytes are checked against it as they arrive.
 */
export type ApkDownloader = (
  url: string,
  path: string,
  onProgress: (received: number, total: number) => void,
  sha256?: string,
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

/** A download that arrived whole but does not match its checksum; the file is removed. */
export class ApkChecksumMismatch extends Error {
  override name = "ApkChecksumMismatch";
  constructor(
    readonly expected: string,
    readonly actual: string,
  ) {
    super(`the package's SHA-256 is ${actual}, not ${expected}`);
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
  if (!isJsonObject(e)) return false;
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
 * Downloads with its own HTTP client (the platform's fetch): no base address and none of the app's
 * headers or tokens; 15 s to the answer, then at most 60 s between bytes. The body streams to the file
 * chunk by chunk and through the checksum, so memory stays flat whatever the package's size. A failed
 * or mismatching download leaves nothing behind.
 */
export function httpApkDownloader(
  files: ApkFileStore,
  fetcher: typeof fetch = (input, init) => globalThis.fetch(input, init),
): ApkDownloader {
  return async (url, path, onProgress, sha256) => {
    const abort = new AbortController();
    let timer = setTimeout(
      () => abort.abort(new Error(`no answer within ${downloadConnectTimeoutMs} ms`)),
      downloadConnectTimeoutMs,
    );
    const bytesArrived = () => {
      clearTimeout(timer);
      timer = setTimeout(
        () => abort.abort(new Error(`no data within ${downloadReceiveTimeoutMs} ms`)),
        downloadReceiveTimeoutMs,
      );
    };
    try {
      const response = await fetcher(url, { signal: abort.signal, credentials: "omit", cache: "no-store" });
      if (!response.ok) throw new Error(`HTTP ${response.status} ${response.statusText}`.trim());
      if (!response.body) throw new Error("the answer has no body");
      bytesArrived();
      const total = Number(response.headers.get("content-length") ?? "") || 0;
      const file = await files.create(path);
      const hash = await sha256Stream();
      const reader = response.body.getReader();
      let received = 0;
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        bytesArrived();
        hash.update(value);
        await file.append(value);
        received += value.length;
        onProgress(received, total);
      }
      const actual = hash.hex();
      await file.close(actual);
      const expected = sha256?.trim().toLowerCase();
      if (expected && actual !== expected) throw new ApkChecksumMismatch(expected, actual);
    } catch (error) {
      await files.remove(path).catch(() => {});
      if (error instanceof ApkChecksumMismatch) throw error;
      throw new ApkDownloadException(abort.signal.aborted ? (abort.signal.reason ?? error) : error);
    } finally {
      clearTimeout(timer);
    }
  };
}
