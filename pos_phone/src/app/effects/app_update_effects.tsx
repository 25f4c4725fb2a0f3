import { useStore } from "jotai";
import { type ReactNode, useEffect, useRef } from "react";
import { appUpdateControllerProvider, idleLockProvider } from "../../core/app/providers";
import { sessionProvider } from "../../core/auth/providers";
import { lifecycleProvider } from "../../core/ports/providers";
import type { AppStore } from "../../core/state/providers";
import { type L10n, useL10n } from "../../l10n";
import { type Snack, useSnack } from "../../ui/snack";

/** An armed check, then the daily reminder of an optional update when it is due. */
export async function checkAndRemind(
  store: AppStore,
  feedback: { snack: Snack; l10n: () => L10n; shown: () => boolean },
): Promise<void> {
  const controller = store.get(appUpdateControllerProvider);
  const answered = await controller.check({ arm: true });
  if (!answered || !feedback.shown()) return;
  if (!controller.shouldRemind() || store.get(idleLockProvider) || store.get(sessionProvider).staff === null)
    return;
  feedback.snack.show(feedback.l10n().appUpdateRemind(controller.value.latestVersion ?? ""), {
    key: "update-remind",
  });
  await controller.markReminded();
}

/** Checks for updates after the first frame, on every return to the app and whenever the app locks. */
export function AppUpdateEffects({ children }: { children?: ReactNode }) {
  const store = useStore();
  const snack = useSnack();
  const l10n = useL10n();
  const l10nRef = useRef(l10n);
  l10nRef.current = l10n;
  useEffect(() => {
    let shown = true;
    const feedback = { snack, l10n: () => l10nRef.current, shown: () => shown };
    const run = () => void checkAndRemind(store, feedback);
    const first = setTimeout(run, 0);
    const stopLifecycle = store.get(lifecycleProvider).subscribe((state) => {
      if (state === "resumed") run();
    });
    let locked = store.get(idleLockProvider);
    const stopLock = store.sub(idleLockProvider, () => {
      const was = locked;
      locked = store.get(idleLockProvider);
      if (!was && locked) run();
    });
    return () => {
      shown = false;
      clearTimeout(first);
      stopLifecycle();
      stopLock();
    };
    // The texts are read at the moment of the reminder; a language change needs no new subscriptions.
  }, [store, snack]);
  return children;
}
