/*
 * Draws two items for the app bar: a dot for the state of the MQTT connection and a menu for
 * whoever is logged in. The dot depends only on the state passed to it. The menu reads the session
 * itself and sends its actions to the idle-lock and session controllers, closing first and then
 * acting, so it does not stay open over a lock or a slow logout.
 */
import LockIcon from "@mui/icons-material/Lock";
import LogoutIcon from "@mui/icons-material/Logout";
import PersonOutlineIcon from "@mui/icons-material/PersonOutlineOutlined";
import StorefrontOutlinedIcon from "@mui/icons-material/StorefrontOutlined";
import SwitchAccountIcon from "@mui/icons-material/SwitchAccount";
import { Badge, Box, IconButton, ListItemIcon, ListItemText, Menu, MenuItem, Tooltip } from "@mui/material";
import { useAtomValue } from "jotai";
import { useState } from "react";
import { useNavigate } from "react-router";
import { idleLockControllerProvider } from "../../core/app/providers";
import { sessionControllerProvider, sessionProvider } from "../../core/auth/providers";
import { MqttConnState } from "../../core/mqtt/mqtt_service";
import { frameColours } from "../../core/tokens";
import { type L10n, useL10n } from "../../l10n";
import { useShown } from "../../ui/use_shown";

/**
 * Disconnected and unauthorized share a colour, so only the tooltip tells them apart. The Record
 * type makes the compiler ask for a colour when a state is added.
 */
const dotColours: Record<MqttConnState, string> = {
  [MqttConnState.connected]: frameColours.linkUp,
  [MqttConnState.connecting]: frameColours.linkConnecting,
  [MqttConnState.disconnected]: frameColours.linkDown,
  [MqttConnState.unauthorized]: frameColours.linkDown,
};

/**
 * There is no default case on purpose of type checking: with strict null checks, a new state
 * without a text here fails to compile.
 */
function dotTooltip(l10n: L10n, state: MqttConnState): string {
  switch (state) {
    case MqttConnState.connected:
      return l10n.mqttConnected;
    case MqttConnState.connecting:
      return l10n.mqttConnecting;
    case MqttConnState.disconnected:
      return l10n.mqttDisconnected;
    case MqttConnState.unauthorized:
      return l10n.mqttUnauthorized;
  }
}

/** The MQTT connection's state as a coloured dot, in words in its tooltip. */
export function ConnectionDot({ state }: { state: MqttConnState }) {
  const l10n = useL10n();
  return (
    <Tooltip title={dotTooltip(l10n, state)}>
      <Box
        role="img"
        data-testid={`mqtt-dot-${state}`}
        sx={{ width: 12, height: 12, borderRadius: "50%", bgcolor: dotColours[state], flex: "0 0 12px" }}
      />
    </Tooltip>
  );
}

/**
 * Menu of the logged-in staff account, drawn as nothing without one. An operator may be set on top
 * of that account; the icon then changes from a shop front to a person, and the tooltip names
 * both.
 */
export function StaffMenu({ hasUpdate }: { hasUpdate: boolean }) {
  const l10n = useL10n();
  const session = useAtomValue(sessionProvider);
  const controller = useAtomValue(sessionControllerProvider);
  const idle = useAtomValue(idleLockControllerProvider);
  const navigate = useNavigate();
  const shown = useShown();
  // The clicked button both places the menu and marks it open; null means closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const staff = session.staff;
  // This return has to stay below the hooks, because React needs the same hooks to run on each
  // render, with or without staff.
  if (!staff) return null;
  const operator = session.operator;
  const tooltip = operator ? l10n.shellOperatorTip(operator.name, staff.name) : staff.name;
  const icon = operator ? <PersonOutlineIcon /> : <StorefrontOutlinedIcon />;
  const close = () => setAnchor(null);
  return (
    <>
      <Tooltip title={tooltip}>
        <IconButton data-testid="shell-staff" color="inherit" onClick={(e) => setAnchor(e.currentTarget)}>
          {hasUpdate ? (
            <Badge variant="dot" color="error" data-testid="shell-update-badge">
              {icon}
            </Badge>
          ) : (
            icon
          )}
        </IconButton>
      </Tooltip>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={close}>
        <MenuItem
          dense
          data-testid="shell-lock"
          onClick={() => {
            close();
            idle.lock();
          }}
        >
          <ListItemIcon>
            <LockIcon fontSize="small" />
          </ListItemIcon>
          <ListItemText>{l10n.lockNow}</ListItemText>
        </MenuItem>
        <MenuItem
          dense
          data-testid="shell-switch-operator"
          onClick={async () => {
            close();
            // The operator is cleared before locking, so the lock starts without the previous
            // operator. The staff login stays, unlike with the logout entry below.
            await controller.clearOperator();
            idle.lock();
          }}
        >
          <ListItemIcon>
            <SwitchAccountIcon fontSize="small" />
          </ListItemIcon>
          <ListItemText>{l10n.loginSwitch}</ListItemText>
        </MenuItem>
        <MenuItem
          dense
          data-testid="shell-switch-staff"
          onClick={async () => {
            close();
            await controller.staffLogout();
            // The logout is awaited, and the component may have gone by then, so it navigates only
            // while still shown.
            if (shown()) navigate("/login");
          }}
        >
          <ListItemIcon>
            <LogoutIcon fontSize="small" />
          </ListItemIcon>
          <ListItemText>{l10n.shellLogout}</ListItemText>
        </MenuItem>
      </Menu>
    </>
  );
}
