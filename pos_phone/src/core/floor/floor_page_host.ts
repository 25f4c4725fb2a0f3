/**
 * What the floor page model lends the placing and merging models under it: the page state and the shown
 * day's snapshot, the one toast and question of the page, the busy flag of placements and the reload.
 */
import type { Instant } from "@kvpos/wire";
import type { L10n } from "../../l10n";
import type { AssignConfirmBooking, AssignConfirmChoice } from "../reservation/assign_confirm";
import type { AssignWarning, ReservationRepository } from "../reservation/reservation_repository";
import type { StoreClock } from "../time/store_clock";
import type { FloorPageState } from "./floor_page_state";
import { tableNames } from "./floor_rows";
import type { FloorSnapshot } from "./floor_snapshot";

export interface ConfirmQuestion {
  readonly title: string;
  readonly message: string;
  readonly cancelLabel: string;
  readonly confirmLabel: string;
  readonly confirmKey: string;
  readonly sheetKey: string;
  readonly destructive?: boolean;
}

/** A text for the user; `undo` when it offers to undo a first placement for `durationMs`. */
export interface FloorToast {
  readonly id: number;
  readonly text: string;
  readonly undo: { readonly key: string; readonly durationMs: number } | null;
}

export interface AssignQuestion {
  readonly id: number;
  readonly kind: "assign";
  readonly booking: AssignConfirmBooking;
  readonly tables: string;
  readonly warnings: readonly AssignWarning[];
  readonly canCombo: boolean;
  readonly shortenTo: Instant | null;
}

export interface ConfirmAsk extends ConfirmQuestion {
  readonly id: number;
  readonly kind: "confirm";
}

/** A question an operation waits on; the page shows it and passes the user's answer to `answer`. */
export type FloorQuestion = AssignQuestion | ConfirmAsk;

export interface FloorPageHost {
  /** The page is gone: nothing more is shown or asked. */
  readonly disposed: boolean;
  readonly page: FloorPageState;
  readonly l10n: L10n;
  repository(): ReservationRepository;
  clock(): StoreClock;
  now(): number;
  snapshot(): FloorSnapshot | null;
  /** Changes the page state in one step. */
  set(changes: Partial<FloorPageState>): void;
  /** Shows a text; its id, which an undo offer is known by. */
  toast(text: string, undo?: FloorToast["undo"]): number;
  /** Asks the assignment sheet's question; dismissing it (or leaving the page) answers `cancel`. */
  askAssign(
    booking: AssignConfirmBooking,
    tables: string,
    warnings: readonly AssignWarning[],
    options: { canCombo: boolean; shortenTo: Instant | null },
  ): Promise<AssignConfirmChoice>;
  /** Asks a yes/no question; anything but the confirmation is no. */
  confirm(question: ConfirmQuestion): Promise<boolean>;
  /** Reloads the shown day, unless the page is gone. */
  reload(): Promise<void>;
  /** Runs a placement or auto-assignment unless one is already running; false when it did not run. */
  exclusive(run: () => Promise<void>): Promise<boolean>;
}

/** The names of tables as the shown day's snapshot has them. */
export function tableNamesIn(snapshot: FloorSnapshot | null, ids: readonly number[]): string {
  return tableNames(ids, new Map((snapshot?.tables ?? []).map((t) => [t.id, t])));
}
