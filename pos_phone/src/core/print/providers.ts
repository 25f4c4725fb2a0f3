/**
 * The print side's state containers: the print chain with its one service per pairing, the mirrored
 * chain state and the print profile. The chain is owned by the store's service registry and fed by the
 * store itself (signals, readiness, profile reports) from the moment it is made: printing never waits
 * for a page or a wrapper to be shown.
 */
import { type Atom, atom, type PrimitiveAtom } from "jotai";
import { selectAtom } from "jotai/utils";
import { capabilitiesProvider } from "../app/providers";
import { apiClientsProvider, sessionProvider } from "../auth/providers";
import { debugLog } from "../log";
import type { MqttConnState } from "../mqtt/mqtt_service";
import { mqttSignalsProvider, mqttStateProvider } from "../mqtt/providers";
import { appReportValueProvider } from "../net/providers";
import { builtinPrinterProvider, builtinReadyProvider, tcpSocketPortProvider } from "../ports/providers";
import { localSettingsProvider } from "../settings/providers";
import type { AreaFamily } from "../state/area";
import { type AppStore, functionAtom } from "../state/atom_cell";
import { TimerSet } from "../state/model";
import { serviceOf } from "../state/providers";
import { defineService } from "../state/services";
import { sharedPreferencesProvider } from "../storage/providers";
import { storeClockProvider } from "../time/providers";
import { pairingKey } from "./pending_acks";
import { PrintChain, PrintChainEffects, PrintProfile } from "./print_chain";
import { PrintJobsModel, printJobsFamily } from "./print_jobs_model";
import { DevicePrintRepository } from "./print_repository";
import { PrintChainState, type PrintService } from "./print_service";
import { domCanvasFactory, type RasterCanvasFactory } from "./raster";
import { wallClockFromDates } from "./wall_time";

// ---- print chain ------------------------------------------------------------------------------------

/** How raster tickets are drawn: the browser's canvas; Node tests set another one. */
export const printCanvasProvider = functionAtom<RasterCanvasFactory>(domCanvasFactory);

function platformLocale(): string {
  return globalThis.navigator?.language ?? "";
}

/** The device API's printing calls over the current clients. */
export const printRepositoryProvider = atom(
  (get) => new DevicePrintRepository(get(apiClientsProvider).device),
);

/**
 * The print service of the paired device, or null while unpaired. It lives as long as the pairing
 * (device id), the preferences store and the built-in port stay the same; a new device repository
 * reaches it through its gateway. Set by the print chain, never made by a read.
 */
export const printServiceProvider = atom<PrintService | null>(null) as PrimitiveAtom<PrintService | null>;

/** The current service's chain state (configuration and printer health); empty while unpaired. */
export const printChainStateProvider = atom<PrintChainState>(
  PrintChainState.empty,
) as PrimitiveAtom<PrintChainState>;

const pairedDeviceIdProvider = selectAtom(sessionProvider, (s) => s.device?.deviceId ?? null);

/** The current pairing's name, under which its acknowledgements are kept; null while unpaired. */
const pairingProvider = selectAtom(sessionProvider, (s) =>
  s.device ? pairingKey(s.server.url, s.device.deviceId, s.device.deviceToken) : null,
);

/**
 * The store's print chain: every collaborator is read at the moment of use; it follows the pairing
 * (a new service per device id) and is fed (print-job signals, readiness, profile reports) from the
 * moment it is made until the store is disposed.
 */
const printChainService = defineService(
  "print chain",
  (store: AppStore) => {
    const chain = new PrintChain({
      repository: () => store.get(printRepositoryProvider),
      settings: () => store.get(localSettingsProvider),
      wall: () => {
        const clock = store.get(storeClockProvider);
        return wallClockFromDates((instant) => clock.wall(instant));
      },
      platformLocale,
      socketPort: {
        connect: (host, port, options) => store.get(tcpSocketPortProvider).connect(host, port, options),
      },
      canvas: (width, height) => store.get(printCanvasProvider)(width, height),
      log: debugLog,
    });
    const follow = () =>
      chain.update({
        deviceId: store.get(pairedDeviceIdProvider),
        pairing: store.get(pairingProvider),
        prefs: store.get(sharedPreferencesProvider),
        builtin: store.get(builtinPrinterProvider),
      });
    const stops = [
      chain.service.subscribe((service) => store.set(printServiceProvider, service)),
      chain.state.subscribe((state) => store.set(printChainStateProvider, state)),
      store.sub(pairedDeviceIdProvider, follow),
      store.sub(pairingProvider, follow),
      store.sub(sharedPreferencesProvider, follow),
      store.sub(builtinPrinterProvider, follow),
    ];
    follow();
    store.set(printServiceProvider, chain.service.value);
    store.set(printChainStateProvider, chain.state.value);
    // The chain follows the pairing through the subscriptions above, which run as each input is set.
    const current = () => chain.service.value;
    stops.push(feedPrintChain(store, current, follow));
    return {
      chain,
      /** The service of the current pairing. */
      current,
      stop: () => {
        for (const stop of stops.splice(0).reverse()) stop();
      },
    };
  },
  ({ chain, stop }) => {
    stop();
    chain.dispose();
  },
);

/** The print chain of the store, made on first use by the store's service owner. */
export function printChainOf(store: AppStore): PrintChain {
  return serviceOf(store, printChainService).chain;
}

/** The print service of the current pairing (none while unpaired). */
export function currentPrintService(store: AppStore): PrintService | null {
  return serviceOf(store, printChainService).current();
}

// ---- print jobs page --------------------------------------------------------------------------------

const printJobsService = defineService(
  "print jobs",
  (store: AppStore) =>
    printJobsFamily(
      () =>
        new PrintJobsModel({
          reads: () => store.get(printRepositoryProvider),
          service: () => currentPrintService(store),
          printSignals: (listener) =>
            store.get(mqttSignalsProvider).subscribe((signal) => {
              if (signal.kind === "print") listener();
            }),
        }),
    ),
  (family) => family.dispose(),
);

/**
 * The print jobs page's models (the listed jobs and the print configuration), one per paired device
 * while a page holds it.
 */
export function printJobsProvider(store: AppStore): AreaFamily<number | null, PrintJobsModel> {
  return serviceOf(store, printJobsService);
}

/** The app's version text, or null while the app report is loading or failed. */
export const appVersionProvider: Atom<string | null> = atom(
  (get) => get(appReportValueProvider)?.version ?? null,
);

/** The device's print profile, or null while the version or the effective printer kind is not known. */
export const printProfileProvider: Atom<PrintProfile | null> = atom((get) => {
  const version = get(appVersionProvider);
  if (version === null) return null;
  return PrintProfile.of(
    get(localSettingsProvider),
    version,
    get(builtinReadyProvider),
    get(capabilitiesProvider).deviceKind,
  );
});

// ---- feeding -----------------------------------------------------------------------------------

/**
 * Feeds the print service: print-job signals, connection readiness (once start-up has run, on every
 * MQTT reconnect, when a device becomes paired) and print profile reports. Returns the function that
 * stops it. `follow` brings the chain to the session's pairing.
 */
function feedPrintChain(store: AppStore, service: () => PrintService | null, follow: () => void): () => void {
  const feed = new PrintChainEffects({
    service,
    repository: () => store.get(printRepositoryProvider),
    paired: () => store.get(sessionProvider).device !== null,
    profile: () => store.get(printProfileProvider),
    log: debugLog,
  });
  const stops: (() => void)[] = [];

  stops.push(
    store.get(mqttSignalsProvider).subscribe((signal) => {
      if (signal.kind === "print") feed.printSignal(signal);
    }),
  );

  let mqttState: MqttConnState = store.get(mqttStateProvider);
  stops.push(
    store.sub(mqttStateProvider, () => {
      const previous = mqttState;
      mqttState = store.get(mqttStateProvider);
      feed.mqttStateChanged(previous, mqttState);
    }),
  );

  stops.push(
    store.sub(printProfileProvider, () => void feed.profileChanged(store.get(printProfileProvider))),
  );

  const isPaired = () => store.get(sessionProvider).device !== null;
  let paired = isPaired();
  stops.push(
    store.sub(sessionProvider, () => {
      // The chain takes the new pairing first, whichever of the store's listeners runs first.
      follow();
      const was = paired;
      paired = isPaired();
      if (was !== paired) void feed.sessionChanged(was, paired);
    }),
  );

  // Once the start-up that made the chain has run to its end.
  const timers = new TimerSet();
  timers.setTimeout(() => void feed.firstFrame(), 0);
  stops.push(() => timers.dispose());

  return () => {
    for (const stop of stops.splice(0).reverse()) stop();
  };
}

/**
 * Prints an order again on the chosen stations (the full ticket or the changes); the print job lists that
 * are shown take its new jobs in once the burst of signals is over.
 */
export async function reprintOrder(
  store: AppStore,
  orderId: number,
  full: boolean,
  stationIds: Iterable<number>,
): Promise<void> {
  await store.get(printRepositoryProvider).reprint(orderId, full, stationIds);
  for (const model of printJobsProvider(store).held.values()) model.reprinted();
}
