/*
 * Keeps the whole server state in memory, in Maps that are mostly keyed by numeric id, with
 * pairing codes keyed by their text and sessions by the hash of their token. Tokens, passwords and
 * PINs are stored only as hashes; the methods that create a token return the clear text once, and
 * later lookups hash or match what the caller presents. Pairing takes two calls: a code is first
 * taken, then a device is added, and the caller has to connect the two. Times set here come from
 * one injected clock, so expiry follows that clock rather than the machine's.
 */
import { hashSecret, newToken, secretMatches } from "./secrets";

// The in-memory world of the stand-in server. Records hold what the server knows; the wire
// forms are made from them in the area modules (device/views.ts and friends).

export type LangMap = Record<string, string>;

export interface Restaurant {
  id: number;
  name: string;
  slug: string;
  timeZone: string;
  currency: string;
  topicPrefix: string;
}

/**
 * Revoking sets a flag and leaves the record in the map. The lookups by token, by MQTT login and
 * by restaurant each skip flagged records, so new code that reads the map directly must check the
 * flag itself.
 */
export interface DeviceRecord {
  id: number;
  restaurantId: number;
  name: string;
  deviceInfo: string | undefined;
  tokenHash: string;
  mqttUsername: string;
  mqttPasswordHash: string;
  revoked: boolean;
  pairedAt: number;
  printerKind: string | undefined;
  platform: string | undefined;
  formFactor: string | undefined;
  appVersion: string | undefined;
  printFallback: boolean;
  printOnAccept: boolean;
  /** The caller that paired it, and the code it paired with: what the bounds of pairing count. */
  pairedBy?: string;
  pairedWith?: string;
}

export interface PairingCode {
  code: string;
  restaurantId: number;
  /** The demo code may pair any number of devices; issued codes pair one. */
  reusable: boolean;
  /**
   * Instant on the state's clock from which the code stops working; null means it never expires.
   */
  expiresAt: number | null;
  used: boolean;
}

export interface StaffAccount {
  id: number;
  restaurantId: number;
  phone: string;
  passwordHash: string;
  nickName: string;
  email: string;
  perms: string[];
  employeeId: number;
}

export interface StaffSession {
  tokenHash: string;
  staffId: number;
  createdAt: number;
}

export interface Employee {
  id: number;
  restaurantId: number;
  fullName: string;
  station: string;
  pinHash: string;
}

export interface OperatorSession {
  tokenHash: string;
  employeeId: number;
  staffId: number;
  expiresAt: number;
}

export interface MenuItem {
  id: number;
  code: string;
  name: LangMap;
  /** Price in cents; amounts are computed in cents and written as decimal numbers. */
  priceCents: number;
  stationId: number;
}

/**
 * A line carries its own code, name, unit price and station beside the menu item's id, so it can
 * be shown, priced and routed without looking the item up.
 */
export interface OrderLine {
  menuItemId: number;
  code: string;
  name: LangMap;
  qty: number;
  unitCents: number;
  optionNames: LangMap[];
  stationId: number;
}

export interface Address {
  line1: string;
  city?: string;
  postalCode: string;
}

export interface Order {
  id: number;
  restaurantId: number;
  orderNo: string;
  pickupNo: string;
  status: string;
  payStatus: string;
  payMethod?: string;
  channel: string;
  source: string;
  tableNo?: string;
  currency: string;
  placedAt: number;
  scheduledAt?: number;
  reservationNo?: string;
  remark?: string;
  contactName?: string;
  contactPhone?: string;
  deliveryAddress?: Address;
  lines: OrderLine[];
  deliveryFeeCents: number;
  discountCents: number;
  paidAt?: number;
  prepayHold: boolean;
  payDeadlineAt?: number;
  addonSeq?: number;
  parentOrderId?: number;
  cancelReason?: string;
  updatedAt: number;
}

export interface Printer {
  id: number;
  restaurantId: number;
  name: string;
  ip: string;
  port: number;
  paperWidth: number;
  enabled: boolean;
}

export interface Station {
  id: number;
  restaurantId: number;
  name: string;
  printerId: number;
  autoPrint: boolean;
  isDefault: boolean;
  sortOrder: number;
  createdAt: number;
  updatedAt: number;
}

export interface PrintJob {
  id: number;
  restaurantId: number;
  createdAt: number;
  updatedAt: number;
  jobType: string;
  orderId?: number;
  reservationId?: number;
  stationId?: number;
  stationName?: string;
  ticketScope: string;
  targetDeviceId?: number;
  printerId?: number;
  status: string;
  reprint: boolean;
  retryCount: number;
  failReason?: string;
  deviceId?: number;
  ticket: Record<string, unknown>;
  printedAt?: number;
}

export interface Zone {
  id: number;
  restaurantId: number;
  name: LangMap;
  sortOrder: number;
  status: string;
  createdAt: number;
}

export interface DiningTable {
  id: number;
  restaurantId: number;
  zoneId: number;
  tableNo: string;
  minSeats: number;
  maxSeats: number;
  combinable: boolean;
  onlineBookable: boolean;
  status: string;
  shape: string;
  posX: number;
  posY: number;
  width: number;
  height: number;
  priority: number;
  optimalSeats: number;
  /** Locked against assignment. */
  locked?: boolean;
  /** The anchor table this one is merged into. */
  mergedIntoId?: number;
  createdAt: number;
}

export interface Reservation {
  id: number;
  restaurantId: number;
  reservationNo: string;
  contactName: string;
  contactPhone: string;
  contactEmail?: string;
  locale: string;
  partySize: number;
  startAt: number;
  endAt: number;
  zonePrefId?: number;
  customerNote?: string;
  staffNote?: string;
  source: string;
  status: string;
  tableIds: number[];
  /** End of the tables' hold when an assignment shortened it; the booking's end otherwise. */
  holdEndAt?: number;
  cancelledBy?: string;
  cancelReason?: string;
  confirmedAt?: number;
  seatedAt?: number;
  closedAt?: number;
  notifyUndeliveredAt?: number;
  createdAt: number;
  updatedAt: number;
}

export interface AppRelease {
  app: string;
  platform: string;
  latestVersion: string;
  latestBuild: number;
  minBuild: number;
  notes: string;
  /** The package's length in bytes. */
  size: number;
  /** The package's bytes in chunks, generated afresh on each call. */
  apkChunks: () => Iterable<Buffer>;
  sha256: string;
}

/**
 * The kinds that draw ids from nextId. Printers and stations are not among them, so their ids have
 * to be chosen by whoever adds them.
 */
type Entity =
  "device" | "staff" | "employee" | "order" | "printJob" | "reservation" | "menu" | "table" | "zone";

/** Credentials handed out by pairing, in the clear this once. */
export interface IssuedDevice {
  device: DeviceRecord;
  deviceToken: string;
  mqttPassword: string;
}

export class BackendState {
  /**
   * Unset until someone assigns it, in spite of the type. issuePairingCode reads its id, so the
   * restaurant must be in place before the first code is issued.
   */
  restaurant!: Restaurant;
  readonly devices = new Map<number, DeviceRecord>();
  readonly pairingCodes = new Map<string, PairingCode>();
  readonly staff = new Map<number, StaffAccount>();
  readonly staffSessions = new Map<string, StaffSession>();
  readonly employees = new Map<number, Employee>();
  readonly operatorSessions = new Map<string, OperatorSession>();
  readonly menu = new Map<number, MenuItem>();
  readonly orders = new Map<number, Order>();
  readonly printers = new Map<number, Printer>();
  readonly stations = new Map<number, Station>();
  readonly printJobs = new Map<number, PrintJob>();
  readonly zones = new Map<number, Zone>();
  readonly tables = new Map<number, DiningTable>();
  readonly reservations = new Map<number, Reservation>();
  release!: AppRelease;

  /**
   * The id to hand out next for each kind, not the last one used; a kind without an entry starts
   * at 1.
   */
  private readonly nextIds = new Map<Entity, number>();
  private lastEventId = 0;
  private orderSeq = 0;

  /**
   * Tests can pass a function that reads a variable and so move time at will. The clock is called
   * afresh for each reading, never cached.
   */
  constructor(readonly clock: () => number = Date.now) {}

  now(): number {
    return this.clock();
  }

  /** Ids of each kind count up from the given start, so seeded and new records never clash. */
  startIds(entity: Entity, first: number): void {
    // Overwrites the counter without comparing, so a start at or below an id already in use would
    // hand that id out again, and the new record would replace the old one in its map.
    this.nextIds.set(entity, first);
  }

  nextId(entity: Entity): number {
    // After startIds("order", 1001) the calls return 1001, 1002 and so on. Without a start they
    // return 1, 2 and so on. Each kind counts separately, so an order and a device may share a
    // number.
    const id = this.nextIds.get(entity) ?? 1;
    this.nextIds.set(entity, id + 1);
    return id;
  }

  /** Event ids of the order and reservation signals: one increasing sequence. */
  nextEventId(): number {
    this.lastEventId += 1;
    return this.lastEventId;
  }

  /**
   * Counts apart from the order ids and begins at 1, so the sequence number and the id of an order
   * need not agree.
   */
  nextOrderSeq(): number {
    this.orderSeq += 1;
    return this.orderSeq;
  }

  // Devices and pairing

  issuePairingCode(code: string, opts: { reusable: boolean; ttlMs: number | null }): PairingCode {
    // The code is stored trimmed and in upper case, so " once0001 " is filed as "ONCE0001".
    // Issuing a code that already exists replaces its record, which makes a used or expired code
    // fresh again.
    const rec: PairingCode = {
      code: code.trim().toUpperCase(),
      restaurantId: this.restaurant.id,
      reusable: opts.reusable,
      expiresAt: opts.ttlMs === null ? null : this.now() + opts.ttlMs,
      used: false,
    };
    this.pairingCodes.set(rec.code, rec);
    return rec;
  }

  /** Whether the code would pair now: known, not expired, not yet used. */
  pairingCodeValid(code: string): boolean {
    // Looks the text up exactly as given, so the caller must already have trimmed and upper-cased
    // it. The expiry instant itself is too late: a code issued at 0 with a ttl of 60000 works at
    // 59999 and fails at 60000.
    const rec = this.pairingCodes.get(code);
    return rec !== undefined && (rec.expiresAt === null || rec.expiresAt > this.now()) && !rec.used;
  }

  /** Takes a pairing code; null when unknown, expired or already used. */
  takePairingCode(code: string): PairingCode | null {
    const rec = this.pairingCodes.get(code);
    if (!rec || !this.pairingCodeValid(code)) return null;
    // The check and this mark run in one synchronous stretch, so two requests cannot both take a
    // single-use code. A reusable code is never marked and stops only by expiring.
    if (!rec.reusable) rec.used = true;
    return rec;
  }

  addDevice(
    restaurantId: number,
    deviceInfo: string | undefined,
    pairing: { by?: string; code?: string } = {},
  ): IssuedDevice {
    // The id is drawn first because the display name and the MQTT username are built from it:
    // device 7 with the info "pos-phone" becomes "pos-phone #7" and "pos-device-7". Missing or
    // empty info gives "device #7".
    const id = this.nextId("device");
    const deviceToken = newToken();
    const mqttPassword = newToken(18);
    const device: DeviceRecord = {
      id,
      restaurantId,
      name: `${deviceInfo || "device"} #${id}`,
      deviceInfo,
      tokenHash: hashSecret(deviceToken),
      mqttUsername: `pos-device-${id}`,
      mqttPasswordHash: hashSecret(mqttPassword),
      revoked: false,
      pairedAt: this.now(),
      printerKind: undefined,
      platform: undefined,
      formFactor: undefined,
      appVersion: undefined,
      printFallback: false,
      printOnAccept: false,
      pairedBy: pairing.by,
      pairedWith: pairing.code,
    };
    this.devices.set(id, device);
    // The only place where the two secrets leave in the clear. The record holds just their hashes,
    // so a device that loses them cannot be given the same ones again.
    return { device, deviceToken, mqttPassword };
  }

  deviceByToken(token: string): DeviceRecord | null {
    // The map is keyed by id, so this hashes the token once and scans for an equal hash. That
    // works only while hashSecret gives the same result for the same text.
    const hash = hashSecret(token);
    for (const d of this.devices.values()) if (!d.revoked && d.tokenHash === hash) return d;
    return null;
  }

  deviceByMqtt(username: string, password: string): DeviceRecord | null {
    // Usernames contain the device id and are therefore unique, so the first match settles the
    // answer. An unknown name, a revoked device and a wrong password all give the same null.
    for (const d of this.devices.values())
      if (d.mqttUsername === username)
        return !d.revoked && secretMatches(password, d.mqttPasswordHash) ? d : null;
    return null;
  }

  // Staff and operators

  staffByLogin(phone: string, password: string): StaffAccount | null {
    // The first account with this phone decides, even when the password is wrong; a second account
    // with the same phone would never be reached.
    for (const s of this.staff.values())
      if (s.phone === phone) return secretMatches(password, s.passwordHash) ? s : null;
    return null;
  }

  openStaffSession(staffId: number): string {
    const token = newToken();
    this.staffSessions.set(hashSecret(token), {
      tokenHash: hashSecret(token),
      staffId,
      createdAt: this.now(),
    });
    return token;
  }

  staffByToken(token: string): StaffAccount | null {
    // Goes from token to session to account, and gives null when either step finds nothing, so a
    // session does not outlive the removal of its account.
    const session = this.staffSessions.get(hashSecret(token));
    return session ? (this.staff.get(session.staffId) ?? null) : null;
  }

  employeeByPin(restaurantId: number, pin: string): Employee | null {
    // There is no name to search by, so the PIN is tried against each employee of the restaurant
    // and the first match wins. PINs must therefore differ within a restaurant but may repeat
    // across restaurants.
    for (const e of this.employees.values())
      if (e.restaurantId === restaurantId && secretMatches(pin, e.pinHash)) return e;
    return null;
  }

  openOperatorSession(
    employeeId: number,
    staffId: number,
    ttlMs: number,
  ): { token: string; expiresAt: number } {
    const token = newToken();
    // The expiry is stored and also returned, so the caller can report exactly the instant that
    // the session holds.
    const expiresAt = this.now() + ttlMs;
    this.operatorSessions.set(hashSecret(token), {
      tokenHash: hashSecret(token),
      employeeId,
      staffId,
      expiresAt,
    });
    return { token, expiresAt };
  }

  // Orders and printing

  ordersOf(restaurantId: number): Order[] {
    // The array is new but holds the live records, so changing an order in it changes the state.
    // The order is that of insertion.
    return [...this.orders.values()].filter((o) => o.restaurantId === restaurantId);
  }

  stationsOf(restaurantId: number): Station[] {
    // Spreading into a new array keeps the sort away from the map. Stations with equal sortOrder
    // fall back to the lower id, so the result is the same on each call.
    return [...this.stations.values()]
      .filter((s) => s.restaurantId === restaurantId)
      .sort((a, b) => a.sortOrder - b.sortOrder || a.id - b.id);
  }

  devicesOf(restaurantId: number): DeviceRecord[] {
    return [...this.devices.values()].filter((d) => d.restaurantId === restaurantId && !d.revoked);
  }
}
