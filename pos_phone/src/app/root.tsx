import { Box } from "@mui/material";
import { Provider, useAtomValue } from "jotai";
import { type ComponentType, lazy, Suspense, useEffect, useRef, useState } from "react";
import { RouterProvider } from "react-router";
import { uiLanguageNow, uiLanguageSources } from "../core/l10n";
import { localSettingsProvider } from "../core/settings/providers";
import type { AppStore } from "../core/state/providers";
import { l10nDelegate, type UiLanguage } from "../l10n";
import { type FrameSlots, FrameSlotsContext } from "../ui/frame_slots";
import { AppFrame } from "./app_frame";
import { createPosRouter, inShell } from "./router";

const PrinterSettingsCode = lazy(() =>
  import("../features/print/printer_settings_section").then((m) => ({ default: m.PrinterSettingsSection })),
);

/** The printer section of the settings page, fetched when the page first shows it. */
function PrinterSettings() {
  return (
    <Suspense fallback={null}>
      <PrinterSettingsCode />
    </Suspense>
  );
}

let printerChipCode: Promise<{ default: ComponentType }> | undefined;

/** The printer chip's code, asked for once; a failed fetch is asked for again next time. */
function loadPrinterChip(): Promise<{ default: ComponentType }> {
  printerChipCode ??= import("../features/print/printer_chip").then((m) => ({ default: m.PrinterChip }));
  printerChipCode.catch(() => {
    printerChipCode = undefined;
  });
  return printerChipCode;
}

const PrinterChipCode = lazy(loadPrinterChip);

/** The top bar's printer chip, fetched beside the first page (see `Root`); its place is kept meanwhile. */
function PrinterChip() {
  return (
    <Suspense fallback={<Box sx={{ width: 40, height: 40 }} />}>
      <PrinterChipCode />
    </Suspense>
  );
}

/** The views of other areas that the frame's pages place. */
// The sheets other areas open are fetched with their code when first opened.
const reprintOrder: NonNullable<FrameSlots["reprintOrder"]> = async (ctx, orderId) => {
  const { showReprintDialog } = await import("../features/print/reprint_dialog");
  return showReprintDialog(ctx, { full: true, orderId });
};

export const frameSlots: FrameSlots = {
  printerChip: PrinterChip,
  printerSettings: PrinterSettings,
  reprintOrder,
  tableLiveSheet: async (ctx, input) => {
    const { showTableLiveSheet } = await import("../features/floor");
    return showTableLiveSheet(ctx, { ...input, reprintOrder });
  },
};

/** The UI language the settings ask for now; start-up fetches its texts before the first screen. */
export function activeLanguageOf(store: AppStore): UiLanguage {
  return uiLanguageNow(uiLanguageSources({ value: store.get(localSettingsProvider) }));
}

/**
 * The language shown: the one asked for once its texts are at hand; until then (a language picked for
 * the first time) the one shown before, or English, which is built in, so no screen goes without texts.
 */
function useShownLanguage(wanted: UiLanguage): UiLanguage {
  const shown = useRef<UiLanguage>(l10nDelegate.isLoaded(wanted) ? wanted : "en");
  const [, loaded] = useState(0);
  const ready = l10nDelegate.isLoaded(wanted);
  if (ready) shown.current = wanted;
  useEffect(() => {
    if (ready) return;
    let live = true;
    l10nDelegate.loadAsync(wanted).then(
      () => live && loaded((n) => n + 1),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [wanted, ready]);
  return shown.current;
}

function Root({ store, initialLocation }: { store: AppStore; initialLocation?: string }) {
  const [posRouter] = useState(() => createPosRouter(store, { initialLocation }));
  useEffect(() => () => posRouter.dispose(), [posRouter]);
  // Asked for while the router fetches a first page in the shell, so the shell finds it at hand; a first
  // page outside it (pairing, sign-in) goes without, and the shell fetches the chip when it first shows.
  useEffect(() => {
    if (inShell(posRouter.start)) loadPrinterChip().catch(() => {});
  }, [posRouter]);
  const settings = useAtomValue(localSettingsProvider);
  const language = useShownLanguage(uiLanguageNow(uiLanguageSources({ value: settings })));
  return (
    <AppFrame language={language}>
      <FrameSlotsContext.Provider value={frameSlots}>
        <RouterProvider router={posRouter.router} />
      </FrameSlotsContext.Provider>
    </AppFrame>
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
