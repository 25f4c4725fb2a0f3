import { CalendarDate, dateSerializer, type Instant, type PrimitiveSerializer } from "@kvpos/wire";

/**
 * The back-office client's calendar date: year, month and day, no time and no zone. Its own class, so a
 * back-office date never equals a device-client date of the same day.
 */
// biome-ignore lint/suspicious/noShadowRestrictedNames: the wire calls this type Date; the global is globalThis.Date here
export class Date extends CalendarDate {
  /** The date of an instant's calendar fields: its UTC fields for a UTC instant, else the device-local ones. */
  static fromInstant(instant: Instant): Date {
    const d = instant.toDate();
    return instant.isUtc
      ? new Date(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate())
      : new Date(d.getFullYear(), d.getMonth() + 1, d.getDate());
  }
}

/** The same class under a name that does not hide the global `Date`. */
export { Date as BDate };

/** Writes a back-office `Date` as its text form and reads date or date-time text into one. */
export const DateSerializer: PrimitiveSerializer = dateSerializer(Date);
