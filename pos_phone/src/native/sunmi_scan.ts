import { registerPlugin } from "@capacitor/core";
import { debugLog, describeError } from "../core/log";
import { invokeChannel, MissingPluginException, PlatformException } from "./channel";

export const sunmiScanChannel = "kvpos/sunmi_scan";

export interface SunmiScanPlugin {
  scan(): Promise<{ value: string | null }>;
}

export const sunmiScanPlugin = registerPlugin<SunmiScanPlugin>("KvposSunmiScan");

/**
 * Scans with the terminal's own scanner, else falls back to the camera: `openCamera` is called only while
 * the screen is still shown (`isShown`). A host error other than "UNAVAILABLE" is logged first.
 */
export async function scanWithSunmiFirst(options: {
  isShown: () => boolean;
  openCamera: () => Promise<string | null>;
  plugin?: SunmiScanPlugin;
}): Promise<string | null> {
  const plugin = options.plugin ?? sunmiScanPlugin;
  try {
    const answer = await invokeChannel(sunmiScanChannel, () => plugin.scan());
    return answer?.value ?? null;
  } catch (error) {
    if (error instanceof PlatformException) {
      if (error.code !== "UNAVAILABLE") {
        debugLog(`[sunmi-scan] failed, falling back to camera: ${describeError(error)}`);
      }
    } else if (!(error instanceof MissingPluginException)) {
      throw error;
    }
  }
  return options.isShown() ? options.openCamera() : null;
}
