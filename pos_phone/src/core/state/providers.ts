/**
 * The state container's atoms. The one store is made by `createAppStore` (app_store.ts), which sets the
 * start-up values and the platform ports before the first render and owns every app-life service; reading
 * an atom here never makes a service or calls the platform.
 *
 * Naming: `xProvider` is the value to watch; `xControllerProvider` / `xNotifierProvider` the object to call.
 */
import { atom, type PrimitiveAtom } from "jotai";
import { selectAtom, unwrap } from "jotai/utils";
import type { AppUpdateController, AppUpdateState, PosAppCheckAnswer } from "../app/app_update";
import type { IdleLockController } from "../app/idle_lock";
import type { CredentialsStore } from "../auth/credentials_store";
import { ApiOperatorRepository, type AuthRepository, type OperatorRepository } from "../auth/repositories";
import type { Session } from "../auth/session";
import type { SessionController } from "../auth/session_controller";
import { MqttConnState, type MqttService } from "../mqtt/mqtt_service";
import type { MqttSignal } from "../mqtt/signals";
import { type ApiClients, apiClientsFor } from "../net/api_clients";
import type { EnvelopeLike } from "../net/api_exception";
import type { AppReport } from "../net/app_report";
import {
  type ClientObjectFactories,
  type DeviceApi,
  defaultClientObjects,
  type StaffApi,
} from "../net/client_objects";
import type { ApkFileStore } from "../ports/apk_files";
import type { BuiltinAlert, BuiltinPrinterPort } from "../ports/builtin_printer";
import type { ForegroundBridge } from "../ports/foreground";
import type { ApkInstaller } from "../ports/installer";
import type { AppLifecyclePort } from "../ports/lifecycle";
import type { BuiltinScannerPort } from "../ports/scanner";
import type { ScreenAwakePort } from "../ports/screen_awake";
import type { SmartTapPort } from "../ports/smart_tap";
import type { TcpSocketPort } from "../ports/tcp_socket";
import type { AlarmRinger } from "../ring/alarm_ringer";
import type { LocalSettings, LocalSettingsNotifier } from "../settings/local_settings";
import type { SpeechAnnouncer } from "../speech/speech_announcer";
import type { PreferencesStore } from "../storage/preferences";
import { StoreClock } from "../time/store_clock";
import { type AppStore, functionAtom, requiredAtom } from "./atom_cell";
import type { ServiceDef, ServiceRegistry } from "./services";
import type { SignalRelay } from "./signal_relay";

export type { AppStore } from "./atom_cell";
export type AppApiClients = ApiClients<DeviceApi, StaffApi>;

// ---- start-up values ------------------------------------------------------------------------------

export const appStoreProvider = requiredAtom<AppStore>("the app store is made by createAppStore()");
export const credentialsStoreProvider = requiredAtom<CredentialsStore>(
  "main() 必须 override credentialsStoreProvider",
);
export const bootstrapSessionProvider = requiredAtom<Session>(
  "main() 必须 override bootstrapSessionProvider",
);
export const bootstrapOperatorPinProvider = atom<string | null>(null);
export const sharedPreferencesProvider = requiredAtom<PreferencesStore>(
  "main() 必须 override sharedPreferencesProvider",
);

/** The store's service owner (see services.ts). */
export const servicesProvider = requiredAtom<ServiceRegistry>("createAppStore() makes the services");

/** The store's instance of an app-life service, made on its first use by the store's one owner. */
export function serviceOf<T>(store: AppStore, def: ServiceDef<T>): T {
  return store.get(servicesProvider).get(def);
}

// ---- platform ports (set once by createAppStore from the composition root's choice) -----------------

export const tcpSocketPortProvider = requiredAtom<TcpSocketPort>("createAppStore() sets the ports");
export const foregroundBridgeProvider = requiredAtom<ForegroundBridge>("createAppStore() sets the ports");
export const apkInstallerProvider = requiredAtom<ApkInstaller>("createAppStore() sets the ports");
export const apkFilesProvider = requiredAtom<ApkFileStore>("createAppStore() sets the ports");
export const lifecycleProvider = requiredAtom<AppLifecyclePort>("createAppStore() sets the ports");
export const screenAwakeProvider = requiredAtom<ScreenAwakePort>("createAppStore() sets the ports");
export const smartTapPortProvider = requiredAtom<SmartTapPort>("createAppStore() sets the ports");
export const builtinScannerProvider = requiredAtom<BuiltinScannerPort>("createAppStore() sets the ports");
/** The device's built-in printer port for the app's life (`NoBuiltinPrinter` without one). */
export const builtinPrinterProvider = requiredAtom<BuiltinPrinterPort>("createAppStore() sets the ports");
/** The built-in printer's readiness (true, false, or null while it binds), mirrored by the store. */
export const builtinReadyProvider = atom<boolean | null>(false) as PrimitiveAtom<boolean | null>;
/** The built-in printer's current alert, or null, mirrored by the store. */
export const builtinAlertProvider = atom<BuiltinAlert | null>(null) as PrimitiveAtom<BuiltinAlert | null>;

// ---- factories (overridable at start-up and in tests) ------------------------------------------------

export const clientObjectsProvider = atom<ClientObjectFactories<DeviceApi, StaffApi>>(defaultClientObjects);
export const lockClockProvider = functionAtom<() => number>(() => Date.now());

/** The current UI language code, read at the moment of use (set by createAppStore). */
export const uiLanguageNowProvider = requiredAtom<() => string>("createAppStore() sets the UI language");

// ---- state ------------------------------------------------------------------------------------------

export const sessionProvider = requiredAtom<Session>("the session is made by createAppStore()");
export const sessionControllerProvider = requiredAtom<SessionController>(
  "createAppStore() makes the session",
);
export const localSettingsProvider = requiredAtom<LocalSettings>("createAppStore() reads the settings");
export const localSettingsNotifierProvider = requiredAtom<LocalSettingsNotifier>(
  "createAppStore() reads the settings",
);
export const idleLockProvider = requiredAtom<boolean>("createAppStore() makes the idle lock");
export const idleLockControllerProvider = requiredAtom<IdleLockController>(
  "createAppStore() makes the idle lock",
);
export const appUpdateProvider = requiredAtom<AppUpdateState>("createAppStore() makes the update check");
export const appUpdateControllerProvider = requiredAtom<AppUpdateController>(
  "createAppStore() makes the update check",
);
export const alarmRingingProvider = atom(false) as PrimitiveAtom<boolean>;
export const alarmRingerProvider = requiredAtom<AlarmRinger>("createAppStore() makes the alarm");
export const speechAnnouncerProvider = requiredAtom<SpeechAnnouncer>("createAppStore() makes the announcer");

/** The app report, read once by createAppStore from the platform. */
export const appReportProvider = requiredAtom<Promise<AppReport>>("createAppStore() reads the app report");
/** The app report once loaded (none while loading or after a failure). */
export const appReportValueProvider = unwrap(
  atom(async (get) => {
    try {
      return await get(appReportProvider);
    } catch {
      return null;
    }
  }),
  () => null,
);

/** Staff login and current user (start-up can put another one in its place). */
export const authRepositoryProvider = requiredAtom<AuthRepository>("createAppStore() makes the repositories");

/** The clients of the current session: a new pair on every change of the session and when the report arrives. */
export const apiClientsProvider = atom<AppApiClients>((get) => {
  const store = get(appStoreProvider);
  get(sessionProvider);
  return apiClientsFor({
    session: () => store.get(sessionProvider),
    report: get(appReportValueProvider),
    locale: get(uiLanguageNowProvider),
    objects: get(clientObjectsProvider),
    reactions: {
      unpair: () => store.get(sessionControllerProvider).unpair(),
      staffLogout: () => store.get(sessionControllerProvider).staffLogout(),
      operatorInvalid: async () => {
        await store.get(sessionControllerProvider).clearOperator();
        store.get(idleLockControllerProvider).lock();
      },
      upgradeRequired: (data) => store.get(appUpdateControllerProvider).onServerUpgradeRequired(data),
    },
  });
});

/** Makes the operator unlock over the current clients (start-up can put another one in its place). */
export const operatorRepositoryFactoryProvider = functionAtom<(clients: AppApiClients) => OperatorRepository>(
  (clients) => new ApiOperatorRepository(clients),
);
/** The operator unlock of the current clients. */
export const operatorRepositoryProvider = atom<OperatorRepository>((get) =>
  get(operatorRepositoryFactoryProvider)(get(apiClientsProvider)),
);

/** The device API's app check. */
export const appCheckProvider = requiredAtom<
  (build: number) => Promise<EnvelopeLike<PosAppCheckAnswer> | null>
>("createAppStore() sets the app check");

const staffTimezoneProvider = selectAtom(sessionProvider, (s) => s.staff?.timezone ?? null);
export const storeClockProvider = atom((get) => new StoreClock(get(staffTimezoneProvider)));

// ---- MQTT -------------------------------------------------------------------------------------------

export const mqttServiceProvider = atom<MqttService | null>(null) as PrimitiveAtom<MqttService | null>;
export const mqttStateProvider = atom<MqttConnState>(
  MqttConnState.disconnected,
) as PrimitiveAtom<MqttConnState>;
/**
 * The live signals of whatever MQTT service is current: one stream for the store's life, so a listener
 * subscribes once and follows every new pairing. Its `last` is the latest signal of the current service.
 */
export const mqttSignalsProvider = requiredAtom<SignalRelay<MqttSignal>>("createAppStore() makes the relay");
