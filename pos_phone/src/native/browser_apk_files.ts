import type { ApkFileStore, ApkFileWriter } from "../core/ports/apk_files";

/** A package kept by the store: it can be read back as the browser holds it, and let go. */
interface Kept {
  file(): Promise<Blob>;
  remove(): Promise<void>;
  /** Handed on: only its own release removes it, a new file at its path does not. */
  handedOn?: boolean;
  /** The SHA-256 of the bytes written, when their writer took it. */
  readonly sha256?: string;
}

/** A package handed on, and how it is let go once the browser no longer reads it. */
export interface HandedOn {
  file: Blob;
  release(): Promise<void>;
  /** The SHA-256 of the bytes written, when their writer took it; else the file must be read for it. */
  sha256?: string;
}

function digestOf(sha256: string | undefined): { sha256?: string } {
  return sha256 === undefined ? {} : { sha256 };
}

/** The folder of the origin's private file system that packages are written to; null where there is none. */
async function privateFolder(): Promise<FileSystemDirectoryHandle | null> {
  const storage = (globalThis as { navigator?: { storage?: StorageManager } }).navigator?.storage;
  if (typeof storage?.getDirectory !== "function") return null;
  try {
    return await (await storage.getDirectory()).getDirectoryHandle("apk", { create: true });
  } catch {
    // Not a secure context, or storage refused.
    return null;
  }
}

/** A package last written longer ago than this was left by an earlier page: handed on ones are let go after a minute. */
const leftoverMs = 5 * 60_000;

/**
 * Removes what earlier pages left in the folder: a page closed before its package was let go leaves
 * the whole package. A file another tab is still writing is locked, and one it wrote lately is young.
 */
async function removeLeftovers(folder: FileSystemDirectoryHandle, now: number): Promise<void> {
  const entries = (folder as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries();
  const old: string[] = [];
  try {
    for await (const [name, entry] of entries) {
      if (entry.kind !== "file") continue;
      const file = await (entry as FileSystemFileHandle).getFile().catch(() => null);
      if (file && now - file.lastModified > leftoverMs) old.push(name);
    }
  } catch {
    // The folder went away meanwhile: nothing is left in it.
  }
  for (const name of old) await folder.removeEntry(name).catch(() => {});
}

/**
 * Packages of the web build, streamed as they arrive to storage the page does not hold, as the device
 * streams them to a file: to the origin's private file system, where each write waits for the
 * browser to take its chunk; where there is none (a page that is not a secure context), to a blob of
 * a blob per chunk, whose bytes the browser keeps outside the page.
 */
export class BrowserApkFiles implements ApkFileStore {
  readonly #files = new Map<string, Kept>();
  /** Files still being written, by path: how each is given up. */
  readonly #open = new Map<string, () => Promise<void>>();
  readonly #folder: () => Promise<FileSystemDirectoryHandle | null>;

  constructor(folder: () => Promise<FileSystemDirectoryHandle | null> = privateFolder) {
    let found: Promise<FileSystemDirectoryHandle | null> | undefined;
    this.#folder = () =>
      (found ??= folder().then(async (f) => {
        if (f) await removeLeftovers(f, Date.now());
        return f;
      }));
    // Made as the app starts: what an earlier page left goes now, not at the next download.
    this.#folder().catch(() => {});
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    const writer = await this.create(path);
    await writer.append(bytes);
    await writer.close();
  }

  async create(path: string): Promise<ApkFileWriter> {
    if (this.#files.get(path)?.handedOn) this.#files.delete(path);
    await this.remove(path);
    const folder = await this.#folder();
    if (folder === null) {
      const parts: Blob[] = [];
      return {
        append: async (bytes) => {
          parts.push(new Blob([bytes as Uint8Array<ArrayBuffer>]));
        },
        close: async (sha256) => {
          // A blob of blobs refers to its parts' bytes; nothing is copied.
          const whole = new Blob(parts);
          parts.length = 0;
          this.#files.set(path, { file: async () => whole, remove: async () => {}, ...digestOf(sha256) });
        },
      };
    }
    // A name of its own: a package handed on may still be read under its path while this one is written.
    const name = `${encodeURIComponent(path)}.${crypto.randomUUID()}`;
    const handle = await folder.getFileHandle(name, { create: true });
    const stream = await handle.createWritable();
    const remove = async () => {
      await folder.removeEntry(name).catch(() => {});
    };
    // Until it is closed the file is held by its writer: a download that fails gives both up.
    this.#open.set(path, () => stream.abort().then(remove, remove));
    return {
      append: (bytes) => stream.write(bytes as Uint8Array<ArrayBuffer>),
      close: async (sha256) => {
        await stream.close();
        this.#open.delete(path);
        this.#files.set(path, { file: () => handle.getFile(), remove, ...digestOf(sha256) });
      },
    };
  }

  /** The package as the browser holds it, to be read as a stream or handed on. */
  async file(path: string): Promise<Blob | null> {
    return (await this.#files.get(path)?.file()) ?? null;
  }

  /** The package at `path` to hand on; its release removes that file only, whatever is written there later. */
  async handOn(path: string): Promise<HandedOn | null> {
    const kept = this.#files.get(path);
    if (!kept) return null;
    kept.handedOn = true;
    const release = async () => {
      if (this.#files.get(path) === kept) this.#files.delete(path);
      await kept.remove();
    };
    try {
      return { file: await kept.file(), release, ...digestOf(kept.sha256) };
    } catch (error) {
      await release();
      throw error;
    }
  }

  /** The whole package in the page's memory: for small files only. */
  async read(path: string): Promise<Uint8Array | null> {
    const file = await this.file(path);
    return file ? new Uint8Array(await file.arrayBuffer()) : null;
  }

  async remove(path: string): Promise<void> {
    const kept = this.#files.get(path);
    const open = this.#open.get(path);
    this.#files.delete(path);
    this.#open.delete(path);
    await kept?.remove();
    await open?.();
  }

  get paths(): string[] {
    return [...this.#files.keys()];
  }
}
