import { BuiltinAlert } from "../../core/ports/builtin_printer";
import type { PrinterTexts } from "../../core/print/printer_settings";
import type { L10n } from "../../l10n";

/** The texts of one alert of the built-in printer. */
export function builtinAlertText(l10n: L10n, alert: BuiltinAlert): string {
  switch (alert) {
    case BuiltinAlert.coverOpen:
      return l10n.posPrinterBuiltinCoverOpen;
    case BuiltinAlert.outOfPaper:
      return l10n.posPrinterBuiltinOutOfPaper;
    case BuiltinAlert.overheat:
      return l10n.posPrinterBuiltinOverheat;
  }
}

/** The localized words that the printer section and the chip show. */
export function printerTexts(l10n: L10n): PrinterTexts {
  return {
    healthNone: l10n.posPrintHealthNone,
    healthOk: (time) => l10n.posPrinterHealthOk(time),
    healthFail: (time, message) => l10n.posPrinterHealthFail(time, message),
    printerNone: l10n.printerNone,
    printerBuiltin: l10n.printerBuiltin,
    noFallback: l10n.printerNoFallback,
    alert: (alert) => builtinAlertText(l10n, alert),
  };
}
