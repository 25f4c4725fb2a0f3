import { CssBaseline, GlobalStyles } from "@mui/material";
import { ThemeProvider } from "@mui/material/styles";
import { useEffect } from "react";
import { PairForm, type PairFormProps } from "../features/pair/pair_form";
import { L10nContext, l10nDelegate, type UiLanguage } from "../l10n";
import { SnackHost } from "../ui/snack";
import { UiLanguageContext } from "../ui/ui_language";
import { TabletGuard } from "./effects/tablet_guard";
import { fullHeight } from "./root_styles";
import { posTheme } from "./theme";

export interface FirstPairingProps {
  /** The UI language; its texts are loaded. */
  readonly language: UiLanguage;
  readonly initialUrl: string;
  readonly pair: PairFormProps["pair"];
}

/**
 * The first screen of a device that is not paired: the pairing form in the app's theme and texts, with
 * the snack bars and the phone-only notice, and nothing else. The rest of the app's code is fetched after
 * it shows; once paired, the whole app takes its place.
 */
export function FirstPairing({ language, initialUrl, pair }: FirstPairingProps) {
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
        <UiLanguageContext.Provider value={language}>
          <SnackHost>
            <TabletGuard>
              <PairForm initialUrl={initialUrl} forgotten={false} pair={pair} />
            </TabletGuard>
          </SnackHost>
        </UiLanguageContext.Provider>
      </L10nContext.Provider>
    </ThemeProvider>
  );
}
