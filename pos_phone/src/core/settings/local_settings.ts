/*
 * Maps a flat settings record to and from key-value preferences through one table of field, key
 * and kind. Reading lays the stored values over the defaults, and writing walks the same table, so
 * both directions agree on keys and types. The notifier reads the store once when constructed,
 * then keeps the current record in an observable cell, which `update` replaces before it stores
 * the record.
 */
import { type Observable, ObservableValue, type WritableObservable } from "../observable";
import type { PreferencesStore } from "../storage/preferences";

export type PrinterKind = "NONE" | "NETWORK" | "BUILTIN";

export interface LocalSettingsFields {
  ringOrders: boolean;
  ringReservations: boolean;
  autoAcceptDineIn: boolean;
  fullPrintDineIn: boolean;
  fullPrintTakeout: boolean;
  fullPrintDelivery: boolean;
  localeTag: string;
  /** "NONE", "NETWORK" or "BUILTIN" (kept as stored). */
  printerKind: string;
  printerIp: string;
  printerPort: number;
  printerPaper: number;
  lockMinutes: number;
  verifyPinOnResume: boolean;
  scanFrontCamera: boolean;
  floorMapView: boolean;
}

/**
 * Picks the store's getter and setter for a field, so it must match the field's type in
 * `LocalSettingsFields`: the casts in `read` and `write` hide a mismatch from the type checker.
 */
type Kind = "bool" | "text" | "int";

/** The fifteen settings with their keys, in the order they are written. */
const table: readonly (readonly [keyof LocalSettingsFields, string, Kind])[] = [
  ["ringOrders", "settings.ring_orders", "bool"],
  ["ringReservations", "settings.ring_reservations", "bool"],
  ["autoAcceptDineIn", "settings.auto_accept_dine_in", "bool"],
  ["fullPrintDineIn", "settings.full_print_dine_in", "bool"],
  ["fullPrintTakeout", "settings.full_print_takeout", "bool"],
  ["fullPrintDelivery", "settings.full_print_delivery", "bool"],
  ["localeTag", "settings.locale", "text"],
  ["printerKind", "settings.printer_kind", "text"],
  ["printerIp", "settings.printer_ip", "text"],
  ["printerPort", "settings.printer_port", "int"],
  ["printerPaper", "settings.printer_paper", "int"],
  ["lockMinutes", "settings.lock_minutes", "int"],
  ["verifyPinOnResume", "settings.verify_pin_on_resume", "bool"],
  ["scanFrontCamera", "settings.scan_front_camera", "bool"],
  ["floorMapView", "settings.floor_map_view", "bool"],
];

function defaults(defaultPrinterKind: string): LocalSettingsFields {
  return {
    ringOrders: true,
    ringReservations: true,
    autoAcceptDineIn: false,
    fullPrintDineIn: true,
    fullPrintTakeout: true,
    fullPrintDelivery: true,
    localeTag: "",
    printerKind: defaultPrinterKind,
    printerIp: "",
    printerPort: 9100,
    printerPaper: 80,
    lockMinutes: 0,
    verifyPinOnResume: true,
    scanFrontCamera: false,
    floorMapView: false,
  };
}

/** The device's own settings; every field always has a value. */
export type LocalSettings = Readonly<LocalSettingsFields>;

export const LocalSettings = Object.freeze({
  /** Frozen settings: the given fields over the defaults. */
  of(fields: Partial<LocalSettingsFields> = {}, defaultPrinterKind = "NONE"): LocalSettings {
    return Object.freeze({ ...defaults(defaultPrinterKind), ...fields });
  },

  // With only a port of 9200 stored, the result is the defaults with port 9200 and the given
  // printer kind.
  read(store: PreferencesStore, defaultPrinterKind: string): LocalSettings {
    const fields: Partial<Record<keyof LocalSettingsFields, unknown>> = {};
    for (const [field, key, kind] of table) {
      const value =
        kind === "bool" ? store.getBool(key) : kind === "int" ? store.getInt(key) : store.getString(key);
      // A null is left out so that the default shows through the spread in `of`; a stored false, 0
      // or empty text is not null and wins over the default.
      if (value !== null) fields[field] = value;
    }
    return LocalSettings.of(fields as Partial<LocalSettingsFields>, defaultPrinterKind);
  },

  /** Writes all fifteen keys, one after the other. */
  async write(settings: LocalSettings, store: PreferencesStore): Promise<void> {
    // The writes are awaited in table order, so a rejected one ends the loop and the later keys
    // are not written.
    for (const [field, key, kind] of table) {
      const value = settings[field];
      if (kind === "bool") await store.setBool(key, value as boolean);
      else if (kind === "int") await store.setInt(key, value as number);
      else await store.setString(key, value as string);
    }
  },

  copyWith(settings: LocalSettings, changes: Partial<LocalSettingsFields>): LocalSettings {
    return Object.freeze({ ...settings, ...changes });
  },

  // True only for a network printer with a usable target: an IP of spaces trims to empty and gives
  // false, as does port 0. A built-in printer gives false here too.
  hasPrinter(settings: LocalSettings): boolean {
    return (
      settings.printerKind === "NETWORK" && settings.printerIp.trim() !== "" && settings.printerPort >= 1
    );
  },

  /** The printer this device can use now; null while the built-in printer is still binding. */
  effectivePrinterKind(settings: LocalSettings, builtinReady: boolean | null): PrinterKind | null {
    if (settings.printerKind === "NETWORK") return LocalSettings.hasPrinter(settings) ? "NETWORK" : "NONE";
    if (settings.printerKind === "BUILTIN") {
      // Null must be tested before the truth test below, or a printer still binding would be
      // reported as "NONE".
      if (builtinReady === null) return null;
      return builtinReady ? "BUILTIN" : "NONE";
    }
    // The stored kind is free text, so an unknown value ends here along with "NONE".
    return "NONE";
  },
});

/** Holds the current settings; `update` publishes at once, then writes every key. */
export class LocalSettingsNotifier {
  readonly #cell: WritableObservable<LocalSettings>;

  constructor(
    readonly store: PreferencesStore,
    defaultPrinterKind: string,
    cell?: WritableObservable<LocalSettings>,
  ) {
    const initial = LocalSettings.read(store, defaultPrinterKind);
    this.#cell = cell ?? new ObservableValue(initial);
    // A cell handed in may hold something else, so it is overwritten to start in step with the
    // store.
    this.#cell.value = initial;
  }

  get settings(): LocalSettings {
    return this.#cell.value;
  }

  get state(): Observable<LocalSettings> {
    return this.#cell;
  }

  async update(change: (settings: LocalSettings) => LocalSettings): Promise<void> {
    // The cell changes before the first await, so a second `update` called right away builds on
    // this result. A failed write rejects the returned promise but leaves the new value in the
    // cell.
    const next = change(this.#cell.value);
    this.#cell.value = next;
    await LocalSettings.write(next, this.store);
  }
}
