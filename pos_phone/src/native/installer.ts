/*
 * Asks the host whether packages may be installed, where to put them, and to install one by path
 * and SHA-256. Failures of the channel are not caught here, so each caller handles them.
 */
import type { ApkInstaller } from "../core/ports/installer";
import { channelPlugin, invokeChannel } from "./channel";

export const installerChannel = "com.zantrel.pos/installer";

export interface InstallerPlugin {
  canInstall(): Promise<{ value: boolean | null }>;
  apkDir(): Promise<{ value: string | null }>;
  /** The host checks the file against the SHA-256 and opens the system installer; failure codes "NO_PERMISSION", "SHA_MISMATCH", "NO_SPACE". */
  install(options: { path: string; sha256: string }): Promise<void>;
  openInstallSettings(): Promise<void>;
}

/** The APK installer; failures (`PlatformException`, `MissingPluginException`) pass to the caller. */

export class MethodChannelApkInstaller implements ApkInstaller {
  readonly #plugin: InstallerPlugin;

  constructor(plugin: InstallerPlugin = channelPlugin<InstallerPlugin>("KvposInstaller")) {
    this.#plugin = plugin;
  }

  async canInstall(): Promise<boolean> {
    const answer = await invokeChannel(installerChannel, () => this.#plugin.canInstall());
    // Only an explicit false says no: a missing answer or a null value reads as true, leaving a
    // refusal to surface when the install itself is tried.
    return answer?.value ?? true;
  }

  async apkDir(): Promise<string> {
    const answer = await invokeChannel(installerChannel, () => this.#plugin.apkDir());
    // There is no sensible default for a directory, so null or undefined throws. An empty string
    // is not null and is returned as it is.
    if (answer?.value == null) throw new Error("the installer named no directory");
    return answer.value;
  }

  async install(path: string, sha256: string): Promise<void> {
    await invokeChannel(installerChannel, () => this.#plugin.install({ path, sha256 }));
  }

  async openInstallSettings(): Promise<void> {
    await invokeChannel(installerChannel, () => this.#plugin.openInstallSettings());
  }
}
