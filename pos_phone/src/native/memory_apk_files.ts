import type { ApkFileStore, ApkFileWriter } from "../core/ports/apk_files";

/** Packages kept in memory (the web build has no file system). */
export class MemoryApkFiles implements ApkFileStore {
  readonly #files = new Map<string, Uint8Array>();
  async write(path: string, bytes: Uint8Array): Promise<void> {
    this.#files.set(path, bytes);
  }
  /** The web build has no files: the chunks are joined in memory once complete. */
  async create(path: string): Promise<ApkFileWriter> {
    this.#files.delete(path);
    const chunks: Uint8Array[] = [];
    return {
      append: async (bytes) => {
        chunks.push(bytes.slice());
      },
      close: async () => {
        const whole = new Uint8Array(chunks.reduce((n, p) => n + p.length, 0));
        let at = 0;
        for (const chunk of chunks) {
          whole.set(chunk, at);
          at += chunk.length;
        }
        chunks.length = 0;
        this.#files.set(path, whole);
      },
    };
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
