/**
 * The composition root's choice of platform implementations: the only place that names the classes in
 * `native/`. Everything else sees the ports of `core/ports`.
 */
import { Capacitor } from "@capacitor/core";
import type { PlatformPorts } from "../core/ports";
import type { ApkFileStore } from "../core/ports/apk_files";
import { type BuiltinPrinterPort, chooseBuiltinPort } from "../core/ports/builtin_printer";
import type { ApkInstaller } from "../core/ports/installer";
import { apkFiles as webApkFiles } from "../core/update/apk_install";
import { readAppReport } from "../native/app_info";
import { AudioRingerBackend } from "../native/audio_ringer";
import { ChannelBuiltinPrinter } from "../native/builtin_printer";
import { FilesystemApkFiles } from "../native/filesystem_apk_files";
import { ChannelForegroundBridge } from "../native/foreground";
import { MethodChannelApkInstaller } from "../native/installer";
import { PlatformLifecycle } from "../native/lifecycle";
import { WebScreenAwake } from "../native/screen_awake";
import { ChannelSmartTap } from "../native/smart_tap";
import { MethodChannelSpeechBackend } from "../native/speech";
import { ChannelSunmiScanner } from "../native/sunmi_scan";
import { PluginTcpSocketPort } from "../native/tcp_socket";
import { WebApkInstaller } from "../native/web_installer";

export { probeSunmiPrinterService } from "../native/builtin_printer";

export interface PlatformChoice {
  readonly ports: PlatformPorts;
  /** Releases what the choice bound (the built-in printer service). */
  release(): void;
}

function installer(): ApkInstaller {
  // The web build has no installer host: it checks the package itself and hands it to the browser.
  return Capacitor.isNativePlatform() ? new MethodChannelApkInstaller() : new WebApkInstaller(webApkFiles);
}

function apkFiles(): ApkFileStore {
  // On a device the package goes to the app's files, where the installer opens it; the browser keeps
  // it in memory for its download.
  return Capacitor.isNativePlatform() ? new FilesystemApkFiles() : webApkFiles;
}

/** The implementations of this platform; `replace` puts others in their place (tests). */
export function choosePlatform(
  hasBuiltinPrinter: boolean,
  replace: Partial<PlatformPorts> = {},
): PlatformChoice {
  let release = () => {};
  let builtinPrinter: BuiltinPrinterPort;
  if (replace.builtinPrinter) {
    builtinPrinter = replace.builtinPrinter;
  } else {
    const made = chooseBuiltinPort(hasBuiltinPrinter, () => new ChannelBuiltinPrinter());
    builtinPrinter = made.port;
    release = made.release;
  }
  const ports: PlatformPorts = {
    tcpSocket: replace.tcpSocket ?? new PluginTcpSocketPort(),
    speech: replace.speech ?? new MethodChannelSpeechBackend(),
    ringer: replace.ringer ?? new AudioRingerBackend(),
    foreground: replace.foreground ?? new ChannelForegroundBridge(),
    installer: replace.installer ?? installer(),
    apkFiles: replace.apkFiles ?? apkFiles(),
    lifecycle: replace.lifecycle ?? new PlatformLifecycle(),
    screenAwake: replace.screenAwake ?? new WebScreenAwake(),
    smartTap: replace.smartTap ?? new ChannelSmartTap(),
    scanner: replace.scanner ?? new ChannelSunmiScanner(),
    builtinPrinter,
    appReport: replace.appReport ?? (() => readAppReport()),
  };
  return { ports, release };
}
