import { createHash } from "node:crypto";
import { createReadStream, mkdtempSync, rmSync } from "node:fs";
import { stat } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import type { RunningBackend } from "@kvpos/local_backend";
import { afterAll, beforeAll, expect, it } from "vitest";
import { httpApkDownloader } from "../../../src/core/update/apk_download";
import { ApkInstallController } from "../../../src/core/update/apk_install_controller";
import { BrowserApkFiles } from "../../../src/native/browser_apk_files";
import { FilesystemApkFiles } from "../../../src/native/filesystem_apk_files";
import { WebApkInstaller } from "../../../src/native/web_installer";
import { dev, startTestBackend } from "../../features/print/support";
import { FakeApkInstaller } from "../../support/fakes";
import { NodeFilesystem } from "../../support/node_filesystem";

// A package far larger than a handheld's WebView can hold: it must stream from the answer to the file.
// The stand-in back-end generates every byte twice in this process (its checksum, then the answer), so
// the largest takes some twenty seconds on a quiet machine; the limits leave room for one many times slower.

const size = 200 * 1024 * 1024;
let backend: RunningBackend;
let dir: string;
beforeAll(async () => {
  backend = await startTestBackend();
  dir = mkdtempSync(join(tmpdir(), "kvpos-large-apk-"));
});
afterAll(async () => {
  await backend.stop();
  rmSync(dir, { recursive: true, force: true });
});

async function sha256OfFile(path: string): Promise<string> {
  const hash = createHash("sha256");
  for await (const chunk of createReadStream(path)) hash.update(chunk as Buffer);
  return hash.digest("hex");
}

setFlagsFromString("--expose-gc");
const collect = runInNewContext("gc") as () => void;

/** What the process still holds after a collection: the JS heap and the byte buffers outside it. */
function held(): number {
  collect();
  const m = process.memoryUsage();
  return m.heapUsed + m.arrayBuffers;
}

it("downloads a 200 MB package to its file with memory flat, checking its checksum on the way", {
  timeout: 900_000,
}, async () => {
  const release = (await dev(backend, "app-release", { latestBuild: 9, size })) as {
    downloadUrl: string;
    sha256: string;
  };
  const installer = new FakeApkInstaller();
  installer.dir = join(dir, "apk");
  const controller = new ApkInstallController({
    installer: () => installer,
    downloader: () => httpApkDownloader(new FilesystemApkFiles(new NodeFilesystem())),
    log: () => {},
  });
  const before = held();
  let peak = before;
  let sampledAt = 0;
  // every 16 MB of the download, what is still live
  const sample = controller.states.subscribe((state) => {
    if (state.progress - sampledAt < 1 / 12.5) return;
    sampledAt = state.progress;
    peak = Math.max(peak, held());
  });
  await controller.run(release.downloadUrl, release.sha256, 9, () => {});
  sample();
  const path = join(installer.dir, "kvpos-9.apk");
  expect(controller.state.phase).toBe("installing");
  expect((await stat(path)).size).toBe(size);
  expect(await sha256OfFile(path)).toBe(release.sha256);
  const grewMb = (peak - before) / 2 ** 20;
  console.info(`200 MB package: at most ${grewMb.toFixed(1)} MB live beyond the start (after collection)`);
  // a package held whole would add at least its own 200 MB
  expect(grewMb).toBeLessThan(64);
});

it("the web build lets a package go once it has been handed on", async () => {
  const release = (await dev(backend, "app-release", { latestBuild: 11, size: 64 * 1024 * 1024 })) as {
    downloadUrl: string;
    sha256: string;
  };
  const files = new BrowserApkFiles();
  const delivered: string[] = [];
  const controller = new ApkInstallController({
    installer: () =>
      new WebApkInstaller(files, (path, _file, done) => {
        delivered.push(path);
        done();
      }),
    downloader: () => httpApkDownloader(files),
    log: () => {},
  });
  const before = held();
  await controller.run(release.downloadUrl, release.sha256, 11, () => {});
  expect(controller.state.phase).toBe("installing");
  expect(delivered).toEqual(["/apk/kvpos-11.apk"]);
  expect(files.paths).toEqual([]);
  // a read blob's stream lets go of it on a turn after a collection
  for (let i = 0; i < 3; i++) {
    held();
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  // a store that kept it would hold its 64 MB
  expect((held() - before) / 2 ** 20).toBeLessThan(16);
});

it("fails a package that does not match its checksum and leaves no file", async () => {
  const release = (await dev(backend, "app-release", { latestBuild: 10, size: 3 * 1024 * 1024 })) as {
    downloadUrl: string;
  };
  const installer = new FakeApkInstaller();
  installer.dir = join(dir, "apk");
  const files = new FilesystemApkFiles(new NodeFilesystem());
  const controller = new ApkInstallController({
    installer: () => installer,
    downloader: () => httpApkDownloader(files),
    log: () => {},
  });
  await controller.run(release.downloadUrl, "0".repeat(64), 10, () => {});
  expect(controller.state).toMatchObject({ phase: "failed", error: "shaMismatch" });
  expect(installer.calls.some((c) => c.startsWith("install"))).toBe(false);
  expect(await files.read(join(installer.dir, "kvpos-10.apk"))).toBeNull();
});
