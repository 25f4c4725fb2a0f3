// @vitest-environment happy-dom
import { createHash } from "node:crypto";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserApkFiles } from "../../src/native/browser_apk_files";
import { WebApkInstaller } from "../../src/native/web_installer";

describe("a package handed on as a download", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("keeps its address and its file for the browser's 60 s to save it, then lets both go", async () => {
    const bytes = new Uint8Array([80, 75, 3, 4, 1, 2, 3]);
    const digest = createHash("sha256").update(bytes).digest("hex");
    const files = new BrowserApkFiles();
    const path = "/apk/kvpos-9.apk";
    await files.write(path, bytes);
    const revoked: string[] = [];
    vi.spyOn(URL, "createObjectURL").mockReturnValue("blob:package");
    vi.spyOn(URL, "revokeObjectURL").mockImplementation((href) => void revoked.push(href));
    const saved: string[] = [];
    // A plain function, not an arrow, so that `this` is the anchor that was clicked and its
    // `download` name can be read.
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      saved.push(this.download);
    });
    // The fake timers go in before the install, so the release timer it starts is one the test can
    // move.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });

    await new WebApkInstaller(files).install(path, digest);
    expect(saved).toEqual(["kvpos-9.apk"]);
    // 59,999 ms and then 1 ms make the 60,000 ms exactly: both the address and the file must last
    // until the final millisecond.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(revoked).toEqual([]);
    expect(files.paths).toEqual([path]);
    await vi.advanceTimersByTimeAsync(1);
    expect(revoked).toEqual(["blob:package"]);
    // Removing the file is asynchronous and may end after the address is revoked, so this waits
    // for it.
    await vi.waitFor(() => expect(files.paths).toEqual([]));
  });
});
