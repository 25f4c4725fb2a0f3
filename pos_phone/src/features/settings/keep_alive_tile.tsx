/*
 * Shows one row telling whether the platform exempts the app from battery optimisation, and lets a
 * tap ask for that exemption. The answer is read through the foreground bridge at mount and after
 * each return to the app, so the row corrects itself once the user comes back from the system's
 * screen. The tap handler does not read the result of its own request.
 */
import BatteryAlertIcon from "@mui/icons-material/BatteryAlert";
import BatteryFullIcon from "@mui/icons-material/BatteryFull";
import { ListItemButton, ListItemIcon, ListItemText } from "@mui/material";
import { useAtomValue } from "jotai";
import { useEffect, useState } from "react";
import { idleLockControllerProvider } from "../../core/app/providers";
import { foregroundBridgeProvider, lifecycleProvider } from "../../core/ports/providers";
import { frameColours } from "../../core/tokens";
import { useL10n } from "../../l10n";

/** Whether the platform exempts the app from battery optimisation; asked again on every return. */
function useBatteryWhitelisted(): boolean {
  const bridge = useAtomValue(foregroundBridgeProvider);
  const lifecycle = useAtomValue(lifecycleProvider);
  // Null means no answer yet; the hook reports that as false, so the row starts in its asking
  // form.
  const [exempt, setExempt] = useState<boolean | null>(null);
  useEffect(() => {
    // Cleared on cleanup, so an answer that arrives after unmounting is dropped.
    let live = true;
    const ask = () => {
      void bridge.ignoringBatteryOptimizations().then((value) => {
        if (live) setExempt(value);
      });
    };
    ask();
    const stop = lifecycle.subscribe((state) => {
      if (state === "resumed") ask();
    });
    return () => {
      live = false;
      stop();
    };
  }, [bridge, lifecycle]);
  return exempt === true;
}

/** Shows whether the app stays online in the background, and asks the system to allow it. */
export function KeepAliveTile() {
  const l10n = useL10n();
  const exempt = useBatteryWhitelisted();
  const bridge = useAtomValue(foregroundBridgeProvider);
  const idle = useAtomValue(idleLockControllerProvider);
  const text = `${exempt ? l10n.fgKeepAliveOk : l10n.fgKeepAliveAsk}\n${l10n.fgKeepAliveVendorHint}`;
  return (
    <ListItemButton
      data-testid={`setting-keep-alive-${exempt ? "ok" : "ask"}`}
      onClick={() => {
        if (exempt) return;
        // The idle lock is told first, because the system request can take the app out of the
        // foreground.
        idle.suspendOnce();
        void bridge.requestIgnoreBatteryOptimizations();
      }}
    >
      <ListItemIcon>
        {exempt ? (
          <BatteryFullIcon sx={{ color: frameColours.settingGood }} />
        ) : (
          <BatteryAlertIcon color="error" />
        )}
      </ListItemIcon>
      <ListItemText
        primary={l10n.fgKeepAliveTitle}
        secondary={text}
        slotProps={{ secondary: { sx: { whiteSpace: "pre-line" } } }}
      />
    </ListItemButton>
  );
}
