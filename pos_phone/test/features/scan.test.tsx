// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { idleLockControllerProvider } from "../../src/core/app/providers";
import { localSettingsProvider } from "../../src/core/settings/providers";
import { firstScannedValue, qrScannerProvider, type ScanFunction } from "../../src/ui/scan/scan";
import { ScanButton } from "../../src/ui/scan/scan_button";
import {
  disposeTestApps,
  makeTestApp,
  renderInFrame,
  settle,
  type TestApp,
  unlockedApp,
} from "./support/app";

afterEach(disposeTestApps);

describe("first scanned value", () => {
  // Values are trimmed before they are judged, so "  " is skipped and " M-42 " comes out as
  // "M-42". When no value is left the result is null.
  it.each([
    [["  ", " M-42 "], "M-42"],
    [[null, undefined, ""], null],
    [["A", "B"], "A"],
    [[], null],
  ])("%j gives %j", (values, expected) => {
    expect(firstScannedValue(values)).toBe(expected);
  });
});

describe("scan button", () => {
  // Puts the given scan function in the store before the button renders, so that no camera is
  // involved. The returned array is live: later presses add to it, so a test can read it after its
  // clicks.
  async function withScanner(app: TestApp, scan: ScanFunction, enabled = true) {
    act(() => app.store.set(qrScannerProvider, scan));
    const got: string[] = [];
    await renderInFrame(
      app,
      <ScanButton testId="redeem-code-scan" enabled={enabled} onScanned={(t) => got.push(t)} />,
    );
    return got;
  }

  it("hands a scanned text to the screen; a cancelled scan calls nothing", async () => {
    const app = await makeTestApp();
    // The scan function reads this variable on each call, so one button can first scan a text and
    // then be cancelled (null).
    let answer: string | null = "VOUCHER-1";
    const got = await withScanner(app, async () => answer);
    fireEvent.click(screen.getByTestId("redeem-code-scan"));
    await settle();
    answer = null;
    fireEvent.click(screen.getByTestId("redeem-code-scan"));
    await settle();
    // Two presses but one entry: the null of the second scan never reached onScanned.
    expect(got).toEqual(["VOUCHER-1"]);
  });

  it("a disabled button cannot be pressed", async () => {
    const app = await makeTestApp();
    let scans = 0;
    await withScanner(
      app,
      async () => {
        scans++;
        return "X";
      },
      false,
    );
    expect((screen.getByTestId("redeem-code-scan") as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(screen.getByTestId("redeem-code-scan"));
    expect(scans).toBe(0);
  });
});

// The browser's camera and code reader, as far as the scan page uses them.
interface FakeCamera {
  /**
   * The facingMode of each camera request in order, including requests that then fail, because it
   * is noted before the throw.
   */
  facings: string[];
  /**
   * How many video inputs the fake device list reports.
   */
  cameras: number;
  /**
   * When set, getUserMedia throws this instead of returning a stream.
   */
  fail: Error | null;
  /**
   * One inner list per detect call, holding the codes seen in that frame. Each call takes one off
   * the front; once they run out, frames are empty.
   */
  frames: { rawValue: string }[][];
}

/**
 * Installs the fakes on the browser globals and returns the object they read from. They look at it
 * on each call, so a test can still change its fields after the install, as long as it does so
 * before the page asks.
 */
function installCamera(): FakeCamera {
  const camera: FakeCamera = { facings: [], cameras: 1, fail: null, frames: [] };
  const track = { stop() {} };
  // It must stay configurable: the install runs before each test of the block, and defining a
  // fixed property a second time would throw.
  Object.defineProperty(navigator, "mediaDevices", {
    configurable: true,
    value: {
      async getUserMedia(constraints: { video: { facingMode: string } }) {
        camera.facings.push(constraints.video.facingMode);
        if (camera.fail) throw camera.fail;
        // The track list is replaced so that the stream has a track whose stop method can be
        // called.
        return Object.assign(new MediaStream(), { getTracks: () => [track] });
      },
      async enumerateDevices() {
        return Array.from({ length: camera.cameras }, () => ({ kind: "videoinput" }));
      },
    },
  });
  // 4 is HAVE_ENOUGH_DATA, so the video counts as ready to be read without any real playback.
  Object.defineProperty(HTMLMediaElement.prototype, "readyState", { configurable: true, get: () => 4 });
  HTMLMediaElement.prototype.play = async () => {};
  (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector = class {
    async detect() {
      return camera.frames.shift() ?? [];
    }
  };
  return camera;
}

describe("camera scan page", () => {
  let camera: FakeCamera;
  beforeEach(() => {
    camera = installCamera();
  });
  afterEach(() => {
    // Deleting a property that is already gone is no error, so this also suits the test that
    // removes the reader itself.
    delete (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector;
  });

  // Sets no scan function in the store, unlike withScanner, so the press opens the real scan page
  // on top of the fake camera.
  async function scanFromButton(app: TestApp) {
    const got: string[] = [];
    await renderInFrame(app, <ScanButton testId="visit-code-scan" onScanned={(t) => got.push(t)} />);
    fireEvent.click(screen.getByTestId("visit-code-scan"));
    await screen.findByTestId("scan-page");
    return got;
  }

  it("closes once with the first usable code of a frame; the idle lock's suspension ends with the scan", async () => {
    const app = await unlockedApp();
    // The first frame has a blank code that must be skipped and one that needs trimming. The
    // second frame is there to catch a page that goes on reading after its first result: it would
    // add "LATER".
    camera.frames = [[{ rawValue: " " }, { rawValue: " MEMBER-7 " }], [{ rawValue: "LATER" }]];
    const got = await scanFromButton(app);
    await waitFor(() => expect(got).toEqual(["MEMBER-7"]), { timeout: 30_000 });
    expect(screen.queryByTestId("scan-page")).toBeNull();
    // Leaves time for further frames to be read. Without the pause the same expectation would
    // merely repeat the one above.
    await new Promise((r) => setTimeout(r, 300));
    expect(got).toEqual(["MEMBER-7"]);
    expect(camera.facings).toEqual(["environment"]);
    // A pause after the scan locks again: the scanner's suspension did not outlive it.
    const idle = app.store.get(idleLockControllerProvider);
    idle.onPause();
    expect(idle.locked).toBe(true);
  });

  it("with one camera the switch stays disabled; back closes without a code", async () => {
    const app = await makeTestApp();
    const got = await scanFromButton(app);
    await settle();
    expect((screen.getByTestId("scan-switch-camera") as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(screen.getByTestId("scan-back"));
    await settle();
    expect(screen.queryByTestId("scan-page")).toBeNull();
    expect(got).toEqual([]);
  });

  it("starts on the front camera when set; switching to the back camera saves the setting false", async () => {
    const app = await makeTestApp({ prefs: { "settings.scan_front_camera": true } });
    // Set before the page opens, because the switch is enabled only when the device list has more
    // than one camera.
    camera.cameras = 2;
    await scanFromButton(app);
    await waitFor(() =>
      expect((screen.getByTestId("scan-switch-camera") as HTMLButtonElement).disabled).toBe(false),
    );
    expect(camera.facings).toEqual(["user"]);
    fireEvent.click(screen.getByTestId("scan-switch-camera"));
    // The list holds both requests, so switching asks for a new stream with the other facing mode.
    await waitFor(() => expect(camera.facings).toEqual(["user", "environment"]));
    expect(app.store.get(localSettingsProvider).scanFrontCamera).toBe(false);
  });

  it("a denied camera says so, and the code can be typed instead", async () => {
    const app = await makeTestApp();
    // NotAllowedError is the name browsers give a refused permission. The denied message expected
    // below differs from the one shown when there is no code reader.
    camera.fail = Object.assign(new Error("denied"), { name: "NotAllowedError" });
    const got = await scanFromButton(app);
    expect((await screen.findByTestId("scan-error")).textContent).toBe(
      "Camera access denied: type the code or allow the camera in Settings",
    );
    fireEvent.change(screen.getByTestId("scan-manual"), { target: { value: "  C-99 " } });
    fireEvent.click(screen.getByTestId("scan-manual-ok"));
    // Typed text takes the same way as a scanned one: it is trimmed and handed to onScanned.
    await waitFor(() => expect(got).toEqual(["C-99"]));
  });

  it("without a code reader offers typing the code", async () => {
    // Has to happen before the page opens, since the setup before each test has just installed the
    // reader.
    delete (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector;
    const app = await makeTestApp();
    await scanFromButton(app);
    expect(screen.getByTestId("scan-error").textContent).toBe("Camera unavailable: type the code instead");
    // Without a reader the camera is not even requested.
    expect(camera.facings).toEqual([]);
  });
});
