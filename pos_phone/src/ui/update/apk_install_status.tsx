/*
 * Turns the phase of the in-app installation into what the user sees: a progress bar, a hint, or
 * an error with a retry button. The state comes from the area behind `apkInstallProvider`, so the
 * progress sheet's close button, which uses the same hook, follows the same phases. Nothing here
 * starts or resets an installation; retrying is left to the caller through `onRetry`.
 */
import RefreshIcon from "@mui/icons-material/Refresh";
import { Box, Button, LinearProgress, Stack, Typography } from "@mui/material";
import { useAtomValue } from "jotai";
import { apkInstallerProvider } from "../../core/ports/providers";
import { ApkInstallState } from "../../core/update/install_state";
import { installErrorText } from "../../core/update/install_texts";
import { apkInstallProvider } from "../../core/update/providers";
import { useL10n } from "../../l10n";
import { useArea, useAreaState } from "../use_area";

/** The in-app installation's state, re-rendering on each change. */
export function useApkInstallState(): ApkInstallState {
  return useAreaState(useArea(apkInstallProvider).states, ApkInstallState.initial);
}

/** The installation's progress, keyed "update-progress" whenever it shows anything. */
export function ApkInstallStatus({ onRetry }: { onRetry: () => void }) {
  const l10n = useL10n();
  const state = useApkInstallState();
  const installer = useAtomValue(apkInstallerProvider);
  switch (state.phase) {
    case "idle":
    // Draws nothing here because `useStartUpdate` answers this phase with a permission sheet of
    // its own.
    case "needsPermission":
      return null;
    case "downloading": {
      // Progress is a fraction: 0.426 gives the text 43, while the bar gets the unrounded 42.6.
      const percent = Math.round(state.progress * 100);
      return (
        <Stack spacing={1} data-testid="update-progress">
          <LinearProgress variant="determinate" value={state.progress * 100} />
          <Typography variant="body2" data-testid="update-progress-text">
            {l10n.appUpdateDownloading(percent)}
          </Typography>
        </Stack>
      );
    }
    case "verifying":
      return (
        <Stack spacing={1} data-testid="update-progress">
          <LinearProgress />
          <Typography variant="body2">{l10n.appUpdateVerifying}</Typography>
        </Stack>
      );
    // The close button counts this phase as ended, so it is enabled and reads OK rather than
    // cancel.
    case "installing":
      return (
        <Stack spacing={0.5} data-testid="update-progress">
          <Typography variant="body1" data-testid="update-installing">
            {installer.savesAsDownload ? l10n.appUpdateSavedAsDownload : l10n.appUpdateInstalling}
          </Typography>
          <Typography variant="body2" color="text.secondary">
            {l10n.appUpdateInstallHint}
          </Typography>
        </Stack>
      );
    // In the progress sheet, `onRetry` runs the whole start again without `showProgressDialog`, so
    // the sheet already open shows the new attempt and no second one is stacked on it.
    case "failed":
      return (
        <Stack spacing={1} data-testid="update-progress" sx={{ alignItems: "flex-start" }}>
          <Typography variant="body2" color="error" data-testid="update-failed">
            {l10n.appUpdateFailed(installErrorText(l10n, state.error))}
          </Typography>
          <Box>
            <Button
              variant="outlined"
              startIcon={<RefreshIcon />}
              data-testid="update-retry"
              onClick={onRetry}
            >
              {l10n.appUpdateRetry}
            </Button>
          </Box>
        </Stack>
      );
  }
}
