/*
 * Runs the staff side of the reservation book: finding bookings, creating and changing them,
 * moving them through their statuses, placing them at tables and laying out a day's slots. Reads
 * need a session, writes the manage permission. A write changes the stored booking in place,
 * stamps it and awaits a signal before it answers. Edits and table changes by hand compare the
 * booking's tag first, while status steps and cancelling go by its current status. Creates under
 * an idempotency key share a record in the book, through which a resend finds the first result.
 */
import { bodyDigest } from "../http/body_digest";
import { type ApiContext, type ApiRoute, requireStaff } from "../http/context";
import { entityTag, requireMatch, tagged } from "../http/etag";
import { compact, HttpError, ok, type Reply } from "../http/reply";
import {
  bodyObject,
  optBool,
  optInstant,
  optInt,
  optText,
  pathId,
  phoneNumber,
  queryInt,
  reqText,
  visibleName,
} from "../http/validate";
import {
  addDays,
  type Day,
  dayBounds,
  dayOf,
  dayText,
  hhmm,
  holdEnd,
  isActive,
  type KeptCreate,
  logNotice,
  type NoticeLog,
  overlapping,
  reservationBook,
  reservationsOf,
  reservationsOfDay,
  slotTimesOf,
  tablesOf,
  windowSlots,
  windowsOf,
} from "../state/reservations";
import type { BackendState, DiningTable, LangMap, Reservation } from "../state/store";
import { dayKey, instantAt, iso } from "../state/time";
import { queryDay, requirePerm } from "./perms";
import { reservationVO } from "./views";

// The reservation book of the back office: pages and days of bookings, staff bookings and their
// status steps, table assignment with the warnings staff confirm, notices and booking slots.

const managePerm = "reservation:manage:edit";
/**
 * Milliseconds in a minute, for turning durations into instants.
 */
const min = 60_000;

/**
 * A booking of another restaurant gets the same 404 as one that does not exist, so the answer does
 * not tell them apart.
 */
function reservationOf(ctx: ApiContext, params: Record<string, string>): Reservation {
  const id = pathId(params);
  const r = ctx.state.reservations.get(id);
  if (!r || r.restaurantId !== ctx.state.restaurant.id)
    throw new HttpError(404, `reservation ${id} not found`);
  return r;
}

/**
 * Both ends are allowed. Undefined passes, so an update can hand over fields the body left out; a
 * create checks for required ones beforehand.
 */
function checkRange(value: number | undefined, lo: number, hi: number, what: string): void {
  if (value !== undefined && (value < lo || value > hi))
    throw new HttpError(400, `${what} must be between ${lo} and ${hi}`);
}

/**
 * No preference is fine; a zone that is named has to exist.
 */
function checkZone(state: BackendState, zoneId: number | undefined): void {
  if (zoneId !== undefined && !state.zones.has(zoneId)) throw new HttpError(400, `zone ${zoneId} not found`);
}

const locales = ["fr", "en", "zh", "de", "it", "pt"];

function checkLocale(locale: string | undefined): void {
  if (locale !== undefined && !locales.includes(locale))
    throw new HttpError(400, `locale must be one of ${locales.join(", ")}`);
}

/**
 * Called after the fields are changed and before the signal goes out, so listeners get the booking
 * with its new time.
 */
function touch(state: BackendState, r: Reservation): void {
  r.updatedAt = state.now();
}

/** One tag for a booking and its tables: a change of either is a change of the booking. */
function bookingTag(r: Reservation): string {
  // Table ids and hold end are added beside the booking's own record, so reassigning or shortening
  // makes older tags stale. A missing hold end is written as null.
  return entityTag([reservationVO(r), r.tableIds, r.holdEndAt ?? null]);
}

/** A write of the booking goes ahead only on the version its `If-Match` names (when it names one). */
function requireBookingMatch(ctx: ApiContext, r: Reservation): void {
  requireMatch(ctx, bookingTag(r), `reservation ${r.reservationNo}`);
}

/** An answer about one booking, with the booking's tag. */
function bookingReply(r: Reservation, data: unknown = reservationVO(r)): Reply {
  // The tag is the booking's even when the data is something else, such as its table list, so a
  // tag from either answer fits the next write of the booking or its tables.
  return tagged(ok(data), bookingTag(r));
}

// Paging and search

function digits(text: string): string {
  // "+41 79 123" becomes "4179123".
  return text.replace(/\D/g, "");
}

/** Lower case without accents, so "lea" finds "Léa". */
function folded(text: string): string {
  // NFD splits "é" into "e" and a combining accent, which the pattern for marks then removes.
  return text.normalize("NFD").replace(/\p{M}/gu, "").toLowerCase();
}

function matchesKeyword(r: Reservation, keyword: string): boolean {
  const k = folded(keyword);
  if (
    folded(r.contactName).includes(k) ||
    r.reservationNo.toLowerCase().includes(k) ||
    folded(r.contactEmail ?? "").includes(k)
  )
    return true;
  // Phones match by digits; a national number typed with its trunk 0 finds the stored international one.
  const phone = digits(r.contactPhone);
  // Fewer than three digits are not tried against phones, since they would match far too many; a
  // keyword without digits is out for the same reason.
  const d = digits(keyword);
  // "079 123" gives "079123", which the stored 41791234567 does not contain, while "79123" is
  // found in it. The second test runs only if a leading zero was dropped, otherwise it would
  // repeat the first.
  const national = d.replace(/^0+/, "");
  return (
    (d.length >= 3 && phone.includes(d)) ||
    (d !== national && national.length >= 3 && phone.includes(national))
  );
}

/**
 * Filters by day, status and keyword first and cuts out the page last, so the total and page
 * count, given only when the book asks for them, cover all matches and not just this page.
 */
export function reservationPage(state: BackendState, q: URLSearchParams): Record<string, unknown> {
  const page = queryInt(q, "page");
  const requested = queryInt(q, "size");
  if (page < 1) throw new HttpError(400, "page counts from 1");
  if (requested < 1) throw new HttpError(400, "size must be at least 1");
  const book = reservationBook(state);
  // A larger request is cut down, not refused: with a limit of 100, size 500 works as 100, page 2
  // begins at the 101st match, and the answer states the size used.
  const size = Math.min(requested, book.pageLimit);
  const date = q.get("date");
  // Without a date all bookings are listed; a date that is present but empty goes to queryDay and
  // gets a 400.
  let list = date === null ? reservationsOf(state) : reservationsOfDay(state, queryDay(q, "date"));
  const status = q.get("status");
  // Compared as plain text, so an unknown status gives an empty page, not an error.
  if (status !== null) list = list.filter((r) => r.status === status);
  const keyword = q.get("keyword")?.trim();
  // A blank keyword filters nothing.
  if (keyword) list = list.filter((r) => matchesKeyword(r, keyword));
  // Page 3 of size 20 takes matches 40 to 59, counted from 0; a page past the end is empty.
  const records = list.slice((page - 1) * size, page * size).map(reservationVO);
  return {
    records,
    ...(book.pageTotal ? { total: list.length } : {}),
    size,
    current: page,
    orders: [],
    maxLimit: book.pageLimit,
    ...(book.pageTotal ? { pages: Math.ceil(list.length / size) } : {}),
  };
}

// Status steps

type Step = "confirm" | "seat" | "complete" | "no-show";

/**
 * The status machine: where each step may start, where it leads and which time it records. Seating
 * straight from PENDING leaves confirmedAt unset, and completing and no-show share closedAt.
 */
const steps: Record<Step, { from: string[]; to: string; apply(r: Reservation, now: number): void }> = {
  confirm: { from: ["PENDING"], to: "CONFIRMED", apply: (r, now) => (r.confirmedAt = now) },
  seat: { from: ["PENDING", "CONFIRMED"], to: "SEATED", apply: (r, now) => (r.seatedAt = now) },
  complete: { from: ["SEATED"], to: "COMPLETED", apply: (r, now) => (r.closedAt = now) },
  "no-show": { from: ["PENDING", "CONFIRMED"], to: "NO_SHOW", apply: (r, now) => (r.closedAt = now) },
};

/**
 * Builds one route per step; the step's name is both the last part of the path and the key into
 * the table above, so a new step needs an entry there and a call in the route list.
 */
function stepRoute(step: Step): ApiRoute {
  return {
    method: "POST",
    path: `/api/reservation/reservations/:id(int)/${step}`,
    async handle(ctx, params) {
      requirePerm(ctx, managePerm);
      const r = reservationOf(ctx, params);
      const s = steps[step];
      // The booking moved on meanwhile (another device): the caller reloads.
      if (!s.from.includes(r.status))
        throw new HttpError(409, `reservation ${r.reservationNo} is ${r.status}, cannot ${step}`);
      // Status and time are written before the first await, so a second press that arrives
      // meanwhile finds the new status and gets the 409.
      r.status = s.to;
      s.apply(r, ctx.state.now());
      touch(ctx.state, r);
      // Of the four steps, only confirming logs a notice.
      if (step === "confirm") logNotice(ctx.state, r, "CONFIRMED");
      await ctx.signals.reservation(r, "updated");
      return bookingReply(r);
    },
  };
}

// Table assignment

export function assignmentVO(r: Reservation, t: DiningTable | undefined, tableId: number) {
  // The end is that of the hold on the table, which a shortened assignment puts before the
  // booking's own end. A table no longer in the state leaves the number undefined.
  return compact({ tableId, tableNo: t?.tableNo, startAt: iso(r.startAt), endAt: iso(holdEnd(r)) });
}

function assignmentsOf(state: BackendState, r: Reservation) {
  return r.tableIds.map((id) => assignmentVO(r, state.tables.get(id), id));
}

/**
 * The type is what staff confirm by; the other fields differ from one kind to the next, hence the
 * open index.
 */
interface Warning {
  type: string;
  [key: string]: unknown;
}

/** What a set of tables would raise for the booking, and the hold's end if shortening settles the overlaps. */
function warningsFor(
  state: BackendState,
  r: Reservation,
  tables: DiningTable[],
  shorten: boolean,
): { warnings: Warning[]; end: number } {
  const warnings: Warning[] = [];
  // Only bookings that start later can pull the end forward. One that starts at the same time or
  // earlier cannot be avoided by leaving sooner, so its overlap remains a warning.
  let end = r.endAt;
  if (shorten) {
    // End at the start of the first later booking that overlaps on a chosen table.
    for (const t of tables)
      for (const o of overlapping(state, r, t.id, r.startAt, r.endAt))
        if (o.startAt > r.startAt) end = Math.min(end, o.startAt);
  }
  // Looks again with the end found above: for a booking from 19:00 to 21:00 and another at 20:30,
  // shortening sets the end to 20:30 and only 19:00 to 20:30 is searched for overlaps.
  for (const t of tables)
    for (const o of overlapping(state, r, t.id, r.startAt, end))
      warnings.push(
        compact({
          type: "OVERLAP",
          tableId: t.id,
          tableNo: t.tableNo,
          reservationId: o.id,
          reservationNo: o.reservationNo,
          contactName: o.contactName,
          status: o.status,
          startAt: iso(o.startAt),
          endAt: iso(holdEnd(o)),
        }) as Warning,
      );
  // The tables count together, so 4 and 2 seats hold a party of 6. An empty selection, which takes
  // all tables away, raises no capacity warning.
  const capacity = tables.reduce((sum, t) => sum + t.maxSeats, 0);
  if (tables.length > 0 && capacity < r.partySize)
    warnings.push({
      type: "OVER_CAPACITY",
      tableId: tables[0]!.id,
      tableNo: tables.map((t) => t.tableNo).join(" + "),
      partySize: r.partySize,
      capacity,
    });
  // Each table is measured against the whole party, also when several are combined: a table for at
  // least 6 warns for a party of 4.
  for (const t of tables)
    if (t.minSeats > r.partySize)
      warnings.push({
        type: "BELOW_MIN_SEATS",
        tableId: t.id,
        tableNo: t.tableNo,
        partySize: r.partySize,
        capacity: t.maxSeats,
        minSeats: t.minSeats,
      });
  return { warnings, end };
}

/**
 * An unknown table is a bad request (400); one that exists but is inactive, locked or in a hidden
 * zone is a conflict with its present state (409). Staff cannot confirm these away, unlike the
 * warnings.
 */
function usableTable(state: BackendState, id: number): DiningTable {
  const t = state.tables.get(id);
  if (!t || t.restaurantId !== state.restaurant.id) throw new HttpError(400, `table ${id} not found`);
  const zone = state.zones.get(t.zoneId);
  if (t.status !== "ACTIVE" || t.locked || zone?.status === "HIDDEN")
    throw new HttpError(409, `table ${t.tableNo} cannot take bookings`);
  return t;
}

/**
 * Compares the tag, reads the body, checks booking and tables, gathers warnings and only then
 * writes. There is no await before the write, so no other request can change the tables between
 * the check and the assignment.
 */
async function assign(ctx: ApiContext, r: Reservation): Promise<Reply> {
  requireBookingMatch(ctx, r);
  const body = bodyObject(ctx.body, "AssignRequest");
  // An empty list passes and takes the booking off its tables.
  const ids = body.tableIds;
  if (!Array.isArray(ids) || !ids.every((x) => typeof x === "number" && Number.isSafeInteger(x)))
    throw new HttpError(400, "AssignRequest.tableIds is required: a list of integers");
  const shorten = optBool(body, "shorten", "AssignRequest") ?? false;
  const confirmedRaw = body.confirmed ?? [];
  if (!Array.isArray(confirmedRaw) || !confirmedRaw.every((x) => typeof x === "string"))
    throw new HttpError(400, "AssignRequest.confirmed must be a list of texts");
  // Holds warning types, not single warnings: "OVERLAP" accepts every overlap of this assignment.
  const confirmed = new Set(confirmedRaw as string[]);
  if (!isActive(r)) throw new HttpError(409, `reservation ${r.reservationNo} is ${r.status}`);
  // A repeated id would add its seats twice to the capacity: table 5 with 4 seats, sent twice,
  // would seem to hold 8.
  const unique = [...new Set(ids as number[])];
  const tables = unique.map((id) => usableTable(ctx.state, id));
  const { warnings, end } = warningsFor(ctx.state, r, tables, shorten);
  // One unconfirmed warning is enough to stop the whole assignment; the answer lists just those
  // still open.
  const open = warnings.filter((w) => !confirmed.has(w.type));
  if (open.length > 0) {
    // The HTTP status of this answer comes from the book, while the code in it stays 409.
    const status = reservationBook(ctx.state).assignConfirmStatus;
    throw new HttpError(status, "the assignment needs confirmation", 409, {
      error: "ASSIGN_NEEDS_CONFIRM",
      warnings: open,
    });
  }
  // Read before the list is overwritten, as it decides between the two notices below.
  const had = r.tableIds.length > 0;
  r.tableIds = unique;
  // Set only when the hold really ends early; otherwise a shortened end from an earlier assignment
  // has to go, or it would apply to the new tables.
  if (end < r.endAt) r.holdEndAt = end;
  else delete r.holdEndAt;
  touch(ctx.state, r);
  if (unique.length > 0) logNotice(ctx.state, r, had ? "TABLE_CHANGED" : "TABLE_ASSIGNED");
  await ctx.signals.reservation(r, "updated");
  return bookingReply(r, assignmentsOf(ctx.state, r));
}

/**
 * Gives one row per table, not per booking: a party on two tables yields two rows with the same
 * booking fields. The anchor marks the first table of such a group and is false for a single
 * table.
 */
function dayAssignmentsOf(state: BackendState, d: Day) {
  const out: Record<string, unknown>[] = [];
  for (const r of reservationsOfDay(state, d)) {
    if (!isActive(r)) continue;
    r.tableIds.forEach((tableId, i) => {
      out.push({
        tableId,
        anchor: r.tableIds.length > 1 && i === 0,
        reservationId: r.id,
        reservationNo: r.reservationNo,
        contactName: r.contactName,
        status: r.status,
        partySize: r.partySize,
        startAt: iso(r.startAt),
        endAt: iso(holdEnd(r)),
      });
    });
  }
  return out;
}

/** Zone preference first, then zone order, table priority and the closest fit. */
async function autoAssign(ctx: ApiContext, d: Day): Promise<{ assignedCount: number; failed: string[] }> {
  const state = ctx.state;
  // A zone that is not found sorts as 0.
  const zoneOrder = (zoneId: number) => state.zones.get(zoneId)?.sortOrder ?? 0;
  let assignedCount = 0;
  const failed: string[] = [];
  for (const r of reservationsOfDay(state, d)) {
    // Status and tables are read when the booking's turn comes, so one handled by another request
    // during an earlier await is passed over.
    if ((r.status !== "PENDING" && r.status !== "CONFIRMED") || r.tableIds.length > 0) continue;
    // Stricter than an assignment by hand: nobody is there to confirm a warning, so overlaps, too
    // few seats, a minimum above the party and merged tables all rule a table out.
    const candidates = tablesOf(state).filter((t) => {
      const zone = state.zones.get(t.zoneId);
      return (
        t.status === "ACTIVE" &&
        !t.locked &&
        t.mergedIntoId === undefined &&
        zone?.status !== "HIDDEN" &&
        t.minSeats <= r.partySize &&
        t.maxSeats >= r.partySize &&
        overlapping(state, r, t.id, r.startAt, r.endAt).length === 0
      );
    });
    // The first difference decides. Subtracting a from b puts the preferred zone in front, and
    // without a preference both sides are 0. For a party of 3 with all else equal, a table for 4
    // comes before one for 6; the id makes the order definite.
    candidates.sort(
      (a, b) =>
        Number(b.zoneId === r.zonePrefId) - Number(a.zoneId === r.zonePrefId) ||
        zoneOrder(a.zoneId) - zoneOrder(b.zoneId) ||
        a.priority - b.priority ||
        a.maxSeats - b.maxSeats ||
        a.id - b.id,
    );
    const pick = candidates[0];
    // A booking without a free table is reported by number, name and party size, and the run goes
    // on with the next.
    if (!pick) {
      failed.push(`${r.reservationNo} ${r.contactName} (${r.partySize})`);
      continue;
    }
    r.tableIds = [pick.id];
    // The table is free for the full time, so no shortened hold applies.
    delete r.holdEndAt;
    touch(state, r);
    logNotice(state, r, "TABLE_ASSIGNED");
    await ctx.signals.reservation(r, "updated");
    assignedCount += 1;
  }
  return { assignedCount, failed };
}

// Slots of a day

const blockNames: Record<"lunch" | "dinner" | "day", LangMap> = {
  lunch: { fr: "Déjeuner", en: "Lunch", zh: "午餐", de: "Mittagessen", it: "Pranzo", pt: "Almoço" },
  dinner: { fr: "Dîner", en: "Dinner", zh: "晚餐", de: "Abendessen", it: "Cena", pt: "Jantar" },
  day: {
    fr: "Toute la journée",
    en: "All day",
    zh: "全天",
    de: "Ganzer Tag",
    it: "Tutto il giorno",
    pt: "Dia inteiro",
  },
};

/**
 * Lays out the times staff can choose from, in blocks per opening window, or as one whole-day
 * block if the day has no slot times. Nothing is checked for free seats here.
 */
export function staffSlotDay(state: BackendState, d: Day): Record<string, unknown> {
  const book = reservationBook(state);
  const tz = state.restaurant.timeZone;
  const now = state.now();
  // Past times stay in the list and are only marked.
  const slot = (time: string) => {
    const [h, m] = time.split(":").map(Number) as [number, number];
    const startAt = instantAt(d, h, m, tz);
    return { time, startAt: iso(startAt), past: startAt < now };
  };
  const windows = windowsOf(book, d);
  const outsideHours = slotTimesOf(book, d).length === 0;
  let blocks: Record<string, unknown>[];
  if (outsideHours) {
    // Outside the reservation hours staff may still book: the whole day, step by step.
    const all: string[] = [];
    // With 30 minutes this gives 48 times, from 00:00 to 23:30.
    for (let m = 0; m < 24 * 60; m += book.settings.slotMinutes) all.push(hhmm(m));
    blocks = [{ groupId: 0, name: blockNames.day, slots: all.map(slot) }];
  } else {
    // Groups count from 1, as 0 stands for the whole-day block. The name follows from the opening
    // time, compared as text, which works for two-digit hours: "11:30" is lunch, "18:00" dinner.
    blocks = windows.map((w, i) => ({
      groupId: i + 1,
      name: w.open < "16:00" ? blockNames.lunch : blockNames.dinner,
      slots: windowSlots(w, book.settings.slotMinutes).map(slot),
    }));
  }
  return {
    date: dayText(d),
    emailRequired: book.settings.emailRequired,
    outsideHours,
    slotMinutes: book.settings.slotMinutes,
    blocks,
  };
}

function noticeVO(n: NoticeLog) {
  return {
    id: n.id,
    kind: n.kind,
    channel: n.channel,
    target: n.target,
    status: n.status,
    detail: n.detail,
    createdAt: iso(n.createdAt),
  };
}

// Staff bookings

function idempotencyKeyOf(ctx: ApiContext): string | null {
  // Node types a header as a text or a list of texts; from a list the first one counts. A blank
  // key is treated as none, so the create goes ahead without resend protection.
  const header = ctx.req.headers["idempotency-key"];
  const key = (Array.isArray(header) ? header[0] : header)?.trim();
  if (!key) return null;
  if (key.length > 200) throw new HttpError(400, "Idempotency-Key is too long");
  return key;
}

/** How deep a create's body may nest: its own fields are flat, and its canonical form recurses. */
const maxBodyDepth = 64;

/** Refuses, before anything is made, a body nested deeper than its canonical form may recurse. */
function checkDepth(body: unknown): void {
  // Walks the body with a stack of its own instead of recursion, so a very deep body cannot
  // exhaust the call stack in the check itself.
  const stack: [unknown, number][] = [[body, 0]];
  while (stack.length > 0) {
    const [value, depth] = stack.pop()!;
    if (value === null || typeof value !== "object") continue;
    // The body is depth 0, so objects and arrays may go down to depth 63. Plain values were
    // skipped above and do not count as a level.
    if (depth >= maxBodyDepth)
      throw new HttpError(400, `request body is nested too deeply: at most ${maxBodyDepth} levels`);
    for (const v of Object.values(value)) stack.push([v, depth + 1]);
  }
}

/**
 * A staff create under an idempotency key. The key belongs to the staff account that sent it, so another
 * caller's identical key is a key of its own, while a sign-in again between a press and its resend (a
 * new session) still finds what the press made. A resend with the same body answers
 * with the booking the first one made, or, while the first is still being handled, waits for its
 * answer; a resend with another body is refused and makes nothing. A create that fails frees its key.
 * Only a digest of the body is kept: what a caller adds to it costs nothing past the request.
 */
async function createOnce(ctx: ApiContext, key: string): Promise<Reservation> {
  const kept = reservationBook(ctx.state).createdByKey;
  const now = ctx.state.now();
  const account = String(requireStaff(ctx).id);
  const digest = bodyDigest(ctx.body);
  const held = kept.get(account, key, now);
  if (held) {
    // Compared before anything is returned, so the refusal also covers a first request that is
    // still running.
    if (held.digest !== digest)
      throw new HttpError(422, "Idempotency-Key was already used with a different request body");
    // Both callers wait on the same promise and get the same booking, or the same error.
    if (held.running) return held.running;
    // If the booking is no longer in the state, the key is freed and the request creates a new
    // one.
    const made = held.id === undefined ? undefined : ctx.state.reservations.get(held.id);
    if (made) return made;
    kept.delete(account, key);
  }
  const entry: KeptCreate = { digest, at: now };
  // The function body runs at once up to its first await, so the booking is made before the next
  // line. A throw in createByStaff becomes a rejected promise and is dealt with in the catch
  // below.
  const running = (async () => {
    const r = createByStaff(ctx);
    await ctx.signals.reservation(r, "new");
    return r;
  })();
  entry.running = running;
  // Set before anything is awaited: a resend that comes in while the signal is under way must find
  // the entry, or it would make a second booking.
  kept.set(account, key, entry);
  try {
    const r = await running;
    // The id is stored before finally removes the promise, so a later resend finds either the
    // running create or its result.
    entry.id = r.id;
    return r;
  } catch (error) {
    kept.delete(account, key);
    throw error;
  } finally {
    delete entry.running;
  }
}

/**
 * Reads and checks the body, then builds the booking and stores it. The booking enters the state
 * only after the last field has been read, so a refused body leaves none behind. The work is
 * synchronous; sending the signal is left to the caller.
 */
function createByStaff(ctx: ApiContext): Reservation {
  const state = ctx.state;
  const model = "StaffCreateRequest";
  const b = bodyObject(ctx.body, model);
  const partySize = optInt(b, "partySize", model);
  if (partySize === undefined) throw new HttpError(400, `${model}.partySize is required`);
  const startAt = optInstant(b, "startAt", model);
  if (startAt === undefined) throw new HttpError(400, `${model}.startAt is required`);
  const contactName = visibleName(reqText(b, "contactName", model), `${model}.contactName`);
  const contactPhone = phoneNumber(reqText(b, "contactPhone", model), `${model}.contactPhone`);
  // Without a duration the usual meal length from the settings applies.
  const duration = optInt(b, "durationMinutes", model) ?? reservationBook(state).settings.durationMinutes;
  // Staff have bounds of their own, 1 to 100 guests and 15 to 720 minutes; the party limits in the
  // settings are not consulted.
  checkRange(partySize, 1, 100, `${model}.partySize`);
  checkRange(duration, 15, 12 * 60, `${model}.durationMinutes`);
  const zonePrefId = optInt(b, "zonePrefId", model);
  checkZone(state, zonePrefId);
  const source = optText(b, "source", model) ?? "PHONE";
  if (source !== "PHONE" && source !== "WALK_IN")
    throw new HttpError(400, `${model}.source must be PHONE or WALK_IN`);
  const locale = optText(b, "locale", model);
  checkLocale(locale);
  // An address of spaces only counts as none.
  const email = optText(b, "contactEmail", model)?.trim();
  // Walk-in guests are exempt even when the settings require an address.
  if (!email && reservationBook(state).settings.emailRequired && source !== "WALK_IN")
    throw new HttpError(400, `${model}.contactEmail is required`);
  const now = state.now();
  const id = state.nextId("reservation");
  // The number joins the day of the visit, in the restaurant's time zone, with the last three
  // digits of the id: id 12345 adds 345. Lookups go by the full id.
  const r: Reservation = {
    id,
    restaurantId: state.restaurant.id,
    reservationNo: `R${dayKey(startAt, state.restaurant.timeZone).slice(2)}${String(id).slice(-3)}`,
    contactName,
    contactPhone,
    locale: locale ?? "fr",
    partySize,
    startAt,
    endAt: startAt + duration * min,
    source,
    // Staff take the booking with the guest on the phone or at the door: it is confirmed at once.
    status: "CONFIRMED",
    tableIds: [],
    confirmedAt: now,
    createdAt: now,
    updatedAt: now,
  };
  if (email) r.contactEmail = email;
  if (zonePrefId !== undefined) r.zonePrefId = zonePrefId;
  for (const key of ["customerNote", "staffNote"] as const) {
    const v = optText(b, key, model);
    if (v !== undefined) r[key] = v;
  }
  state.reservations.set(id, r);
  logNotice(state, r, "CONFIRMED");
  return r;
}

/**
 * Reads and checks every field before the first assignment, so a refused update leaves the booking
 * as it was. A field that is left out stays unchanged.
 */
function updateReservation(ctx: ApiContext, r: Reservation): void {
  const model = "StaffUpdateRequest";
  const b = bodyObject(ctx.body, model);
  const startAt = optInstant(b, "startAt", model);
  const duration = optInt(b, "durationMinutes", model);
  const partySize = optInt(b, "partySize", model);
  const zonePrefId = optInt(b, "zonePrefId", model);
  const name = optText(b, "contactName", model);
  const phone = optText(b, "contactPhone", model);
  const contactName = name === undefined ? undefined : visibleName(name, `${model}.contactName`);
  const contactPhone = phone === undefined ? undefined : phoneNumber(phone, `${model}.contactPhone`);
  const contactEmail = optText(b, "contactEmail", model);
  const locale = optText(b, "locale", model);
  const staffNote = optText(b, "staffNote", model);
  checkRange(partySize, 1, 100, `${model}.partySize`);
  checkRange(duration, 15, 12 * 60, `${model}.durationMinutes`);
  checkZone(ctx.state, zonePrefId);
  checkLocale(locale);
  if (!isActive(r)) throw new HttpError(409, `reservation ${r.reservationNo} is ${r.status}`);
  // Has to be worked out before startAt is overwritten. Sending the same start again is no move
  // and logs no notice.
  const moved = startAt !== undefined && startAt !== r.startAt;
  if (startAt !== undefined || duration !== undefined) {
    const start = startAt ?? r.startAt;
    // A move keeps the length: 19:00 to 20:30 moved to 20:00 ends at 21:30. A new duration alone
    // keeps the start and shifts only the end.
    r.endAt = start + (duration ?? (r.endAt - r.startAt) / min) * min;
    r.startAt = start;
    // A shortened hold was fitted to the old times, so it goes; the tables stay assigned.
    delete r.holdEndAt;
  }
  if (partySize !== undefined) r.partySize = partySize;
  if (zonePrefId !== undefined) r.zonePrefId = zonePrefId;
  if (contactName !== undefined) r.contactName = contactName;
  if (contactPhone !== undefined) r.contactPhone = contactPhone;
  if (contactEmail !== undefined) {
    // Blank text removes the address, whereas leaving the field out keeps it.
    const e = contactEmail.trim();
    if (e) r.contactEmail = e;
    else delete r.contactEmail;
  }
  if (locale !== undefined) r.locale = locale;
  if (staffNote !== undefined) r.staffNote = staffNote;
  touch(ctx.state, r);
  if (moved) logNotice(ctx.state, r, "RESCHEDULED");
}

const base = "/api/reservation/reservations";

export const reservationRoutes: ApiRoute[] = [
  {
    // page, size, date?, status?, keyword? -> ResultPageReservation
    method: "GET",
    path: base,
    handle(ctx) {
      requireStaff(ctx);
      return ok(reservationPage(ctx.state, ctx.query));
    },
  },
  {
    method: "GET",
    path: `${base}/:id(int)`,
    handle(ctx, params) {
      requireStaff(ctx);
      return bookingReply(reservationOf(ctx, params));
    },
  },
  {
    // StaffCreateRequest -> ResultReservation
    method: "POST",
    path: base,
    async handle(ctx) {
      requirePerm(ctx, managePerm);
      // Has to run before the key is handled, because createOnce takes a digest of the body.
      checkDepth(ctx.body);
      const key = idempotencyKeyOf(ctx);
      // Without a key each request makes a booking of its own, a resend included.
      if (key !== null) return ok(reservationVO(await createOnce(ctx, key)));
      const r = createByStaff(ctx);
      await ctx.signals.reservation(r, "new");
      return ok(reservationVO(r));
    },
  },
  {
    // StaffUpdateRequest (only what changes) -> ResultReservation
    method: "PUT",
    path: `${base}/:id(int)`,
    async handle(ctx, params) {
      requirePerm(ctx, managePerm);
      const r = reservationOf(ctx, params);
      // Comes before the update, so an edit based on an outdated version changes nothing.
      requireBookingMatch(ctx, r);
      updateReservation(ctx, r);
      await ctx.signals.reservation(r, "updated");
      return bookingReply(r);
    },
  },
  stepRoute("confirm"),
  stepRoute("seat"),
  stepRoute("complete"),
  stepRoute("no-show"),
  {
    // StaffCancelRequest {reason?} -> ResultReservation
    method: "POST",
    path: `${base}/:id(int)/cancel`,
    async handle(ctx, params) {
      requirePerm(ctx, managePerm);
      const r = reservationOf(ctx, params);
      // The body may be missing altogether, as the reason is optional; a blank reason is not
      // stored.
      const b = ctx.body === undefined ? {} : bodyObject(ctx.body, "StaffCancelRequest");
      const reason = optText(b, "reason", "StaffCancelRequest")?.trim();
      // Stands in for a tag comparison: a booking that is no longer active is refused with its
      // present status.
      if (!isActive(r))
        throw new HttpError(409, `reservation ${r.reservationNo} is ${r.status}, cannot cancel`);
      r.status = "CANCELLED";
      r.cancelledBy = "STAFF";
      if (reason) r.cancelReason = reason;
      r.closedAt = ctx.state.now();
      touch(ctx.state, r);
      logNotice(ctx.state, r, "CANCELLED");
      await ctx.signals.reservation(r, "cancelled");
      return bookingReply(r);
    },
  },
  {
    method: "GET",
    path: `${base}/:id(int)/tables`,
    handle(ctx, params) {
      requireStaff(ctx);
      const r = reservationOf(ctx, params);
      return bookingReply(r, assignmentsOf(ctx.state, r));
    },
  },
  {
    // AssignRequest -> ResultListAssignmentVO, or the "needs confirm" answer (code 409)
    method: "PUT",
    path: `${base}/:id(int)/tables`,
    handle(ctx, params) {
      requirePerm(ctx, managePerm);
      // The tag comparison takes place inside assign.
      return assign(ctx, reservationOf(ctx, params));
    },
  },
  {
    method: "DELETE",
    path: `${base}/:id(int)/tables`,
    async handle(ctx, params) {
      requirePerm(ctx, managePerm);
      const r = reservationOf(ctx, params);
      requireBookingMatch(ctx, r);
      // Without tables there is nothing to release: no new time, no signal, and the tag stays the
      // same, so repeating the call does no harm.
      if (r.tableIds.length > 0) {
        r.tableIds = [];
        delete r.holdEndAt;
        touch(ctx.state, r);
        await ctx.signals.reservation(r, "updated");
      }
      return tagged(ok(), bookingTag(r));
    },
  },
  {
    method: "GET",
    path: `${base}/:id(int)/notices`,
    handle(ctx, params) {
      requireStaff(ctx);
      const r = reservationOf(ctx, params);
      // A booking without notices answers with an empty list.
      return ok((reservationBook(ctx.state).notices.get(r.id) ?? []).map(noticeVO));
    },
  },
  {
    method: "GET",
    path: "/api/reservation/assignments",
    handle(ctx) {
      requireStaff(ctx);
      return ok(dayAssignmentsOf(ctx.state, queryDay(ctx.query, "date")));
    },
  },
  {
    method: "POST",
    path: "/api/reservation/assignments/auto",
    async handle(ctx) {
      requirePerm(ctx, managePerm);
      return ok(await autoAssign(ctx, queryDay(ctx.query, "date")));
    },
  },
  {
    // from, to (inclusive) -> the days with active bookings that hold no table
    method: "GET",
    path: "/api/reservation/unassigned-days",
    handle(ctx) {
      requireStaff(ctx);
      const from = queryDay(ctx.query, "from");
      const to = queryDay(ctx.query, "to");
      const tz = ctx.state.restaurant.timeZone;
      // Start of the first day to end of the last, with the end exclusive, so from and to may be
      // the same day.
      const [start] = dayBounds(from, tz);
      const [, end] = dayBounds(to, tz);
      if (end <= start) throw new HttpError(400, "to must not be before from");
      // 367 days leave room for a leap year of 366 and the hour a clock change can add.
      if (end - start > 367 * 24 * 60 * min) throw new HttpError(400, "the range may span a year at most");
      const counts = new Map<string, number>();
      for (const r of reservationsOf(ctx.state)) {
        if (r.startAt < start || r.startAt >= end) continue;
        // Seated bookings are left out even without a table; only those still expected count.
        if ((r.status !== "PENDING" && r.status !== "CONFIRMED") || r.tableIds.length > 0) continue;
        // Counted by the restaurant's local day, which near midnight can differ from the UTC date.
        const key = dayText(dayOf(r.startAt, tz));
        counts.set(key, (counts.get(key) ?? 0) + 1);
      }
      const out: { date: string; count: number }[] = [];
      // Walking the calendar instead of the map puts the days in order; days with no such booking
      // are left out.
      for (let d = from; dayBounds(d, tz)[0] < end; d = addDays(d, 1)) {
        const count = counts.get(dayText(d));
        if (count) out.push({ date: dayText(d), count });
      }
      return ok(out);
    },
  },
  {
    method: "GET",
    path: "/api/reservation/notify-alert",
    handle(ctx) {
      requireStaff(ctx);
      const s = reservationBook(ctx.state).settings;
      // Looks at the bookings of all days, not just today's, and counts a booking only while it is
      // active.
      const undeliveredCount = reservationsOf(ctx.state).filter(
        (r) => isActive(r) && r.notifyUndeliveredAt !== undefined,
      ).length;
      return ok({
        undeliveredCount,
        smsNotifyEnabled: s.smsNotifyEnabled,
        whatsappNotifyEnabled: s.whatsappNotifyEnabled,
      });
    },
  },
  {
    method: "GET",
    path: "/api/reservation/staff-slots",
    handle(ctx) {
      requireStaff(ctx);
      return ok(staffSlotDay(ctx.state, queryDay(ctx.query, "date")));
    },
  },
];
