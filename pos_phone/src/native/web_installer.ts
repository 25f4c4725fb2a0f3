import type { ApkFileStore } from "../core/ports/apk_files";
import type { ApkInstaller } from "../core/ports/installer";
import { PlatformException } from "../core/ports/platform_errors";

function hex(bytes: ArrayBuffer): string {
  return [...new Uint8Array(bytes)].map((b) => b.toString(16).padStart(2, "0")).join("");
}

/** The SHA-256 of the bytes in lower-case hexadecimal (WebCrypto). */
export async function sha256Hex(bytes: Uint8Array): Promise<string> {
  return hex(await crypto.subtle.digest("SHA-256", bytes as Uint8Array<ArrayBuffer>));
}

/** Hands a verified package to the browser as a file download. */
function saveAsDownload(path: string, bytes: Uint8Array): void {
  if (typeof document === "undefined") return;
  const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], {
    type: "application/vnd.android.package-archive",
  });
  const href = URL.createObjectURL(blob);
  const a = document.createElement("a");
  a.href = href;
  a.download = path.slice(path.lastIndexOf("/") + 1);
  a.rel = "noopener";
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(href), 60_000);
}

/**
 * The installer of the web build: it checks the downloaded package against its SHA-256 itself (a
 * package that does not match is deleted and never handed on) and then offers it as a download, since a
 * browser cannot install it. Answers with the installer channel's failure codes.
 */
export class WebApkInstaller implements ApkInstaller {
  readonly savesAsDownload = true;

  constructor(
    readonly files: ApkFileStore,
    readonly deliver: (path: string, bytes: Uint8Array) => void = saveAsDownload,
    readonly dir = "/apk",
  ) {}

  async canInstall(): Promise<boolean> {
    return true;
  }

  async apkDir(): Promise<string> {
    return this.dir;
  }

  async install(path: string, sha256: string): Promise<void> {
    const bytes = await this.files.read(path);
    if (!bytes) throw new PlatformException("NOT_FOUND", `no downloaded package at ${path}`);
    if ((await sha256Hex(bytes)) !== sha256.trim().toLowerCase()) {
      await this.files.remove(path);
      throw new PlatformException("SHA_MISMATCH", "the package does not match its checksum");
    }
    this.deliver(path, bytes);
  }

  async openInstallSettings(): Promise<void> {}
}
