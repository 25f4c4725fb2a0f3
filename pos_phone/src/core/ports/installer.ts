export interface ApkInstaller {
  /** True where no system installer opens: the package is handed to the browser as a download instead. */
  readonly savesAsDownload?: boolean;
  canInstall(): Promise<boolean>;
  apkDir(): Promise<string>;
  install(path: string, sha256: string): Promise<void>;
  openInstallSettings(): Promise<void>;
}
