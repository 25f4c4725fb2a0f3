/**
 * What a screen sees of an asynchronous read: the last result (value or error) and whether a load is
 * under way. A reload keeps the last result, so a list does not blank while it refreshes.
 */
export interface AsyncValue<T> {
  readonly loading: boolean;
  readonly hasValue: boolean;
  readonly value: T | undefined;
  readonly error: unknown;
}
