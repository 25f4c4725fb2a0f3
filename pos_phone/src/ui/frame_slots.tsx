import { type ComponentType, createContext, useContext } from "react";
import type { AppStore } from "../core/state/atom_cell";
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
}

export const FrameSlotsContext = createContext<FrameSlots>({});

export function useFrameSlots(): FrameSlots {
  return useContext(FrameSlotsContext);
}
