import { idleLockControllerProvider } from "../../core/app/providers";
import { scanWithSunmiFirst } from "../../core/app/scanner";
import { builtinScannerProvider } from "../../core/ports/providers";
import { functionAtom } from "../../core/state/atom_cell";
import type { AppStore } from "../../core/state/providers";
import type { Overlays } from "../overlays";

/** The first text that is not blank, trimmed; none when there is none. */
export function firstScannedValue(values: Iterable<string | null | undefined>): string | null {
  for (const value of values) {
    const trimmed = value?.trim() ?? "";
    if (trimmed !== "") return trimmed;
  }
  return null;
}

/** What a scan needs of the screen that starts it. */
export interface ScanContext {
  readonly store: AppStore;
  readonly overlays: Overlays;
  /** Whether the screen that asked is still shown. */
  readonly isShown: () => boolean;
  /** Opens the camera page and completes with what it was closed with. */
  readonly openCamera: () => Promise<string | null>;
}

export type ScanFunction = (context: ScanContext) => Promise<string | null>;

/**
 * The app's scan: the terminal's own scanner first, else the camera page; the idle lock lets the app
 * leave the foreground for the scanner and is re-armed when the scan ends.
 */
export const defaultScan: ScanFunction = async (context) => {
  const idle = context.store.get(idleLockControllerProvider);
  idle.suspendOnce();
  try {
    return await scanWithSunmiFirst({
      scanner: context.store.get(builtinScannerProvider),
      isShown: context.isShown,
      openCamera: context.openCamera,
    });
  } finally {
    idle.cancelSuspend();
  }
};

/** The scan function; a provider so that another scanner can be put in its place. */
export const qrScannerProvider = functionAtom<ScanFunction>(defaultScan);
