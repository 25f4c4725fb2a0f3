import { PNG } from "pngjs";
import { holdEnd } from "./reservations";
import type { BackendState, DiningTable, Order } from "./store";

// The floor: the plan's canvas and background, and the cash register's view of the tables (the
// table-alert state of the till link), whose changes go out on the event stream.

export interface FloorPlan {
  id: number;
  canvasWCm: number;
  canvasHCm: number;
  bgKey?: string;
  bgWidthPx?: number;
  bgHeightPx?: number;
  bgOpacity: number;
}

export interface TillTable {
  tableNo: string;
  status: "OCCUPIED" | "FREE";
  guestCount?: number;
  source: string;
  changedAt: number;
  freedAt?: number;
  tableId?: number;
  maxSeats?: number;
}

export interface TillEvent {
  id: number;
  tableNo: string;
  fromStatus: string;
  toStatus: string;
  guestCount?: number;
  maxSeats?: number;
  source: string;
  alerted: boolean;
  occurredAt: number;
  operatorType: string;
  operatorName?: string;
}

export interface TillHealth {
  lastOkAt: number;
  lastPollAt: number;
  errorCode?: string;
  supported: boolean;
  degraded: boolean;
}

export interface TillChange {
  table: TillTable;
  fromStatus: string;
  alert: boolean;
  event: TillEvent;
}

/** One listener of the event stream: gets each event's name and its JSON data. */
export type StreamListener = (event: string, data: unknown) => void;

const keepEvents = 100;

export class FloorBook {
  plan: FloorPlan | null = null;
  background: { key: string; bytes: Buffer } | null = null;
  bound = true;
  mockMode = false;
  mode: "LINKED" | "INDEPENDENT" = "LINKED";
  health!: TillHealth;
  /** The till's tables by their number, in the till's order. */
  readonly till = new Map<string, TillTable>();
  /** Newest first. */
  events: TillEvent[] = [];
  readonly listeners = new Set<StreamListener>();
  private eventSeq = 0;

  nextEventId(): number {
    this.eventSeq += 1;
    return this.eventSeq;
  }

  broadcast(event: string, data: unknown): void {
    for (const l of this.listeners) l(event, data);
  }
}

const books = new WeakMap<BackendState, FloorBook>();

export function floorBook(state: BackendState): FloorBook {
  let book = books.get(state);
  if (!book) {
    book = new FloorBook();
    books.set(state, book);
  }
  return book;
}

/** The till's key of a table number: no white space, upper case. */
export function tillKey(tableNo: string): string {
  return tableNo.replace(/\s+/g, "").toUpperCase();
}

export function layoutTableOf(state: BackendState, tableNo: string): DiningTable | undefined {
  const key = tillKey(tableNo);
  return [...state.tables.values()].find(
    (t) => t.restaurantId === state.restaurant.id && tillKey(t.tableNo) === key,
  );
}

export interface ChangeBy {
  source: string;
  operatorType: string;
  operatorName?: string;
  guestCount?: number;
}

/**
 * Sets one till table and records the change. A table freed by the till or the system raises the
 * free-table alert; a change staff make by hand does not. Every change goes out on the stream.
 */
export function changeTillTable(
  state: BackendState,
  tableNo: string,
  status: "OCCUPIED" | "FREE",
  by: ChangeBy,
): TillChange {
  const book = floorBook(state);
  const now = state.now();
  const key = tillKey(tableNo);
  let t = book.till.get(key);
  if (!t) {
    const layout = layoutTableOf(state, tableNo);
    t = {
      tableNo,
      status: "FREE",
      source: by.source,
      changedAt: now,
      ...(layout ? { tableId: layout.id, maxSeats: layout.maxSeats } : {}),
    };
    book.till.set(key, t);
  }
  const fromStatus = t.status;
  t.status = status;
  t.source = by.source;
  if (fromStatus !== status) t.changedAt = now;
  if (status === "FREE") {
    if (fromStatus !== "FREE") t.freedAt = now;
    delete t.guestCount;
  } else if (by.guestCount !== undefined) t.guestCount = by.guestCount;
  const alert = fromStatus === "OCCUPIED" && status === "FREE" && by.source !== "MANUAL";
  const event: TillEvent = {
    id: book.nextEventId(),
    tableNo: t.tableNo,
    fromStatus,
    toStatus: status,
    ...(by.guestCount !== undefined ? { guestCount: by.guestCount } : {}),
    ...(t.maxSeats !== undefined ? { maxSeats: t.maxSeats } : {}),
    source: by.source,
    alerted: alert,
    occurredAt: now,
    operatorType: by.operatorType,
    ...(by.operatorName !== undefined ? { operatorName: by.operatorName } : {}),
  };
  book.events.unshift(event);
  if (book.events.length > keepEvents) book.events.length = keepEvents;
  const change: TillChange = { table: { ...t }, fromStatus, alert, event };
  book.broadcast("change", change);
  return change;
}

// The live floor

export const openOrderStatuses = ["PLACED", "CONFIRMED", "PREPARING", "READY"];

export function openOrdersAt(state: BackendState, t: DiningTable): Order[] {
  const key = tillKey(t.tableNo);
  return state
    .ordersOf(state.restaurant.id)
    .filter((o) => o.channel === "DINE_IN" && o.tableNo !== undefined && tillKey(o.tableNo) === key)
    .filter((o) => openOrderStatuses.includes(o.status))
    .sort((a, b) => a.placedAt - b.placedAt || a.id - b.id);
}

const min = 60_000;
/** A booking counts as arriving from half an hour before its start and as late a quarter of an hour after it. */
const arrivingMs = 30 * min;
const lateMs = 15 * min;

export interface LiveState {
  state: string;
  since?: number;
  orders: Order[];
  reservationId?: number;
  caisseOccupied: boolean;
  guestCount?: number;
}

/** What a table is doing now: locked, its open orders, a seated party, the till, an arriving or late booking. */
export function liveStateOf(state: BackendState, t: DiningTable, unpaid: (o: Order) => boolean): LiveState {
  const book = floorBook(state);
  const now = state.now();
  const till = book.bound || book.mode === "INDEPENDENT" ? book.till.get(tillKey(t.tableNo)) : undefined;
  const caisseOccupied = till?.status === "OCCUPIED";
  const guestCount = caisseOccupied ? till?.guestCount : undefined;
  const base = { caisseOccupied, ...(guestCount !== undefined ? { guestCount } : {}) };
  const zone = state.zones.get(t.zoneId);
  if (t.status !== "ACTIVE" || t.locked || zone?.status === "HIDDEN")
    return { state: "LOCKED", orders: [], ...base };
  const anchorId = t.mergedIntoId ?? t.id;
  const holding = [...state.reservations.values()].filter(
    (r) =>
      r.restaurantId === state.restaurant.id &&
      (r.tableIds.includes(t.id) || r.tableIds.includes(anchorId)) &&
      r.startAt - arrivingMs <= now,
  );
  // A seated party keeps its table until staff complete it; a booking still to come only within its hold.
  const seated = holding.find((r) => r.status === "SEATED" && now - r.startAt < 24 * 60 * min);
  const coming = holding.find(
    (r) => (r.status === "CONFIRMED" || r.status === "PENDING") && now < holdEnd(r),
  );
  const orders = book.mode === "INDEPENDENT" ? [] : openOrdersAt(state, t);
  if (orders.length > 0) {
    const open = orders.filter(unpaid);
    return open.length > 0
      ? { state: "UNPAID", since: open[0]!.placedAt, orders, ...base }
      : {
          state: "DINING_PAID",
          since: Math.max(...orders.map((o) => o.paidAt ?? o.placedAt)),
          orders,
          ...base,
        };
  }
  if (seated && book.mode !== "INDEPENDENT")
    return {
      state: "SEATED",
      since: seated.seatedAt ?? seated.startAt,
      orders,
      reservationId: seated.id,
      ...base,
    };
  if (caisseOccupied) return { state: "SEATED", since: till!.changedAt, orders, ...base };
  if (coming && book.mode !== "INDEPENDENT") {
    if (now >= coming.startAt + lateMs)
      return { state: "LATE", since: coming.startAt, orders, reservationId: coming.id, ...base };
    return { state: "ARRIVING", since: coming.startAt, orders, reservationId: coming.id, ...base };
  }
  return { state: "FREE", orders, ...base };
}

// Seed

/** A plain floor drawing: light boards, the walls, a bar along the top and the terrace below. */
function backgroundPng(width: number, height: number): Buffer {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const terrace = y > height * 0.55;
      const wall = x < 4 || x >= width - 4 || y < 4 || y >= height - 4 || Math.abs(y - height * 0.55) < 2;
      const bar = !terrace && y > 10 && y < 24 && x > width * 0.2 && x < width * 0.8;
      const plank = !terrace && y % 20 === 0;
      const [r, g, b] = wall
        ? [60, 60, 60]
        : bar
          ? [120, 80, 50]
          : terrace
            ? [200, 220, 190]
            : plank
              ? [215, 200, 180]
              : [235, 225, 205];
      png.data[i] = r;
      png.data[i + 1] = g;
      png.data[i + 2] = b;
      png.data[i + 3] = 255;
    }
  return PNG.sync.write(png);
}

export function seedFloor(state: BackendState): void {
  const book = floorBook(state);
  const now = state.now();
  // The terrace lies below the dining room on the one plan.
  for (const t of state.tables.values()) if (t.zoneId === 2) t.posY += 560;
  const bgKey = "floor/background.png";
  book.plan = {
    id: 1,
    canvasWCm: 700,
    canvasHCm: 1000,
    bgKey,
    bgWidthPx: 350,
    bgHeightPx: 500,
    bgOpacity: 0.6,
  };
  book.background = { key: bgKey, bytes: backgroundPng(350, 500) };
  book.health = { lastOkAt: now, lastPollAt: now, supported: true, degraded: false };
  const tables = [...state.tables.values()].sort((a, b) => a.id - b.id);
  for (const t of tables)
    book.till.set(tillKey(t.tableNo), {
      tableNo: t.tableNo,
      status: "FREE",
      source: "LEGACY",
      changedAt: now - 3 * 60 * min,
      freedAt: now - 3 * 60 * min,
      tableId: t.id,
      maxSeats: t.maxSeats,
    });
  // The dine-in guests at T3 and the party seated at T6 came in through the till.
  const by = { source: "LEGACY", operatorType: "LEGACY" };
  changeTillTable(state, "T3", "OCCUPIED", { ...by, guestCount: 3 });
  changeTillTable(state, "T6", "OCCUPIED", { ...by, guestCount: 4 });
  changeTillTable(state, "T8", "OCCUPIED", { ...by, guestCount: 2 });
  changeTillTable(state, "T8", "FREE", by);
  const occupiedAt: Record<string, number> = { T3: now - 25 * min, T6: now - 40 * min };
  for (const [no, at] of Object.entries(occupiedAt)) book.till.get(no)!.changedAt = at;
  book.events.forEach((e, i) => {
    e.occurredAt = now - (i + 1) * 10 * min;
  });
}
