// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { appUpdateControllerProvider, idleLockControllerProvider } from "../../src/core/app/providers";
import { sessionControllerProvider } from "../../src/core/auth/providers";
import { PlatformException } from "../../src/core/ports/platform_errors";
import { ApkDownloadException, type ApkDownloader } from "../../src/core/update/apk_download";
import { apkDownloaderProvider, apkInstallControllerOf } from "../../src/core/update/providers";
import { externalLauncherProvider } from "../../src/ui/update/start_update";
import { disposeTestApps, makeTestApp, renderApp, settle, type TestApp, unlockedApp } from "./support/app";

// Unmounts the rendered tree first, then disposes the stores, puts the debug log sink back and
// empties the collected lines, so the next test starts with no app left running.
afterEach(disposeTestApps);

/**
 * Builds an app check that offers an optional update. The extra fields are spread last and win
 * over the defaults, so `optional({ sha256: null })` keeps the address and the build but drops the
 * checksum.
 */
const optional =
  (extra: Record<string, unknown> = {}) =>
  async () => ({
    code: 0,
    data: {
      level: "OPTIONAL",
      latestVersion: "1.5.0",
      latestBuild: 150,
      downloadUrl: "http://127.0.0.1:9/downloads/kvpos-150.apk",
      sha256: "ab".repeat(32),
      ...extra,
    },
  });

/** A download the test finishes: it reports progress and completes or fails on demand. */
function heldDownload(app: TestApp) {
  const calls: string[] = [];
  // Both functions are assigned when the app calls the downloader, not when the helper returns. A
  // test has to see an entry in `calls` before it reports progress or finishes, or it would call
  // undefined.
  let progress!: (r: number, t: number) => void;
  let finish!: (error?: unknown) => void;
  const downloader: ApkDownloader = (url, path, onProgress) => {
    calls.push(`${url} -> ${path}`);
    progress = onProgress;
    return new Promise<void>((resolve, reject) => {
      // Called without an argument the download succeeds; with an error it rejects with that same
      // error.
      finish = (error) => (error ? reject(error) : resolve());
    });
  };
  // Set before the tap that starts the update, so the run picks up this downloader. A second call
  // of the helper replaces the first and begins with an empty `calls`.
  act(() => app.store.set(apkDownloaderProvider, downloader));
  return {
    calls,
    progress: (r: number, t: number) => act(() => progress(r, t)),
    finish: async (error?: unknown) => {
      // Ending the promise is just the start: the install step and its state changes follow in
      // later turns, so a few rounds of zero-delay timers run before the caller looks at the
      // screen.
      await act(async () => finish(error));
      await settle();
    },
  };
}

/**
 * Waits for the update row, which needs the check's answer, so a test can tap the button straight
 * away.
 */
async function settingsWithUpdate(check = optional()) {
  const app = await unlockedApp({ appCheck: check });
  await renderApp(app, "/more/settings");
  await screen.findByTestId("setting-update-available");
  return app;
}

describe("starting an update", () => {
  it("without a checksum opens the address outside the app; a launcher that cannot says so", async () => {
    const app = await settingsWithUpdate(optional({ sha256: null }));
    const opened: string[] = [];
    act(() =>
      app.store.set(externalLauncherProvider, async (url) => {
        opened.push(url.href);
        // False stands for a launcher that could not open the address, which has to surface as a
        // message on the page.
        return false;
      }),
    );
    fireEvent.click(screen.getByTestId("setting-update-now"));
    expect((await screen.findByTestId("update-open-failed")).textContent).toContain(
      "Could not open the download link",
    );
    expect(opened).toEqual(["http://127.0.0.1:9/downloads/kvpos-150.apk"]);
    // Not even `canInstall` was asked: without a checksum the run stays away from the installer
    // altogether.
    expect(app.installer.calls).toEqual([]);
  });

  it("never hands a download address other than a web address to the launcher", async () => {
    const app = await settingsWithUpdate(optional({ sha256: null, downloadUrl: "javascript:alert(1)" }));
    const opened: string[] = [];
    act(() =>
      app.store.set(externalLauncherProvider, async (url) => {
        opened.push(url.href);
        // This launcher would report success, so the failure message below can come only from the
        // address being refused before the launcher is reached. The address parses as a URL, so it
        // is the scheme that matters.
        return true;
      }),
    );
    fireEvent.click(screen.getByTestId("setting-update-now"));
    expect((await screen.findByTestId("update-open-failed")).textContent).toContain(
      "Could not open the download link",
    );
    expect(opened).toEqual([]);
  });

  it("on a device that does not allow installing shows the permission sheet and downloads nothing", async () => {
    const app = await settingsWithUpdate();
    // Set before the tap, because the permission is asked for at the start of the run, ahead of
    // the download.
    app.installer.allowed = false;
    const download = heldDownload(app);
    fireEvent.click(screen.getByTestId("setting-update-now"));
    const sheet = await screen.findByTestId("update-permission-dialog");
    expect(sheet.textContent).toContain("Allow installing unknown apps");
    expect(download.calls).toEqual([]);
    fireEvent.click(within(sheet).getByTestId("update-open-settings"));
    await settle();
    // The exact list also shows that no install was tried between the question and the settings
    // page.
    expect(app.installer.calls).toEqual(["canInstall", "openInstallSettings"]);
    expect(screen.queryByTestId("update-permission-dialog")).toBeNull();
    // The system page leaves the app: that pause does not lock.
    app.lifecycle.set("paused");
    expect(app.store.get(idleLockControllerProvider).locked).toBe(false);
  });

  it("shows the progress in a sheet; its button waits while downloading, then closes and resets", async () => {
    const app = await settingsWithUpdate();
    const download = heldDownload(app);
    fireEvent.click(screen.getByTestId("setting-update-now"));
    const sheet = await screen.findByTestId("update-progress-dialog");
    // The sheet can show before the downloader is called, and `progress` works only after that
    // call.
    await waitFor(() =>
      expect(download.calls).toEqual([
        "http://127.0.0.1:9/downloads/kvpos-150.apk -> /data/apk/kvpos-150.apk",
      ]),
    );
    // 50 of 200 bytes gives the 25 % expected below.
    download.progress(50, 200);
    expect(within(sheet).getByTestId("update-progress-text").textContent).toBe("Downloading 25%");
    // The element is kept and read again after the failure, so the test also relies on the sheet
    // changing this button in place, from a disabled Cancel to an enabled OK.
    const close = within(sheet).getByTestId("update-progress-close") as HTMLButtonElement;
    expect(close.textContent).toBe("Cancel");
    expect(close.disabled).toBe(true);
    // The file system's error travels inside the download exception, and its `ENOSPC` code is what
    // turns the general failure into the advice about storage.
    await download.finish(
      new ApkDownloadException(
        Object.assign(new Error("ENOSPC: no space left on device"), { code: "ENOSPC" }),
      ),
    );
    expect(within(sheet).getByTestId("update-failed").textContent).toBe(
      "Update failed: Not enough storage space, free some space and try again",
    );
    expect(close.textContent).toBe("OK");
    fireEvent.click(close);
    await settle();
    expect(screen.queryByTestId("update-progress-dialog")).toBeNull();
    // Closing the sheet must also clear the controller, otherwise the failed phase would outlive
    // the sheet that showed it.
    expect(apkInstallControllerOf(app.store).state.phase).toBe("idle");
  });

  it("a host that refuses with NO_PERMISSION at install time shows the permission sheet after the run", async () => {
    const app = await settingsWithUpdate();
    // The permission question at the start still passes; the refusal comes later, from the install
    // call once the file is there.
    app.installer.installError = new PlatformException("NO_PERMISSION", "not allowed");
    const download = heldDownload(app);
    fireEvent.click(screen.getByTestId("setting-update-now"));
    await waitFor(() => expect(download.calls).toHaveLength(1));
    await download.finish();
    expect(await screen.findByTestId("update-permission-dialog")).toBeTruthy();
    // The refusal has its own phase and does not end as a plain failure, which is what lets the
    // permission sheet open.
    expect(apkInstallControllerOf(app.store).state.phase).toBe("needsPermission");
  });
});

describe("update-required page", () => {
  it("runs the download from the page, shows the installing state and retries after a failure", async () => {
    const app = await unlockedApp({
      appCheck: async () => ({
        code: 0,
        data: {
          level: "REQUIRED",
          latestVersion: "2.0.0",
          latestBuild: 200,
          downloadUrl: "http://127.0.0.1:9/downloads/kvpos-200.apk",
          sha256: "cd".repeat(32),
        },
      }),
    });
    await renderApp(app, "/orders");
    await screen.findByTestId("update-required");
    // The download itself succeeds in this first run; the installer then rejects the package, so
    // the error text comes from the install step.
    app.installer.installError = new PlatformException("SHA_MISMATCH", "bad package");
    let download = heldDownload(app);
    const now = screen.getByTestId("update-now") as HTMLButtonElement;
    fireEvent.click(now);
    await waitFor(() => expect(now.disabled).toBe(true));
    download.progress(10, 100);
    expect(screen.getByTestId("update-progress-text").textContent).toBe("Downloading 10%");
    await download.finish();
    expect(screen.getByTestId("update-failed").textContent).toBe(
      "Update failed: The downloaded file does not match the published version and was deleted, please download again",
    );
    app.installer.installError = null;
    // A fresh held download for the retry: its list is empty, so a length of 1 further down counts
    // the retry alone and not the first run.
    download = heldDownload(app);
    fireEvent.click(screen.getByTestId("update-retry"));
    await waitFor(() => expect(download.calls).toHaveLength(1));
    await download.finish();
    expect(screen.getByTestId("update-installing").textContent).toBe("Opening the installer…");
  });
});

describe("update check before pairing", () => {
  it("asks no server while the app is unpaired, and asks once it is paired", async () => {
    const builds: number[] = [];
    // No session is given, so the app starts without a device and lands on the pairing page.
    const app = await makeTestApp({
      appCheck: async (build) => {
        builds.push(build);
        return { code: 0, data: { level: "NONE" } };
      },
    });
    await renderApp(app, "/orders");
    await screen.findByTestId("pair-page");
    await settle();
    expect(builds).toEqual([]);
    // An explicit call is turned away too, so the guard sits in the check itself and not just in
    // whatever triggers it at start-up.
    await app.store.get(appUpdateControllerProvider).check();
    expect(builds).toEqual([]);
    // The fake repository answers with the test device, so the address is not contacted.
    await app.store.get(sessionControllerProvider).pair("http://127.0.0.2:9", "AB12CD34");
    await app.store.get(appUpdateControllerProvider).check();
    // Pairing and the explicit check together lead to a single request.
    expect(builds).toHaveLength(1);
  });
});
