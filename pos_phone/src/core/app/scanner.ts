import { debugLog, describeError } from "../log";
import { MissingPluginException, PlatformException } from "../ports/platform_errors";
import type { BuiltinScannerPort } from "../ports/scanner";

/**
 * Scans with the terminal's own scanner, else falls back to the camera: `openCamera` is called only while
 * the screen is still shown (`isShown`). A host error other than "UNAVAILABLE" is logged first.
 */
export async function scanWithSunmiFirst(options: {
  scanner: BuiltinScannerPort;
  isShown: () => boolean;
  openCamera: () => Promise<string | null>;
}): Promise<string | null> {
  try {
    return await options.scanner.scan();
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
