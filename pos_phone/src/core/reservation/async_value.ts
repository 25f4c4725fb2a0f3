/**
 * What a screen sees of an asynchronous read: the last result and whether a load is under way. A reload
 * keeps the last value, so a list does not blank while it refreshes; a failed reload keeps it too, marked
 * by the failure (`error` beside `hasValue`) and dated by `readAtMs`, so that the screen shows it as not
 * current instead of passing it off as the state of now.
 */
export interface AsyncValue<T> {
  readonly loading: boolean;
  readonly hasValue: boolean;
  readonly value: T | undefined;
  /** The last read's failure while it stands; with a value, that value is not current. */
  readonly error: unknown;
  /** When the value shown was read (epoch ms); absent without one. */
  readonly readAtMs?: number | null;
}
