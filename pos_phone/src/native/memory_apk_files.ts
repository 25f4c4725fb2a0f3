import type { ApkFileStore } from "../core/ports/apk_files";

/** Packages kept in memory (the web build has no file system). */
export class MemoryApkFiles implements ApkFileStore {
  readonly #files = new Map<string, Uint8Array>();
  async write(path: string, bytes: Uint8Array): Promise<void> {
    this.#files.set(path, bytes);
  }
  async read(path: string): Promise<Uint8Array | null> {
    return this.#files.get(path) ?? null;
  }
  async remove(path: string): Promise<void> {
    this.#files.delete(path);
  }
  get paths(): string[] {
    return [...this.#files.keys()];
  }
}
