import { Filesystem, type FilesystemPlugin } from "@capacitor/filesystem";
import type { ApkFileStore, ApkFileWriter } from "../core/ports/apk_files";

/** The calls of the filesystem plugin that the package files use. */
export type ApkFilesystem = Pick<FilesystemPlugin, "writeFile" | "appendFile" | "readFile" | "deleteFile">;

/** Bytes per bridge call: whole base-64 groups, small enough for the bridge of a large package. */
const chunkBytes = 3 * 256 * 1024;

function base64Of(bytes: Uint8Array): string {
  let binary = "";
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function bytesOf(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Downloaded packages as files of the app, through the Capacitor filesystem plugin. The path is the
 * absolute one the installer channel named, so the installer opens the very file written here.
 */
export class FilesystemApkFiles implements ApkFileStore {
  constructor(private readonly fs: ApkFilesystem = Filesystem) {}

  async write(path: string, bytes: Uint8Array): Promise<void> {
    // Without an encoding the plugin takes base-64 and writes the decoded bytes.
    await this.fs.writeFile({ path, data: base64Of(bytes.subarray(0, chunkBytes)), recursive: true });
    for (let at = chunkBytes; at < bytes.length; at += chunkBytes) {
      await this.fs.appendFile({ path, data: base64Of(bytes.subarray(at, at + chunkBytes)) });
    }
  }

  /**
   * Gathers the chunks into whole bridge calls: at most one call's bytes are held, whatever the
   * package's size.
   */
  async create(path: string): Promise<ApkFileWriter> {
    await this.fs.writeFile({ path, data: "", recursive: true });
    const held = new Uint8Array(chunkBytes);
    let filled = 0;
    const flush = async () => {
      if (filled === 0) return;
      const data = base64Of(held.subarray(0, filled));
      filled = 0;
      await this.fs.appendFile({ path, data });
    };
    return {
      append: async (bytes) => {
        for (let at = 0; at < bytes.length; ) {
          const take = Math.min(chunkBytes - filled, bytes.length - at);
          held.set(bytes.subarray(at, at + take), filled);
          filled += take;
          at += take;
          if (filled === chunkBytes) await flush();
        }
      },
      close: flush,
    };
  }

  async read(path: string): Promise<Uint8Array | null> {
    let data: string | Blob;
    try {
      ({ data } = await this.fs.readFile({ path }));
    } catch {
      return null;
    }
    return typeof data === "string" ? bytesOf(data) : new Uint8Array(await data.arrayBuffer());
  }

  async remove(path: string): Promise<void> {
    try {
      await this.fs.deleteFile({ path });
    } catch {
      // No file (the download never got as far as writing one): nothing to remove.
    }
  }
}
