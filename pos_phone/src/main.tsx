import { Capacitor } from "@capacitor/core";
import { createRoot } from "react-dom/client";
import { PosPhoneApp } from "./app/root";
import { startUp } from "./bootstrap";
import { uiLanguageNow, uiLanguageSources } from "./core/l10n";
import { debugLog, describeError } from "./core/log";
import { localSettingsProvider, uiLanguageNowProvider } from "./core/state/providers";
import { WebApkInstaller } from "./features/update/web_installer";

async function main(): Promise<void> {
  const started = await startUp({
    // The web build has no installer host: it checks the package itself and hands it to the browser.
    overrides: Capacitor.isNativePlatform() ? {} : { apkInstaller: new WebApkInstaller() },
  });
  const store = started.store;
  store.set(uiLanguageNowProvider, () =>
    uiLanguageNow(
      uiLanguageSources({
        get value() {
          return store.get(localSettingsProvider);
        },
      }),
    ),
  );
  const root = document.getElementById("root");
  if (!root) throw new Error("no #root element");
  createRoot(root).render(<PosPhoneApp store={store} />);
}

main().catch((error: unknown) => {
  debugLog(`start-up failed: ${describeError(error)}`);
  throw error;
});
