import {
  type ApiB,
  type AssignmentVO,
  AssignRequest,
  type AutoAssignResultVO,
  BDate,
  CaisseTableAlertSettingDTO,
  type CaisseTableAlertSettingVO,
  type CaisseTableAlertStateVO,
  CaisseTableBulkDTO,
  type CaisseTableChangeVO,
  CaisseTableManualDTO,
  type DayAssignmentVO,
  type DiningTable,
  type FloorLiveVO,
  type FloorPlanVO,
  type NoticeLogVO,
  type NotifyAlertVO,
  type PageReservation,
  type Reservation,
  StaffCancelRequest,
  StaffCreateRequest,
  type StaffSlotDayVO,
  StaffUpdateRequest,
  TableMergeRequest,
  type TableZone,
  type UnassignedDayVO,
} from "@kvpos/api_b";
import { Instant } from "@kvpos/wire";
import { debugLog } from "../log";
import {
  ApiException,
  apiCall,
  type EnvelopeLike,
  isHttpFailure,
  rawBodyOf,
  unwrap,
} from "../net/api_exception";
import { etagOf, type Versioned } from "../net/etag";
import { isJsonObject } from "../state/json";
import type { CalendarDay } from "../time/store_clock";
import { dayKey } from "./calendar_days";

/** One page request of the reservation book; also the list's filter state. */
export interface ReservationQuery {
  /** The service day; none means every day. */
  readonly day: CalendarDay | null;
  readonly keyword: string | null;
  /** From 1. */
  readonly page: number;
  readonly size: number;
  /** One status code, or none for all. */
  readonly status: string | null;
}

export const AssignWarningType = {
  overlap: "overlap",
  overCapacity: "overCapacity",
  belowMinSeats: "belowMinSeats",
  unknown: "unknown",
} as const;
export type AssignWarningType = (typeof AssignWarningType)[keyof typeof AssignWarningType];

const warningKinds: Readonly<Record<string, AssignWarningType>> = {
  OVERLAP: AssignWarningType.overlap,
  OVER_CAPACITY: AssignWarningType.overCapacity,
  BELOW_MIN_SEATS: AssignWarningType.belowMinSeats,
};

export interface AssignWarningFields {
  readonly type?: string;
  readonly tableNo?: string | null;
  readonly partySize?: number | null;
  readonly capacity?: number | null;
  readonly minSeats?: number | null;
  readonly reservationNo?: string | null;
  readonly contactName?: string | null;
  readonly startAt?: Instant | null;
  readonly endAt?: Instant | null;
}

function jsonInt(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value === "string" && /^\s*[+-]?\d+\s*$/.test(value)) {
    const n = Number(value.trim());
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

function jsonText(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}

function jsonInstant(value: unknown): Instant | null {
  if (typeof value !== "string") return null;
  try {
    return Instant.parse(value).toUtc();
  } catch {
    return null;
  }
}

/** One problem that the server (or the floor's own check) wants confirmed before tables are assigned. */
export class AssignWarning {
  readonly kind: AssignWarningType;
  /** The raw wire type, "" when absent. */
  readonly type: string;
  readonly tableNo: string | null;
  readonly partySize: number | null;
  readonly capacity: number | null;
  readonly minSeats: number | null;
  readonly reservationNo: string | null;
  readonly contactName: string | null;
  readonly startAt: Instant | null;
  readonly endAt: Instant | null;

  constructor(fields: AssignWarningFields) {
    this.type = fields.type ?? "";
    this.kind = warningKinds[this.type] ?? AssignWarningType.unknown;
    this.tableNo = fields.tableNo ?? null;
    this.partySize = fields.partySize ?? null;
    this.capacity = fields.capacity ?? null;
    this.minSeats = fields.minSeats ?? null;
    this.reservationNo = fields.reservationNo ?? null;
    this.contactName = fields.contactName ?? null;
    this.startAt = fields.startAt ?? null;
    this.endAt = fields.endAt ?? null;
    Object.freeze(this);
  }

  /** One wire warning; integers may come as numbers or integer texts, anything else reads as absent. */
  static fromJson(json: Readonly<Record<string, unknown>>): AssignWarning {
    return new AssignWarning({
      type: jsonText(json.type) ?? "",
      tableNo: jsonText(json.tableNo),
      partySize: jsonInt(json.partySize),
      capacity: jsonInt(json.capacity),
      minSeats: jsonInt(json.minSeats),
      reservationNo: jsonText(json.reservationNo),
      contactName: jsonText(json.contactName),
      startAt: jsonInstant(json.startAt),
      endAt: jsonInstant(json.endAt),
    });
  }
}

export class AssignDone {
  readonly kind = "done" as const;
  constructor(readonly assignments: readonly AssignmentVO[]) {}
}

export class AssignNeedsConfirm {
  readonly kind = "needsConfirm" as const;
  constructor(readonly warnings: readonly AssignWarning[]) {}
}

export type AssignOutcome = AssignDone | AssignNeedsConfirm;

/**
 * The warnings of an answer that asks for confirmation, read from the raw body of the failed call (the
 * server sends it with HTTP 409, or with 200 and the envelope code 409); none for any other body.
 */
export function parseNeedsConfirm(body: unknown): AssignWarning[] | null {
  if (!isJsonObject(body) || body.code !== 409) return null;
  const data = body.data;
  if (!isJsonObject(data) || data.error !== "ASSIGN_NEEDS_CONFIRM") return null;
  const warnings = data.warnings;
  if (!Array.isArray(warnings) || warnings.length === 0) return null;
  return warnings.filter(isJsonObject).map((w) => AssignWarning.fromJson(w));
}

/** The `confirmed` list of a retry: the distinct non-empty types, in the order they first appear. */
export function typesOf(warnings: readonly AssignWarning[]): string[] {
  const seen = new Set<string>();
  for (const w of warnings) if (w.type !== "") seen.add(w.type);
  return [...seen];
}

/** The server's calendar date of a store day: its fields as they stand, no zone conversion. */
export function bDateOf(day: CalendarDay): BDate {
  return new BDate(day.year, day.month, day.day);
}

export interface CreateArgs {
  readonly startAt: Instant;
  readonly partySize: number;
  readonly contactName: string;
  readonly contactPhone: string;
  readonly contactEmail?: string | null;
  readonly durationMinutes?: number | null;
  readonly source?: string | null;
  readonly staffNote?: string | null;
  readonly locale?: string | null;
}

export interface UpdateArgs {
  readonly startAt?: Instant | null;
  readonly durationMinutes?: number | null;
  readonly partySize?: number | null;
  readonly staffNote?: string | null;
  readonly contactName?: string | null;
  readonly contactPhone?: string | null;
  readonly contactEmail?: string | null;
  readonly locale?: string | null;
}

/** Page size asked for by a whole-day read; a server may give fewer per page. */
export const dayPageSize = 200;
/**
 * No day holds more bookings than this: a whole-day read fails beyond it, so a server that never ends its
 * pages (each one bringing new bookings) cannot keep it reading, nor pass a part of the day off as all.
 */
export const dayBookingLimit = 10_000;
/** Reads of a day that changed while it was read, before the last is taken as it is. */
export const dayReadPasses = 3;

type Answer<T> = { readonly data: EnvelopeLike<T> | null | undefined };

function dataOf<T>(answer: Answer<T>): T {
  return unwrap<T>(answer.data);
}

/** The data of a side read whose envelope code is exactly 0; nothing for another code or no data. */
async function sideRead<T>(read: () => Promise<Answer<T>>): Promise<T | null> {
  const envelope = await apiCall(async () => (await read()).data);
  return envelope?.code === 0 ? (envelope.data ?? null) : null;
}

/** A side read that only decorates: nothing on any failure too. */
async function quietly<T>(read: () => Promise<Answer<T>>): Promise<T | null> {
  try {
    return await sideRead(read);
  } catch {
    return null;
  }
}

/**
 * The app's gateway to the back office for the reservation book, the floor and the host stand. Stateless:
 * a new one comes with every new client pair, so no call ever goes out with an old token.
 */
export class ReservationRepository {
  constructor(readonly api: ApiB) {}

  // ---- reservations ----------------------------------------------------------------------------------

  page(query: ReservationQuery): Promise<PageReservation> {
    const keyword = query.keyword?.trim() ?? "";
    return apiCall(async () =>
      dataOf(
        await this.api.getReservationAdminApi().pageReservations({
          page: query.page,
          size: query.size,
          ...(query.day ? { date: bDateOf(query.day) } : {}),
          ...(query.status != null ? { status: query.status } : {}),
          ...(keyword !== "" ? { keyword } : {}),
        }),
      ),
    );
  }

  /**
   * Every booking of a day, page after page, until the day is complete: by the answer's total where it
   * gives one, else at the first page that brings nothing. A server may cut a page below the size asked
   * for, so a short page does not end the day. Pages are read by offset, so a booking created, moved or
   * removed meanwhile shifts the others across a page's edge: repeats are dropped by id, and a page of
   * repeats only (a server that ignores the page asked for) ends the read too. A shift can also skip a
   * booking; the total tells: a read whose pages told different totals, or that ended short of its total,
   * is made again, up to `dayReadPasses` times. A day beyond `dayBookingLimit` fails rather than being
   * shown as a part of itself.
   */
  async allOfDay(day: CalendarDay, options: { size?: number } = {}): Promise<Reservation[]> {
    const size = options.size ?? dayPageSize;
    let read = await this.#dayPass(day, size);
    for (let pass = 1; pass < dayReadPasses && !read.whole; pass++) read = await this.#dayPass(day, size);
    if (!read.whole)
      debugLog(`bookings of ${dayKey(day)}: ${read.bookings.length} read, the server's total disagrees`);
    return read.bookings;
  }

  async #dayPass(day: CalendarDay, size: number): Promise<{ bookings: Reservation[]; whole: boolean }> {
    const collected: Reservation[] = [];
    const ids = new Set<number>();
    let total: number | null | undefined;
    let steady = true;
    for (let page = 1; ; page++) {
      const result = await this.page({ day, keyword: null, page, size, status: null });
      if (page > 1 && (result.total ?? null) !== (total ?? null)) steady = false;
      total = result.total;
      let added = 0;
      for (const r of result.records ?? []) {
        if (r.id != null) {
          if (ids.has(r.id)) continue;
          ids.add(r.id);
        }
        collected.push(r);
        added += 1;
      }
      if (added === 0 || (total != null && collected.length >= total)) break;
      if (collected.length > dayBookingLimit)
        throw new ApiException(-1, `more than ${dayBookingLimit} bookings on ${dayKey(day)}`);
    }
    return { bookings: collected, whole: total == null || (steady && collected.length >= total) };
  }

  detail(id: number): Promise<Reservation> {
    return apiCall(async () => dataOf(await this.api.getReservationAdminApi().reservationDetail(id)));
  }

  /** The booking with its tag (one tag covers the booking and its tables), for a write based on it. */
  detailTagged(id: number): Promise<Versioned<Reservation>> {
    return apiCall(async () => {
      const answer = await this.api.getReservationAdminApi().reservationDetail(id);
      return { value: dataOf(answer), etag: etagOf(answer) };
    });
  }

  /** `idempotencyKey` makes the create safe to send again: the server answers with the booking it made. */
  create(args: CreateArgs, idempotencyKey?: string): Promise<Reservation> {
    const body = StaffCreateRequest.build((b) => {
      b.startAt = args.startAt.toUtc();
      b.partySize = args.partySize;
      b.contactName = args.contactName;
      b.contactPhone = args.contactPhone;
      if (args.contactEmail != null) b.contactEmail = args.contactEmail;
      if (args.durationMinutes != null) b.durationMinutes = args.durationMinutes;
      if (args.source != null) b.source = args.source;
      if (args.staffNote != null) b.staffNote = args.staffNote;
      if (args.locale != null) b.locale = args.locale;
    });
    return apiCall(async () =>
      dataOf(await this.api.getReservationAdminApi().createByStaff(body, idempotencyKey)),
    );
  }

  /**
   * Sends only the given fields, so the server changes nothing else. With `ifMatch` (the tag of the read
   * the edit is based on) a server that tags bookings refuses it with 412 once the booking changed.
   */
  update(id: number, args: UpdateArgs, ifMatch?: string | null): Promise<Reservation> {
    const body = StaffUpdateRequest.build((b) => {
      if (args.startAt != null) b.startAt = args.startAt.toUtc();
      if (args.durationMinutes != null) b.durationMinutes = args.durationMinutes;
      if (args.partySize != null) b.partySize = args.partySize;
      if (args.staffNote != null) b.staffNote = args.staffNote;
      if (args.contactName != null) b.contactName = args.contactName;
      if (args.contactPhone != null) b.contactPhone = args.contactPhone;
      if (args.contactEmail != null) b.contactEmail = args.contactEmail;
      if (args.locale != null) b.locale = args.locale;
    });
    return apiCall(async () =>
      dataOf(await this.api.getReservationAdminApi().updateReservation(id, body, ifMatch ?? undefined)),
    );
  }

  confirm(id: number): Promise<Reservation> {
    return this.#step(() => this.api.getReservationAdminApi().confirmReservation(id));
  }

  seat(id: number): Promise<Reservation> {
    return this.#step(() => this.api.getReservationAdminApi().seatReservation(id));
  }

  complete(id: number): Promise<Reservation> {
    return this.#step(() => this.api.getReservationAdminApi().completeReservation(id));
  }

  noShow(id: number): Promise<Reservation> {
    return this.#step(() => this.api.getReservationAdminApi().markNoShow(id));
  }

  cancel(id: number, reason: string): Promise<Reservation> {
    const trimmed = reason.trim();
    const body = StaffCancelRequest.build((b) => {
      if (trimmed !== "") b.reason = trimmed;
    });
    return this.#step(() => this.api.getReservationAdminApi().cancelByStaff(id, body));
  }

  #step(send: () => Promise<Answer<Reservation>>): Promise<Reservation> {
    return apiCall(async () => dataOf(await send()));
  }

  notices(id: number): Promise<readonly NoticeLogVO[]> {
    return apiCall(async () => dataOf(await this.api.getReservationAdminApi().listReservationNotices(id)));
  }

  /** The alert when the envelope code is exactly 0, else nothing; an HTTP failure still throws. */
  notifyAlert(): Promise<NotifyAlertVO | null> {
    return apiCall(async () => {
      const envelope = (await this.api.getReservationAdminApi().reservationNotifyAlert()).data;
      return envelope?.code === 0 ? (envelope.data ?? null) : null;
    });
  }

  staffSlots(day: CalendarDay): Promise<StaffSlotDayVO> {
    return apiCall(async () =>
      dataOf(await this.api.getReservationStaffSlotApi().listStaffReservationSlots({ date: bDateOf(day) })),
    );
  }

  unassignedDays(from: CalendarDay, to: CalendarDay): Promise<readonly UnassignedDayVO[]> {
    return apiCall(async () =>
      dataOf(
        await this.api.getReservationAdminApi().unassignedDays({ from: bDateOf(from), to: bDateOf(to) }),
      ),
    );
  }

  // ---- table assignment ------------------------------------------------------------------------------

  /**
   * Assigns the tables, or gives the warnings that the server wants confirmed first. With `ifMatch` (the
   * booking's tag as read) a server that tags bookings refuses it with 412 once the booking changed.
   */
  async assign(
    id: number,
    tableIds: readonly number[],
    confirmed: readonly string[],
    options: { shorten?: boolean | null; ifMatch?: string | null } = {},
  ): Promise<AssignOutcome> {
    const body = AssignRequest.build((b) => {
      b.tableIds.addAll(tableIds);
      if (confirmed.length > 0) b.confirmed.addAll(confirmed);
      if (options.shorten != null) b.shorten = options.shorten;
    });
    let answer: Answer<readonly AssignmentVO[]>;
    try {
      answer = await this.api.getReservationAdminApi().assignTables(id, body, options.ifMatch ?? undefined);
    } catch (error) {
      if (!isHttpFailure(error)) throw error;
      const warnings = parseNeedsConfirm(rawBodyOf(error));
      if (warnings !== null) return new AssignNeedsConfirm(warnings);
      return apiCall(() => Promise.reject(error));
    }
    return new AssignDone(dataOf(answer));
  }

  unassign(id: number, ifMatch?: string | null): Promise<void> {
    return apiCall(async () => {
      const envelope = (await this.api.getReservationAdminApi().unassignTables(id, ifMatch ?? undefined))
        .data;
      const code = envelope?.code;
      if (code != null && code !== 0) throw new ApiException(code, envelope?.message ?? `error ${code}`);
    });
  }

  assignments(id: number): Promise<readonly AssignmentVO[]> {
    return apiCall(async () => (await this.assignmentsTagged(id)).value);
  }

  /** The booking's tables with the booking's tag, for an assignment that must land on what was read. */
  assignmentsTagged(id: number): Promise<Versioned<readonly AssignmentVO[]>> {
    return apiCall(async () => {
      const answer = await this.api.getReservationAdminApi().listAssignments(id);
      return { value: dataOf(answer), etag: etagOf(answer) };
    });
  }

  dayAssignments(day: CalendarDay): Promise<readonly DayAssignmentVO[]> {
    return apiCall(async () =>
      dataOf(await this.api.getReservationAdminApi().dayAssignments({ date: bDateOf(day) })),
    );
  }

  autoAssign(day: CalendarDay): Promise<AutoAssignResultVO> {
    return apiCall(async () =>
      dataOf(await this.api.getReservationAdminApi().autoAssign({ date: bDateOf(day) })),
    );
  }

  // ---- floor and host stand --------------------------------------------------------------------------

  tables(): Promise<readonly DiningTable[]> {
    return apiCall(async () => dataOf(await this.api.getShopConfigApi().listTables()));
  }

  zones(): Promise<readonly TableZone[]> {
    return apiCall(async () => dataOf(await this.api.getShopConfigApi().listZones()));
  }

  /** Decorates the floor only: never fails it. */
  floorPlan(): Promise<FloorPlanVO | null> {
    return quietly(() => this.api.getShopFloorPlanApi().getFloorPlan());
  }

  /**
   * The live floor and the till's state say which tables are taken: a call that fails fails here, so that
   * a screen never shows its failure as free tables or an unlinked till. No data or another code is none.
   */
  floorLive(): Promise<FloorLiveVO | null> {
    return sideRead(() => this.api.getPosFloorAdminApi().getFloorLive());
  }

  tableAlertState(): Promise<CaisseTableAlertStateVO | null> {
    return sideRead(() => this.api.getCaisseTableAlertApi().getTableAlertState());
  }

  /** The table-alert state only while it is in force: a bound till, or the independent mode. */
  async liveState(): Promise<CaisseTableAlertStateVO | null> {
    const state = await this.tableAlertState();
    if (state === null) return null;
    return state.bound === true || state.mode === "INDEPENDENT" ? state : null;
  }

  setTableAlertTable(tableNo: string, status: string): Promise<CaisseTableChangeVO> {
    const body = CaisseTableManualDTO.build((b) => {
      b.status = status;
    });
    return apiCall(async () =>
      dataOf(await this.api.getCaisseTableAlertApi().setTableAlertTable(tableNo, body)),
    );
  }

  setTableAlertAll(status: string): Promise<readonly CaisseTableChangeVO[]> {
    const body = CaisseTableBulkDTO.build((b) => {
      b.status = status;
    });
    return apiCall(async () => dataOf(await this.api.getCaisseTableAlertApi().setTableAlertAll(body)));
  }

  saveTableAlertSetting(mode: string): Promise<CaisseTableAlertSettingVO> {
    const body = CaisseTableAlertSettingDTO.build((b) => {
      b.mode = mode;
    });
    return apiCall(async () => dataOf(await this.api.getCaisseTableAlertApi().saveTableAlertSetting(body)));
  }

  async mergeTables(anchorTableId: number, memberTableIds: readonly number[]): Promise<void> {
    const body = TableMergeRequest.build((b) => {
      b.anchorTableId = anchorTableId;
      b.memberTableIds.addAll(memberTableIds);
    });
    await apiCall(async () => dataOf(await this.api.getTableMergeApi().mergeTables(body)));
  }

  async unmergeTables(anchorTableId: number): Promise<void> {
    await apiCall(async () => dataOf(await this.api.getTableMergeApi().unmergeTables(anchorTableId)));
  }
}
