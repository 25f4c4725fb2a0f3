import { createRoot, type Root } from "react-dom/client";
import { FirstPairing } from "./app/first_pairing";
import { Bootstrap, lockPortrait, type StartedApp, startUp } from "./bootstrap";
import { uiLanguageNow, uiLanguageSources } from "./core/l10n";
import { debugLog, describeError } from "./core/log";
import { LocalSettings } from "./core/settings/local_settings";
import { initialPairServerUrl } from "./features/pair/pair_form";
import { l10nDelegate, loadL10n } from "./l10n";

type AppCode = [
  typeof import("./app/root"),
  typeof import("./core/auth/providers"),
  typeof import("./core/net/failure_text"),
];

let appCode: Promise<AppCode> | undefined;

/** The code of the whole app beyond the first screen, asked for once (again after a failed fetch). */
function loadAppCode(): Promise<AppCode> {
  appCode ??= Promise.all([
    import("./app/root"),
    import("./core/auth/providers"),
    import("./core/net/failure_text"),
  ]);
  appCode.catch(() => {
    appCode = undefined;
  });
  return appCode;
}

/**
 * A fresh device: the pairing form shows first, from the stores alone; the state container starts when
 * the user pairs (its code is fetched after the first paint), and the whole app replaces the form once
 * the device is paired.
 */
async function showFirstPairing(root: Root, bootstrap: Bootstrap): Promise<void> {
  void lockPortrait();
  const language = uiLanguageNow(
    uiLanguageSources({ value: LocalSettings.read(bootstrap.preferences, "NONE") }),
  );
  await loadL10n(language);
  let started: Promise<StartedApp> | undefined;
  const pair = async (url: string, code: string): Promise<string | null> => {
    const [{ PosPhoneApp }, { sessionControllerProvider }, { failureText }] = await loadAppCode();
    try {
      started ??= startUp({ bootstrap });
      const { store } = await started;
      await store.get(sessionControllerProvider).pair(url, code);
      root.render(<PosPhoneApp store={store} />);
      return null;
    } catch (error) {
      return failureText(error, l10nDelegate.load(language));
    }
  };
  root.render(
    <FirstPairing
      language={language}
      initialUrl={initialPairServerUrl(bootstrap.session.server.url)}
      pair={pair}
    />,
  );
  // After the first paint, so that the form does not wait for it.
  requestAnimationFrame(() => setTimeout(() => loadAppCode().catch(() => {}), 0));
}

async function main(): Promise<void> {
  const element = document.getElementById("root");
  if (!element) throw new Error("no #root element");
  const root = createRoot(element);
  const bootstrap = await Bootstrap.load();
  if (bootstrap.session.device === null) return showFirstPairing(root, bootstrap);
  const [started, [{ activeLanguageOf, PosPhoneApp }]] = await Promise.all([
    startUp({ bootstrap }),
    loadAppCode(),
  ]);
  await loadL10n(activeLanguageOf(started.store));
  root.render(<PosPhoneApp store={started.store} />);
}

main().catch((error: unknown) => {
  debugLog(`start-up failed: ${describeError(error)}`);
  throw error;
});
