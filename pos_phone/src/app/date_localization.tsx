import { LocalizationProvider } from "@mui/x-date-pickers/LocalizationProvider";
import { type ReactNode, useSyncExternalStore } from "react";
import { useUiLanguage } from "../ui/ui_language";

type DateCode = typeof import("./date_code");

let code: DateCode | null = null;
let loading: Promise<DateCode> | null = null;
const listeners = new Set<() => void>();

/**
 * Fetches the date library's adapter and the pickers' texts once (again after a failed fetch). The routes
 * of pages that may show a picker wait for it; the pairing and sign-in pages go without.
 */
export function loadDateCode(): Promise<DateCode> {
  loading ??= import("./date_code").then(
    (m) => {
      code = m;
      for (const listener of listeners) listener();
      return m;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * The date pickers' localisation for every page, in the UI language. The provider stays in place from the
 * start, so that the adapter's arrival re-renders the pages below it instead of mounting them again.
 */
export function DateLocalization({ children }: { children: ReactNode }) {
  const language = useUiLanguage();
  const dates = useSyncExternalStore(subscribe, () => code);
  const locales = dates?.toolkitLocalesOf(language);
  return (
    <LocalizationProvider
      dateAdapter={dates?.AdapterDateFns}
      adapterLocale={locales?.dateFns}
      localeText={locales?.datePickers.components.MuiLocalizationProvider.defaultProps.localeText}
    >
      {children}
    </LocalizationProvider>
  );
}
