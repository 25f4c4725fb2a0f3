/** The words of an assignment confirmation: the booking line and one text per warning. */
import type { Reservation } from "@kvpos/api_b";
import type { Instant } from "@kvpos/wire";
import type { L10n } from "../../l10n/l10n";
import type { StoreClock } from "../time/store_clock";
import { type AssignWarning, AssignWarningType } from "./reservation_repository";
import { wallHhmm } from "./vocabulary";

/** The booking being placed, as the confirmation names it. */
export interface AssignConfirmBooking {
  readonly reservationNo: string;
  readonly contactName: string;
  /** 0 when the booking has no party size. */
  readonly partySize: number;
  /**
   * Null when the booking has no start; `bookingLine` passes it to `wallHhmm` as it is.
   */
  readonly startAt: Instant | null;
  readonly endAt: Instant | null;
}

/**
 * The value object and the type below share one name, so a single import serves both; `as const`
 * keeps the literals from widening to string.
 */
export const AssignConfirmChoice = {
  cancel: "cancel",
  proceed: "proceed",
  shorten: "shorten",
  combo: "combo",
} as const;
export type AssignConfirmChoice = (typeof AssignConfirmChoice)[keyof typeof AssignConfirmChoice];

/**
 * Fills absent fields once, with "" for texts, 0 for the party and null for times, so
 * `bookingLine` needs no defaults.
 */
export function assignConfirmBookingOf(r: Reservation): AssignConfirmBooking {
  return {
    reservationNo: r.reservationNo ?? "",
    contactName: r.contactName ?? "",
    partySize: r.partySize ?? 0,
    startAt: r.startAt ?? null,
    endAt: r.endAt ?? null,
  };
}

export function bookingLine(l10n: L10n, clock: StoreClock, b: AssignConfirmBooking): string {
  return l10n.rsvAcBooking(
    b.reservationNo,
    b.contactName,
    b.partySize,
    wallHhmm(clock, b.startAt),
    wallHhmm(clock, b.endAt),
  );
}

/**
 * One text per warning, chosen by its kind; absent numbers count as 0 and an absent table number
 * as "".
 */
export function warningLine(l10n: L10n, clock: StoreClock, w: AssignWarning): string {
  const party = w.partySize ?? 0;
  const table = w.tableNo ?? "";
  switch (w.kind) {
    case AssignWarningType.overCapacity: {
      const capacity = w.capacity ?? 0;
      // The third number is the guests beyond capacity: party 6 at capacity 4 gives 2. The clamp
      // keeps it from going negative when the party fits.
      return l10n.rsvAcOverCapacity(party, capacity, Math.max(0, party - capacity));
    }
    case AssignWarningType.belowMinSeats:
      return l10n.rsvAcBelowMin(table, w.minSeats ?? 0, party);
    // Any kind not listed above is worded as an overlap, so a new kind needs its own case.
    default: {
      const start = wallHhmm(clock, w.startAt);
      const end = wallHhmm(clock, w.endAt);
      // Truthiness makes an empty number count as absent, which selects the wording without number
      // or name.
      return w.reservationNo
        ? l10n.rsvAcOverlap(table, start, end, w.reservationNo, w.contactName ?? "")
        : l10n.rsvAcOverlapAnon(table, start, end);
    }
  }
}
