import { useStore } from "jotai";
import { type ReactNode, useEffect, useRef } from "react";
import { appUpdateChecksProvider, appUpdateControllerProvider } from "../../core/app/providers";
import { useL10n } from "../../l10n";
import { useSnack } from "../../ui/snack";

/** Tells the update checks a screen is up and shows the reminders of an optional update they hand it. */
export function AppUpdateEffects({ children }: { children?: ReactNode }) {
  const store = useStore();
  const snack = useSnack();
  const l10n = useL10n();
  const l10nRef = useRef(l10n);
  l10nRef.current = l10n;
  useEffect(
    () =>
      store.get(appUpdateChecksProvider).screenShown((reminder) => {
        // about the app, not the page: it stays when the page it came up on is left
        snack.show(l10nRef.current.appUpdateRemind(reminder.version), { key: "update-remind", carry: true });
        void store.get(appUpdateControllerProvider).markReminded();
      }),
    // The texts are read at the moment of the reminder; a language change needs no new subscriptions.
    [store, snack],
  );
  return children;
}
