import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { Outlet, useLocation } from "react-router";
import { OverlayHost } from "../ui/overlays";
import { PressScope } from "../ui/press";
import { SnackHost } from "../ui/snack";
import { AppUpdateEffects } from "./effects/app_update_effects";
import { ForegroundEffects } from "./effects/foreground_effects";
import { IdleLockEffects } from "./effects/idle_lock_effects";
import { MqttSignalEffects } from "./effects/mqtt_signal_effects";
import { ScreenAwake } from "./effects/screen_awake";
import { TabletGuard } from "./effects/tablet_guard";

/** Every page inside the fixed chain of effect wrappers, outermost first. */
export function EffectChain({ children }: { children?: ReactNode }) {
  return (
    <TabletGuard>
      <ScreenAwake>
        <IdleLockEffects>
          <AppUpdateEffects>
            <ForegroundEffects>
              <MqttSignalEffects>{children}</MqttSignalEffects>
            </ForegroundEffects>
          </AppUpdateEffects>
        </IdleLockEffects>
      </ScreenAwake>
    </TabletGuard>
  );
}

/**
 * The root route: the snack-bar host, the scope of the controls that write, and overlays, then the
 * effect chain around the current page.
 */
export function RootLayout() {
  const { pathname } = useLocation();
  return (
    <SnackHost page={pathname}>
      <PressScope>
        <OverlayHost>
          <EffectChain>
            <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
              <Outlet />
            </Box>
          </EffectChain>
        </OverlayHost>
      </PressScope>
    </SnackHost>
  );
}
