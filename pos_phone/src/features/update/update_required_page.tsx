/*
 * Shows the page for a required update, with its version, its notes and a button that starts the
 * download. Two sources drive it: the app-update state says what is on offer, and the install
 * state says how far a running attempt has come. The button and the retry action of the status
 * area call the same start function, so both take the same path.
 */
import DownloadIcon from "@mui/icons-material/Download";
import SystemUpdateIcon from "@mui/icons-material/SystemUpdate";
import { Box, Button, Stack, Typography } from "@mui/material";
import { useAtomValue } from "jotai";
import { appUpdateProvider } from "../../core/app/providers";
import { useL10n } from "../../l10n";
import { ApkInstallStatus, useApkInstallState } from "../../ui/update/apk_install_status";
import { useStartUpdate } from "../../ui/update/start_update";

/** "/update-required": the app stays here while a required update blocks it. */
export function UpdateRequiredPage() {
  const l10n = useL10n();
  const update = useAtomValue(appUpdateProvider);
  const install = useApkInstallState();
  const startUpdate = useStartUpdate();
  // A missing or empty link counts as none: the button is then disabled and an error text says
  // why.
  const hasLink = !!update.downloadUrl;
  // Both phases disable the button, so a second tap cannot start another attempt while one is
  // being downloaded or verified. In any other phase it works again, provided there is a link.
  const running = install.phase === "downloading" || install.phase === "verifying";
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        p: 3,
      }}
    >
      <Stack
        spacing={2}
        sx={{ alignItems: "center", textAlign: "center", maxWidth: 480, width: "100%" }}
        data-testid="update-required"
      >
        <SystemUpdateIcon color="primary" sx={{ fontSize: 96 }} />
        <Typography variant="h5" component="h1" sx={{ fontWeight: 600 }}>
          {l10n.appUpdateRequiredTitle}
        </Typography>
        <Typography variant="body1" data-testid="update-required-body">
          {l10n.appUpdateRequiredBody(update.latestVersion ?? "")}
        </Typography>
        {update.notes ? (
          <Typography
            variant="body2"
            color="text.secondary"
            data-testid="update-required-notes"
            sx={{ whiteSpace: "pre-line" }}
          >
            {update.notes}
          </Typography>
        ) : null}
        <Button
          variant="contained"
          size="large"
          startIcon={<DownloadIcon />}
          data-testid="update-now"
          disabled={!hasLink || running}
          onClick={() => void startUpdate()}
        >
          {l10n.appUpdateNow}
        </Button>
        <Box sx={{ width: "100%" }}>
          <ApkInstallStatus onRetry={() => void startUpdate()} />
        </Box>
        {hasLink ? null : (
          <Typography variant="body2" color="error" data-testid="update-no-link">
            {l10n.appUpdateNoLink}
          </Typography>
        )}
      </Stack>
    </Box>
  );
}
