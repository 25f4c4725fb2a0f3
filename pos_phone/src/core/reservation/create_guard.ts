import type { Reservation } from "@kvpos/api_b";
import type { Instant } from "@kvpos/wire";
import type { StoreClock } from "../time/store_clock";
import { calendarDayOf } from "./calendar_days";
import type { ReservationRepository } from "./reservation_repository";

/**
 * The booking a create whose answer was lost may have made: same phone and same start, looked up on
 * that day before asking the server to create it again.
 */
export async function findCreatedBooking(
  repo: ReservationRepository,
  clock: StoreClock,
  wanted: { readonly startAt: Instant; readonly contactPhone: string },
): Promise<Reservation | null> {
  const day = calendarDayOf(clock.wall(wanted.startAt.toDate()));
  const page = await repo.page({ day, keyword: wanted.contactPhone, page: 1, size: 50, status: null });
  return (
    (page.records ?? []).find(
      (r) => r.contactPhone === wanted.contactPhone && r.startAt?.epochMillis === wanted.startAt.epochMillis,
    ) ?? null
  );
}
