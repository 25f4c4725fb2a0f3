import type { ApkInstaller } from "../core/ports/installer";
import { PlatformException } from "../core/ports/platform_errors";
import { sha256Stream } from "../core/sha256";
import type { BrowserApkFiles } from "./browser_apk_files";

/** The SHA-256 of a blob in lower-case hexadecimal, read as a stream: the page never holds it whole. */
export async function sha256OfBlob(file: Blob): Promise<string> {
  const hash = await sha256Stream();
  const reader = file.stream().getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return hash.hex();
    hash.update(value);
  }
}

/** How long a handed-on package's address stays valid: time for the browser to save it. */
const deliveredAddressMs = 60_000;

/** Hands a verified package to the browser as a file download; `done` once its address is let go. */
function saveAsDownload(path: string, file: Blob, done: () => void): void {
  if (typeof document === "undefined") {
    done();
    return;
  }
  const href = URL.createObjectURL(new Blob([file], { type: "application/vnd.android.package-archive" }));
  const a = document.createElement("a");
  a.href = href;
  a.download = path.slice(path.lastIndexOf("/") + 1);
  a.rel = "noopener";
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => {
    URL.revokeObjectURL(href);
    done();
  }, deliveredAddressMs);
}

/**
 * The installer of the web build: it checks the downloaded package against its SHA-256 itself (a
 * package that does not match is deleted and never handed on) and then offers it as a download, since a
 * browser cannot install it. A package handed on is removed from the store once the browser no longer
 * needs it to save the download. Answers with the installer channel's failure codes.
 */
export class WebApkInstaller implements ApkInstaller {
  readonly savesAsDownload = true;

  constructor(
    readonly files: BrowserApkFiles,
    readonly deliver: (path: string, file: Blob, done: () => void) => void = saveAsDownload,
    readonly dir = "/apk",
  ) {}

  async canInstall(): Promise<boolean> {
    return true;
  }

  async apkDir(): Promise<string> {
    return this.dir;
  }

  async install(path: string, sha256: string): Promise<void> {
    const held = await this.files.handOn(path);
    if (!held) throw new PlatformException("NOT_FOUND", `no downloaded package at ${path}`);
    try {
      // The download took the digest of the bytes it wrote on the way: reading them again would double
      // the work on a package of hundreds of MiB.
      if ((held.sha256 ?? (await sha256OfBlob(held.file))) !== sha256.trim().toLowerCase()) {
        throw new PlatformException("SHA_MISMATCH", "the package does not match its checksum");
      }
      // Its own file is let go, not what a later download of the same build writes at its path.
      this.deliver(path, held.file, () => void held.release());
    } catch (error) {
      await held.release();
      throw error;
    }
  }

  async openInstallSettings(): Promise<void> {}
}
