/** The update's state containers: the download operation and the app-life install controller. */
import { atom } from "jotai";
import { apkFilesProvider, apkInstallerProvider } from "../ports/providers";
import type { AppStore } from "../state/atom_cell";
import { serviceOf } from "../state/providers";
import { defineService } from "../state/services";
import { type ApkDownloader, httpApkDownloader } from "./apk_download";
import { ApkInstallController } from "./apk_install_controller";

const apkDownloaderOverride = atom<{ readonly download: ApkDownloader } | null>(null);

/**
 * The download operation: the HTTP download into the platform's package files, unless another one was
 * put in its place (tests).
 */
export const apkDownloaderProvider = atom(
  (get) => get(apkDownloaderOverride)?.download ?? httpApkDownloader(get(apkFilesProvider)),
  (_get, set, download: ApkDownloader) => set(apkDownloaderOverride, { download }),
);

/**
 * The in-app installation: the store's one install controller, made on first use and kept for the
 * app's life; its state (`ApkInstallState`) is read through `states`.
 */
export const apkInstallProvider = defineService(
  "apk install",
  (store: AppStore) =>
    new ApkInstallController({
      installer: () => store.get(apkInstallerProvider),
      downloader: () => store.get(apkDownloaderProvider),
    }),
);

/** The store's one install controller. */
export function apkInstallControllerOf(store: AppStore): ApkInstallController {
  return serviceOf(store, apkInstallProvider);
}
