import { type RunningBackend, startBackend } from "@kvpos/local_backend";
import { render } from "@testing-library/react";
import axios from "axios";
import { Provider } from "jotai";
import type { ReactNode } from "react";
import { MemoryRouter, Route, Routes, useLocation } from "react-router";
import { SecureCredentialsStore } from "../../../src/core/auth/credentials_store";
import { sessionControllerProvider } from "../../../src/core/auth/providers";
import {
  DeviceCredentials,
  Operator,
  ServerConfig,
  Session,
  StaffSession,
} from "../../../src/core/auth/session";
import { AppReport } from "../../../src/core/net/app_report";
import { NfcAvailability, type SmartTapPort } from "../../../src/core/ports/smart_tap";
import type { AppStore } from "../../../src/core/state/providers";
import { memoryPreferences, type PrefValue } from "../../../src/core/storage/preferences";
import { type AppStoreHandle, createAppStore } from "../../../src/core/store/app_store";
import { L10nContext, lookupL10n } from "../../../src/l10n";
import { MemorySecureStorage } from "../../../src/native/secure_storage";
import { OverlayHost } from "../../../src/ui/overlays";
import { SnackHost } from "../../../src/ui/snack";
import { UiLanguageContext } from "../../../src/ui/ui_language";
import { FakeSmartTapPort } from "../../support/fakes";
import { testPorts } from "../../support/ports";

export { pairDevice } from "../../support/backend";

// Node's HTTP client: the servers of these tests send no CORS headers.
axios.defaults.adapter = "http";

/** The local back-end on free ports, without the app's files. */
export function startTestBackend(): Promise<RunningBackend> {
  return startBackend({ httpsPort: 0, httpPort: 0, mqttPort: 0, printerPort: 0, appDir: null });
}

/** Credentials for a scripted device server that checks none. */
export const anyDevice = new DeviceCredentials({
  deviceId: 7,
  restaurantId: 1,
  restaurantName: "Test",
  deviceToken: "device-token",
  mqttUsername: "pos-device-7",
  mqttPassword: "secret",
  topicPrefix: "qz/1/",
});

export interface TestApp {
  readonly handle: AppStoreHandle;
  readonly store: AppStore;
  dispose(): void;
}

/** The app's store over a server, without MQTT; English texts; the fake NFC reader unless told. */
export async function testApp(
  url: string,
  device: DeviceCredentials,
  options: { stored?: Record<string, PrefValue>; smartTapPort?: SmartTapPort; pin?: string | null } = {},
): Promise<TestApp> {
  const { prefs } = await memoryPreferences(options.stored);
  const handle = createAppStore({
    credentialsStore: new SecureCredentialsStore(new MemorySecureStorage(), prefs, url),
    bootstrapSession: Session.of({
      server: new ServerConfig(url, 1883),
      device,
      staff: new StaffSession({ token: "staff-token", name: "Manager", perms: [], timezone: "Europe/Paris" }),
    }),
    preferences: prefs,
    noMqtt: true,
    // these tests drive no printing: the store's print chain would talk to their server by itself
    noPrintChain: true,
    ports: testPorts({
      appReport: async () => new AppReport("1.4.0", 140),
      smartTap: options.smartTapPort ?? noNfc(),
    }),
    uiLanguageNow: () => "en",
  });
  if (options.pin) {
    await handle.store.get(sessionControllerProvider).setOperator(
      new Operator({
        employeeId: 1,
        name: "Camille",
        token: "operator-token",
        expiresAt: new Date(Date.now() + 3_600_000),
      }),
      options.pin,
      null,
    );
  }
  return {
    handle,
    store: handle.store,
    dispose() {
      handle.dispose();
    },
  };
}

/** A reader on a device without NFC. */
export function noNfc(): FakeSmartTapPort {
  const port = new FakeSmartTapPort();
  port.availabilityValue = NfcAvailability.none;
  return port;
}

function Location() {
  const location = useLocation();
  return <span data-testid="location">{location.pathname}</span>;
}

/**
 * Renders a page as the app does: store, English texts, a memory router whose other paths show only
 * the location, snack bars and sheets.
 */
export function renderPage(
  store: AppStore,
  routes: Record<string, ReactNode>,
  initial: string | { pathname: string; state?: unknown }[],
) {
  const entries = typeof initial === "string" ? [initial] : initial;
  return render(
    <Provider store={store}>
      <L10nContext.Provider value={lookupL10n("en")}>
        <UiLanguageContext.Provider value="en">
          <MemoryRouter initialEntries={entries} initialIndex={entries.length - 1}>
            <SnackHost>
              <OverlayHost>
                <Routes>
                  {Object.entries(routes).map(([path, element]) => (
                    <Route key={path} path={path} element={element} />
                  ))}
                  <Route path="*" element={null} />
                </Routes>
                <Location />
              </OverlayHost>
            </SnackHost>
          </MemoryRouter>
        </UiLanguageContext.Provider>
      </L10nContext.Provider>
    </Provider>,
  );
}

/** POSTs to the back-end's control API. */
export async function dev(backend: RunningBackend, path: string, body: unknown = {}): Promise<unknown> {
  const response = await axios.post(`${backend.urls.http}/__dev/${path}`, body);
  return response.data;
}
