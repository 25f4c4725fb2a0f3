import { BuiltinAlert } from "../../core/ports/builtin_printer";
import { type PrintReasonKind, printReasonOf } from "../../core/print/print_reasons";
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

/**
 * A print failure reason or health message in the UI language. The stored text stays as it was written
 * (the back office and other devices read it); a text this app does not write is shown as it is.
 */
export function printReasonText(l10n: L10n, reason: string): string {
  const known = printReasonOf(reason);
  if (known === undefined) return reason;
  const detail = known.detail ?? "";
  const texts: Record<PrintReasonKind, string | (() => string)> = {
    noTicket: l10n.posPrintReasonNoTicket,
    builtinNotReady: l10n.posPrintReasonBuiltinNotReady,
    builtinUnavailable: l10n.posPrintReasonBuiltinUnavailable,
    noLocalPrinter: l10n.posPrintReasonNoLocalPrinter,
    renderFailed: () => l10n.posPrintReasonRenderFailed(detail),
    noStationPrinter: l10n.posPrintReasonNoStationPrinter,
    printerDisabled: l10n.posPrintReasonPrinterDisabled,
    stationNeedsIp: l10n.posPrintReasonStationNeedsIp,
    stationNoIp: l10n.posPrintReasonStationNoIp,
    sendFailed: () => l10n.posPrintReasonSendFailed(detail),
    sendInterrupted: l10n.posPrintReasonSendInterrupted,
    snapshotUnreadable: l10n.posPrintReasonSnapshotUnreadable,
    badField: () => l10n.posPrintReasonBadField(detail),
  };
  const text = texts[known.kind];
  return typeof text === "string" ? text : text();
}

/** The localized words that the printer section and the chip show. */
export function printerTexts(l10n: L10n): PrinterTexts {
  return {
    healthNone: l10n.posPrintHealthNone,
    healthOk: (time) => l10n.posPrinterHealthOk(time),
    healthFail: (time, message) => l10n.posPrinterHealthFail(time, printReasonText(l10n, message)),
    printerNone: l10n.printerNone,
    printerBuiltin: l10n.printerBuiltin,
    noFallback: l10n.printerNoFallback,
    alert: (alert) => builtinAlertText(l10n, alert),
  };
}
