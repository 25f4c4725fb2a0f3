/**
 * Makes the one store: the start-up values and platform ports first, then the app-life controllers in
 * dependency order, the MQTT service of each pairing and the registry that owns every other service.
 * Everything made here is disposed by the returned handle.
 */

import { createStore } from "jotai";
import { selectAtom } from "jotai/utils";
import { AppUpdateController, deviceAppCheck, type PosAppCheckAnswer } from "../app/app_update";
import { AppUpdateChecks } from "../app/app_update_checks";
import { Capabilities } from "../app/capabilities";
import { IdleLockController } from "../app/idle_lock";
import {
  appCheckProvider,
  appUpdateChecksProvider,
  appUpdateControllerProvider,
  appUpdateProvider,
  capabilitiesProvider,
  idleLockControllerProvider,
  idleLockProvider,
  lockClockProvider,
} from "../app/providers";
import type { CredentialsStore } from "../auth/credentials_store";
import {
  apiClientsProvider,
  authRepositoryProvider,
  bootstrapOperatorPinProvider,
  bootstrapSessionProvider,
  credentialsStoreProvider,
  operatorRepositoryFactoryProvider,
  operatorRepositoryProvider,
  sessionControllerProvider,
  sessionProvider,
} from "../auth/providers";
import { ApiAuthRepository, type AuthRepository, type OperatorRepository } from "../auth/repositories";
import type { Session } from "../auth/session";
import { SessionController, UnpairReason } from "../auth/session_controller";
import { uiLanguageNow, uiLanguageSources } from "../l10n";
import { uiLanguageNowProvider } from "../l10n/providers";
import { debugLog, describeError } from "../log";
import { followCredentialRejections } from "../mqtt/credential_probe";
import { MqttEndpoint } from "../mqtt/endpoint";
import { bootstrapMqttService, MqttConnState, MqttService } from "../mqtt/mqtt_service";
import { deferredMqttJsClientFactory } from "../mqtt/mqttjs_lazy";
import { mqttServiceProvider, mqttSignalsProvider, mqttStateProvider } from "../mqtt/providers";
import { type MqttSignal, SeenRing } from "../mqtt/signals";
import type { MqttClientFactory } from "../mqtt/transport";
import type { EnvelopeLike } from "../net/api_exception";
import type { ClientObjectFactories, DeviceApi, StaffApi } from "../net/client_objects";
import { appReportProvider, clientObjectsProvider, clientReactionsProvider } from "../net/providers";
import type { PlatformPorts } from "../ports";
import {
  apkFilesProvider,
  apkInstallerProvider,
  builtinAlertProvider,
  builtinPrinterProvider,
  builtinReadyProvider,
  builtinScannerProvider,
  foregroundBridgeProvider,
  imagePickerProvider,
  lifecycleProvider,
  pdfOutputProvider,
  screenAwakeProvider,
  smartTapPortProvider,
  tcpSocketPortProvider,
} from "../ports/providers";
import { followWorkScope } from "../pos/work_scope";
import { AlarmRinger } from "../ring/alarm_ringer";
import { alarmRingerProvider, alarmRingingProvider } from "../ring/providers";
import { LocalSettingsNotifier } from "../settings/local_settings";
import { localSettingsNotifierProvider, localSettingsProvider } from "../settings/providers";
import { speechAnnouncerProvider } from "../speech/providers";
import { SpeechAnnouncer } from "../speech/speech_announcer";
import { type AppStore, atomCell } from "../state/atom_cell";
import { appStoreProvider, servicesProvider } from "../state/providers";
import { ServiceRegistry } from "../state/services";
import { SignalRelay } from "../state/signal_relay";
import type { PreferencesStore } from "../storage/preferences";
import { sharedPreferencesProvider } from "../storage/providers";
import { forgetPairingState } from "./pairing_reset";

/**
 * Four fields are required: the credentials, the first session, the preferences and the ports.
 * Each of the others replaces a default or switches a part off, and may be left out.
 */
export interface AppStoreOverrides {
  credentialsStore: CredentialsStore;
  /**
   * Seeds the session atom as well as the controller. When it already carries a device, MQTT and
   * the print chain start during createAppStore instead of waiting for a pairing.
   */
  bootstrapSession: Session;
  preferences: PreferencesStore;
  /** The platform's implementations, picked by the composition root (or a test). */
  ports: PlatformPorts;
  /** What the start-up probe found the device to be; a phone without a built-in printer when absent. */
  capabilities?: Capabilities;
  clientObjects?: ClientObjectFactories<DeviceApi, StaffApi>;
  /**
   * Used in place of the request through the device client; an answer of null is allowed. It is
   * still called only while a device is paired.
   */
  appCheck?: (build: number) => Promise<EnvelopeLike<PosAppCheckAnswer> | null>;
  authRepository?: AuthRepository;
  operatorRepository?: () => OperatorRepository;
  mqttClientFactory?: MqttClientFactory;
  lockClock?: () => number;
  uiLanguageNow?: () => string;
  /** Leave MQTT off (tests of other parts that need no broker). */
  noMqtt?: boolean;
  /** Leave the print chain off (tests that drive a print service of their own). */
  noPrintChain?: boolean;
}

export interface AppStoreHandle {
  store: AppStore;
  /** Stops the app-life services (timers, MQTT, every service the store made); for tests and hot reload. */
  dispose(): void;
}

/** The printer kind of fresh settings: the built-in printer when the start-up probe found one. */
function defaultPrinterKind(capabilities: Capabilities): string {
  return capabilities.hasBuiltinPrinter ? "BUILTIN" : "NONE";
}

/** Makes the one store with the start-up values, then the app-life controllers in dependency order. */
export function createAppStore(o: AppStoreOverrides): AppStoreHandle {
  const store = createStore();
  // Unsubscribe functions gathered while the store is set up; dispose() runs them newest first.
  const stops: (() => void)[] = [];
  store.set(appStoreProvider, store);
  store.set(credentialsStoreProvider, o.credentialsStore);
  store.set(bootstrapSessionProvider, o.bootstrapSession);
  store.set(sharedPreferencesProvider, o.preferences);
  // Nothing is made here: the registry builds a service when it is first asked for, so it can
  // exist before the ports and controllers those services read from the store.
  const services = new ServiceRegistry(store);
  store.set(servicesProvider, services);

  const capabilities = o.capabilities ?? Capabilities.phone;
  store.set(capabilitiesProvider, capabilities);
  const ports = o.ports;
  // The ports go in before the controllers and MQTT, because buildMqttService reads the socket
  // port from the store as soon as startMqtt runs.
  store.set(tcpSocketPortProvider, ports.tcpSocket);
  store.set(foregroundBridgeProvider, ports.foreground);
  store.set(apkInstallerProvider, ports.installer);
  store.set(apkFilesProvider, ports.apkFiles);
  store.set(lifecycleProvider, ports.lifecycle);
  store.set(screenAwakeProvider, ports.screenAwake);
  store.set(smartTapPortProvider, ports.smartTap);
  store.set(builtinScannerProvider, ports.scanner);
  store.set(imagePickerProvider, ports.imagePicker);
  store.set(pdfOutputProvider, ports.pdfOutput);
  store.set(builtinPrinterProvider, ports.builtinPrinter);
  stops.push(mirror(ports.builtinPrinter.ready, (v) => store.set(builtinReadyProvider, v)));
  stops.push(mirror(ports.builtinPrinter.alert, (v) => store.set(builtinAlertProvider, v)));
  const report = ports.appReport();
  // Marks a rejection as handled, so a failed report raises no unhandled-rejection event at
  // start-up. The atom still holds the original promise, so whoever awaits it sees the failure.
  report.catch(() => {});
  store.set(appReportProvider, report);

  if (o.clientObjects) store.set(clientObjectsProvider, o.clientObjects);
  if (o.lockClock) store.set(lockClockProvider, o.lockClock);
  const makeOperatorRepository = o.operatorRepository;
  if (makeOperatorRepository) store.set(operatorRepositoryFactoryProvider, () => makeOperatorRepository());

  // Takes the capabilities worked out above, since they decide the printer kind of fresh settings:
  // BUILTIN with a built-in printer, NONE without. Its cell is the atom through which the rest of
  // the app reads the settings.
  const settings = new LocalSettingsNotifier(
    o.preferences,
    defaultPrinterKind(capabilities),
    atomCell(store, localSettingsProvider),
  );
  store.set(localSettingsNotifierProvider, settings);
  // Reads settings.state inside the function, at call time, so a language changed later is picked
  // up by the next call without remaking the repository that holds this function.
  const languageNow = o.uiLanguageNow ?? (() => uiLanguageNow(uiLanguageSources(settings.state)));
  store.set(uiLanguageNowProvider, languageNow);
  store.set(authRepositoryProvider, o.authRepository ?? new ApiAuthRepository(languageNow));

  store.set(sessionProvider, o.bootstrapSession);
  const session = new SessionController({
    store: o.credentialsStore,
    initial: store.get(bootstrapSessionProvider),
    initialPin: store.get(bootstrapOperatorPinProvider),
    // Looked up in the store at each call, as the operators are below, so the controller does not
    // hold on to one repository.
    auth: () => store.get(authRepositoryProvider),
    cell: atomCell(store, sessionProvider),
    // Clears the seen ids and unprinted jobs kept in the preferences. The promise is handed back,
    // so the controller can wait for the removal to finish.
    onPairingChange: () => forgetPairingState(o.preferences),
    operators: () => store.get(operatorRepositoryProvider),
  });
  store.set(sessionControllerProvider, session);
  // The reactions find their controllers when they run, not now: the idle lock and the update
  // controller are put in the store further down. Reading them here would come too early.
  store.set(clientReactionsProvider, {
    unpair: () => store.get(sessionControllerProvider).unpair(UnpairReason.forgotten),
    staffLogout: () => store.get(sessionControllerProvider).staffLogout(),
    operatorInvalid: async () => {
      // The operator is cleared before the lock is set, and lock() is reached only once that
      // clearing has resolved.
      await store.get(sessionControllerProvider).clearOperator();
      store.get(idleLockControllerProvider).lock();
    },
    upgradeRequired: (data) => store.get(appUpdateControllerProvider).onServerUpgradeRequired(data),
  });

  // The default asks through the device client current at the time of the check, so clients
  // replaced after start-up are respected.
  store.set(
    appCheckProvider,
    o.appCheck ?? ((build) => deviceAppCheck(store.get(apiClientsProvider).device, build)),
  );
  const update = new AppUpdateController({
    prefs: o.preferences,
    // An unpaired app has no server to ask yet: nothing is called before the user pairs.
    appCheck: async (build) =>
      store.get(sessionProvider).device ? store.get(appCheckProvider)(build) : null,
    report: () => store.get(appReportProvider),
    cell: atomCell(store, appUpdateProvider),
  });
  store.set(appUpdateControllerProvider, update);

  // Made after the session controller and the settings because it takes both directly, while the
  // repository and the clock are looked up at each use.
  const idle = new IdleLockController({
    session,
    settings: settings.state,
    operatorRepository: () => store.get(operatorRepositoryProvider),
    lockClock: () => store.get(lockClockProvider)(),
    cell: atomCell(store, idleLockProvider),
  });
  store.set(idleLockControllerProvider, idle);
  // Ties the update controller to the app's lifecycle, the lock state and the sign-in, so it comes
  // after the idle lock and the update controller exist.
  const updateChecks = new AppUpdateChecks({
    controller: update,
    lifecycle: ports.lifecycle,
    locked: atomCell(store, idleLockProvider),
    signedIn: () => store.get(sessionProvider).staff !== null,
  });
  store.set(appUpdateChecksProvider, updateChecks);

  const ringer = new AlarmRinger(ports.ringer, atomCell(store, alarmRingingProvider));
  store.set(alarmRingerProvider, ringer);
  const speech = new SpeechAnnouncer(ports.speech);
  store.set(speechAnnouncerProvider, speech);

  const relay = new SignalRelay<MqttSignal>();
  store.set(mqttSignalsProvider, relay);
  // The relay follows whichever service the store holds, so listeners subscribe once for the app's life.
  stops.push(
    store.sub(mqttServiceProvider, () => relay.follow(store.get(mqttServiceProvider)?.signals ?? null)),
  );
  // Must come after the relay's subscription: jotai does not call a new subscriber at once, so a
  // service stored earlier would stay unheard until the next change of service. With noMqtt the
  // stop function does nothing.
  const stopMqtt = o.noMqtt ? () => {} : startMqtt(store, o.mqttClientFactory);
  followCredentialRejections(store);
  // The print service exists while a device is paired, whether or not a page shows it, and the store
  // feeds it. Its code is fetched after start-up once a device is paired (an unpaired app has none to
  // feed, and its first screen does without that code); jobs signalled meanwhile are caught up when the
  // connection is ready.
  let disposed = false;
  if (!o.noPrintChain) {
    // Loads the print code by dynamic import. A failed load is logged and leaves the rest of the
    // app running.
    const startPrinting = () =>
      void import("../print/providers")
        .then(({ printChainOf }) => {
          // The import may finish after dispose() has run; the flag keeps a closed store from
          // being asked for a print chain.
          if (!disposed) printChainOf(store);
        })
        .catch((error: unknown) => debugLog(`print chain failed to load: ${describeError(error)}`));
    if (store.get(sessionProvider).device !== null) startPrinting();
    else {
      // Unpaired at start: waits for the first session that has a device. Session changes that
      // leave the device null are passed over.
      const stop = store.sub(sessionProvider, () => {
        if (store.get(sessionProvider).device === null) return;
        // Unsubscribes before loading, so later changes of session or pairing do not start the
        // chain a second time.
        stop();
        startPrinting();
      });
      // Kept for dispose() too, for the case where the app closes without a device ever being
      // paired.
      stops.push(stop);
    }
  }
  // The board and the desk forget a previous staff member or pairing, whenever they are made.
  followWorkScope(store);
  return {
    store,
    // Order matters. The flag comes first to hold off a late print import, and the registry's
    // services go while MQTT and the controllers still exist. stopMqtt then stores null, which the
    // still-subscribed relay sees and follows to silence before it is closed. The update checks go
    // before the idle lock and the update controller they depend on.
    dispose() {
      disposed = true;
      services.dispose();
      stopMqtt();
      relay.close();
      // splice(0) empties the list as it is read, so a repeated dispose() finds no subscriptions
      // left to stop.
      for (const stop of stops.splice(0).reverse()) stop();
      updateChecks.dispose();
      idle.dispose();
      update.dispose();
      ringer.dispose();
      speech.dispose();
    },
  };
}

/**
 * Copies a port's observable value into an atom. The current value is written first, so the atom
 * is right even if the source never changes; afterwards source.value is read again on each event.
 * Returns the unsubscribe function.
 */
function mirror<T>(source: { value: T; subscribe(l: (v: T) => void): () => void }, set: (v: T) => void) {
  set(source.value);
  return source.subscribe(() => set(source.value));
}

// ---- MQTT: one service per pairing ------------------------------------------------------------------

interface MqttTuple {
  url: string;
  mqttPort: number;
  /**
   * This and the three fields below are null while no device is paired; the server's address and
   * port come from the session either way.
   */
  deviceId: number | null;
  username: string | null;
  password: string | null;
  topicPrefix: string | null;
}

/**
 * The part of the session that decides the MQTT connection. When the six fields compare equal,
 * selectAtom keeps the earlier object and subscribers are not called. For example, a staff sign-in
 * that leaves server and device alone keeps the connection, while a new mqttPassword under the
 * same deviceId rebuilds it.
 */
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

/**
 * Returns null when there is nothing to connect to: device details are incomplete, or no endpoint
 * comes out of the server URL. The caller stores that null as "no service".
 */
function buildMqttService(
  store: AppStore,
  tuple: MqttTuple,
  factory?: MqttClientFactory,
): MqttService | null {
  // Compares with null rather than testing truthiness, so a deviceId of 0 counts as present. The
  // checks also narrow the types for the constructor below.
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
  // Each service starts with a SeenRing of its own. Without a given factory, the client is built
  // on the platform's socket port, which must already be in the store.
  const service = new MqttService({
    deviceId: tuple.deviceId,
    endpoint,
    username: tuple.username,
    password: tuple.password,
    topicPrefix: tuple.topicPrefix,
    ring: new SeenRing(),
    clientFactory: factory ?? deferredMqttJsClientFactory(store.get(tcpSocketPortProvider)),
  });
  // Not awaited: the service is returned and stored while its bootstrap is still going on. The
  // preferences are passed as a function, to be fetched when the bootstrap wants them.
  void bootstrapMqttService(service, () => store.get(sharedPreferencesProvider));
  return service;
}

/**
 * Keeps the stored service in step with the pairing and returns the function that ends this.
 * unwatchState belongs to the current service and is replaced with it on each rebuild.
 */
function startMqtt(store: AppStore, factory?: MqttClientFactory): () => void {
  let unwatchState: (() => void) | null = null;
  const rebuild = () => {
    // The old service is disposed before the new one is built, so two do not run side by side. Its
    // state subscription is dropped next, so that a late change of the old service cannot
    // overwrite the new one's state.
    store.get(mqttServiceProvider)?.dispose();
    unwatchState?.();
    unwatchState = null;
    let service: MqttService | null = null;
    try {
      // A throw while building is logged and leaves service null, so start-up or the session
      // change that led here carries on without MQTT.
      service = buildMqttService(store, store.get(mqttTupleProvider), factory);
    } catch (error) {
      debugLog(`mqtt bootstrap failed: ${describeError(error)}`);
    }
    // Storing the service is what makes the relay switch its source. The state atom is then set
    // from the service's present value, or to disconnected when there is none, before later
    // changes are followed.
    store.set(mqttServiceProvider, service);
    store.set(mqttStateProvider, service?.state.value ?? MqttConnState.disconnected);
    if (service) unwatchState = service.state.subscribe((state) => store.set(mqttStateProvider, state));
  };
  // The first build is called directly, since the subscription below reports only later changes of
  // the tuple.
  rebuild();
  const unsub = store.sub(mqttTupleProvider, rebuild);
  // Stops watching the tuple first so that no rebuild can follow, then drops the state watch and
  // disposes the service. The final null tells subscribers that the service is gone.
  return () => {
    unsub();
    unwatchState?.();
    store.get(mqttServiceProvider)?.dispose();
    store.set(mqttServiceProvider, null);
  };
}
