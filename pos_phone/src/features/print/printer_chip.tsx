/*
 * Condenses the printer's state into one icon button with a tooltip. The local settings, the
 * built-in printer's readiness and alert, and the print chain's state are handed to one function,
 * whose result supplies the icon name, tooltip and test id. Since all four are subscribed to, a
 * change in any of them redraws the button.
 */
import ErrorIcon from "@mui/icons-material/Error";
import PrintIcon from "@mui/icons-material/Print";
import PrintDisabledIcon from "@mui/icons-material/PrintDisabled";
import WarningAmberIcon from "@mui/icons-material/WarningAmber";
import { IconButton, Tooltip } from "@mui/material";
import { useAtomValue } from "jotai";
import { useNavigate } from "react-router";
import { builtinAlertProvider, builtinReadyProvider } from "../../core/ports/providers";
import { type ChipIcon, printerChip } from "../../core/print/printer_settings";
import { printChainStateProvider } from "../../core/print/providers";
import { localSettingsProvider } from "../../core/settings/providers";
import { printColours } from "../../core/tokens";
import { useL10n } from "../../l10n";
import { printerTexts } from "./texts";

/**
 * Maps the icon name to a glyph and its colour. There is no default branch, so a new icon name
 * needs its own case here, or the button would be empty.
 */
function ChipGlyph({ icon }: { icon: ChipIcon }) {
  switch (icon) {
    case "printerOff":
      return <PrintDisabledIcon color="error" />;
    case "warning":
      return <WarningAmberIcon color="error" />;
    case "error":
      return <ErrorIcon color="error" />;
    case "printerOk":
      return <PrintIcon sx={{ color: printColours.printed }} />;
    case "printer":
      return <PrintIcon />;
  }
}

/** The top bar's printer state at a glance; a tap opens the device settings. */
export function PrinterChip() {
  const l10n = useL10n();
  const navigate = useNavigate();
  const model = printerChip(
    useAtomValue(localSettingsProvider),
    useAtomValue(builtinReadyProvider),
    useAtomValue(builtinAlertProvider),
    useAtomValue(printChainStateProvider),
    printerTexts(l10n),
  );
  return (
    <Tooltip title={model.tooltip}>
      <IconButton
        data-testid={model.key}
        aria-label={model.tooltip}
        onClick={() => navigate("/more/settings")}
      >
        <ChipGlyph icon={model.icon} />
      </IconButton>
    </Tooltip>
  );
}
