import { createRoot } from "react-dom/client";
import { loadAppCode, showFirstPairing } from "./app/first_pairing";
import { Bootstrap, lockPortrait, startUp, startUpCode } from "./bootstrap";
import { uiLanguageNow, uiLanguageSources } from "./core/l10n";
import { debugLog, describeError } from "./core/log";
import { LocalSettings } from "./core/settings/local_settings";
import { initialPairServerUrl } from "./features/pair/pair_form";
import { loadL10n } from "./l10n";

/**
 * The browser tab's icon, once the first screen is painted: an SVG icon is parsed on the page's own thread,
 * which the first screen would wait for. A device's web view shows no icon at all.
 */
function linkIcon(): void {
  const icon = document.createElement("link");
  icon.rel = "icon";
  icon.type = "image/svg+xml";
  icon.href = "/favicon.svg";
  document.head.append(icon);
}

function linkIconAfterFirstPaint(): void {
  requestAnimationFrame(() => setTimeout(linkIcon, 0));
}

async function main(): Promise<void> {
  const element = document.getElementById("root");
  if (!element) throw new Error("no #root element");
  const root = createRoot(element);
  // The stores alone first: an unpaired device shows its pairing form before the rest of the app arrives.
  const bootstrap = await Bootstrap.load();
  if (bootstrap.session.device === null) {
    void lockPortrait();
    const settings = LocalSettings.read(bootstrap.preferences, "NONE");
    const language = uiLanguageNow(uiLanguageSources({ value: settings }));
    await loadL10n(language);
    showFirstPairing(root, {
      language,
      initialUrl: initialPairServerUrl(bootstrap.session.server.url),
      startApp: async () => (await startUp({ bootstrap })).store,
      afterFirstPaint: () => {
        linkIcon();
        // Fetched while staff type the code, so that pairing does not wait for it.
        startUpCode().catch(() => {});
      },
    });
    return;
  }
  const [started, [{ activeLanguageOf, PosPhoneApp }]] = await Promise.all([
    startUp({ bootstrap }),
    loadAppCode(),
  ]);
  await loadL10n(activeLanguageOf(started.store));
  root.render(<PosPhoneApp store={started.store} />);
  linkIconAfterFirstPaint();
}

main().catch((error: unknown) => {
  debugLog(`start-up failed: ${describeError(error)}`);
  throw error;
});
