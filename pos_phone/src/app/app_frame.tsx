import { CssBaseline, GlobalStyles } from "@mui/material";
import { ThemeProvider } from "@mui/material/styles";
import { type ReactNode, useEffect } from "react";
import { L10nContext, l10nDelegate, type UiLanguage } from "../l10n";
import { UiLanguageContext } from "../ui/ui_language";
import { fullHeight } from "./root_styles";
import { posTheme } from "./theme";

/**
 * The theme, texts and UI language every screen stands in, the first pairing screen and the whole app
 * alike; the document's title and language follow the UI language. Its texts must be loaded.
 */
export function AppFrame({ language, children }: { language: UiLanguage; children?: ReactNode }) {
  const l10n = l10nDelegate.load(language);
  useEffect(() => {
    document.title = l10n.appName;
    document.documentElement.lang = language;
  }, [l10n, language]);
  return (
    <ThemeProvider theme={posTheme(language)}>
      <CssBaseline />
      <GlobalStyles styles={fullHeight} />
      <L10nContext.Provider value={l10n}>
        <UiLanguageContext.Provider value={language}>{children}</UiLanguageContext.Provider>
      </L10nContext.Provider>
    </ThemeProvider>
  );
}
