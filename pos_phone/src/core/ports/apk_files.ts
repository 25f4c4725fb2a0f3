/** Where a downloaded package is kept until the installer takes it, by the path the installer named. */
export interface ApkFileStore {
  write(path: string, bytes: Uint8Array): Promise<void>;
  read(path: string): Promise<Uint8Array | null>;
  /** Removing a file that is not there is no failure. */
  remove(path: string): Promise<void>;
}
