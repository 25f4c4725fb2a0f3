/** The status steps a booking offers, and what a failed step tells the user. */
import type { Reservation } from "@kvpos/api_b";
import type { L10n } from "../../l10n/l10n";
import { ApiException } from "../net/api_exception";
import { errorMessage } from "../net/failure_text";
import type { ReservationRepository } from "./reservation_repository";
import { isActiveStatus } from "./vocabulary";

export type StatusActionId = "confirm" | "seat" | "complete" | "noshow" | "cancel" | "release";

export interface StatusAction {
  readonly id: StatusActionId;
  /** "rsv-act-" and the id. */
  readonly key: string;
  readonly style: "filled" | "outlined" | "danger";
  readonly label: (l: L10n) => string;
  /** The question asked first; none runs at once. */
  readonly question: ((l: L10n) => string) | null;
  readonly success: (l: L10n) => string;
  /** The status the step leads to; null for a step that does not change the status. */
  readonly reaches: string | null;
  /** The call; `reason` is the cancel reason as typed. */
  readonly run: (repo: ReservationRepository, id: number, reason: string) => Promise<Reservation | null>;
}

const actions: readonly (StatusAction & {
  shown: (status: string | null, allowRelease: boolean) => boolean;
})[] = [
  {
    id: "confirm",
    reaches: "CONFIRMED",
    key: "rsv-act-confirm",
    style: "filled",
    label: (l) => l.posConfirm,
    question: null,
    success: (l) => l.rsvActConfirmed,
    run: (repo, id) => repo.confirm(id),
    shown: (s) => s === "PENDING",
  },
  {
    id: "seat",
    reaches: "SEATED",
    key: "rsv-act-seat",
    style: "filled",
    label: (l) => l.rsvActSeat,
    question: null,
    success: (l) => l.rsvActSeated,
    run: (repo, id) => repo.seat(id),
    shown: (s) => s === "CONFIRMED",
  },
  {
    id: "complete",
    reaches: "COMPLETED",
    key: "rsv-act-complete",
    style: "filled",
    label: (l) => l.rsvActComplete,
    question: null,
    success: (l) => l.rsvActCompleted,
    run: (repo, id) => repo.complete(id),
    shown: (s) => s === "SEATED",
  },
  {
    id: "noshow",
    reaches: "NO_SHOW",
    key: "rsv-act-noshow",
    style: "danger",
    label: (l) => l.rsvActNoShow,
    question: (l) => l.rsvActNoShowConfirm,
    success: (l) => l.rsvActNoShowDone,
    run: (repo, id) => repo.noShow(id),
    shown: (s) => s === "CONFIRMED",
  },
  {
    id: "cancel",
    reaches: "CANCELLED",
    key: "rsv-act-cancel",
    style: "danger",
    label: (l) => l.rsvActCancel,
    question: (l) => l.rsvActCancelConfirm,
    success: (l) => l.rsvActCancelled,
    run: (repo, id, reason) => repo.cancel(id, reason),
    shown: (s) => isActiveStatus(s),
  },
  {
    id: "release",
    reaches: null,
    key: "rsv-act-release",
    style: "outlined",
    label: (l) => l.rsvActRelease,
    question: (l) => l.rsvActReleaseConfirm,
    success: (l) => l.rsvActReleased,
    run: async (repo, id) => {
      await repo.unassign(id);
      return null;
    },
    shown: (s, allowRelease) => allowRelease && isActiveStatus(s),
  },
];

/** The buttons of a booking in its status, in order. */
export function statusActionsOf(status: string | null | undefined, allowRelease: boolean): StatusAction[] {
  return actions.filter((a) => a.shown(status ?? null, allowRelease));
}

/** A 409 means the booking changed meanwhile: the host reloads. */
export function isConflict(error: unknown): boolean {
  return error instanceof ApiException && error.code === 409;
}

export function statusFailureText(l10n: L10n, error: ApiException): string {
  return `${error.code === 409 ? l10n.rsvTimeChangedRefresh : l10n.rsvOpFailed}: ${errorMessage(error)}`;
}
