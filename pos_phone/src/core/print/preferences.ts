/**
 * What the print chain needs of the app's preferences store: string lists read synchronously from
 * its in-memory mirror, writes asynchronous. The app's store satisfies it as it is.
 */
export interface PrintPreferences {
  getStringList(key: string): readonly string[] | null;
  setStringList(key: string, value: readonly string[]): Promise<void>;
}
