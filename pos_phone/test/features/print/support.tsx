import type { RunningBackend } from "@kvpos/local_backend";
import { createCanvas } from "@napi-rs/canvas";
import { render } from "@testing-library/react";
import axios from "axios";
import { Provider } from "jotai";
import type { ReactNode } from "react";
import { MemoryRouter, Route, Routes, useLocation } from "react-router";
import type { Capabilities } from "../../../src/core/app/capabilities";
import { SecureCredentialsStore } from "../../../src/core/auth/credentials_store";
import { type DeviceCredentials, ServerConfig, Session } from "../../../src/core/auth/session";
import { AppReport } from "../../../src/core/net/app_report";
import type { BuiltinPrinterPort } from "../../../src/core/ports/builtin_printer";
import { printCanvasProvider } from "../../../src/core/print/providers";
import type { RasterContext } from "../../../src/core/print/raster";
import { LocalSettings, type LocalSettingsFields } from "../../../src/core/settings/local_settings";
import { localSettingsNotifierProvider } from "../../../src/core/settings/providers";
import type { AppStore } from "../../../src/core/state/providers";
import { memoryPreferences, type PrefValue } from "../../../src/core/storage/preferences";
import { type AppStoreHandle, createAppStore } from "../../../src/core/store/app_store";
import { L10nContext, lookupL10n } from "../../../src/l10n";
import { MemorySecureStorage } from "../../../src/native/secure_storage";
import { OverlayHost } from "../../../src/ui/overlays";
import { SnackHost } from "../../../src/ui/snack";
import { type CountingBackend, pairDevice, startCountingBackend } from "../../support/backend";
import { FakeRingerBackend, FakeSpeechBackend } from "../../support/fakes";
import { NodeTcpSocketPort } from "../../support/node_tcp_socket";
import { testPorts } from "../../support/ports";

// Node's HTTP client, not the DOM's XMLHttpRequest: the local back-end serves the app same-origin
// and sends no CORS headers.
axios.defaults.adapter = "http";

export const napiCanvas = (width: number, height: number) => ({
  context: createCanvas(width, height).getContext("2d") as unknown as RasterContext,
});

/** The back-end on free ports; `requests` collects "METHOD /path" of each answered call. */
export function startTestBackend(): Promise<CountingBackend> {
  return startCountingBackend();
}

export interface TestApp {
  readonly handle: AppStoreHandle;
  readonly store: AppStore;
  readonly device: DeviceCredentials | null;
  settings(changes: Partial<LocalSettingsFields>): Promise<void>;
  dispose(): void;
}

/**
 * The app's store over the back-end: paired unless told otherwise, node TCP sockets, raster
 * tickets drawn with @napi-rs/canvas; MQTT only when asked for.
 */
export async function testApp(
  backend: RunningBackend,
  options: {
    paired?: boolean;
    mqtt?: boolean;
    /** Leave the store's own print chain off (a test that drives its own print service). */
    printChain?: boolean;
    builtin?: BuiltinPrinterPort;
    /** What the start-up probe found; a phone when absent. */
    capabilities?: Capabilities;
    /** Values the preferences store holds at start. */
    stored?: Record<string, PrefValue>;
  } = {},
): Promise<TestApp> {
  const { prefs } = await memoryPreferences(options.stored);
  const device = options.paired === false ? null : pairDevice(backend);
  const session = Session.of({
    server: new ServerConfig(backend.urls.http, backend.ports.mqtt),
    device,
  });
  const handle = createAppStore({
    credentialsStore: new SecureCredentialsStore(new MemorySecureStorage(), prefs, backend.urls.http),
    bootstrapSession: session,
    preferences: prefs,
    noMqtt: options.mqtt !== true,
    noPrintChain: options.printChain === false,
    ...(options.capabilities ? { capabilities: options.capabilities } : {}),
    ports: testPorts({
      tcpSocket: new NodeTcpSocketPort(),
      appReport: async () => new AppReport("1.4.0", 140),
      speech: new FakeSpeechBackend(),
      ringer: new FakeRingerBackend(),
      ...(options.builtin ? { builtinPrinter: options.builtin } : {}),
    }),
    uiLanguageNow: () => "en",
  });
  const store = handle.store;
  store.set(printCanvasProvider, napiCanvas);
  return {
    handle,
    store,
    device,
    settings: (changes) =>
      store.get(localSettingsNotifierProvider).update((s) => LocalSettings.copyWith(s, changes)),
    dispose() {
      handle.dispose();
    },
  };
}

function Location() {
  return <span data-testid="location">{useLocation().pathname}</span>;
}

/** Renders a view as the app does: store, English texts, router, snack bars and sheets. */
export function renderInApp(store: AppStore, ui: ReactNode, path = "/more/print") {
  return render(
    <Provider store={store}>
      <L10nContext.Provider value={lookupL10n("en")}>
        <MemoryRouter initialEntries={[path]}>
          <SnackHost>
            <OverlayHost>
              <Routes>
                <Route path="*" element={ui} />
              </Routes>
              <Location />
            </OverlayHost>
          </SnackHost>
        </MemoryRouter>
      </L10nContext.Provider>
    </Provider>,
  );
}

/** POSTs to the back-end's control API. */
export async function dev(backend: RunningBackend, path: string, body: unknown = {}): Promise<unknown> {
  const response = await axios.post(`${backend.urls.http}/__dev/${path}`, body);
  return response.data;
}
