import { LocalizationProvider } from "@mui/x-date-pickers";
import { AdapterDateFns } from "@mui/x-date-pickers/AdapterDateFns";
import type { ReactNode } from "react";
import { toolkitLocalesOf } from "../l10n/toolkit_locales";
import { useUiLanguage } from "../ui/ui_language";

/**
 * The date pickers' localisation for every page, in the UI language. Its own chunk: the router fetches
 * it with the first page, so the date library stays out of the start-up code.
 */
export function DateLocalization({ children }: { children: ReactNode }) {
  const locales = toolkitLocalesOf(useUiLanguage());
  return (
    <LocalizationProvider
      dateAdapter={AdapterDateFns}
      adapterLocale={locales.dateFns}
      localeText={locales.datePickers.components.MuiLocalizationProvider.defaultProps.localeText}
    >
      {children}
    </LocalizationProvider>
  );
}
