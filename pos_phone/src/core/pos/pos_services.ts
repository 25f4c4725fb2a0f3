/**
 * The state-container wiring of the order board, checkout, redemption and smart-tap line: repositories
 * that follow the current clients, and notifiers whose collaborators are read at the moment of use.
 */
import { atom } from "jotai";
import { lookupL10n } from "../../l10n";
import { idleLockControllerProvider } from "../app/providers";
import { apiClientsProvider, sessionControllerProvider } from "../auth/providers";
import { uiLanguageNowProvider } from "../l10n/providers";
import type { MqttConnState } from "../mqtt/mqtt_service";
import { mqttSignalsProvider, mqttStateProvider } from "../mqtt/providers";
import { errorMessage, loadFailureText } from "../net/failure_text";
import { appReportValueProvider } from "../net/providers";
import { lifecycleProvider, smartTapPortProvider } from "../ports/providers";
import { alarmRingerProvider } from "../ring/providers";
import { localSettingsProvider } from "../settings/providers";
import { AreaFamily } from "../state/area";
import { type AppStore, atomCell } from "../state/atom_cell";
import { serviceOf } from "../state/providers";
import { defineService } from "../state/services";
import { sharedPreferencesProvider } from "../storage/providers";
import { BoardNotifier } from "./board_notifier";
import { CheckoutNotifier } from "./checkout_flow";
import { PosRepository } from "./pos_repository";
import { RedeemNotifier } from "./redemption";
import { SmartTapConfigModel, SmartTapLineController } from "./smart_tap_line";
import { SmartTapRepository } from "./smart_tap_repository";
import { onWorkScopeChange } from "./work_scope";

export { followWorkScope, workScopeOf } from "./work_scope";

/** A new repository over the device client on every change of the clients (every session change). */
export const posRepositoryProvider = atom((get) => new PosRepository(get(apiClientsProvider).device));

export const smartTapRepositoryProvider = atom(
  (get) => new SmartTapRepository(get(apiClientsProvider).device),
);

/** The store's one order board, made on first use (the shell's first showing) and kept for the app run. */
export const boardProvider = defineService(
  "order board",
  (store: AppStore) =>
    new BoardNotifier({
      repository: () => store.get(posRepositoryProvider),
      autoAcceptDineIn: () => store.get(localSettingsProvider).autoAcceptDineIn,
      stopAlarm: () => store.get(alarmRingerProvider).stop(),
      signals: store.get(mqttSignalsProvider),
      connection: atomCell<MqttConnState>(store, mqttStateProvider),
      workScope: (changed) =>
        onWorkScopeChange(store, {
          holdsLastDebit: false,
          scopeChanged: (session) => changed(session.device !== null && session.staff !== null),
        }),
      failureText: (error) => loadFailureText(error, lookupL10n(store.get(uiLanguageNowProvider)())),
    }),
  (board) => board.dispose(),
);

/**
 * The store's redemption desk, made on first use and kept as long as the store; it reads the stored
 * last debit once, then.
 */
export const redeemProvider = defineService(
  "redemption desk",
  (store: AppStore) =>
    new RedeemNotifier({
      repository: () => store.get(posRepositoryProvider),
      operator: () => store.get(sessionControllerProvider),
      locker: () => store.get(idleLockControllerProvider),
      preferences: () => store.get(sharedPreferencesProvider),
      workScope: (changed) => onWorkScopeChange(store, { holdsLastDebit: true, scopeChanged: changed }),
      failureText: errorMessage,
    }),
  (desk) => desk.dispose(),
);

/** The one order board of the store, made on first use by the store's service owner. */
export function boardNotifierOf(store: AppStore): BoardNotifier {
  return serviceOf(store, boardProvider);
}

/** The redemption desk of the store, made on first use; it reads the last debit once, then. */
export function redeemNotifierOf(store: AppStore): RedeemNotifier {
  return serviceOf(store, redeemProvider);
}

/** The checkouts of the store, one per order id while a page holds it. */
export const checkoutProvider = defineService(
  "checkout",
  (store: AppStore) =>
    new AreaFamily<number, CheckoutNotifier>(
      "checkout",
      (orderId) => String(orderId),
      (orderId) =>
        new CheckoutNotifier({
          orderId,
          repository: () => store.get(posRepositoryProvider),
          operator: store.get(sessionControllerProvider),
          locker: store.get(idleLockControllerProvider),
          failureText: errorMessage,
        }),
    ),
  (family) => family.dispose(),
);

/** The store's checkout family (for `useAreaMember`). */
export function checkoutFamilyOf(store: AppStore): AreaFamily<number, CheckoutNotifier> {
  return serviceOf(store, checkoutProvider);
}

/** The reader's configuration, shared by the lines shown and fetched anew when the first one appears. */
export const smartTapConfigProvider = defineService(
  "smart-tap configuration",
  (store: AppStore) =>
    new AreaFamily<"config", SmartTapConfigModel>(
      "smart-tap configuration",
      () => "config",
      () =>
        new SmartTapConfigModel({
          repository: () => store.get(smartTapRepositoryProvider),
          repositoryChanged: (listener) => store.sub(smartTapRepositoryProvider, listener),
        }),
    ),
  (family) => family.dispose(),
);

/** The smart-tap lines shown, one model per line. */
export const smartTapLineProvider = defineService(
  "smart-tap lines",
  (store: AppStore) =>
    new AreaFamily<string, SmartTapLineController>(
      "smart-tap lines",
      (id) => id,
      () =>
        new SmartTapLineController({
          port: store.get(smartTapPortProvider),
          repository: () => store.get(smartTapRepositoryProvider),
          currentConfig: () => smartTapConfigOf(store).held.get("config")?.value.config,
          appVersion: () => store.get(appReportValueProvider)?.version,
          lifecycle: store.get(lifecycleProvider),
        }),
    ),
  (family) => family.dispose(),
);

export function smartTapConfigOf(store: AppStore): AreaFamily<"config", SmartTapConfigModel> {
  return serviceOf(store, smartTapConfigProvider);
}

export function smartTapLinesOf(store: AppStore): AreaFamily<string, SmartTapLineController> {
  return serviceOf(store, smartTapLineProvider);
}
