/**
 * Start-up: probe the device, open the stores, restore the session and make the state container. The
 * stores are opened first and on their own (`Bootstrap.load`), so that a fresh device can show its first
 * screen before the code of the state container and the platform has arrived.
 */

import type { Capabilities } from "./core/app/capabilities";
import { SecureCredentialsStore } from "./core/auth/credentials_store";
import { type DeviceCredentials, type Operator, Session, type StaffSession } from "./core/auth/session";
import { debugLog, describeError } from "./core/log";
import type { PlatformPorts } from "./core/ports";
import type { PreferencesBackend } from "./core/ports/preferences";
import type { SecureStorage } from "./core/ports/secure_storage";
import { MirroredPreferences, type PreferencesStore } from "./core/storage/preferences";
import type { AppStoreHandle, AppStoreOverrides } from "./core/store/app_store";
import type { BuiltinPrinterPlugin } from "./native/builtin_printer";
import { capacitorPreferencesBackend } from "./native/preferences";
import { platformSecureStorage } from "./native/secure_storage";

export interface BootstrapPlatform {
  preferencesBackend?: PreferencesBackend;
  secureStorage?: SecureStorage;
  /** The default server address (a build setting). */
  defaultServerUrl?: string;
}

export class Bootstrap {
  constructor(
    readonly store: SecureCredentialsStore,
    readonly session: Session,
    readonly preferences: PreferencesStore,
  ) {}

  /**
   * Opens the stores and restores the session: server, device, staff member and, only with a staff member,
   * the operator. Unreadable credentials start the app unpaired (logged).
   */
  static async load(platform: BootstrapPlatform = {}): Promise<Bootstrap> {
    // Time zones come from Intl's own database: nothing to load. The secure store is made first, so that
    // its database opens while the preferences are read.
    const secureStorage = platform.secureStorage ?? platformSecureStorage();
    const preferences = await MirroredPreferences.open(
      platform.preferencesBackend ?? capacitorPreferencesBackend,
    );
    const store = new SecureCredentialsStore(secureStorage, preferences, platform.defaultServerUrl);
    const server = await store.loadServerConfig();
    let device: DeviceCredentials | null = null;
    let staff: StaffSession | null = null;
    let operator: Operator | null = null;
    try {
      [device, staff] = await Promise.all([store.loadDevice(), store.loadStaff()]);
      operator = staff ? await store.loadOperator() : null;
    } catch (error) {
      debugLog(`bootstrap: reading the credentials failed, starting unpaired: ${describeError(error)}`);
      device = null;
      staff = null;
      operator = null;
    }
    if (store.lastError !== null) debugLog(`bootstrap: secure storage failed: ${store.lastError}`);
    return new Bootstrap(store, Session.of({ server, device, staff, operator }), preferences);
  }
}

export interface StartUpOptions extends BootstrapPlatform {
  /** The stores and session already opened (the first screen of a fresh device); opened here when absent. */
  bootstrap?: Bootstrap;
  printerPlugin?: BuiltinPrinterPlugin;
  /** Platform implementations to use instead of the platform's own (tests). */
  ports?: Partial<PlatformPorts>;
  /** Further start-up values (tests, the client objects). */
  overrides?: Partial<
    Omit<
      AppStoreOverrides,
      "credentialsStore" | "bootstrapSession" | "preferences" | "ports" | "capabilities"
    >
  >;
}

export interface StartedApp extends AppStoreHandle {
  bootstrap: Bootstrap;
  capabilities: Capabilities;
}

export async function lockPortrait(): Promise<void> {
  try {
    const orientation = (
      globalThis.screen as { orientation?: { lock?: (o: string) => Promise<void> } } | undefined
    )?.orientation;
    await orientation?.lock?.("portrait-primary");
  } catch {
    // Not every platform allows locking (a desktop browser); the app is laid out for portrait anyway.
  }
}

/** The code of the platform and the state container: fetched by start-up, not with the first screen. */
export function startUpCode() {
  return Promise.all([
    import("./app/platform"),
    import("./core/app/capabilities"),
    import("./core/store/app_store"),
    import("./core/auth/providers"),
  ]);
}

/** Runs start-up in order; the caller renders the root view inside the returned store. */
export async function startUp(options: StartUpOptions = {}): Promise<StartedApp> {
  await lockPortrait();
  const [
    { choosePlatform, probeSunmiPrinterService },
    { Capabilities },
    { createAppStore },
    { sessionProvider },
  ] = await startUpCode();
  const hasPrinter = await probeSunmiPrinterService(options.printerPlugin);
  const capabilities = new Capabilities(hasPrinter);
  const bootstrap = options.bootstrap ?? (await Bootstrap.load(options));
  let session = (): Session => bootstrap.session;
  const platform = choosePlatform(hasPrinter, options.ports, () => {
    const { server, device } = session();
    return device ? { serverUrl: server.url, deviceToken: device.deviceToken } : null;
  });
  const handle = createAppStore({
    ...options.overrides,
    credentialsStore: bootstrap.store,
    bootstrapSession: bootstrap.session,
    preferences: bootstrap.preferences,
    ports: platform.ports,
    capabilities,
  });
  session = () => handle.store.get(sessionProvider);
  return {
    store: handle.store,
    dispose() {
      handle.dispose();
      platform.release();
    },
    bootstrap,
    capabilities,
  };
}
