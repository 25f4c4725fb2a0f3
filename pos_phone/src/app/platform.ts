/**
 * The composition root's choice of platform implementations: the only place that names the classes in
 * `native/`. Everything else sees the ports of `core/ports`.
 */
import { Capacitor } from "@capacitor/core";
import type { PlatformPorts } from "../core/ports";
import { type BuiltinPrinterPort, chooseBuiltinPort } from "../core/ports/builtin_printer";
import type { ApkInstaller } from "../core/ports/installer";
import type { SpeechBackend } from "../core/ports/speech";
import { readAppReport } from "../native/app_info";
import { AudioRingerBackend } from "../native/audio_ringer";
import { ChannelBuiltinPrinter } from "../native/builtin_printer";
import { ChannelForegroundBridge } from "../native/foreground";
import { MethodChannelApkInstaller } from "../native/installer";
import { PlatformLifecycle } from "../native/lifecycle";
import { WebPdfOutput } from "../native/pdf_output";
import { WebScreenAwake } from "../native/screen_awake";
import { ChannelSmartTap } from "../native/smart_tap";
import { MethodChannelSpeechBackend } from "../native/speech";
import { ChannelSunmiScanner } from "../native/sunmi_scan";
import { PluginTcpSocketPort } from "../native/tcp_socket";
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

function installer(): ApkInstaller {
  // The web build has no installer host: it checks the package itself and hands it to the browser.
  return Capacitor.isNativePlatform() ? new MethodChannelApkInstaller() : new WebApkInstaller();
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
    speech: replace.speech ?? speech(),
    ringer: replace.ringer ?? new AudioRingerBackend(),
    foreground: replace.foreground ?? new ChannelForegroundBridge(),
    installer: replace.installer ?? installer(),
    lifecycle: replace.lifecycle ?? new PlatformLifecycle(),
    screenAwake: replace.screenAwake ?? new WebScreenAwake(),
    smartTap: replace.smartTap ?? new ChannelSmartTap(),
    scanner: replace.scanner ?? new ChannelSunmiScanner(),
    pdfOutput: replace.pdfOutput ?? new WebPdfOutput(),
    builtinPrinter,
    appReport: replace.appReport ?? (() => readAppReport()),
  };
  return { ports, release };
}
