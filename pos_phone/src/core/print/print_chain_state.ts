import { type DeviceRefConfig, firstWhere, type PrintConfig } from "./print_models";

/** The latest outcome on one printer; printer id 0 is this device's own printer. */
export interface PrinterHealth {
  readonly printerId: number;
  readonly name: string;
  readonly ok: boolean;
  readonly message?: string;
  /** The device's local time when it was recorded. */
  readonly at: Date;
}

/** The print configuration as last loaded and the health of each printer, in order of appearance. */
export interface PrintChainState {
  readonly config?: PrintConfig;
  readonly health: ReadonlyMap<number, PrinterHealth>;
}

export const PrintChainState = Object.freeze({
  empty: Object.freeze<PrintChainState>({ health: new Map() }),

  of(config?: PrintConfig, health: ReadonlyMap<number, PrinterHealth> = new Map()): PrintChainState {
    return Object.freeze(config === undefined ? { health } : { config, health });
  },

  /** True while nothing is loaded or the configuration lists no devices; else whether one is a fall-back. */
  storeHasFallback(state: PrintChainState): boolean {
    const devices = state.config?.devices;
    if (!state.config || devices === null || devices === undefined) return true;
    return firstWhere<DeviceRefConfig>(devices, (d) => d.printFallback === true) !== undefined;
  },
});
