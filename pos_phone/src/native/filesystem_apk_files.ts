import { Filesystem, type FilesystemPlugin } from "@capacitor/filesystem";
import type { ApkFileStore } from "../core/ports/apk_files";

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
