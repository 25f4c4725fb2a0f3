/** The platform ports of the store, set once by createAppStore from the composition root's choice. */
import { atom, type PrimitiveAtom } from "jotai";
import { requiredAtom } from "../state/atom_cell";
import type { ApkFileStore } from "./apk_files";
import type { BuiltinAlert, BuiltinPrinterPort } from "./builtin_printer";
import type { ForegroundBridge } from "./foreground";
import type { ImagePickerPort } from "./image_picker";
import type { ApkInstaller } from "./installer";
import type { AppLifecyclePort } from "./lifecycle";
import type { PdfOutputPort } from "./pdf_output";
import type { BuiltinScannerPort } from "./scanner";
import type { ScreenAwakePort } from "./screen_awake";
import type { SmartTapPort } from "./smart_tap";
import type { TcpSocketPort } from "./tcp_socket";

export const tcpSocketPortProvider = requiredAtom<TcpSocketPort>("createAppStore() sets the ports");

export const foregroundBridgeProvider = requiredAtom<ForegroundBridge>("createAppStore() sets the ports");

export const apkInstallerProvider = requiredAtom<ApkInstaller>("createAppStore() sets the ports");

export const apkFilesProvider = requiredAtom<ApkFileStore>("createAppStore() sets the ports");

export const lifecycleProvider = requiredAtom<AppLifecyclePort>("createAppStore() sets the ports");

export const screenAwakeProvider = requiredAtom<ScreenAwakePort>("createAppStore() sets the ports");

export const smartTapPortProvider = requiredAtom<SmartTapPort>("createAppStore() sets the ports");

export const builtinScannerProvider = requiredAtom<BuiltinScannerPort>("createAppStore() sets the ports");

export const imagePickerProvider = requiredAtom<ImagePickerPort>("createAppStore() sets the ports");

export const pdfOutputProvider = requiredAtom<PdfOutputPort>("createAppStore() sets the ports");

/** The device's built-in printer port for the app's life (`NoBuiltinPrinter` without one). */
export const builtinPrinterProvider = requiredAtom<BuiltinPrinterPort>("createAppStore() sets the ports");

/** The built-in printer's readiness (true, false, or null while it binds), mirrored by the store. */
export const builtinReadyProvider = atom<boolean | null>(false) as PrimitiveAtom<boolean | null>;

/** The built-in printer's current alert, or null, mirrored by the store. */
export const builtinAlertProvider = atom<BuiltinAlert | null>(null) as PrimitiveAtom<BuiltinAlert | null>;
