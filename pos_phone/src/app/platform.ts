/**
 * The composition root's choice of platform implementations: the only place that names the classes in
 * `native/`. Everything else sees the ports of `core/ports`.
 */
import { Capacitor } from "@capacitor/core";
import type { PlatformPorts } from "../core/ports";
import type { ApkFileStore } from "../core/ports/apk_files";
import { type BuiltinPrinterPort, chooseBuiltinPort } from "../core/ports/builtin_printer";
import type { ApkInstaller } from "../core/ports/installer";
import type { SpeechBackend } from "../core/ports/speech";
import type { TcpSocketPort } from "../core/ports/tcp_socket";
import { readAppReport } from "../native/app_info";
import { AudioRingerBackend } from "../native/audio_ringer";
import { BrowserApkFiles } from "../native/browser_apk_files";
import { ChannelBuiltinPrinter } from "../native/builtin_printer";
import { FileInputImagePicker } from "../native/file_input_image_picker";
import { FilesystemApkFiles } from "../native/filesystem_apk_files";
import { ChannelForegroundBridge } from "../native/foreground";
import { MethodChannelApkInstaller } from "../native/installer";
import { PlatformLifecycle } from "../native/lifecycle";
import { WebPdfOutput } from "../native/pdf_output";
import { WebScreenAwake } from "../native/screen_awake";
import { ChannelSmartTap } from "../native/smart_tap";
import { MethodChannelSpeechBackend } from "../native/speech";
import { ChannelSunmiScanner } from "../native/sunmi_scan";
import { PluginTcpSocketPort } from "../native/tcp_socket";
import { type TunnelAccess, TunnelTcpSocketPort } from "../native/tcp_socket_web";
import { WebApkInstaller } from "../native/web_installer";
import { WebSpeechBackend } from "../native/web_speech";

export { probeSunmiPrinterService } from "../native/builtin_printer";

export interface PlatformChoice {
  readonly ports: PlatformPorts;
  /** Releases what the choice bound (the built-in printer service). */
  release(): void;
}

function speech(): SpeechBackend {
  // The web build has no speech channel host: the browser's speech synthesis speaks instead.
  return Capacitor.isNativePlatform() ? new MethodChannelSpeechBackend() : new WebSpeechBackend();
}

/**
 * The package files and the installer that opens them. On a device the package goes to the app's files,
 * where the installer opens it. The web build has no installer host: it keeps the package in the
 * browser's storage, checks it itself and hands it to the browser.
 */
function packageHandling(): { files: ApkFileStore; installer: ApkInstaller } {
  if (Capacitor.isNativePlatform()) {
    return { files: new FilesystemApkFiles(), installer: new MethodChannelApkInstaller() };
  }
  const files = new BrowserApkFiles();
  return { files, installer: new WebApkInstaller(files) };
}

function tcpSocket(tunnel: () => TunnelAccess | null): TcpSocketPort {
  // A browser has no raw TCP: printers are reached through the paired back-end, unless a host provides
  // the socket plugin (the device, or a test harness standing in for it).
  return Capacitor.isNativePlatform() || Capacitor.isPluginAvailable("KvposTcpSocket")
    ? new PluginTcpSocketPort()
    : new TunnelTcpSocketPort(tunnel);
}

/**
 * The implementations of this platform; `replace` puts others in their place (tests). `tunnel` gives the
 * current pairing, through which the web build reaches its printers.
 */
export function choosePlatform(
  hasBuiltinPrinter: boolean,
  replace: Partial<PlatformPorts> = {},
  tunnel: () => TunnelAccess | null = () => null,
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
  const packages = packageHandling();
  const ports: PlatformPorts = {
    tcpSocket: replace.tcpSocket ?? tcpSocket(tunnel),
    speech: replace.speech ?? speech(),
    ringer: replace.ringer ?? new AudioRingerBackend(),
    foreground: replace.foreground ?? new ChannelForegroundBridge(),
    installer: replace.installer ?? packages.installer,
    apkFiles: replace.apkFiles ?? packages.files,
    lifecycle: replace.lifecycle ?? new PlatformLifecycle(),
    screenAwake: replace.screenAwake ?? new WebScreenAwake(),
    smartTap: replace.smartTap ?? new ChannelSmartTap(),
    scanner: replace.scanner ?? new ChannelSunmiScanner(),
    imagePicker: replace.imagePicker ?? new FileInputImagePicker(),
    pdfOutput: replace.pdfOutput ?? new WebPdfOutput(),
    builtinPrinter,
    appReport: replace.appReport ?? (() => readAppReport()),
  };
  return { ports, release };
}
