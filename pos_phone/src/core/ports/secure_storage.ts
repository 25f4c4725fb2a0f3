export interface SecureStorage {
  /**
   * Reads asked together answer as if asked one after another (a value that does not decrypt wipes the
   * store, and the reads asked after it find nothing), so that the credentials are read in one trip.
   */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}
