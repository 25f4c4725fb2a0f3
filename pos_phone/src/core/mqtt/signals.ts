import { isJsonObject } from "../state/json";
/** Live signals from the broker and the ring of seen ids that drops repeats. */

export class OrderSignal {
  readonly kind = "order" as const;
  constructor(readonly type: string) {}
  get isNewOrder(): boolean {
    return this.type === "ORDER_PLACED";
  }
  toString(): string {
    return `OrderSignal(${this.type})`;
  }
}

export class ReservationSignal {
  readonly kind = "reservation" as const;
  /** The rest of the topic after "reservation/", unchanged. */
  constructor(readonly reservationKind: string) {}
  get isNew(): boolean {
    return this.reservationKind === "new";
  }
  toString(): string {
    return `ReservationSignal(${this.reservationKind})`;
  }
}

export class PrintJobSignal {
  readonly kind = "print" as const;
  /** The message's payload text, unparsed. */
  constructor(readonly payload: string) {}
  toString(): string {
    return `PrintJobSignal(${this.payload.length} chars)`;
  }
}

export type MqttSignal = OrderSignal | ReservationSignal | PrintJobSignal;

export const seenRingCapacity = 500;

/** The last 500 seen ids, oldest first; the set mirrors the queue for the membership test. */
export class SeenRing {
  readonly #queue: number[] = [];
  readonly #set = new Set<number>();

  markSeen(id: number): boolean {
    if (this.#set.has(id)) return false;
    this.#set.add(id);
    this.#queue.push(id);
    while (this.#queue.length > seenRingCapacity) {
      this.#set.delete(this.#queue.shift()!);
    }
    return true;
  }

  restore(ids: Iterable<number>): void {
    this.#queue.length = 0;
    this.#set.clear();
    for (const id of ids) this.markSeen(id);
  }

  get snapshot(): readonly number[] {
    return Object.freeze([...this.#queue]);
  }

  get length(): number {
    return this.#queue.length;
  }

  has(id: number): boolean {
    return this.#set.has(id);
  }
}

/**
 * Reads a persisted ring (decimal texts, oldest first). An entry that is not a decimal integer is skipped:
 * one damaged entry must not keep the service from ever connecting again.
 */
export function parseSeenIds(texts: readonly string[] | null | undefined): {
  ids: number[];
  skipped: string[];
} {
  const ids: number[] = [];
  const skipped: string[] = [];
  for (const text of texts ?? []) {
    if (/^-?\d+$/.test(text) && Number.isSafeInteger(Number(text))) ids.push(Number(text));
    else skipped.push(text);
  }
  return { ids, skipped };
}

function parseObject(payload: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(payload);
    if (isJsonObject(value)) return value;
  } catch {
    // Not JSON: routed by its topic alone.
  }
  return {};
}

/**
 * Turns one message into at most one signal: print messages as they came, order and reservation messages
 * once per numeric `eventId`. An `eventId` that is not a number and a `type` that is not a text are ignored
 * (the message is routed as if they were absent).
 */
export function routeMqttMessage(
  topicPrefix: string,
  topic: string,
  payload: string,
  markSeen: (id: number) => boolean,
): MqttSignal | null {
  if (!topic.startsWith(topicPrefix)) return null;
  const rest = topic.slice(topicPrefix.length);
  if (rest.includes("/print/") || rest.startsWith("print/")) return new PrintJobSignal(payload);
  const body = parseObject(payload);
  const eventId = body.eventId;
  if (typeof eventId === "number" && Number.isFinite(eventId)) {
    if (!markSeen(Math.trunc(eventId))) return null;
  }
  if (rest.startsWith("reservation/")) return new ReservationSignal(rest.slice("reservation/".length));
  if (rest.startsWith("order/")) {
    const type = body.type;
    return new OrderSignal(typeof type === "string" ? type : rest.slice("order/".length).toUpperCase());
  }
  return null;
}
