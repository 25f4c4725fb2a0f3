import { CalendarDate, dateSerializer } from "@kvpos/wire";

/**
 * The device API's calendar date: year, month (January is 1) and day, no time and no zone. Written as
 * the year unpadded, then the month and the day in two digits ("2024-01-05", "999-03-07"). A device date
 * never equals a date of the back-office client.
 */
// biome-ignore lint/suspicious/noShadowRestrictedNames: the device API names its calendar date `Date`; `PosDate` is the same class
export class Date extends CalendarDate {}

/** The same class, for code that also needs the global `Date` in scope. */
export { Date as PosDate };

/** Serializer of the device `Date` under the wire name "Date". */
export const DateSerializer = dateSerializer(Date);
