/*
 * Shows the running version and the time of the last update check, offers an update when one is
 * known, and lets the user check by hand. The rows are drawn from shared atoms, not local state. A
 * manual check goes through the controller and then reports its result in a message bar.
 */
import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import RefreshIcon from "@mui/icons-material/Refresh";
import SystemUpdateIcon from "@mui/icons-material/SystemUpdate";
import { Box, Button, ListItem, ListItemButton, ListItemIcon, ListItemText, Typography } from "@mui/material";
import { useAtomValue } from "jotai";
import { AppUpdateLevel } from "../../core/app/app_update";
import { appUpdateControllerProvider, appUpdateProvider } from "../../core/app/providers";
import { appReportValueProvider } from "../../core/net/providers";
import { useL10n } from "../../l10n";
import { useSnack } from "../../ui/snack";
import { useStartUpdate } from "../../ui/update/start_update";
import { useShown } from "../../ui/use_shown";
import { SectionHeader } from "./settings_tiles";

const two = (n: number) => String(n).padStart(2, "0");

/** A check time in device local time: year-month-day hour:minute. */
export function checkTimeText(at: Date): string {
  // getMonth counts from zero, so March comes back as 2 and is printed as "03". Padding turns 9:07
  // into "09:07", which keeps the text the same width.
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}`;
}

/**
 * Optional and required updates are treated alike here. The update row and the check message both
 * use this test, so they agree on what counts as available.
 */
function isAvailable(level: AppUpdateLevel): boolean {
  return level === AppUpdateLevel.optional || level === AppUpdateLevel.required;
}

/** The app's version, an available update and the manual update check. */
export function AppVersionSection() {
  const l10n = useL10n();
  const report = useAtomValue(appReportValueProvider);
  const update = useAtomValue(appUpdateProvider);
  const controller = useAtomValue(appUpdateControllerProvider);
  const startUpdate = useStartUpdate();
  const snack = useSnack();
  const shown = useShown();

  const check = async () => {
    const answered = await controller.check({ arm: true });
    // The check may finish after the user has left; its message is then dropped.
    if (!shown()) return;
    // Taken from the controller after the wait, because update in this closure is the value from
    // the render in which the button was tapped.
    const state = controller.value;
    // Failure is tested first: an unanswered check says nothing new, and a level left from an
    // earlier one must not be announced as just found.
    const text = !answered
      ? l10n.appUpdateCheckFailed
      : isAvailable(state.level)
        ? l10n.appUpdateFound(state.latestVersion ?? "")
        : l10n.appUpdateUpToDate;
    // The shared key with replace lets repeated checks swap the message instead of queueing
    // several.
    snack.show(text, { key: "update-check-result", replace: true });
  };

  // Without a report the version shows as a dash, and without a download address the update button
  // stays disabled even though the update is listed.
  return (
    <>
      <SectionHeader>{l10n.appUpdateSectionTitle}</SectionHeader>
      <ListItem component="div" data-testid="setting-app-version">
        <ListItemIcon>
          <InfoOutlinedIcon />
        </ListItemIcon>
        <ListItemText
          primary={report ? l10n.appUpdateCurrent(report.version, report.build) : "—"}
          secondary={update.checkedAt ? l10n.appUpdateCheckedAt(checkTimeText(update.checkedAt)) : undefined}
        />
      </ListItem>
      {isAvailable(update.level) ? (
        <ListItem component="div" data-testid="setting-update-available" sx={{ alignItems: "flex-start" }}>
          <ListItemIcon sx={{ mt: 0.5 }}>
            <SystemUpdateIcon color="primary" />
          </ListItemIcon>
          <Box sx={{ flex: 1 }}>
            <Typography variant="subtitle1">{l10n.appUpdateAvailable(update.latestVersion ?? "")}</Typography>
            {update.notes ? (
              <Typography variant="body2" color="text.secondary" sx={{ whiteSpace: "pre-line" }}>
                {update.notes}
              </Typography>
            ) : null}
            <Button
              variant="contained"
              sx={{ mt: 1 }}
              data-testid="setting-update-now"
              disabled={!update.downloadUrl}
              onClick={() => void startUpdate({ showProgressDialog: true })}
            >
              {l10n.appUpdateNow}
            </Button>
          </Box>
        </ListItem>
      ) : null}
      <ListItemButton data-testid="setting-check-update" onClick={() => void check()}>
        <ListItemIcon>
          <RefreshIcon />
        </ListItemIcon>
        <ListItemText primary={l10n.appUpdateCheck} />
      </ListItemButton>
    </>
  );
}
