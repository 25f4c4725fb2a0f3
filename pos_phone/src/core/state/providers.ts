/**
 * The state container: one Jotai store made at start-up, with the start-up values set before the first
 * render. App-life controllers are plain classes made here once, in dependency order; their state lives in
 * atoms (through `atomCell`), so views watch atoms and plain code reads the controllers.
 *
 * Naming: `xProvider` is the value to watch; `xControllerProvider` / `xNotifierProvider` the object to call.
 */
import { atom, createStore, type PrimitiveAtom } from "jotai";
import { selectAtom, unwrap } from "jotai/utils";
import { readAppReport } from "../../native/app_info";
import { AudioRingerBackend } from "../../native/audio_ringer";
import { ChannelForegroundBridge, type ForegroundBridge } from "../../native/foreground";
import { type ApkInstaller, MethodChannelApkInstaller } from "../../native/installer";
import { type AppLifecyclePort, PlatformLifecycle } from "../../native/lifecycle";
import { type ScreenAwakePort, WebScreenAwake } from "../../native/screen_awake";
import { ChannelSmartTap, type SmartTapPort } from "../../native/smart_tap";
import { MethodChannelSpeechBackend } from "../../native/speech";
import { PluginTcpSocketPort, type TcpSocketPort } from "../../native/tcp_socket";
import {
  AppUpdateController,
  type AppUpdateState,
  type PosAppCheckAnswer,
  rawAppCheck,
} from "../app/app_update";
import { IdleLockController } from "../app/idle_lock";
import type { CredentialsStore } from "../auth/credentials_store";
import {
  ApiAuthRepository,
  ApiOperatorRepository,
  type AuthRepository,
  type OperatorRepository,
} from "../auth/repositories";
import type { Session } from "../auth/session";
import { SessionController } from "../auth/session_controller";
import { debugLog, describeError } from "../log";
import { MqttEndpoint } from "../mqtt/endpoint";
import { bootstrapMqttService, MqttConnState, MqttService } from "../mqtt/mqtt_service";
import { mqttJsClientFactory } from "../mqtt/mqttjs_client";
import { type MqttSignal, SeenRing } from "../mqtt/signals";
import type { MqttClientFactory } from "../mqtt/transport";
import { type ApiClients, apiClientsFor } from "../net/api_clients";
import type { EnvelopeLike } from "../net/api_exception";
import type { AppReport } from "../net/app_report";
import {
  type ClientObjectFactories,
  type DeviceApi,
  defaultClientObjects,
  type StaffApi,
} from "../net/client_objects";
import { Broadcast } from "../observable";
import { AlarmRinger, type RingerBackend } from "../ring/alarm_ringer";
import { type LocalSettings, LocalSettingsNotifier } from "../settings/local_settings";
import { SpeechAnnouncer, type SpeechBackend } from "../speech/speech_announcer";
import type { PreferencesStore } from "../storage/preferences";
import { StoreClock } from "../time/store_clock";
import { type AppStore, atomCell, functionAtom, requiredAtom } from "./atom_cell";

export type { AppStore } from "./atom_cell";

/** A platform port: made on first use (once per store) unless start-up or a test sets one. */
function portAtom<T>(make: () => T) {
  const override = atom<{ port: T } | null>(null);
  const made = new WeakMap<AppStore, T>();
  return atom(
    (get): T => {
      const set = get(override);
      if (set) return set.port;
      const store = get(appStoreProvider);
      let port = made.get(store);
      if (port === undefined) {
        port = make();
        made.set(store, port);
      }
      return port;
    },
    (_get, setAtom, port: T) => setAtom(override, { port }),
  );
}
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
export const defaultPrinterKindProvider = atom<string>("NONE");

// ---- ports and factories (overridable at start-up and in tests) --------------------------------------

export const clientObjectsProvider = atom<ClientObjectFactories<DeviceApi, StaffApi>>(defaultClientObjects);
export const appReportLoaderProvider = functionAtom<() => Promise<AppReport>>(() => readAppReport());
export const lockClockProvider = functionAtom<() => number>(() => Date.now());
export const tcpSocketPortProvider = portAtom<TcpSocketPort>(() => new PluginTcpSocketPort());
export const mqttClientFactoryProvider = atom<{ make: MqttClientFactory } | null>(null);
export const speechBackendProvider = portAtom<SpeechBackend>(() => new MethodChannelSpeechBackend());
export const ringerBackendProvider = portAtom<RingerBackend>(() => new AudioRingerBackend());
export const foregroundBridgeProvider = portAtom<ForegroundBridge>(() => new ChannelForegroundBridge());
export const apkInstallerProvider = portAtom<ApkInstaller>(() => new MethodChannelApkInstaller());
export const lifecycleProvider = portAtom<AppLifecyclePort>(() => new PlatformLifecycle());
export const screenAwakeProvider = portAtom<ScreenAwakePort>(() => new WebScreenAwake());
/** Registers the host-call handlers on first use and keeps them while the app lives. */
export const smartTapPortProvider = portAtom<SmartTapPort>(() => new ChannelSmartTap());

const uiLanguages = ["de", "en", "fr", "it", "pt", "zh"];

const uiLanguageOverride = atom<{ fn: () => string } | null>(null);

/** The current UI language code; the text catalogue sets its own resolution here at start-up. */
export const uiLanguageNowProvider = atom(
  (get): (() => string) => get(uiLanguageOverride)?.fn ?? defaultUiLanguage(get(appStoreProvider)),
  (_get, set, fn: () => string) => set(uiLanguageOverride, { fn }),
);

function defaultUiLanguage(store: AppStore): () => string {
  return () => {
    const tag = store.get(localSettingsProvider).localeTag;
    if (uiLanguages.includes(tag)) return tag;
    const system = (globalThis.navigator?.languages ?? []).map((l) => l.slice(0, 2).toLowerCase());
    return system.find((l) => uiLanguages.includes(l)) ?? "fr";
  };
}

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

/** The app report once loaded (none while loading or after a failure). */
export const appReportProvider = atom<Promise<AppReport>>((get) => get(appReportLoaderProvider)());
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

export const authRepositoryProvider = atom<AuthRepository>(
  (get) => new ApiAuthRepository(get(uiLanguageNowProvider)),
);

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

const operatorRepositoryOverride = atom<{ make: () => OperatorRepository } | null>(null);

/** The operator unlock of the current clients (start-up can put another one in its place). */
export const operatorRepositoryProvider = atom<OperatorRepository>(
  (get) => get(operatorRepositoryOverride)?.make() ?? new ApiOperatorRepository(get(apiClientsProvider)),
);

/** The device API's app check (a plain JSON read until the device client object serves it). */
export const appCheckProvider = atom<(build: number) => Promise<EnvelopeLike<PosAppCheckAnswer> | null>>(
  (get) => {
    const store = get(appStoreProvider);
    return (build) => rawAppCheck(store.get(apiClientsProvider).deviceHttp, build);
  },
);

const staffTimezoneProvider = selectAtom(sessionProvider, (s) => s.staff?.timezone ?? null);
export const storeClockProvider = atom((get) => new StoreClock(get(staffTimezoneProvider)));

// ---- MQTT -------------------------------------------------------------------------------------------

interface MqttTuple {
  url: string;
  mqttPort: number;
  deviceId: number | null;
  username: string | null;
  password: string | null;
  topicPrefix: string | null;
}

const mqttTupleProvider = selectAtom(
  sessionProvider,
  (s): MqttTuple => ({
    url: s.server.url,
    mqttPort: s.server.mqttPort,
    deviceId: s.device?.deviceId ?? null,
    username: s.device?.mqttUsername ?? null,
    password: s.device?.mqttPassword ?? null,
    topicPrefix: s.device?.topicPrefix ?? null,
  }),
  (a, b) =>
    a.url === b.url &&
    a.mqttPort === b.mqttPort &&
    a.deviceId === b.deviceId &&
    a.username === b.username &&
    a.password === b.password &&
    a.topicPrefix === b.topicPrefix,
);

export const mqttServiceProvider = atom<MqttService | null>(null) as PrimitiveAtom<MqttService | null>;
export const mqttStateProvider = atom<MqttConnState>(
  MqttConnState.disconnected,
) as PrimitiveAtom<MqttConnState>;
const noSignals = new Broadcast<MqttSignal>();
noSignals.close();
/** The current service's signal stream (a closed, empty one without a service). */
export const mqttSignalsProvider = atom((get) => get(mqttServiceProvider)?.signals ?? noSignals);
/** The last signal of the current service. */
export const mqttLastSignalProvider = atom<MqttSignal | null>(null) as PrimitiveAtom<MqttSignal | null>;

function buildMqttService(store: AppStore, tuple: MqttTuple): MqttService | null {
  if (
    tuple.deviceId === null ||
    tuple.username === null ||
    tuple.password === null ||
    tuple.topicPrefix === null
  ) {
    return null;
  }
  const endpoint = MqttEndpoint.fromServerUrl(tuple.url, tuple.mqttPort);
  if (!endpoint) return null;
  const factory =
    store.get(mqttClientFactoryProvider)?.make ?? mqttJsClientFactory(store.get(tcpSocketPortProvider));
  const service = new MqttService({
    deviceId: tuple.deviceId,
    endpoint,
    username: tuple.username,
    password: tuple.password,
    topicPrefix: tuple.topicPrefix,
    ring: new SeenRing(),
    clientFactory: factory,
  });
  void bootstrapMqttService(service, () => store.get(sharedPreferencesProvider));
  return service;
}

function startMqtt(store: AppStore): () => void {
  let unwatchService: (() => void) | null = null;
  const rebuild = () => {
    store.get(mqttServiceProvider)?.dispose();
    unwatchService?.();
    unwatchService = null;
    let service: MqttService | null = null;
    try {
      service = buildMqttService(store, store.get(mqttTupleProvider));
    } catch (error) {
      debugLog(`mqtt bootstrap failed: ${describeError(error)}`);
    }
    store.set(mqttServiceProvider, service);
    store.set(mqttLastSignalProvider, null);
    store.set(mqttStateProvider, service?.state.value ?? MqttConnState.disconnected);
    if (service) {
      const s = service;
      const a = s.state.subscribe((state) => store.set(mqttStateProvider, state));
      const b = s.signals.subscribe((signal) => store.set(mqttLastSignalProvider, signal));
      unwatchService = () => {
        a();
        b();
      };
    }
  };
  rebuild();
  const unsub = store.sub(mqttTupleProvider, rebuild);
  return () => {
    unsub();
    unwatchService?.();
    store.get(mqttServiceProvider)?.dispose();
    store.set(mqttServiceProvider, null);
  };
}

// ---- start ------------------------------------------------------------------------------------------

export interface AppStoreOverrides {
  credentialsStore: CredentialsStore;
  bootstrapSession: Session;
  preferences: PreferencesStore;
  /** "BUILTIN" when the start-up probe found a built-in printer. */
  defaultPrinterKind?: string;
  clientObjects?: ClientObjectFactories<DeviceApi, StaffApi>;
  appReport?: () => Promise<AppReport>;
  appCheck?: (build: number) => Promise<EnvelopeLike<PosAppCheckAnswer> | null>;
  authRepository?: AuthRepository;
  operatorRepository?: () => OperatorRepository;
  mqttClientFactory?: MqttClientFactory;
  tcpSocketPort?: TcpSocketPort;
  speechBackend?: SpeechBackend;
  ringerBackend?: RingerBackend;
  foregroundBridge?: ForegroundBridge;
  apkInstaller?: ApkInstaller;
  lifecycle?: AppLifecyclePort;
  screenAwake?: ScreenAwakePort;
  smartTapPort?: SmartTapPort;
  lockClock?: () => number;
  uiLanguageNow?: () => string;
  /** Leave MQTT off (tests of other parts that need no broker). */
  noMqtt?: boolean;
}

export interface AppStoreHandle {
  store: AppStore;
  /** Stops the app-life services (timers, MQTT); for tests and hot reload. */
  dispose(): void;
}

/** Makes the one store with the start-up values, then the app-life controllers in dependency order. */
export function createAppStore(o: AppStoreOverrides): AppStoreHandle {
  const store = createStore();
  store.set(appStoreProvider, store);
  store.set(credentialsStoreProvider, o.credentialsStore);
  store.set(bootstrapSessionProvider, o.bootstrapSession);
  store.set(sharedPreferencesProvider, o.preferences);
  if (o.defaultPrinterKind !== undefined) store.set(defaultPrinterKindProvider, o.defaultPrinterKind);
  if (o.clientObjects) store.set(clientObjectsProvider, o.clientObjects);
  if (o.appReport) store.set(appReportLoaderProvider, o.appReport);
  if (o.lockClock) store.set(lockClockProvider, o.lockClock);
  if (o.mqttClientFactory) store.set(mqttClientFactoryProvider, { make: o.mqttClientFactory });
  if (o.tcpSocketPort) store.set(tcpSocketPortProvider, o.tcpSocketPort);
  if (o.speechBackend) store.set(speechBackendProvider, o.speechBackend);
  if (o.ringerBackend) store.set(ringerBackendProvider, o.ringerBackend);
  if (o.foregroundBridge) store.set(foregroundBridgeProvider, o.foregroundBridge);
  if (o.apkInstaller) store.set(apkInstallerProvider, o.apkInstaller);
  if (o.lifecycle) store.set(lifecycleProvider, o.lifecycle);
  if (o.screenAwake) store.set(screenAwakeProvider, o.screenAwake);
  if (o.smartTapPort) store.set(smartTapPortProvider, o.smartTapPort);
  if (o.operatorRepository) store.set(operatorRepositoryOverride, { make: o.operatorRepository });

  const settings = new LocalSettingsNotifier(
    o.preferences,
    store.get(defaultPrinterKindProvider),
    atomCell(store, localSettingsProvider),
  );
  store.set(localSettingsNotifierProvider, settings);
  if (o.uiLanguageNow) store.set(uiLanguageNowProvider, o.uiLanguageNow);

  store.set(sessionProvider, o.bootstrapSession);
  const session = new SessionController({
    store: o.credentialsStore,
    initial: store.get(bootstrapSessionProvider),
    initialPin: store.get(bootstrapOperatorPinProvider),
    auth: () => o.authRepository ?? store.get(authRepositoryProvider),
    cell: atomCell(store, sessionProvider),
  });
  store.set(sessionControllerProvider, session);

  const update = new AppUpdateController({
    prefs: o.preferences,
    appCheck: o.appCheck ?? ((build) => store.get(appCheckProvider)(build)),
    report: () => store.get(appReportProvider),
    cell: atomCell(store, appUpdateProvider),
  });
  store.set(appUpdateControllerProvider, update);

  const idle = new IdleLockController({
    session,
    settings: settings.state,
    operatorRepository: o.operatorRepository ?? (() => store.get(operatorRepositoryProvider)),
    lockClock: () => store.get(lockClockProvider)(),
    cell: atomCell(store, idleLockProvider),
  });
  store.set(idleLockControllerProvider, idle);

  const ringer = new AlarmRinger(store.get(ringerBackendProvider), atomCell(store, alarmRingingProvider));
  store.set(alarmRingerProvider, ringer);
  const speech = new SpeechAnnouncer(store.get(speechBackendProvider));
  store.set(speechAnnouncerProvider, speech);

  const stopMqtt = o.noMqtt ? () => {} : startMqtt(store);
  return {
    store,
    dispose() {
      stopMqtt();
      idle.dispose();
      update.dispose();
      ringer.dispose();
      speech.dispose();
    },
  };
}
