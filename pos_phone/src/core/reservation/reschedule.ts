/** What the booking editor sends: only the fields that really changed. */
import type { Reservation } from "@kvpos/api_b";
import type { UpdateArgs } from "./reservation_repository";
import { type StaffSlot, staffSlotMoved } from "./staff_slots";
import { noticeLocaleChange } from "./vocabulary";

export interface RescheduleInputs {
  readonly current: StaffSlot;
  readonly own: StaffSlot;
  readonly initialDuration: number;
  /** The six inputs as typed. */
  readonly party: string;
  readonly duration: string;
  readonly note: string;
  readonly name: string;
  /** The phone as it is to be sent (already in its international form). */
  readonly phone: string;
  readonly email: string;
  readonly locale: string;
}

/** Whole minutes from start to end, truncated; 0 when either is missing. */
export function initialDurationOf(r: Reservation): number {
  if (r.startAt == null || r.endAt == null) return 0;
  return Math.trunc((r.endAt.epochMillis - r.startAt.epochMillis) / 60_000);
}

function wholeNumber(text: string): number | null {
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) ? Number(t) : null;
}

export function rescheduleUpdate(r: Reservation, i: RescheduleInputs): UpdateArgs {
  const party = wholeNumber(i.party);
  const duration = wholeNumber(i.duration);
  const note = i.note.trim();
  const name = i.name.trim();
  const phone = i.phone.trim();
  const email = i.email.trim();
  return {
    startAt: staffSlotMoved(i.current, i.own) ? i.current.startAt : null,
    durationMinutes: duration !== null && duration >= 30 && duration !== i.initialDuration ? duration : null,
    partySize: party !== null && party >= 1 && party !== r.partySize ? party : null,
    staffNote: note !== (r.staffNote ?? "") ? note : null,
    contactName: name !== "" && name !== (r.contactName ?? "") ? name : null,
    contactPhone: phone !== "" && phone !== (r.contactPhone ?? "") ? phone : null,
    contactEmail: email !== (r.contactEmail ?? "") ? email : null,
    locale: noticeLocaleChange(i.locale, r.locale),
  };
}
