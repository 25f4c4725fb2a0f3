/*
 * Lists links to further pages and fits them to the session and the update state. Two derived
 * atoms reduce those sources to booleans: one decides whether the host row exists, the other
 * whether the settings icon carries a dot. Each row takes its navigation from the page as a
 * callback.
 */
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import MeetingRoomIcon from "@mui/icons-material/MeetingRoom";
import PrintIcon from "@mui/icons-material/Print";
import SettingsIcon from "@mui/icons-material/Settings";
import { Badge, List, ListItemButton, ListItemIcon, ListItemText } from "@mui/material";
import { useAtomValue } from "jotai";
import { selectAtom } from "jotai/utils";
import type { ReactNode } from "react";
import { useNavigate } from "react-router";
import { AppUpdateLevel } from "../../core/app/app_update";
import { appUpdateProvider } from "../../core/app/providers";
import { Perm } from "../../core/auth/permissions";
import { sessionProvider } from "../../core/auth/providers";
import { Session } from "../../core/auth/session";
import { useL10n } from "../../l10n";

export const hostPermission = Perm.tableView;

/**
 * Built once at module level, because selectAtom makes a new atom for each new selector function,
 * and an inline one would differ on every render. The page follows the boolean, so a session
 * change that leaves the permission as it was does not render it again.
 */
const canHostProvider = selectAtom(sessionProvider, (s) => Session.hasPerm(s, hostPermission));
/**
 * Optional and required updates give the same dot; any other level gives none.
 */
const updateAvailableProvider = selectAtom(
  appUpdateProvider,
  (u) => u.level === AppUpdateLevel.optional || u.level === AppUpdateLevel.required,
);

/**
 * Knows nothing of routes or permissions: the page decides whether a row exists and what its tap
 * does.
 */
function Entry({
  testId,
  icon,
  title,
  onClick,
}: {
  testId: string;
  icon: ReactNode;
  title: string;
  onClick: () => void;
}) {
  return (
    <ListItemButton data-testid={testId} onClick={onClick}>
      <ListItemIcon>{icon}</ListItemIcon>
      <ListItemText primary={title} />
      <ChevronRightIcon color="action" />
    </ListItemButton>
  );
}

/** "/more": the pages without a tab of their own. */
export function MorePage() {
  const l10n = useL10n();
  const navigate = useNavigate();
  const canHost = useAtomValue(canHostProvider);
  const hasUpdate = useAtomValue(updateAvailableProvider);
  // Without the permission the host row is left out rather than disabled, while print and settings
  // are listed for everyone. An update changes only the settings icon; the row keeps its place and
  // its target.
  return (
    <List component="nav" data-testid="more-page">
      {canHost ? (
        <Entry
          testId="more-host"
          icon={<MeetingRoomIcon />}
          title={l10n.hostTitle}
          onClick={() => navigate("/host")}
        />
      ) : null}
      <Entry
        testId="more-print"
        icon={<PrintIcon />}
        title={l10n.navPrint}
        onClick={() => navigate("/more/print")}
      />
      <Entry
        testId="more-settings"
        icon={
          hasUpdate ? (
            <Badge variant="dot" color="error" data-testid="more-settings-update-badge">
              <SettingsIcon />
            </Badge>
          ) : (
            <SettingsIcon />
          )
        }
        title={l10n.navSettings}
        onClick={() => navigate("/more/settings")}
      />
    </List>
  );
}
