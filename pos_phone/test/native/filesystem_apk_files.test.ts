import { createHash, randomBytes } from "node:crypto";
import { mkdtempSync, rmSync } from "node:fs";
import { readFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import axios from "axios";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { httpApkDownloader } from "../../src/core/update/apk_download";
import { ApkInstallController } from "../../src/core/update/apk_install_controller";
import { FilesystemApkFiles } from "../../src/native/filesystem_apk_files";
import { startTestServer, type TestServer } from "../core/support/http_server";
import { FakeApkInstaller } from "../support/fakes";
import { NodeFilesystem } from "../support/node_filesystem";

axios.defaults.adapter = "http";

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "kvpos-apk-"));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe("package files through the filesystem plugin", () => {
  it.each([
    ["an empty file", 0],
    ["less than one call", 1000],
    ["several calls, the last one short", 2_000_001],
  ])("%s is written byte for byte at the installer's path", async (_name, size) => {
    const fs = new NodeFilesystem();
    const files = new FilesystemApkFiles(fs);
    const bytes = new Uint8Array(randomBytes(size));
    const path = join(dir, "apk", "kvpos-7.apk");
    await files.write(path, bytes);
    // Compared as buffers: an element-wise comparison of megabytes takes the test runner seconds.
    expect(Buffer.from(bytes).equals(await readFile(path))).toBe(true);
    expect(Buffer.from(bytes).equals(Buffer.from((await files.read(path))!))).toBe(true);
    expect(fs.calls.filter((c) => c.startsWith("append")).length).toBe(
      Math.max(0, Math.ceil(size / 786_432) - 1),
    );
  });

  it("a missing file reads as none and removing it is no failure", async () => {
    const files = new FilesystemApkFiles(new NodeFilesystem());
    const path = join(dir, "kvpos-1.apk");
    expect(await files.read(path)).toBeNull();
    await files.remove(path);
    await files.write(path, new Uint8Array([1, 2]));
    await files.remove(path);
    expect(await files.read(path)).toBeNull();
  });
});

describe("an update on a device", () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(() => server.close());

  it("the downloaded package is a file at the path the installer is given", async () => {
    const body = randomBytes(1_200_000);
    server.route("/kvpos-9.apk", (_req, res) => {
      res.writeHead(200, { "content-length": String(body.length) });
      res.end(body);
    });
    const installer = new FakeApkInstaller();
    installer.dir = join(dir, "files", "apk");
    let installed: Buffer | null = null;
    installer.install = async (path) => {
      installer.calls.push(`install ${path}`);
      installed = await readFile(path);
    };
    const controller = new ApkInstallController({
      installer: () => installer,
      downloader: () => httpApkDownloader(new FilesystemApkFiles(new NodeFilesystem())),
      log: () => {},
    });
    const sha = createHash("sha256").update(body).digest("hex");
    await controller.run(`${server.url}/kvpos-9.apk`, sha, 9, () => {});
    expect(controller.state.phase).toBe("installing");
    expect(installer.calls.at(-1)).toBe(`install ${join(installer.dir, "kvpos-9.apk")}`);
    expect(body.equals(installed!)).toBe(true);
  });

  it("a device that is full fails the update as out of space, and the partial file is removed", async () => {
    const body = randomBytes(1_000_000);
    server.route("/kvpos-9.apk", (_req, res) => {
      res.writeHead(200, { "content-length": String(body.length) });
      res.end(body);
    });
    const installer = new FakeApkInstaller();
    installer.dir = join(dir, "apk");
    const fs = new NodeFilesystem();
    // The host half answers a full disk the way the plugin passes it on: its message only.
    fs.appendFile = async () => {
      throw new Error("write failed: ENOSPC (No space left on device)");
    };
    const controller = new ApkInstallController({
      installer: () => installer,
      downloader: () => httpApkDownloader(new FilesystemApkFiles(fs)),
      log: () => {},
    });
    await controller.run(`${server.url}/kvpos-9.apk`, "00", 9, () => {});
    expect(controller.state).toMatchObject({ phase: "failed", error: "noSpace" });
    expect(await new FilesystemApkFiles(fs).read(join(installer.dir, "kvpos-9.apk"))).toBeNull();
  });

  it("a failed download leaves no file behind", async () => {
    server.route("/kvpos-9.apk", (_req, res) => {
      res.writeHead(500);
      res.end();
    });
    const installer = new FakeApkInstaller();
    installer.dir = join(dir, "apk");
    const fs = new NodeFilesystem();
    const controller = new ApkInstallController({
      installer: () => installer,
      downloader: () => httpApkDownloader(new FilesystemApkFiles(fs)),
      log: () => {},
    });
    await controller.run(`${server.url}/kvpos-9.apk`, "00", 9, () => {});
    expect(controller.state.phase).toBe("failed");
    expect(fs.calls).toEqual([]);
    expect(installer.calls.some((c) => c.startsWith("install"))).toBe(false);
  });
});
