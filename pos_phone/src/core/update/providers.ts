/** The update's state containers: the download operation and the app-life install controller. */
import { atom } from "jotai";
import { apkFilesProvider, apkInstallerProvider } from "../ports/providers";
import { type AppStore, atomCell } from "../state/atom_cell";
import { serviceOf } from "../state/providers";
import { defineService } from "../state/services";
import { type ApkDownloader, httpApkDownloader } from "./apk_download";
import { ApkInstallController } from "./apk_install_controller";
import { ApkInstallState } from "./install_state";

const apkDownloaderOverride = atom<{ readonly download: ApkDownloader } | null>(null);

/**
 * The download operation: the HTTP download into the platform's package files, unless another one was
 * put in its place (tests).
 */
export const apkDownloaderProvider = atom(
  (get) => get(apkDownloaderOverride)?.download ?? httpApkDownloader(get(apkFilesProvider)),
  (_get, set, download: ApkDownloader) => set(apkDownloaderOverride, { download }),
);

/** The in-app installation's state, kept for the app's life. */
export const apkInstallProvider = atom(ApkInstallState.initial);

const installService = defineService(
  "apk install",
  (store: AppStore) =>
    new ApkInstallController({
      installer: () => store.get(apkInstallerProvider),
      downloader: () => store.get(apkDownloaderProvider),
      cell: atomCell<ApkInstallState>(store, apkInstallProvider),
    }),
);

/** The store's one install controller. */
export function apkInstallControllerOf(store: AppStore): ApkInstallController {
  return serviceOf(store, installService);
}
