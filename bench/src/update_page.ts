// The browser build's update path as the app wires it (its download client, package store and
// installer), for the update-download benchmark.
import { httpApkDownloader } from "../../pos_phone/src/core/update/apk_download";
import { ApkInstallController } from "../../pos_phone/src/core/update/apk_install_controller";
import { BrowserApkFiles } from "../../pos_phone/src/native/browser_apk_files";
import { WebApkInstaller } from "../../pos_phone/src/native/web_installer";

let files = new BrowserApkFiles(async () => null);

/** Downloads and hands on the package at `url`; the phase it ended in. */
export async function run(url: string, sha256: string, build: number, blobs: boolean): Promise<string> {
  files = blobs ? new BrowserApkFiles(async () => null) : new BrowserApkFiles();
  const controller = new ApkInstallController({
    installer: () => new WebApkInstaller(files),
    downloader: () => httpApkDownloader(files),
    log: () => {},
  });
  await controller.run(url, sha256, build, () => {});
  const { phase, error } = controller.state;
  return error ? `${phase} (${error})` : phase;
}

/** The bytes of the packages the store still holds. */
export async function stored(): Promise<number> {
  let bytes = 0;
  for (const path of files.paths) bytes += (await files.file(path))?.size ?? 0;
  return bytes;
}
