/**
 * What the print chain needs of the app's preferences store: values read synchronously from its
 * in-memory mirror, writes asynchronous. The app's store satisfies it as it is.
 */
export interface PrintPreferences {
  /** Every stored key, from the mirror. */
  keys(): readonly string[];
  getString(key: string): string | null;
  setString(key: string, value: string): Promise<void>;
  getStringList(key: string): readonly string[] | null;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
}
