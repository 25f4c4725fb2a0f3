import type { OrderVO } from "@kvpos/api_pos";
import { type ComponentType, createContext, useContext } from "react";
import type { LiveTableState } from "../core/floor/floor_rows";
import type { AppStore } from "../core/state/atom_cell";
import type { StoreClock } from "../core/time/store_clock";
import type { L10n } from "../l10n";
import type { Sheets } from "./sheets";
import type { Snack } from "./snack";

/** What a sheet opened for another area needs of the calling view. */
export interface SlotContext {
  readonly sheets: Sheets;
  readonly snack: Snack;
  readonly store: AppStore;
  readonly l10n: L10n;
}

/**
 * Views of other areas that the frame's pages show in fixed places: the printer health chip in the
 * shell's top bar and the printer section of the settings page. The root view fills them in.
 */
export interface FrameSlots {
  readonly printerChip?: ComponentType;
  readonly printerSettings?: ComponentType;
  /** The reprint sheet of one whole order; true when the server accepted the reprint. */
  readonly reprintOrder?: (ctx: SlotContext, orderId: number) => Promise<boolean>;
  /** The floor's sheet of a table's open orders (settle, clear, reprint), as the host stand opens it. */
  readonly tableLiveSheet?: (ctx: SlotContext, input: TableLiveSheetRequest) => Promise<void>;
}

export interface TableLiveSheetRequest {
  readonly clock: StoreClock;
  readonly live: LiveTableState;
  /** Called after a settle or a clear, so the caller reloads. */
  readonly onChanged: () => void;
  readonly tableNo: string;
  /** Opens the checkout with an order and completes when it is left. */
  readonly openCheckout: (order: OrderVO) => Promise<void>;
}

export const FrameSlotsContext = createContext<FrameSlots>({});

export function useFrameSlots(): FrameSlots {
  return useContext(FrameSlotsContext);
}
