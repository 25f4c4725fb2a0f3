/**
 * The platform services the app uses, as interfaces. The implementations live in `native/`; the
 * composition root (`app/platform.ts`) picks them and hands them to the store as one `PlatformPorts`.
 */
import type { AppReport } from "../net/app_report";
import type { ApkFileStore } from "./apk_files";
import type { BuiltinPrinterPort } from "./builtin_printer";
import type { ForegroundBridge } from "./foreground";
import type { ApkInstaller } from "./installer";
import type { AppLifecyclePort } from "./lifecycle";
import type { RingerBackend } from "./ringer";
import type { BuiltinScannerPort } from "./scanner";
import type { ScreenAwakePort } from "./screen_awake";
import type { SmartTapPort } from "./smart_tap";
import type { SpeechBackend } from "./speech";
import type { TcpSocketPort } from "./tcp_socket";

export interface PlatformPorts {
  readonly tcpSocket: TcpSocketPort;
  readonly speech: SpeechBackend;
  readonly ringer: RingerBackend;
  readonly foreground: ForegroundBridge;
  readonly installer: ApkInstaller;
  /** Where a downloaded package is written for the installer. */
  readonly apkFiles: ApkFileStore;
  readonly lifecycle: AppLifecyclePort;
  readonly screenAwake: ScreenAwakePort;
  readonly smartTap: SmartTapPort;
  readonly scanner: BuiltinScannerPort;
  /** The built-in printer, or `NoBuiltinPrinter` when the start-up probe found none. */
  readonly builtinPrinter: BuiltinPrinterPort;
  /** Reads the installed app's version and build (called once per store). */
  readonly appReport: () => Promise<AppReport>;
}
