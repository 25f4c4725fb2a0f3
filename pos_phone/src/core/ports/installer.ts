export interface ApkInstaller {
  canInstall(): Promise<boolean>;
  apkDir(): Promise<string>;
  install(path: string, sha256: string): Promise<void>;
  openInstallSettings(): Promise<void>;
}
