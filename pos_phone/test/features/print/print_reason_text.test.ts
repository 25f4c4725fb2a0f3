import { describe, expect, it } from "vitest";
import { printReasonText } from "../../../src/features/print/texts";
import type { L10n } from "../../../src/l10n/l10n";
import { L10nDe } from "../../../src/l10n/l10n_de";
import { L10nEn } from "../../../src/l10n/l10n_en";
import { L10nFr } from "../../../src/l10n/l10n_fr";
import { L10nIt } from "../../../src/l10n/l10n_it";
import { L10nPt } from "../../../src/l10n/l10n_pt";
import { L10nZh } from "../../../src/l10n/l10n_zh";

// The reasons and health messages as devices store and send them, written out so that a change to what the
// service writes shows here too.
const written = {
  noTicket: "票据体缺失",
  builtinNotReady: "机身打印服务未就绪(绑定中,稍后重试)",
  builtinNotReadyHealth: "built-in printer not ready",
  builtinUnavailable: "机身打印机不可用(非 SUNMI 设备或打印服务绑定失败)",
  builtinUnavailableHealth: "built-in printer unavailable",
  noLocalPrinter: "本机未绑定打印机(整单票 / 结算票无处可出,请在设置里绑定或在中台改默认出票终端)",
  noLocalPrinterHealth: "no local printer",
  renderFailed: "票面渲染失败: Error: no width",
  noStationPrinter: "工位未映射打印机或打印机不存在",
  printerDisabled: "打印机已停用",
  stationNeedsIp: "工位打印机必须是局域网网口打印机(请在中台补填 IP)",
  stationNoIpHealth: "工位打印机未填 IP",
  sendFailed: "打印失败: connect 10.0.0.9:9100: Connection refused",
  sendInterrupted: "打印失败: interrupted: the app stopped while sending; the printer may have printed it",
  snapshotUnreadable: "票据快照解析失败",
  badField: "打印任务字段类型错误: stationId",
} as const;

const han = /[\u4e00-\u9fff]/;
const others: [string, L10n][] = [
  ["de", L10nDe],
  ["en", L10nEn],
  ["fr", L10nFr],
  ["it", L10nIt],
  ["pt", L10nPt],
];

describe("printReasonText", () => {
  it.each([
    [written.printerDisabled, "Printer disabled", "Drucker deaktiviert"],
    [written.noTicket, "The job has no ticket", "Der Auftrag enthält keinen Beleg"],
    [written.builtinNotReady, L10nEn.posPrintReasonBuiltinNotReady, L10nDe.posPrintReasonBuiltinNotReady],
    // the health line's short English message means the same as the reason sent with the job
    [
      written.builtinNotReadyHealth,
      L10nEn.posPrintReasonBuiltinNotReady,
      L10nDe.posPrintReasonBuiltinNotReady,
    ],
    [
      written.builtinUnavailableHealth,
      L10nEn.posPrintReasonBuiltinUnavailable,
      L10nDe.posPrintReasonBuiltinUnavailable,
    ],
    [written.noLocalPrinterHealth, L10nEn.posPrintReasonNoLocalPrinter, L10nDe.posPrintReasonNoLocalPrinter],
    [written.stationNoIpHealth, "Station printer has no IP", "Stationsdrucker ohne IP"],
    // a fixed start keeps what followed it: the transport's message, the error, the field's key
    [
      written.sendFailed,
      "Printing failed: connect 10.0.0.9:9100: Connection refused",
      "Drucken fehlgeschlagen: connect 10.0.0.9:9100: Connection refused",
    ],
    [
      written.renderFailed,
      "Ticket layout failed: Error: no width",
      "Beleg konnte nicht gesetzt werden: Error: no width",
    ],
    [
      written.badField,
      "Print job field of the wrong type: stationId",
      "Feld des Druckauftrags mit falschem Typ: stationId",
    ],
    // a send the app's stop cut off reads as a whole, not as a failure with an English detail
    [written.sendInterrupted, L10nEn.posPrintReasonSendInterrupted, L10nDe.posPrintReasonSendInterrupted],
    // a text this app does not write is shown as it is
    ["paper jam at the bar", "paper jam at the bar", "paper jam at the bar"],
    ["", "", ""],
  ])("shows %j as %j in English and %j in German", (reason, en, de) => {
    expect(printReasonText(L10nEn, reason)).toBe(en);
    expect(printReasonText(L10nDe, reason)).toBe(de);
  });

  it.each(Object.entries(written))("words %s in each language of its own", (_kind, reason) => {
    for (const [language, l10n] of others) {
      const shown = printReasonText(l10n, reason);
      expect(shown, language).not.toMatch(han);
      expect(shown, language).not.toBe(reason);
    }
    // Chinese keeps the words the devices write, except where they wrote English
    const zh = printReasonText(L10nZh, reason);
    if (han.test(reason) && reason !== written.sendInterrupted) expect(zh).toBe(reason);
    else expect(zh).toMatch(han);
  });
});
