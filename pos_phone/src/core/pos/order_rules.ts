/**
 * The order board's decisions on the server's statuses, channels and payment fields. Pure functions:
 * they read their arguments only. Every comparison is exact (upper case, no trimming).
 */

type Opt<T> = T | null | undefined;

export const activeStatuses: readonly string[] = Object.freeze([
  "CONFIRMED",
  "PREPARING",
  "READY",
  "DELIVERING",
]);

export function isActiveOrder(status: Opt<string>): boolean {
  return status != null && activeStatuses.includes(status);
}

export interface BoardSplit<T> {
  readonly active: T[];
  readonly pending: T[];
}

/**
 * Pending ("PLACED") and active orders, each oldest first by the placement time the accessor gives
 * (callers pass 0 for an order without one, so those come first). Every other status is in neither list.
 */
export function splitBoard<T>(
  orders: Iterable<T>,
  placedAtMs: (order: T) => number,
  statusOf: (order: T) => Opt<string>,
): BoardSplit<T> {
  const pending: T[] = [];
  const active: T[] = [];
  for (const order of orders) {
    const status = statusOf(order);
    if (status === "PLACED") pending.push(order);
    else if (isActiveOrder(status)) active.push(order);
  }
  const oldestFirst = (a: T, b: T) => placedAtMs(a) - placedAtMs(b);
  pending.sort(oldestFirst);
  active.sort(oldestFirst);
  return { active, pending };
}

/** The status an order card may ask for next, or undefined. */
export function nextStepOf(channel: Opt<string>, status: Opt<string>): string | undefined {
  switch (status) {
    case "CONFIRMED":
      return "PREPARING";
    case "PREPARING":
      return "READY";
    case "READY":
      return channel === "DELIVERY" ? "DELIVERING" : "COMPLETED";
    case "DELIVERING":
      return "COMPLETED";
    default:
      return undefined;
  }
}

export const AwaitingKind = Object.freeze({
  /** The customer pays online. */
  online: "online",
  /** Staff take the payment. */
  counter: "counter",
} as const);
export type AwaitingKind = (typeof AwaitingKind)[keyof typeof AwaitingKind];

export function awaitingKind(payMethod: Opt<string>): AwaitingKind {
  return payMethod === "CARD" ? AwaitingKind.online : AwaitingKind.counter;
}

/** Which action row an order card shows. */
export const CardMode = Object.freeze({
  placed: "placed",
  settleOnly: "settleOnly",
  completeOnly: "completeOnly",
  steps: "steps",
  collect: "collect",
  awaitOnline: "awaitOnline",
  none: "none",
} as const);
export type CardMode = (typeof CardMode)[keyof typeof CardMode];

export function cardModeOf(
  awaiting: boolean,
  channel: Opt<string>,
  payMethod: Opt<string>,
  payStatus: Opt<string>,
  status: Opt<string>,
): CardMode {
  // In the awaiting tab only the payment method counts.
  if (awaiting)
    return awaitingKind(payMethod) === AwaitingKind.online ? CardMode.awaitOnline : CardMode.collect;
  if (status === "PLACED") return CardMode.placed;
  if (!isActiveOrder(status)) return CardMode.none;
  if (payStatus !== "PAID") return CardMode.settleOnly;
  return channel === "DINE_IN" ? CardMode.steps : CardMode.completeOnly;
}
