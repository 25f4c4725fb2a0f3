/**
 * The state-container wiring of the order board, checkout, redemption and smart-tap line: repositories
 * that follow the current clients, and notifiers whose collaborators are read at the moment of use.
 */
import type { SmartTapConfigVO } from "@kvpos/api_pos";
import { atom } from "jotai";
import type { Session } from "../auth/session";
import { debugLog, describeError } from "../log";
import type { MqttConnState } from "../mqtt/mqtt_service";
import { type AppStore, atomCell } from "../state/atom_cell";
import {
  alarmRingerProvider,
  apiClientsProvider,
  appReportValueProvider,
  idleLockControllerProvider,
  localSettingsProvider,
  mqttSignalsProvider,
  mqttStateProvider,
  serviceOf,
  servicesProvider,
  sessionControllerProvider,
  sessionProvider,
  sharedPreferencesProvider,
  smartTapPortProvider,
} from "../state/providers";
import { defineService } from "../state/services";
import { BoardNotifier, BoardState } from "./board_notifier";
import { CheckoutNotifier } from "./checkout_flow";
import { DebitStore } from "./pending_debit_store";
import { PosRepository } from "./pos_repository";
import { RedeemNotifier, RedeemState } from "./redemption";
import { SmartTapLineController } from "./smart_tap_line";
import { SmartTapRepository } from "./smart_tap_repository";

/** A new repository over the device client on every change of the clients (every session change). */
export const posRepositoryProvider = atom((get) => new PosRepository(get(apiClientsProvider).device));

export const smartTapRepositoryProvider = atom(
  (get) => new SmartTapRepository(get(apiClientsProvider).device),
);

/** The board's state; the notifier starts with its first use and lives for the app run. */
export const boardStateProvider = atom(BoardState.initial);
/** The redemption desk's state; lives as long as the store. */
export const redeemStateProvider = atom(new RedeemState());

/**
 * Whose work the board and the desk show: the paired device and the signed-in staff member. An operator
 * change or a renewed staff token keeps it; a new pairing, a sign-out or another staff member does not.
 */
export function workScopeOf(session: Session): string {
  const device = session.device;
  return JSON.stringify([
    device ? [device.restaurantId, device.deviceId] : null,
    session.staff ? [session.staff.phone, session.staff.name] : null,
  ]);
}

const workScopeProvider = atom((get) => workScopeOf(get(sessionProvider)));

const boardService = defineService(
  "order board",
  (store: AppStore) =>
    new BoardNotifier({
      repository: () => store.get(posRepositoryProvider),
      autoAcceptDineIn: () => store.get(localSettingsProvider).autoAcceptDineIn,
      stopAlarm: () => store.get(alarmRingerProvider).stop(),
      signals: store.get(mqttSignalsProvider),
      connection: atomCell<MqttConnState>(store, mqttStateProvider),
      cell: atomCell<BoardState>(store, boardStateProvider),
    }),
  (board) => board.dispose(),
);

const deskService = defineService(
  "redemption desk",
  (store: AppStore) =>
    new RedeemNotifier({
      repository: () => store.get(posRepositoryProvider),
      operator: () => store.get(sessionControllerProvider),
      locker: () => store.get(idleLockControllerProvider),
      preferences: () => store.get(sharedPreferencesProvider),
      cell: atomCell<RedeemState>(store, redeemStateProvider),
    }),
  (desk) => desk.dispose(),
);

/**
 * On every change of the work scope, the board and the desk forget the previous one. A desk not made
 * yet would read the stored last debit when it is, so that record goes now.
 */
const workScopeService = defineService(
  "work scope",
  (store: AppStore) =>
    store.sub(workScopeProvider, () => {
      const services = store.get(servicesProvider);
      const session = store.get(sessionProvider);
      if (services.has(boardService)) {
        serviceOf(store, boardService).reset(session.device !== null && session.staff !== null);
      }
      if (services.has(deskService)) {
        void serviceOf(store, deskService).forgetSession();
      } else {
        new DebitStore(store.get(sharedPreferencesProvider)).setLast(null).catch((error: unknown) => {
          debugLog(`[redeem] last debit removal failed: ${describeError(error)}`);
        });
      }
    }),
  (unsubscribe) => unsubscribe(),
);

/** Starts the store's watch on the work scope (the store's start does). */
export function followWorkScope(store: AppStore): void {
  serviceOf(store, workScopeService);
}

/** The one order board of the store, made on first use by the store's service owner. */
export function boardNotifierOf(store: AppStore): BoardNotifier {
  return serviceOf(store, boardService);
}

/** The redemption desk of the store, made on first use; it reads the last debit once, then. */
export function redeemNotifierOf(store: AppStore): RedeemNotifier {
  return serviceOf(store, deskService);
}

/** A checkout of one order; its owner (the page) disposes it when it closes. */
export function checkoutNotifierFor(store: AppStore, orderId: number): CheckoutNotifier {
  return new CheckoutNotifier({
    orderId,
    repository: () => store.get(posRepositoryProvider),
    operator: store.get(sessionControllerProvider),
    locker: store.get(idleLockControllerProvider),
  });
}

/**
 * The controller of one smart-tap line; its owner disposes it. `currentConfig` gives the configuration
 * the view last received.
 */
export function smartTapLineFor(
  store: AppStore,
  currentConfig: () => SmartTapConfigVO | null | undefined,
  onCode: (code: string) => void,
): SmartTapLineController {
  return new SmartTapLineController({
    port: store.get(smartTapPortProvider),
    repository: () => store.get(smartTapRepositoryProvider),
    currentConfig,
    appVersion: () => store.get(appReportValueProvider)?.version,
    onCode,
  });
}
