import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import KeyOffIcon from "@mui/icons-material/KeyOff";
import NotificationsOffIcon from "@mui/icons-material/NotificationsOff";
import {
  Alert,
  AppBar,
  Badge,
  BottomNavigation,
  BottomNavigationAction,
  Box,
  Button,
  ButtonBase,
  IconButton,
  Paper,
  Toolbar,
  Typography,
} from "@mui/material";
import { useAtomValue, useStore } from "jotai";
import type { ReactNode } from "react";
import { useLocation, useNavigate } from "react-router";
import { AppUpdateLevel } from "../../core/app/app_update";
import { appUpdateProvider } from "../../core/app/providers";
import { sessionControllerProvider, sessionProvider } from "../../core/auth/providers";
import { MqttConnState } from "../../core/mqtt/mqtt_service";
import { mqttStateProvider } from "../../core/mqtt/providers";
import type { Observable } from "../../core/observable";
import { BoardState } from "../../core/pos/board_notifier";
import { boardProvider } from "../../core/pos/pos_services";
import { alarmRingerProvider, alarmRingingProvider } from "../../core/ring/providers";
import { useL10n } from "../../l10n";
import { FitLabel } from "../../ui/fit_label";
import { useFrameSlots } from "../../ui/frame_slots";
import { Name } from "../../ui/name";
import { snackFloorProps } from "../../ui/snack_floor";
import { useArea, useAreaSelection } from "../../ui/use_area";
import { ConnectionDot, StaffMenu } from "./bar_items";
import { navItems, parentNavItem, selectedNavIndex } from "./nav_items";

// Five tabs share the width down to 320 px, each from the room its label needs: a long word
// ("Reservierungen") takes some of a short one's ("Mehr") rather than shrinking to a size nobody reads.
// MUI's 80 px minimum would push the bar past the screen edge; the label span takes the tab's width so
// that it can shrink inside it when the words of a language do not fit. The selected label keeps the
// others' size (MUI enlarges it, which broke "Reservierungen" in two at 390 px); the selection shows by
// colour, and a long word shrinks rather than wraps.
const navActionSx = {
  // a short label's tab stays wide enough for a thumb
  minWidth: 48,
  maxWidth: "none",
  flex: "1 1 auto",
  px: 0.25,
  py: 0.75,
  "& .MuiBottomNavigationAction-label": { width: "100%", fontSize: "0.75rem", transition: "none" },
  "& .MuiBottomNavigationAction-label.Mui-selected": { fontSize: "0.75rem" },
} as const;

/** Whether an app update is available: the level is optional or required. */
export function updateAvailable(level: AppUpdateLevel): boolean {
  return level === AppUpdateLevel.optional || level === AppUpdateLevel.required;
}

/**
 * The orders tab's icon with the count of orders to accept. It alone follows the count, so a reload that
 * changes it does not render the whole frame again.
 */
function PendingIcon({ board, icon }: { board: Observable<BoardState>; icon: ReactNode }) {
  const count = useAreaSelection(board, BoardState.initial, (state) => state.pending.length);
  if (count < 1) return icon;
  return (
    <Badge badgeContent={count} color="error" data-testid={`pending-badge-${count}`}>
      {icon}
    </Badge>
  );
}

/** The frame around the five tabs: who is working, the live-signal dot, banners and the bottom navigation. */
export function AppShell({ children }: { children?: ReactNode }) {
  const l10n = useL10n();
  const store = useStore();
  const session = useAtomValue(sessionProvider);
  const mqttState = useAtomValue(mqttStateProvider);
  const ringing = useAtomValue(alarmRingingProvider);
  // The board runs from the first time the shell shows, so the pending badge counts on every tab.
  const board = useArea(boardProvider);
  const hasUpdate = updateAvailable(useAtomValue(appUpdateProvider).level);
  const controller = useAtomValue(sessionControllerProvider);
  const slots = useFrameSlots();
  const location = useLocation();
  const navigate = useNavigate();

  const path = location.pathname;
  const parent = parentNavItem(path);
  const selected = selectedNavIndex(path);
  const staff = session.staff;
  const PrinterChip = slots.printerChip;

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }} data-testid="app-shell">
      <AppBar position="static" color="default" elevation={0}>
        <Toolbar sx={{ gap: 1 }}>
          {parent ? (
            <IconButton
              edge="start"
              aria-label={l10n.navBack}
              data-testid="shell-back"
              onClick={() => navigate(parent.path)}
            >
              <ArrowBackIcon />
            </IconButton>
          ) : null}
          <Box sx={{ display: "flex", alignItems: "center", gap: 1, flex: 1, minWidth: 0 }}>
            <ConnectionDot state={mqttState} />
            <Box sx={{ minWidth: 0 }}>
              <Typography variant="subtitle1" noWrap sx={{ fontWeight: 600 }} data-testid="shell-restaurant">
                {session.device?.restaurantName ?? ""}
              </Typography>
              {staff ? (
                <Typography variant="caption" noWrap component="div" data-testid="shell-operator">
                  <Name>{session.operator?.name ?? staff.name}</Name>
                </Typography>
              ) : null}
            </Box>
          </Box>
          {staff ? <StaffMenu hasUpdate={hasUpdate} /> : null}
          {PrinterChip ? <PrinterChip /> : null}
          <Box sx={{ width: 4 }} />
        </Toolbar>
      </AppBar>
      {mqttState === MqttConnState.unauthorized ? (
        <Alert
          severity="warning"
          icon={<KeyOffIcon />}
          data-testid="credentials-revoked"
          action={
            <Button
              color="inherit"
              size="small"
              data-testid="repair"
              onClick={() => void controller.unpair()}
            >
              {l10n.repair}
            </Button>
          }
        >
          {l10n.deviceCredentialsRevoked}
        </Alert>
      ) : null}
      {ringing ? (
        <ButtonBase
          data-testid="stop-ringing"
          onClick={() => void store.get(alarmRingerProvider).stop()}
          sx={{ height: 56, width: "100%", bgcolor: "error.main", color: "error.contrastText", gap: 1 }}
        >
          <NotificationsOffIcon />
          <Typography variant="subtitle1">{l10n.stopRinging}</Typography>
        </ButtonBase>
      ) : null}
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", display: "flex", flexDirection: "column" }}>
        {children}
      </Box>
      <Paper elevation={3} square {...snackFloorProps}>
        <BottomNavigation
          showLabels
          sx={{ height: "auto", minHeight: 56 }}
          value={selected}
          data-testid="shell-nav"
          onChange={(_e, index: number) => {
            const item = navItems[index];
            if (item) navigate(item.path, { replace: true });
          }}
        >
          {navItems.map((item) => {
            const Icon = item.icon;
            let icon: ReactNode = <Icon />;
            if (item.member === "orders") {
              icon = <PendingIcon board={board} icon={<Icon />} />;
            } else if (item.member === "more" && hasUpdate) {
              icon = (
                <Badge variant="dot" color="error" data-testid="nav-more-update-badge">
                  <Icon />
                </Badge>
              );
            }
            return (
              <BottomNavigationAction
                key={item.member}
                label={
                  <FitLabel center oneLine>
                    {item.label(l10n)}
                  </FitLabel>
                }
                icon={icon}
                data-testid={`nav-${item.member}`}
                sx={navActionSx}
              />
            );
          })}
        </BottomNavigation>
      </Paper>
    </Box>
  );
}
