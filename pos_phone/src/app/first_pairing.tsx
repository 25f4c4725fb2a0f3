import { useEffect } from "react";
import type { Root } from "react-dom/client";
import type { AppStore } from "../core/state/providers";
import { PairForm, type PairFormProps } from "../features/pair/pair_form";
import { l10nDelegate, type UiLanguage } from "../l10n";
import { SnackHost } from "../ui/snack";
import { AppFrame } from "./app_frame";
import { PhoneOnly } from "./effects/phone_only";

export interface FirstPairingProps {
  /** The UI language; its texts are loaded. */
  readonly language: UiLanguage;
  readonly initialUrl: string;
  readonly pair: PairFormProps["pair"];
  /** Runs once, after the frame that first paints the form. */
  readonly afterFirstPaint?: () => void;
}

/**
 * The first screen of a device that is not paired: the pairing form in the app's theme and texts, with
 * the snack bars and the phone-only notice, and nothing else. The rest of the app's code is fetched after
 * it shows; once paired, the whole app takes its place.
 */
export function FirstPairing({ language, initialUrl, pair, afterFirstPaint }: FirstPairingProps) {
  // Asked for once the form is committed: a frame asked for before could come ahead of the render.
  useEffect(() => {
    if (!afterFirstPaint) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(afterFirstPaint, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [afterFirstPaint]);
  return (
    <AppFrame language={language}>
      <SnackHost>
        {/* No tablet hardware is known before the app starts: the screen's size decides. */}
        <PhoneOnly tabletHardware={false}>
          <PairForm initialUrl={initialUrl} forgotten={false} pair={pair} />
        </PhoneOnly>
      </SnackHost>
    </AppFrame>
  );
}

type AppCode = [
  typeof import("./root"),
  typeof import("../core/auth/providers"),
  typeof import("../core/net/api_exception"),
  typeof import("../core/app/providers"),
];

let appCode: Promise<AppCode> | undefined;

/** The code of the whole app beyond the first screen, asked for once (again after a failed fetch). */
export function loadAppCode(): Promise<AppCode> {
  appCode ??= Promise.all([
    import("./root"),
    import("../core/auth/providers"),
    import("../core/net/api_exception"),
    import("../core/app/providers"),
  ]);
  appCode.catch(() => {
    appCode = undefined;
  });
  return appCode;
}

export interface FreshDevice {
  /** The UI language; its texts are loaded. */
  readonly language: UiLanguage;
  readonly initialUrl: string;
  /** Starts the state container; asked once, again after a failed start. */
  readonly startApp: () => Promise<AppStore>;
  /** Runs once the form has been painted (besides fetching the rest of the app's code). */
  readonly afterFirstPaint?: () => void;
}

/**
 * A fresh device: the pairing form shows first. The state container starts when the user pairs (the
 * code is fetched after the first paint), pairing goes through its session controller as on the routed
 * pairing page, and the whole app replaces the form once the device is paired.
 */
export function showFirstPairing(root: Root, device: FreshDevice): void {
  let started: Promise<AppStore> | undefined;
  const pair = async (url: string, code: string): Promise<string | null> => {
    let failedCall: typeof import("../core/net/api_exception")["ApiException"] | null = null;
    try {
      const [{ PosPhoneApp }, { sessionControllerProvider }, { ApiException }, { appUpdateChecksProvider }] =
        await loadAppCode();
      failedCall = ApiException;
      if (!started) {
        // The whole app's screen continues this one: its update checks start as if this was their first.
        started = device.startApp().then((store) => {
          store.get(appUpdateChecksProvider).continueFirstScreen();
          return store;
        });
        started.catch(() => {
          started = undefined;
        });
      }
      const store = await started;
      await store.get(sessionControllerProvider).pair(url, code);
      root.render(<PosPhoneApp store={store} />);
      return null;
    } catch (error) {
      // A failed call in its own words; without the app's code (no network) there is no finer word for it.
      if (failedCall && error instanceof failedCall) return error.message;
      return l10nDelegate.load(device.language).failUnexpected;
    }
  };
  // The rest of the app's code after the first paint, so that the form does not wait for it; with it the
  // frame and the sign-in pages that pairing leads to, which the router would otherwise fetch only then.
  const afterFirstPaint = () => {
    loadAppCode().catch(() => {});
    Promise.all([import("./root_layout"), import("../features/login")]).catch(() => {});
    device.afterFirstPaint?.();
  };
  root.render(
    <FirstPairing
      language={device.language}
      initialUrl={device.initialUrl}
      pair={pair}
      afterFirstPaint={afterFirstPaint}
    />,
  );
}
