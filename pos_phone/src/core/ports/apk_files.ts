/** Where a downloaded package is kept until the installer takes it, by the path the installer named. */
export interface ApkFileStore {
  /** Starts the file at `path` anew, empty, to be written in chunks as they arrive. */
  create(path: string): Promise<ApkFileWriter>;
  /** Writes a whole file at once. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  read(path: string): Promise<Uint8Array | null>;
  /** Removing a file that is not there is no failure. */
  remove(path: string): Promise<void>;
}

/** A file being written in chunks; nothing of a chunk is kept once `append` has resolved. */
export interface ApkFileWriter {
  append(bytes: Uint8Array): Promise<void>;
  /**
   * Writes what is still held; the file is complete when it resolves. `sha256`: the digest of the bytes
   * appended, when the writer took it on the way; a store may keep it so that its installer, which
   * checks the file against the expected checksum, need not read the whole file again.
   */
  close(sha256?: string): Promise<void>;
}
