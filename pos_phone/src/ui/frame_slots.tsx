import type { Reservation } from "@kvpos/api_b";
import type { Instant } from "@kvpos/wire";
import { type ComponentType, createContext, type ReactNode, useContext } from "react";
import type { AssignConfirmBooking, AssignConfirmChoice } from "../core/reservation/assign_confirm";
import type { AssignWarning } from "../core/reservation/reservation_repository";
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

/** The reservation book's row of status steps, as other areas place it. */
export interface StatusActionsRowProps {
  readonly reservationId: number;
  readonly status: string | null;
  readonly allowRelease: boolean;
  readonly onChanged: (reservation?: Reservation | null) => void;
  readonly onError?: (text: string) => void;
  readonly leading: readonly ReactNode[];
  readonly trailing: readonly ReactNode[];
}
export type StatusActionsRowSlot = ComponentType<StatusActionsRowProps>;

/**
 * Views of other areas that the frame's pages show in fixed places: the printer health chip in the
 * shell's top bar and the printer section of the settings page. The root view fills them in.
 */
export interface FrameSlots {
  readonly printerChip?: ComponentType;
  readonly printerSettings?: ComponentType;
  /** The reprint sheet of one whole order; true when the server accepted the reprint. */
  readonly reprintOrder?: (ctx: SlotContext, orderId: number) => Promise<boolean>;
  readonly statusActionsRow?: StatusActionsRowSlot;
  /** The editor of one booking; the updated booking after a save, none when cancelled. */
  readonly rescheduleSheet?: (ctx: SlotContext, reservation: Reservation) => Promise<Reservation | null>;
  /** The question before an assignment with warnings; dismissing it answers cancel. */
  readonly assignConfirmChoice?: (
    ctx: SlotContext,
    booking: AssignConfirmBooking,
    tables: string,
    warnings: readonly AssignWarning[],
    options: { canCombo: boolean; shortenTo: Instant | null },
  ) => Promise<AssignConfirmChoice>;
}

export const FrameSlotsContext = createContext<FrameSlots>({});

export function useFrameSlots(): FrameSlots {
  return useContext(FrameSlotsContext);
}
