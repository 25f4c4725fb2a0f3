import { ThemeProvider } from "@mui/material/styles";
import { act, cleanup, type RenderResult, render } from "@testing-library/react";
import axios from "axios";
import { Provider } from "jotai";
import type { ReactNode } from "react";
import { MemoryRouter } from "react-router";
import { beforeAll } from "vitest";
import { PosPhoneApp } from "../../../src/app/root";
import { posTheme } from "../../../src/app/theme";
import type { PosAppCheckAnswer } from "../../../src/core/app/app_update";
import { SecureCredentialsStore } from "../../../src/core/auth/credentials_store";
import type { AuthRepository, OperatorRepository } from "../../../src/core/auth/repositories";
import {
  DeviceCredentials,
  Operator,
  ServerConfig,
  Session,
  StaffSession,
} from "../../../src/core/auth/session";
import { setDebugLogSink } from "../../../src/core/log";
import type { EnvelopeLike } from "../../../src/core/net/api_exception";
import { AppReport } from "../../../src/core/net/app_report";
import type { ClientObjectFactories, DeviceApi, StaffApi } from "../../../src/core/net/client_objects";
import type { PlatformPorts } from "../../../src/core/ports";
import type { ScreenAwakePort } from "../../../src/core/ports/screen_awake";
import type { AppStore } from "../../../src/core/state/providers";
import { memoryPreferences, type PrefValue } from "../../../src/core/storage/preferences";
import { type AppStoreOverrides, createAppStore } from "../../../src/core/store/app_store";
import { L10nContext, lookupL10n, type UiLanguage } from "../../../src/l10n";
import { MemorySecureStorage } from "../../../src/native/secure_storage";
import { OverlayHost } from "../../../src/ui/overlays";
import { SnackHost } from "../../../src/ui/snack";
import { UiLanguageContext } from "../../../src/ui/ui_language";
import { FakeLifecycle } from "../../support/fake_lifecycle";
import { FakeApkInstaller, FakeForegroundBridge, FakeRingerBackend } from "../../support/fakes";
import { testPorts } from "../../support/ports";

// Node's HTTP client rather than the DOM's: the clients only ever meet loopback servers here.
axios.defaults.adapter = "http";

// A whole app over fakes of the platform halves and of the server calls the test names; the server
// address is a closed loopback port, so whatever else the app asks of a server fails at once.

export const closedServer = "http://127.0.0.1:9";

export const testDevice = new DeviceCredentials({
  deviceId: 12,
  restaurantId: 7,
  restaurantName: "Chez A",
  deviceToken: "dev-secret",
  mqttUsername: "dev-12",
  mqttPassword: "mqtt-secret",
  topicPrefix: "qz/7/",
});

export const testStaff = new StaffSession({
  token: "staff-secret",
  name: "Ann Staff",
  perms: ["shop:table:view"],
  timezone: "Europe/Paris",
});

export const testOperator = new Operator({
  employeeId: 3,
  name: "Olga Operator",
  token: "op-secret",
  expiresAt: new Date("2999-01-01T00:00:00Z"),
});

export class FakeScreenAwake implements ScreenAwakePort {
  readonly calls: boolean[] = [];
  async set(on: boolean) {
    this.calls.push(on);
  }
}

export class FakeAuth implements AuthRepository {
  readonly pairs: { code: string; url: string }[] = [];
  readonly logins: { phone: string; password: string }[] = [];
  pairResult: () => Promise<DeviceCredentials> = async () => testDevice;
  loginResult: () => Promise<StaffSession> = async () => testStaff;
  async pair(_info: string, code: string, url: string) {
    this.pairs.push({ code: code.trim().toUpperCase(), url });
    return this.pairResult();
  }
  async login(password: string, phone: string) {
    this.logins.push({ phone, password });
    return this.loginResult();
  }
}

export class FakeOperators implements OperatorRepository {
  readonly pins: string[] = [];
  answer: (pin: string) => Promise<{ operator: Operator; staffToken: string | null }> = async () => ({
    operator: testOperator,
    staffToken: null,
  });
  unlock(pin: string) {
    this.pins.push(pin);
    return this.answer(pin);
  }
}

export interface TestAppOptions {
  session?: { device?: DeviceCredentials | null; staff?: StaffSession | null; operator?: Operator | null };
  serverUrl?: string;
  prefs?: Record<string, PrefValue>;
  /** The app check's answer (default: the app is up to date). */
  appCheck?: (build: number) => Promise<EnvelopeLike<PosAppCheckAnswer> | null>;
  clientObjects?: ClientObjectFactories<DeviceApi, StaffApi>;
  overrides?: Partial<AppStoreOverrides>;
  ports?: Partial<PlatformPorts>;
}

export interface TestApp {
  store: AppStore;
  auth: FakeAuth;
  operators: FakeOperators;
  foreground: FakeForegroundBridge;
  ringer: FakeRingerBackend;
  installer: FakeApkInstaller;
  lifecycle: FakeLifecycle;
  screenAwake: FakeScreenAwake;
  credentials: SecureCredentialsStore;
  prefs: Awaited<ReturnType<typeof memoryPreferences>>["backend"];
  dispose(): void;
}

const running: TestApp[] = [];

/** The debug log of the apps of the current test. */
export const debugLines: string[] = [];
let restoreLog: (() => void) | null = null;

/** A store as start-up makes it, with every platform port a fake. */
export async function makeTestApp(options: TestAppOptions = {}): Promise<TestApp> {
  restoreLog ??= setDebugLogSink((line) => debugLines.push(line));
  const { prefs, backend } = await memoryPreferences(options.prefs ?? {});
  const credentials = new SecureCredentialsStore(new MemorySecureStorage(), prefs, closedServer);
  const server = new ServerConfig(options.serverUrl ?? closedServer);
  await credentials.saveServerConfig(server);
  const s = options.session ?? {};
  if (s.device) await credentials.saveDevice(s.device);
  if (s.staff) await credentials.saveStaff(s.staff);
  if (s.operator) await credentials.saveOperator(s.operator);
  const auth = new FakeAuth();
  const operators = new FakeOperators();
  const foreground = new FakeForegroundBridge();
  const ringer = new FakeRingerBackend();
  const installer = new FakeApkInstaller();
  const lifecycle = new FakeLifecycle();
  const screenAwake = new FakeScreenAwake();
  const handle = createAppStore({
    credentialsStore: credentials,
    bootstrapSession: Session.of({ server, device: s.device, staff: s.staff, operator: s.operator }),
    preferences: prefs,
    noMqtt: true,
    // The print chain talks to the server by itself; these apps' servers only answer what a test routes.
    noPrintChain: true,
    appCheck: options.appCheck ?? (async () => ({ code: 0, data: { level: "NONE" } })),
    authRepository: auth,
    operatorRepository: () => operators,
    ports: testPorts({
      appReport: async () => new AppReport("1.4.0", 140),
      foreground,
      ringer,
      installer,
      lifecycle,
      screenAwake,
      ...options.ports,
    }),
    uiLanguageNow: () => "en",
    ...(options.clientObjects ? { clientObjects: options.clientObjects } : {}),
    ...options.overrides,
  });
  const app: TestApp = {
    store: handle.store,
    auth,
    operators,
    foreground,
    ringer,
    installer,
    lifecycle,
    screenAwake,
    credentials,
    prefs: backend,
    dispose() {
      handle.dispose();
    },
  };
  running.push(app);
  return app;
}

/** A signed-in app whose operator unlocked with a PIN (as after the lock page). */
export async function unlockedApp(options: TestAppOptions = {}): Promise<TestApp> {
  const app = await makeTestApp({
    ...options,
    session: { device: testDevice, staff: testStaff, ...options.session },
  });
  const { sessionControllerProvider } = await import("../../../src/core/auth/providers");
  const { idleLockControllerProvider } = await import("../../../src/core/app/providers");
  await app.store
    .get(sessionControllerProvider)
    .setOperator(options.session?.operator ?? testOperator, "1234", null);
  app.store.get(idleLockControllerProvider).unlock();
  return app;
}

/** A phone-sized window (the app shows the phone-only notice on anything wider). */
export function phoneWindow(width = 390, height = 844): void {
  (
    window as unknown as { happyDOM: { setViewport(v: { width: number; height: number }): void } }
  ).happyDOM.setViewport({
    width,
    height,
  });
}

// The router fetches each page's code on the first visit; fetched here first, a visit finds it at hand
// and the page shows within the same few turns as before.
const pages = Object.values(
  (import.meta as ImportMeta & { glob(patterns: string[]): Record<string, () => Promise<unknown>> }).glob([
    "../../../src/features/*/index.{ts,tsx}",
    "../../../src/app/date_code.ts",
    "../../../src/app/root_layout.tsx",
    "../../../src/app/shell_layout.tsx",
    "../../../src/features/print/printer_chip.tsx",
    "../../../src/core/print/providers.ts",
  ]),
);

// Fetched before a file's tests, under the hook's bound: on a loaded machine the first fetch of the
// pages' code takes a good part of a minute, which is no part of what a test's own limit is about.
beforeAll(() => Promise.all(pages.map((load) => load())));

/** Renders the whole app at a location and lets its first effects run. */
export async function renderApp(app: TestApp, initialLocation = "/orders"): Promise<RenderResult> {
  await Promise.all(pages.map((load) => load()));
  phoneWindow();
  let result!: RenderResult;
  await act(async () => {
    result = render(<PosPhoneApp store={app.store} initialLocation={initialLocation} />);
  });
  await settle();
  return result;
}

/** Lets pending promises, timers of 0 ms and React updates run. */
export async function settle(rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

export function disposeTestApps(): void {
  cleanup();
  for (const app of running.splice(0)) app.dispose();
  restoreLog?.();
  restoreLog = null;
  debugLines.length = 0;
}

/** Renders a view inside the app's providers (texts, theme, snack bars, overlays) without the router. */
export async function renderInFrame(
  app: TestApp,
  view: ReactNode,
  language: UiLanguage = "en",
): Promise<RenderResult> {
  phoneWindow();
  let result!: RenderResult;
  await act(async () => {
    result = render(
      <Provider store={app.store}>
        <ThemeProvider theme={posTheme(language)}>
          <L10nContext.Provider value={lookupL10n(language)}>
            <UiLanguageContext.Provider value={language}>
              <MemoryRouter>
                <SnackHost>
                  <OverlayHost>{view}</OverlayHost>
                </SnackHost>
              </MemoryRouter>
            </UiLanguageContext.Provider>
          </L10nContext.Provider>
        </ThemeProvider>
      </Provider>,
    );
  });
  return result;
}
