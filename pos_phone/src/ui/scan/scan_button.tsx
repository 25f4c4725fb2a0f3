/*
 * Renders the icon button that starts a scan and passes the result to its owner through
 * `onScanned`. A press runs the function held by `qrScannerProvider`, with the camera page as its
 * fallback. One ref, kept by the mount effect, tells both that function and the button whether the
 * screen is still there.
 */
import QrCodeScannerIcon from "@mui/icons-material/QrCodeScanner";
import { IconButton, Tooltip } from "@mui/material";
import { useStore } from "jotai";
import { useEffect, useRef } from "react";
import { useL10n } from "../../l10n";
import { useOverlays } from "../overlays";
import { openCameraScan } from "./qr_scan_page";
import { qrScannerProvider } from "./scan";

export interface ScanButtonProps {
  onScanned: (text: string) => void;
  enabled?: boolean;
  /** The caller's key ("checkout-code-scan", "redeem-code-scan", "visit-code-scan"). */
  testId?: string;
}

/** The one scan entry point next to a code field; hands the scanned text to the screen. */
export function ScanButton({ onScanned, enabled = true, testId }: ScanButtonProps) {
  const l10n = useL10n();
  const store = useStore();
  const overlays = useOverlays();
  const shown = useRef(true);
  useEffect(() => {
    // Set again on setup because Strict Mode runs the cleanup once and remounts with the same ref,
    // which would otherwise stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const scan = async () => {
    const run = store.get(qrScannerProvider);
    const value = await run({
      store,
      overlays,
      isShown: () => shown.current,
      openCamera: () => openCameraScan(overlays),
    });
    // A scan can outlast the screen, so a late value is dropped, as is null.
    if (value !== null && shown.current) onScanned(value);
  };

  return (
    <Tooltip title={l10n.posScanAction}>
      <span>
        <IconButton
          aria-label={l10n.posScanAction}
          data-testid={testId}
          disabled={!enabled}
          onClick={() => void scan()}
          sx={{
            bgcolor: "secondary.light",
            color: "secondary.contrastText",
            "&:hover": { bgcolor: "secondary.main" },
          }}
        >
          <QrCodeScannerIcon />
        </IconButton>
      </span>
    </Tooltip>
  );
}
