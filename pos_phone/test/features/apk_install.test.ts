/*
 * Exercises the way of an app package from download to install. The controller asks the installer
 * for permission, has the downloader fill a file, then hands path and checksum to the installer,
 * while its state tells phase, progress and error. It is tested mostly with a fake installer and
 * scripted downloads, the downloader against a loopback server, and the web installer against the
 * browser package store, in places over an imitation of the browser's private folder. That store
 * links the last two: downloads write into it, and the installer takes packages out and releases
 * them after handing them on.
 */
import { createHash } from "node:crypto";
import axios from "axios";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PlatformException } from "../../src/core/ports/platform_errors";
import {
  ApkDownloadException,
  type ApkDownloader,
  httpApkDownloader,
} from "../../src/core/update/apk_download";
import { ApkInstallController } from "../../src/core/update/apk_install_controller";
import { ApkInstallState, apkFilePath } from "../../src/core/update/install_state";
import { BrowserApkFiles } from "../../src/native/browser_apk_files";
import { sha256OfBlob, WebApkInstaller } from "../../src/native/web_installer";
import { startTestServer, type TestServer } from "../core/support/http_server";
import { FakeApkInstaller } from "../support/fakes";

// Pins axios to Node's HTTP adapter; otherwise it picks one by what the environment offers.
axios.defaults.adapter = "http";

/**
 * Wraps fixed doubles in the getters the controller expects. Log lines land in the caller's array,
 * so a test can pass its own and read it afterwards.
 */
function controllerWith(installer: FakeApkInstaller, downloader: ApkDownloader, log: string[] = []) {
  return new ApkInstallController({
    installer: () => installer,
    downloader: () => downloader,
    log: (l) => log.push(l),
  });
}

const noop = () => {};

/** The origin's private file system as far as the package store uses it: files that a removal takes away. */
function privateFolder(left: [string, number][] = []) {
  // Leftovers are stored as File objects because only those carry a modification time; packages
  // written later are stored as plain blobs.
  const files = new Map<string, Blob>(
    left.map(([name, lastModified]) => [name, new File([], name, { lastModified })]),
  );
  // The one place that decides a name is gone. Both reading a file and removing it go through
  // here, so either fails with NotFoundError for a missing name.
  const read = (name: string) => {
    const file = files.get(name);
    if (!file) throw new DOMException(`${name} was removed`, "NotFoundError");
    return file;
  };
  const handle = {
    // The entry appears, empty, as soon as its handle is asked for, before any bytes are written.
    async getFileHandle(name: string, _options?: { create?: boolean }) {
      if (!files.has(name)) files.set(name, new Blob([]));
      return fileHandle(name);
    },
    async *entries() {
      // Walks the live map. A Map allows deleting during iteration, so a cleaner may remove
      // entries while it lists them.
      for (const name of files.keys()) yield [name, fileHandle(name)];
    },
    async removeEntry(name: string) {
      // Called only for its throw: removing a missing name has to fail instead of passing
      // silently.
      read(name);
      files.delete(name);
    },
  };
  function fileHandle(name: string) {
    return {
      kind: "file",
      // A removed file cannot be read any more, as in the browser.
      getFile: async () => {
        const file = read(name);
        // A leftover is returned as it is and keeps its old modification time. A written blob is
        // wrapped in a new File, which gets the current time.
        return file instanceof File ? file : new File([await file.arrayBuffer()], name);
      },
      async createWritable() {
        const parts: BlobPart[] = [];
        return {
          // Copies the bytes, so a caller that reuses its buffer afterwards cannot change what was
          // written.
          write: async (bytes: Uint8Array) => void parts.push(bytes.slice()),
          // The content takes its place under the name only here; until close, a reader sees what
          // was there before.
          close: async () => void files.set(name, new Blob(parts)),
          abort: async () => {},
        };
      },
    };
  }
  return { handle: handle as unknown as FileSystemDirectoryHandle, names: () => [...files.keys()] };
}

describe("install state", () => {
  it("names the file after the build and prints itself for logs", () => {
    expect(apkFilePath("/data/apk", 312)).toBe("/data/apk/kvpos-312.apk");
    // Without a known build the file name falls back to 0.
    expect(apkFilePath("/data/apk", null)).toBe("/data/apk/kvpos-0.apk");
    const state = ApkInstallState.of({ phase: "downloading", progress: 0.426, build: 7 });
    // The progress is rounded to whole percent: 0.426 becomes 43.
    expect(ApkInstallState.describe(state)).toBe("ApkInstallState(downloading 43% error=null build=7)");
    const failed = ApkInstallState.of({ phase: "failed", error: "network", build: 7 });
    // Phase and progress are overwritten by hand to show that the error is printed whatever the
    // phase.
    expect(ApkInstallState.describe({ ...failed, phase: "idle", progress: 0 })).toBe(
      "ApkInstallState(idle 0% error=network build=7)",
    );
  });
});

describe("install controller", () => {
  it("asks for permission first and downloads nothing when installing is not allowed", async () => {
    const installer = new FakeApkInstaller();
    installer.allowed = false;
    let downloads = 0;
    const c = controllerWith(installer, async () => {
      downloads++;
    });
    await c.run("http://127.0.0.1:9/a.apk", "ab", 5, noop);
    expect(c.state.phase).toBe("needsPermission");
    expect(downloads).toBe(0);
    // Not even the package folder was asked for, so the refusal comes before any other step.
    expect(installer.calls).toEqual(["canInstall"]);
  });

  it("follows the download's progress (clamped, reports without a total ignored), then verifies and installs", async () => {
    const installer = new FakeApkInstaller();
    const seen: string[] = [];
    let c!: ApkInstallController;
    const downloader: ApkDownloader = async (_url, path, onProgress) => {
      expect(path).toBe("/data/apk/kvpos-312.apk");
      // A total of 0 means the size is unknown, so progress stays 0. The next reports give 25 /
      // 100 = 0.25, and 150 / 100 = 1.5 is cut to 1.
      onProgress(10, 0);
      seen.push(String(c.state.progress));
      onProgress(25, 100);
      seen.push(String(c.state.progress));
      onProgress(150, 100);
      seen.push(String(c.state.progress));
    };
    c = controllerWith(installer, downloader);
    const before: string[] = [];
    // The last argument is called once, when the download is over and the phase is already
    // "verifying".
    await c.run("http://127.0.0.1:9/a.apk", "cafe", 312, () => before.push(c.state.phase));
    expect(seen).toEqual(["0", "0.25", "1"]);
    expect(before).toEqual(["verifying"]);
    expect(c.state.phase).toBe("installing");
    expect(c.state.progress).toBe(1);
    expect(installer.calls).toEqual(["canInstall", "apkDir", "install /data/apk/kvpos-312.apk cafe"]);
  });

  it("a second run while one runs joins it: one download", async () => {
    const installer = new FakeApkInstaller();
    let downloads = 0;
    let release!: () => void;
    const c = controllerWith(installer, () => {
      downloads++;
      return new Promise<void>((resolve) => {
        release = resolve;
      });
    });
    const first = c.run("http://127.0.0.1:9/a.apk", "ab", 1, noop);
    const second = c.run("http://127.0.0.1:9/a.apk", "ab", 1, noop);
    // The very same promise, so both callers see one outcome.
    expect(second).toBe(first);
    // The downloader is reached only after the controller's earlier awaits. Without this turn of
    // the event loop, release would not be assigned yet and calling it would throw.
    await new Promise((r) => setTimeout(r, 0));
    release();
    await first;
    expect(downloads).toBe(1);
  });

  // Each row gives a failure, the phase and error it ends in, and how its log line starts. A full
  // disk is told from a network fault by the error wrapped inside the download exception. A
  // missing permission is no error: it leads back to "needsPermission" with error null.
  it.each([
    [
      new ApkDownloadException(
        Object.assign(new Error("ENOSPC: no space left on device"), { errno: -28, code: "ENOSPC" }),
      ),
      "failed",
      "noSpace",
      "[update] download failed: ",
    ],
    [
      new ApkDownloadException(new Error("socket hang up")),
      "failed",
      "network",
      "[update] download failed: ",
    ],
    [
      new PlatformException("NO_PERMISSION", "not allowed"),
      "needsPermission",
      null,
      "[update] install failed: NO_PERMISSION not allowed",
    ],
    [
      new PlatformException("SHA_MISMATCH", "bad"),
      "failed",
      "shaMismatch",
      "[update] install failed: SHA_MISMATCH bad",
    ],
    [
      new PlatformException("NO_SPACE", "full"),
      "failed",
      "noSpace",
      "[update] install failed: NO_SPACE full",
    ],
    [new PlatformException("BROKEN", "what"), "failed", "unknown", "[update] install failed: BROKEN what"],
    [new TypeError("boom"), "failed", "unknown", "[update] install failed: TypeError: boom"],
  ])("%s ends in %s with %s", async (failure, phase, error, logStart) => {
    const installer = new FakeApkInstaller();
    // The kind of failure decides where it is raised: download exceptions come from the
    // downloader, the rest from the installer after a download that succeeds.
    const inDownload = failure instanceof ApkDownloadException;
    if (!inDownload) installer.installError = failure;
    const log: string[] = [];
    const c = controllerWith(
      installer,
      async () => {
        if (inDownload) throw failure;
      },
      log,
    );
    await c.run("http://127.0.0.1:9/a.apk", "ab", 9, noop);
    expect(c.state.phase).toBe(phase);
    expect(c.state.error).toBe(error);
    // A failure takes progress back to 0 but keeps the build, so the state still tells which
    // package it was about.
    expect(c.state.progress).toBe(0);
    expect(c.state.build).toBe(9);
    expect(log).toHaveLength(1);
    // Only the start is compared, as the text after it comes from the wrapped error in the
    // download rows.
    expect(log[0]!.startsWith(logStart)).toBe(true);
  });

  it("reset goes back to idle", async () => {
    const installer = new FakeApkInstaller();
    installer.installError = new PlatformException("SHA_MISMATCH");
    const c = controllerWith(installer, async () => {});
    await c.run("http://127.0.0.1:9/a.apk", "ab", 9, noop);
    c.reset();
    // Compared by identity: reset puts back the shared initial state, not a copy that looks like
    // it.
    expect(c.state).toBe(ApkInstallState.initial);
  });
});

describe("package download over HTTP", () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(async () => {
    await server.close();
  });

  const body = Buffer.alloc(300_000, 7);

  it("reports received and total bytes and keeps the file only once complete", async () => {
    server.route("/kvpos-3.apk", (_req, res) => {
      res.writeHead(200, {
        "content-length": String(body.length),
        "content-type": "application/octet-stream",
      });
      res.end(body);
    });
    const files = new BrowserApkFiles();
    const reports: [number, number][] = [];
    await httpApkDownloader(files)(`${server.url}/kvpos-3.apk`, "/apk/kvpos-3.apk", (r, t) =>
      reports.push([r, t]),
    );
    // How many chunks arrive depends on the connection, so only the last report is checked: all
    // 300,000 bytes of 300,000.
    expect(reports.at(-1)).toEqual([body.length, body.length]);
    expect((await files.read("/apk/kvpos-3.apk"))?.length).toBe(body.length);
    // The package request carries neither the authorization nor the x-app header.
    expect(server.requests[0]?.headers.authorization).toBeUndefined();
    expect(server.requests[0]?.headers["x-app"]).toBeUndefined();
  });

  it("a server without a content length reports no total; the controller stays at 0 until verification", async () => {
    server.route("/kvpos-3.apk", (_req, res) => {
      // Chunked transfer has no length up front, so the client cannot know the total. Sending the
      // rest 20 ms later makes the body arrive in more than one piece.
      res.writeHead(200, { "content-type": "application/octet-stream", "transfer-encoding": "chunked" });
      res.write(body.subarray(0, 1000));
      setTimeout(() => res.end(body.subarray(1000)), 20);
    });
    const files = new BrowserApkFiles();
    const installer = new FakeApkInstaller();
    installer.dir = "/apk";
    const progress: number[] = [];
    const c = new ApkInstallController({
      installer: () => installer,
      downloader: () => async (url, path, onProgress) =>
        httpApkDownloader(files)(url, path, (r, t) => {
          // Forwarded first and sampled after, so each sample shows the state as this report left
          // it. The closure may name c before it is assigned because it runs only during c.run.
          onProgress(r, t);
          progress.push(c.state.progress);
        }),
    });
    await c.run(`${server.url}/kvpos-3.apk`, "ab", 3, noop);
    expect(progress.every((p) => p === 0)).toBe(true);
    expect(c.state.phase).toBe("installing");
  });

  it("a failed download leaves no file and is a download failure", async () => {
    server.route("/kvpos-3.apk", { status: 404, body: { message: "no such package" } });
    const files = new BrowserApkFiles();
    // A file already stands at the target path, so the empty store at the end shows that a failed
    // download also takes away what was there.
    await files.write("/apk/kvpos-3.apk", new Uint8Array([1]));
    await expect(
      httpApkDownloader(files)(`${server.url}/kvpos-3.apk`, "/apk/kvpos-3.apk", noop),
    ).rejects.toBeInstanceOf(ApkDownloadException);
    expect(files.paths).toEqual([]);
  });
});

describe("web installer", () => {
  const bytes = new Uint8Array([80, 75, 3, 4, 9, 9, 9]);
  const digest = createHash("sha256").update(bytes).digest("hex");

  it("hands a package that matches its checksum on and lets it go from the store once saved", async () => {
    // Node's own hash is the reference for the blob hash.
    expect(await sha256OfBlob(new Blob([bytes]))).toBe(digest);
    const files = new BrowserApkFiles();
    await files.write("/apk/kvpos-2.apk", bytes);
    const delivered: [string, Blob, () => void][] = [];
    // The rest parameter gathers the three arguments as one entry: path, file, and the function to
    // call when saving is finished.
    const installer = new WebApkInstaller(files, (...handedOn) => delivered.push(handedOn));
    // Given in upper case to show that the checksum comparison ignores case.
    await installer.install("/apk/kvpos-2.apk", digest.toUpperCase());
    expect(delivered.map(([path]) => path)).toEqual(["/apk/kvpos-2.apk"]);
    expect(new Uint8Array(await delivered[0]![1].arrayBuffer())).toEqual(bytes);
    // kept while the browser may still be saving it, then let go
    expect(files.paths).toEqual(["/apk/kvpos-2.apk"]);
    // Signals that saving is over. The removal finishes later, so the next line polls for it.
    delivered[0]![2]();
    await expect.poll(() => files.paths).toEqual([]);
  });

  it("a second download of the same package is not let go with the first one handed on", async () => {
    const folder = privateFolder();
    const files = new BrowserApkFiles(async () => folder.handle);
    const path = "/apk/kvpos-2.apk";
    await files.write(path, bytes);
    const delivered: [string, Blob, () => void][] = [];
    const installer = new WebApkInstaller(files, (...handedOn) => delivered.push(handedOn));
    await installer.install(path, digest);
    // Tapped again while the browser may still be saving the first: the first stays readable.
    const again = await files.create(path);
    // The second download is still open while the first package is read, so writing the same path
    // again must not disturb what was handed on.
    await again.append(bytes);
    expect(new Uint8Array(await delivered[0]![1].arrayBuffer())).toEqual(bytes);
    // The first is released while the second is still being written. Were the release tied to the
    // path alone, the second would go with it and the install below would find nothing.
    delivered[0]![2]();
    await again.close();
    await installer.install(path, digest);
    expect(delivered).toHaveLength(2);
    expect(new Uint8Array(await delivered[1]![1].arrayBuffer())).toEqual(bytes);
    // The first copy is gone and the second still waits for its own release.
    expect(folder.names()).toHaveLength(1);
    delivered[1]![2]();
    await expect.poll(() => folder.names()).toEqual([]);
    expect(files.paths).toEqual([]);
  });

  it("removes the packages an earlier page left behind, not one another tab wrote lately", async () => {
    const now = Date.now();
    // The first leftover is an hour old (3,600,000 ms) and the other one second old. Only age
    // separates a forgotten package from one another tab may still be using.
    const folder = privateFolder([
      ["%2Fapk%2Fkvpos-1.apk.left", now - 3_600_000],
      ["%2Fapk%2Fkvpos-2.apk.other-tab", now - 1000],
    ]);
    const files = new BrowserApkFiles(async () => folder.handle);
    // at the start, before any download
    await expect.poll(() => folder.names()).toEqual(["%2Fapk%2Fkvpos-2.apk.other-tab"]);
    await files.write("/apk/kvpos-3.apk", bytes);
    // The other tab's recent file and the new one: a write does not clear away recent files
    // either.
    expect(folder.names()).toHaveLength(2);
  });

  it("checks a package by the digest its download took on the way, without reading it again", async () => {
    const files = new BrowserApkFiles();
    const delivered: string[] = [];
    const installer = new WebApkInstaller(files, (path) => delivered.push(path));
    // Watches the blobs' stream method, so a hash computed by streaming the package again would be
    // noticed.
    const reads = vi.spyOn(Blob.prototype, "stream");
    try {
      for (const [path, expected] of [
        ["/apk/kvpos-2.apk", digest],
        ["/apk/kvpos-3.apk", "0".repeat(64)],
      ] as const) {
        const writer = await files.create(path);
        await writer.append(bytes);
        // Closing with a digest stores it with the package, and install compares that instead of
        // hashing the bytes.
        await writer.close(digest);
        // Only the second path gets here: its expected checksum differs from the stored digest, so
        // install refuses it. The first resolves and skips the handler.
        await installer.install(path, expected).catch((error: unknown) => {
          expect(error).toMatchObject({ code: "SHA_MISMATCH" });
        });
      }
      expect(reads).not.toHaveBeenCalled();
    } finally {
      // Blob's prototype is shared with the other tests, so the spy has to go even when an
      // expectation fails.
      reads.mockRestore();
    }
    expect(delivered).toEqual(["/apk/kvpos-2.apk"]);
    // The refused package is deleted. The accepted one stays because this delivery callback never
    // signals that saving is finished.
    expect(files.paths).toEqual(["/apk/kvpos-2.apk"]);
  });

  it("deletes a package that does not match and refuses it with SHA_MISMATCH", async () => {
    const files = new BrowserApkFiles();
    await files.write("/apk/kvpos-2.apk", bytes);
    const delivered: string[] = [];
    const installer = new WebApkInstaller(files, (path) => delivered.push(path));
    await expect(installer.install("/apk/kvpos-2.apk", "0".repeat(64))).rejects.toMatchObject({
      code: "SHA_MISMATCH",
    });
    // A refused package must never reach the browser's save step, and its bytes must not stay in
    // the store.
    expect(delivered).toEqual([]);
    expect(files.paths).toEqual([]);
  });
});
