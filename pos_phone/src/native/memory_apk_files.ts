import type { ApkFileStore, ApkFileWriter } from "../core/ports/apk_files";

/**
 * Packages of the web build, which has no file system. Each chunk goes into a blob as it arrives: the
 * browser keeps a blob's bytes outside the page (and on disk when they are many), so the page holds no
 * more than a chunk of the download whatever the package's size, as the device's file does.
 */
export class MemoryApkFiles implements ApkFileStore {
  readonly #files = new Map<string, Blob>();
  async write(path: string, bytes: Uint8Array): Promise<void> {
    this.#files.set(path, new Blob([bytes as Uint8Array<ArrayBuffer>]));
  }
  async create(path: string): Promise<ApkFileWriter> {
    this.#files.delete(path);
    const parts: Blob[] = [];
    return {
      append: async (bytes) => {
        parts.push(new Blob([bytes as Uint8Array<ArrayBuffer>]));
      },
      close: async () => {
        // A blob of blobs refers to its parts' bytes; nothing is copied.
        this.#files.set(path, new Blob(parts));
        parts.length = 0;
      },
    };
  }
  /** The package as the browser holds it, to be read as a stream or handed on. */
  async file(path: string): Promise<Blob | null> {
    return this.#files.get(path) ?? null;
  }
  /** The whole package in the page's memory: for small files only. */
  async read(path: string): Promise<Uint8Array | null> {
    const file = this.#files.get(path);
    return file ? new Uint8Array(await file.arrayBuffer()) : null;
  }
  async remove(path: string): Promise<void> {
    this.#files.delete(path);
  }
  get paths(): string[] {
    return [...this.#files.keys()];
  }
}
