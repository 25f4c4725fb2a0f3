import { Button, Typography } from "@mui/material";
import { useStore } from "jotai";
import { useCallback } from "react";
import { appUpdateProvider, idleLockControllerProvider } from "../../core/app/providers";
import { debugLog, describeError } from "../../core/log";
import { apkInstallerProvider } from "../../core/ports/providers";
import { functionAtom } from "../../core/state/atom_cell";
import { useInAppInstall } from "../../core/update/install_state";
import { apkInstallControllerOf } from "../../core/update/providers";
import { type L10n, useL10n } from "../../l10n";
import { CancelConfirmActions } from "../dialog_actions";
import { type Sheets, useSheets } from "../sheets";
import { type Snack, useSnack } from "../snack";
import { useShown } from "../use_shown";
import { ApkInstallStatus, useApkInstallState } from "./apk_install_status";

/** Opens an address outside the app and answers whether it opened. */
export type ExternalLauncher = (url: URL) => Promise<boolean>;

/** The platform's URL launcher: a new browsing context outside the app. */
export const launchExternal: ExternalLauncher = async (url) => {
  const opened = globalThis.open?.(url.href, "_blank");
  if (!opened) return false;
  try {
    opened.opener = null;
  } catch {
    // A cross-origin window may refuse; it opened all the same.
  }
  return true;
};

export const externalLauncherProvider = functionAtom<ExternalLauncher>(launchExternal);

/** Opens the download address outside the app; a snack bar tells when that is not possible. */
export async function openDownload(
  address: string,
  launcher: ExternalLauncher,
  feedback: { snack: Snack; l10n: L10n; shown: () => boolean },
): Promise<void> {
  let opened = false;
  try {
    const url = new URL(address);
    // The address comes from the server: only web addresses leave the app, never a script or an intent.
    if (url.protocol === "https:" || url.protocol === "http:") opened = await launcher(url);
  } catch {
    opened = false;
  }
  if (!opened && feedback.shown())
    feedback.snack.show(feedback.l10n.appUpdateOpenFailed, { key: "update-open-failed" });
}

function ProgressSheetButton({ onClose }: { onClose: () => void }) {
  const l10n = useL10n();
  const state = useApkInstallState();
  const ended = state.phase === "failed" || state.phase === "installing";
  const running = state.phase === "downloading" || state.phase === "verifying";
  return (
    <Button
      variant="contained"
      color="secondary"
      disabled={running}
      data-testid="update-progress-close"
      onClick={onClose}
    >
      {ended ? l10n.ok : l10n.cancel}
    </Button>
  );
}

export interface StartUpdateOptions {
  /** Show the install's progress in a sheet (the settings page's version section). */
  showProgressDialog?: boolean;
}

/** The update action: in-app download and install with its sheets, or the address outside the app. */
export function useStartUpdate(): (options?: StartUpdateOptions) => Promise<void> {
  const store = useStore();
  const sheets = useSheets();
  const snack = useSnack();
  const l10n = useL10n();
  const shown = useShown();

  const start = useCallback(
    async (options: StartUpdateOptions = {}): Promise<void> => {
      const update = store.get(appUpdateProvider);
      const address = update.downloadUrl;
      if (!address) return;
      // biome-ignore lint/correctness/useHookAtTopLevel: a plain rule that happens to start with "use", not a hook
      if (!useInAppInstall(update, true)) {
        await openDownload(address, store.get(externalLauncherProvider), { snack, l10n, shown });
        return;
      }
      const installer = store.get(apkInstallerProvider);
      let allowed: boolean;
      try {
        allowed = await installer.canInstall();
      } catch (error) {
        // A device without the installer's host side: nothing was started, so say it failed.
        debugLog(`[update] install failed: ${describeError(error)}`);
        if (shown()) snack.show(l10n.appUpdateFailed(l10n.appUpdateErrUnknown), { key: "update-failed" });
        return;
      }
      if (!shown()) return;
      const controller = apkInstallControllerOf(store);
      if (allowed) {
        if (options.showProgressDialog)
          void showProgressSheet(sheets, l10n, () => void start(), controller.reset.bind(controller));
        await controller.run(address, update.sha256 ?? "", update.latestBuild ?? 0, () =>
          store.get(idleLockControllerProvider).suspendOnce(),
        );
        if (!shown() || controller.state.phase !== "needsPermission") return;
      }
      await showPermissionSheet(sheets, l10n, () => {
        store.get(idleLockControllerProvider).suspendOnce();
        void installer.openInstallSettings().catch((error) => {
          debugLog(`[update] open install settings failed: ${describeError(error)}`);
        });
      });
    },
    [store, sheets, snack, l10n, shown],
  );
  return start;
}

function showProgressSheet(
  sheets: Sheets,
  l10n: L10n,
  retry: () => void,
  reset: () => void,
): Promise<unknown> {
  return sheets.showPhoneSheet<void>({
    sheetKey: "update-progress-dialog",
    title: l10n.appUpdateNow,
    body: () => [<ApkInstallStatus key="status" onRetry={retry} />],
    actions: (sheet) => [
      <ProgressSheetButton
        key="close"
        onClose={() => {
          reset();
          sheet.close();
        }}
      />,
    ],
  });
}

function showPermissionSheet(sheets: Sheets, l10n: L10n, openSettings: () => void): Promise<unknown> {
  return sheets.showPhoneSheet<void>({
    sheetKey: "update-permission-dialog",
    title: l10n.appUpdateNeedPermissionTitle,
    body: () => [
      <Typography key="body" variant="body1" sx={{ whiteSpace: "pre-line" }}>
        {l10n.appUpdateNeedPermissionBody}
      </Typography>,
    ],
    actions: (sheet) => [
      <CancelConfirmActions
        key="actions"
        cancelLabel={l10n.cancel}
        onCancel={() => sheet.close()}
        confirmLabel={l10n.appUpdateOpenSettings}
        confirmKey="update-open-settings"
        onConfirm={() => {
          openSettings();
          sheet.close();
        }}
      />,
    ],
  });
}
