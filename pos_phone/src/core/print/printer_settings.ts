import { errorMessage } from "../net/failure_text";
import { type BuiltinAlert, BuiltinPrinterException } from "../ports/builtin_printer";
import { PrintChainState, type PrinterHealth, type PrintService } from "./print_service";
import { effectivePrinterKind, type PrinterKind, type PrintSettings } from "./print_settings";
import { TcpPrinterException } from "./tcp_printer";
import { Ticket } from "./ticket";
import { two } from "./wall_time";

const octet = "(25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]\\d|\\d)";
const ipv4 = new RegExp(`^${octet}\\.${octet}\\.${octet}\\.${octet}$`);

/** Empty (no address) or a dotted IPv4 address without leading zeros, spaces or port. */
export function isValidPrinterIp(text: string): boolean {
  const trimmed = text.trim();
  return trimmed === "" || ipv4.test(trimmed);
}

/** The address to store from the two fields, or null when the IP text is not valid. */
export function printerAddressToSave(
  ipText: string,
  portText: string,
): { printerIp: string; printerPort: number } | null {
  const ip = ipText.trim();
  if (!isValidPrinterIp(ip)) return null;
  const portTrimmed = portText.trim();
  const port = /^[+-]?\d+$/.test(portTrimmed) ? Number.parseInt(portTrimmed, 10) : 9100;
  return { printerIp: ip, printerPort: port >= 1 && port <= 65535 ? port : 9100 };
}

/** The printer kinds offered: "BUILTIN" only on a device with the port or when already chosen. */
export function printerKindChoices(hasBuiltinPort: boolean, storedKind: string): PrinterKind[] {
  return hasBuiltinPort || storedKind === "BUILTIN" ? ["NONE", "BUILTIN", "NETWORK"] : ["NONE", "NETWORK"];
}

/** The built-in printer's status row; alerts show only while the printer is ready. */
export type BuiltinStatus =
  | { readonly kind: "alert"; readonly alert: BuiltinAlert; readonly key: "setting-builtin-alert" }
  | { readonly kind: "ready" | "unavailable" | "probing"; readonly key: string };

export function builtinStatus(ready: boolean | null, alert: BuiltinAlert | null): BuiltinStatus {
  if (ready === true && alert !== null) return { kind: "alert", alert, key: "setting-builtin-alert" };
  const kind = ready === true ? "ready" : ready === false ? "unavailable" : "probing";
  return { kind, key: `setting-builtin-${kind}` };
}

/** Whether a test page may be printed from the section. */
export function testAllowed(settings: PrintSettings, ready: boolean | null, ipText: string): boolean {
  if (settings.printerKind === "BUILTIN") return ready === true;
  if (settings.printerKind === "NETWORK") return ipText.trim() !== "" && isValidPrinterIp(ipText);
  return false;
}

export function hhmm(at: Date): string {
  return `${two(at.getHours())}:${two(at.getMinutes())}`;
}

/** The localized texts that the section and the chip show. */
export interface PrinterTexts {
  healthNone: string;
  healthOk(time: string): string;
  healthFail(time: string, message: string): string;
  printerNone: string;
  printerBuiltin: string;
  noFallback: string;
  alert(alert: BuiltinAlert): string;
}

export type HealthLine =
  | { readonly kind: "none"; readonly text: string }
  | { readonly kind: "ok" | "fail"; readonly text: string; readonly key: "setting-printer-health" };

export function healthLine(health: PrinterHealth | undefined, texts: PrinterTexts): HealthLine {
  if (!health) return { kind: "none", text: texts.healthNone };
  const time = hhmm(health.at);
  return health.ok
    ? { kind: "ok", text: texts.healthOk(time), key: "setting-printer-health" }
    : { kind: "fail", text: texts.healthFail(time, health.message ?? ""), key: "setting-printer-health" };
}

export type ChipIcon = "printerOff" | "warning" | "error" | "printerOk" | "printer";

export interface PrinterChipModel {
  readonly key: string;
  readonly label: string;
  readonly status: string;
  readonly tooltip: string;
  readonly icon: ChipIcon;
  /** Drawn in the error colour. */
  readonly error: boolean;
}

/** The top bar's printer chip: label, status, icon, key and tooltip from the settings and chain state. */
export function printerChip(
  settings: PrintSettings,
  ready: boolean | null,
  builtinAlert: BuiltinAlert | null,
  chain: PrintChainState,
  texts: PrinterTexts,
): PrinterChipModel {
  const kind = effectivePrinterKind(settings, ready);
  const bound = kind !== "NONE";
  const warn = !bound && !PrintChainState.storeHasFallback(chain);
  const alert = kind === "BUILTIN" ? builtinAlert : null;
  const health = chain.health.get(0);
  const label =
    kind === "NETWORK"
      ? `${settings.printerIp}:${settings.printerPort}`
      : kind === "NONE"
        ? texts.printerNone
        : texts.printerBuiltin;
  let status: string;
  if (warn) status = texts.noFallback;
  else if (alert !== null) status = texts.alert(alert);
  else if (!health) status = label;
  else status = healthLine(health, texts).text;
  const icon: ChipIcon = warn
    ? "printerOff"
    : alert !== null
      ? "warning"
      : health && !health.ok
        ? "error"
        : health
          ? "printerOk"
          : "printer";
  const key = `printer-chip-${warn ? "warn" : alert !== null ? "alert" : bound ? "bound" : "none"}`;
  return {
    key,
    label,
    status,
    tooltip: status === label ? label : `${label} · ${status}`,
    icon,
    error: icon === "printerOff" || icon === "warning" || icon === "error",
  };
}

const testNames: [string, string][] = [
  ["fr", "Page de test"],
  ["en", "Test page"],
  ["zh", "测试页"],
  ["de", "Testseite"],
  ["it", "Pagina di prova"],
  ["pt", "Página de teste"],
];

/** The ticket of the settings' test page. */
export function buildTestTicket(appName: string, testPageText: string, now: Date = new Date()): Ticket {
  return Ticket.create({
    fullOrder: true,
    stationName: appName,
    pickupNo: "TEST",
    channel: "TAKEOUT",
    placedAt: now.toISOString(),
    remark: testPageText,
    totalQty: 1,
    lines: [{ name: new Map(testNames), qty: 1, optionNames: [], children: [], code: "TEST" }],
  });
}

/**
 * The text of a failed test page: a printer's own failure in its text form, which names the address and the
 * cause for whoever sets the printer up; a refusal in the server's words.
 */
export function testPageFailureText(error: unknown): string {
  if (error instanceof TcpPrinterException || error instanceof BuiltinPrinterException)
    return error.toString();
  return errorMessage(error);
}

export type TestPageResult = { readonly ok: true } | { readonly ok: false; readonly error: string };

/**
 * Runs test pages one at a time: a second request while one runs does nothing. For a network
 * printer the address is saved first.
 */
export class TestPageRunner {
  #testing = false;

  get testing(): boolean {
    return this.#testing;
  }

  async run(
    service: PrintService | null,
    ticket: Ticket,
    saveAddressFirst?: () => Promise<void> | void,
  ): Promise<TestPageResult | undefined> {
    if (!service || this.#testing) return undefined;
    this.#testing = true;
    try {
      await saveAddressFirst?.();
      await service.printTestPage(ticket);
      return { ok: true };
    } catch (error) {
      return { ok: false, error: testPageFailureText(error) };
    } finally {
      this.#testing = false;
    }
  }
}
