import { CssBaseline, GlobalStyles } from "@mui/material";
import { ThemeProvider } from "@mui/material/styles";
import { LocalizationProvider } from "@mui/x-date-pickers";
import { AdapterDateFns } from "@mui/x-date-pickers/AdapterDateFns";
import { Provider, useAtomValue } from "jotai";
import { useEffect, useState } from "react";
import { RouterProvider } from "react-router";
import { uiLanguageNow, uiLanguageSources } from "../core/l10n";
import { type AppStore, localSettingsProvider } from "../core/state/providers";
import { showTableLiveSheet } from "../features/floor";
import { PrinterChip, PrinterSettingsSection, showReprintDialog } from "../features/print";
import { L10nContext, l10nDelegate, toolkitLocalesOf } from "../l10n";
import { type FrameSlots, FrameSlotsContext } from "../ui/frame_slots";
import { UiLanguageContext } from "../ui/ui_language";
import { createPosRouter } from "./router";
import { posTheme } from "./theme";

/** The views of other areas that the frame's pages place. */
export const frameSlots: FrameSlots = {
  printerChip: PrinterChip,
  printerSettings: PrinterSettingsSection,
  reprintOrder: (ctx, orderId) => showReprintDialog(ctx, { full: true, orderId }),
  tableLiveSheet: (ctx, input) =>
    showTableLiveSheet(ctx, {
      ...input,
      reprintOrder: (c, orderId) => showReprintDialog(c, { full: true, orderId }),
    }),
};

const fullHeight = { "html, body, #root": { height: "100%" }, body: { overscrollBehavior: "none" } };

function Root({ store, initialLocation }: { store: AppStore; initialLocation?: string }) {
  const [posRouter] = useState(() => createPosRouter(store, { initialLocation }));
  useEffect(() => () => posRouter.dispose(), [posRouter]);
  const settings = useAtomValue(localSettingsProvider);
  const language = uiLanguageNow(uiLanguageSources({ value: settings }));
  const l10n = l10nDelegate.load(language);
  useEffect(() => {
    document.title = l10n.appName;
    document.documentElement.lang = language;
  }, [l10n, language]);
  return (
    <ThemeProvider theme={posTheme(language)}>
      <CssBaseline />
      <GlobalStyles styles={fullHeight} />
      <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={toolkitLocalesOf(language).dateFns}>
        <L10nContext.Provider value={l10n}>
          <UiLanguageContext.Provider value={language}>
            <FrameSlotsContext.Provider value={frameSlots}>
              <RouterProvider router={posRouter.router} />
            </FrameSlotsContext.Provider>
          </UiLanguageContext.Provider>
        </L10nContext.Provider>
      </LocalizationProvider>
    </ThemeProvider>
  );
}

/** The root view: the state container, theme, UI language and texts, and the router. */
export function PosPhoneApp({ store, initialLocation }: { store: AppStore; initialLocation?: string }) {
  return (
    <Provider store={store}>
      <Root store={store} initialLocation={initialLocation} />
    </Provider>
  );
}
