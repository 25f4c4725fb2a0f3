/**
 * The print side's state containers: the built-in printer port, its readiness and alert, the print
 * chain with its one service per pairing, the mirrored chain state and the print profile; and the
 * effects that feed the service (`startPrintChainEffects`), which the app's effect wrapper runs.
 */
import { type Atom, atom, type WritableAtom } from "jotai";
import { selectAtom } from "jotai/utils";
import { atomEffect } from "jotai-effect";
import { ChannelBuiltinPrinter } from "../../native/builtin_printer";
import { Capabilities } from "../app/capabilities";
import { debugLog } from "../log";
import type { MqttConnState } from "../mqtt/mqtt_service";
import type { MqttSignal } from "../mqtt/signals";
import type { Observable } from "../observable";
import { posRepositoryProvider } from "../pos/pos_services";
import { type AppStore, functionAtom } from "../state/atom_cell";
import {
  appReportValueProvider,
  appStoreProvider,
  localSettingsProvider,
  mqttSignalsProvider,
  mqttStateProvider,
  sessionProvider,
  sharedPreferencesProvider,
  storeClockProvider,
  tcpSocketPortProvider,
} from "../state/providers";
import { type BuiltinAlert, type BuiltinPrinterPort, chooseBuiltinPort } from "./builtin_port";
import { PrintChain, PrintChainEffects, PrintProfile } from "./print_chain";
import type { PrintChainState, PrintService } from "./print_service";
import { domCanvasFactory, type RasterCanvasFactory } from "./raster";
import { wallClockFromDates } from "./wall_time";

/** Mirrors an observable into the container: a reader sees its current value, a watcher every change. */
function followObservable<T>(source: Atom<Observable<T>>): Atom<T> {
  const version = atom(0);
  const follow = atomEffect((get, set) => {
    const stop = get(source).subscribe(() => set(version, (v) => v + 1));
    // a change between the first read and this subscription is not missed
    set(version, (v) => v + 1);
    return stop;
  });
  return atom((get) => {
    get(follow);
    get(version);
    return get(source).value;
  });
}

// ---- built-in printer -------------------------------------------------------------------------------

interface MadePort {
  readonly port: BuiltinPrinterPort;
  readonly release: () => void;
}

const madePorts = new WeakMap<AppStore, MadePort>();
const builtinOverride = atom<{ port: BuiltinPrinterPort } | null>(null);

function madePortOf(store: AppStore): MadePort {
  let made = madePorts.get(store);
  if (!made) {
    made = chooseBuiltinPort(Capabilities.current.hasBuiltinPrinter, () => new ChannelBuiltinPrinter());
    madePorts.set(store, made);
  }
  return made;
}

/**
 * The device's built-in printer port for the app's life: the channel's, binding from the start, when
 * the start-up probe found one, else `NoBuiltinPrinter`. Tests set a port of their own.
 */
export const builtinPrinterProvider: WritableAtom<BuiltinPrinterPort, [BuiltinPrinterPort], void> = atom(
  (get) => get(builtinOverride)?.port ?? madePortOf(get(appStoreProvider)).port,
  (_get, set, port: BuiltinPrinterPort) => set(builtinOverride, { port }),
);

/** The built-in printer's readiness: true, false, or null while it binds. */
export const builtinReadyProvider: Atom<boolean | null> = followObservable(
  atom((get) => get(builtinPrinterProvider).ready),
);

/** The built-in printer's current alert, or null. */
export const builtinAlertProvider: Atom<BuiltinAlert | null> = followObservable(
  atom((get) => get(builtinPrinterProvider).alert),
);

// ---- print chain ------------------------------------------------------------------------------------

/** How raster tickets are drawn: the browser's canvas; Node tests set another one. */
export const printCanvasProvider = functionAtom<RasterCanvasFactory>(domCanvasFactory);

function platformLocale(): string {
  return globalThis.navigator?.language ?? "";
}

const chains = new WeakMap<AppStore, PrintChain>();

/** The print chain of the store, made on first use; every collaborator is read at the moment of use. */
export function printChainOf(store: AppStore): PrintChain {
  let chain = chains.get(store);
  if (!chain) {
    chain = new PrintChain({
      repository: () => store.get(posRepositoryProvider),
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
    chains.set(store, chain);
  }
  return chain;
}

export const printChainProvider: Atom<PrintChain> = atom((get) => printChainOf(get(appStoreProvider)));

const pairedDeviceIdProvider = selectAtom(sessionProvider, (s) => s.device?.deviceId ?? null);

/**
 * The print service of the paired device, or null while unpaired. It lives as long as the pairing
 * (device id), the preferences store and the built-in port stay the same; a new device repository
 * reaches it through its gateway.
 */
export const printServiceProvider: Atom<PrintService | null> = atom((get) => {
  const chain = get(printChainProvider);
  chain.update({
    deviceId: get(pairedDeviceIdProvider),
    prefs: get(sharedPreferencesProvider),
    builtin: get(builtinPrinterProvider),
  });
  return chain.service.value;
});

const chainStateSource = atom((get) => {
  // the service of the current inputs first, so the state is the current service's
  get(printServiceProvider);
  return get(printChainProvider).state;
});

/** The current service's chain state (configuration and printer health); empty while unpaired. */
export const printChainStateProvider: Atom<PrintChainState> = followObservable(chainStateSource);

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
    Capabilities.current.deviceKind,
  );
});

// ---- effects ----------------------------------------------------------------------------------------

/**
 * Feeds the print service while the app's effect wrapper is shown: print-job signals, connection
 * readiness (after the first frame, on every MQTT reconnect, when a device becomes paired) and
 * print profile reports. Returns the function that stops it.
 */
export function startPrintChainEffects(store: AppStore): () => void {
  const effects = new PrintChainEffects({
    service: () => store.get(printServiceProvider),
    repository: () => store.get(posRepositoryProvider),
    paired: () => store.get(sessionProvider).device !== null,
    profile: () => store.get(printProfileProvider),
    log: debugLog,
  });
  const stops: (() => void)[] = [];

  // keeps the service following the pairing even while no page reads it
  stops.push(store.sub(printServiceProvider, () => {}));

  let stopSignals: () => void = () => {};
  const followSignals = () => {
    stopSignals();
    stopSignals = store.get(mqttSignalsProvider).subscribe((signal: MqttSignal) => {
      if (signal.kind === "print") effects.printSignal(signal);
    });
  };
  followSignals();
  stops.push(store.sub(mqttSignalsProvider, followSignals));
  stops.push(() => stopSignals());

  let mqttState: MqttConnState = store.get(mqttStateProvider);
  stops.push(
    store.sub(mqttStateProvider, () => {
      const previous = mqttState;
      mqttState = store.get(mqttStateProvider);
      effects.mqttStateChanged(previous, mqttState);
    }),
  );

  stops.push(
    store.sub(printProfileProvider, () => void effects.profileChanged(store.get(printProfileProvider))),
  );

  const isPaired = () => store.get(sessionProvider).device !== null;
  let paired = isPaired();
  stops.push(
    store.sub(sessionProvider, () => {
      const was = paired;
      paired = isPaired();
      if (was !== paired) void effects.sessionChanged(was, paired);
    }),
  );

  // After the first frame; a wrapper mounted and unmounted at once (a development double mount)
  // readies nothing.
  const firstFrame = setTimeout(() => void effects.firstFrame(), 0);
  stops.push(() => clearTimeout(firstFrame));

  return () => {
    for (const stop of stops.splice(0).reverse()) stop();
  };
}

/** Releases the store's print chain and built-in port (tests and hot reload). */
export function disposePrintServices(store: AppStore): void {
  chains.get(store)?.dispose();
  chains.delete(store);
  madePorts.get(store)?.release();
  madePorts.delete(store);
}
