/** Reasons sent to the back office and health messages, exactly as staff and the server see them. */
export const PrintReasons = Object.freeze({
  noTicket: "票据体缺失",
  skippedPrefix: "terminal setting: full ticket off for ",
  builtinNotReady: "机身打印服务未就绪(绑定中,稍后重试)",
  builtinUnavailable: "机身打印机不可用(非 SUNMI 设备或打印服务绑定失败)",
  noLocalPrinter: "本机未绑定打印机(整单票 / 结算票无处可出,请在设置里绑定或在中台改默认出票终端)",
  renderFailedPrefix: "票面渲染失败: ",
  noStationPrinter: "工位未映射打印机或打印机不存在",
  printerDisabled: "打印机已停用",
  stationNeedsIp: "工位打印机必须是局域网网口打印机(请在中台补填 IP)",
  sendFailedPrefix: "打印失败: ",
  snapshotUnreadable: "票据快照解析失败",
  /** A job field of the wrong JSON type, followed by the key. */
  badFieldPrefix: "打印任务字段类型错误: ",
  /** Follows `sendFailedPrefix` for a job whose send the app's stop cut off. */
  interrupted: "interrupted: the app stopped while sending; the printer may have printed it",
});

export const HealthMessages = Object.freeze({
  builtinNotReady: "built-in printer not ready",
  builtinUnavailable: "built-in printer unavailable",
  noLocalPrinter: "no local printer",
  printerDisabled: "打印机已停用",
  stationNoIp: "工位打印机未填 IP",
});

/** The reasons and health messages this app writes, by what they mean. */
export type PrintReasonKind =
  | "noTicket"
  | "builtinNotReady"
  | "builtinUnavailable"
  | "noLocalPrinter"
  | "renderFailed"
  | "noStationPrinter"
  | "printerDisabled"
  | "stationNeedsIp"
  | "stationNoIp"
  | "sendFailed"
  | "sendInterrupted"
  | "snapshotUnreadable"
  | "badField";

/** A known reason: what it means and the text that followed its fixed start (a message, a key, a channel). */
export interface PrintReason {
  readonly kind: PrintReasonKind;
  readonly detail?: string;
}

const wholeReasons: ReadonlyMap<string, PrintReasonKind> = new Map<string, PrintReasonKind>([
  [PrintReasons.noTicket, "noTicket"],
  [PrintReasons.builtinNotReady, "builtinNotReady"],
  [HealthMessages.builtinNotReady, "builtinNotReady"],
  [PrintReasons.builtinUnavailable, "builtinUnavailable"],
  [HealthMessages.builtinUnavailable, "builtinUnavailable"],
  [PrintReasons.noLocalPrinter, "noLocalPrinter"],
  [HealthMessages.noLocalPrinter, "noLocalPrinter"],
  [PrintReasons.noStationPrinter, "noStationPrinter"],
  [PrintReasons.printerDisabled, "printerDisabled"],
  [PrintReasons.stationNeedsIp, "stationNeedsIp"],
  [HealthMessages.stationNoIp, "stationNoIp"],
  [PrintReasons.snapshotUnreadable, "snapshotUnreadable"],
  [PrintReasons.sendFailedPrefix + PrintReasons.interrupted, "sendInterrupted"],
]);

const prefixedReasons: readonly (readonly [string, PrintReasonKind])[] = [
  [PrintReasons.sendFailedPrefix, "sendFailed"],
  [PrintReasons.renderFailedPrefix, "renderFailed"],
  [PrintReasons.badFieldPrefix, "badField"],
];

/**
 * What a stored or received reason (or health message) means, for showing it in the UI language; undefined
 * for a text this app does not write (another device's or an older build's), which is shown as it is.
 */
export function printReasonOf(reason: string): PrintReason | undefined {
  const kind = wholeReasons.get(reason);
  if (kind !== undefined) return { kind };
  for (const [prefix, prefixed] of prefixedReasons) {
    if (reason.startsWith(prefix)) return { kind: prefixed, detail: reason.slice(prefix.length) };
  }
  return undefined;
}
