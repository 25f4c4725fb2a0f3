/*
 * Reads and replaces the booking settings and weekly slot rules held in the reservation book,
 * explains why the slots of a day can or cannot be booked, and takes banner images through
 * one-time upload addresses. A settings or rules write builds a complete new value, checks it and
 * only then puts it in the book, so a refused body leaves the old one in force. An upload passes
 * through the book in three steps: presign keeps a pending entry under a random token, the upload
 * turns it into a stored image, and the public address serves that image by its key.
 */
import { randomBytes } from "node:crypto";
import { type ApiContext, type ApiRoute, hasAuthorization } from "../http/context";
import { entityTag, requireMatch, tagged } from "../http/etag";
import { compact, HttpError, ok, type Reply } from "../http/reply";
import { bodyObject, type JsonObject, nameText, optBool, optInt, optText, queryInt } from "../http/validate";
import {
  type Day,
  dayBounds,
  dayOf,
  dayText,
  minutesOf,
  parseDay,
  type ReservationSettings,
  reservationBook,
  reservationsOfDay,
  type SlotRule,
  slotTimesOf,
  tablesOf,
  weekdayOf,
  windowsOf,
} from "../state/reservations";
import type { BackendState } from "../state/store";
import { instantAt, iso } from "../state/time";
import { queryDay, requirePerm } from "./perms";

// Online-booking settings, the weekly slot rules, the availability explanation of a day and the
// banner upload: a presigned target under /storage that stores the image, served publicly.

const viewPerm = "reservation:setting:view";
const editPerm = "reservation:setting:edit";
/**
 * Milliseconds in a minute: the settings count in minutes, instants in milliseconds.
 */
const min = 60_000;
/**
 * The languages a booking note may be keyed by; applySetting answers 400 to another key.
 */
const langs = ["fr", "en", "de", "it", "pt", "zh"];
/**
 * Serves both as the list of accepted media types and as the source of the stored file's
 * extension. The lookup is by exact text, so "image/PNG" finds nothing and presign refuses it.
 */
const imageTypes: Record<string, string> = { "image/jpeg": "jpg", "image/png": "png", "image/webp": "webp" };
/** The request body limit of the server. */
const maxImageBytes = 1024 * 1024;
/**
 * 600,000 ms, added to the current time when an upload address is handed out.
 */
const uploadTtlMs = 10 * min;
/**
 * Used both in the address presign returns and in the route that receives the upload, so the two
 * cannot drift apart.
 */
export const uploadPath = "/storage/upload";
/**
 * Likewise shared by the route that serves the images and the public-base answer.
 */
export const publicPath = "/storage/public";

/** The slot grid, meal length, notice, horizon and party range, as both records write them. */
function bookingLimits(s: ReservationSettings) {
  return {
    slotMinutes: s.slotMinutes,
    durationMinutes: s.durationMinutes,
    minNoticeMinutes: s.minNoticeMinutes,
    maxAdvanceDays: s.maxAdvanceDays,
    minPartySize: s.minPartySize,
    maxPartySize: s.maxPartySize,
  };
}

/**
 * The record the GET answers with, and also the input of the entity tag: a field added here
 * becomes part of what a PUT's version check compares. The deposit is kept in cents and shown in
 * whole units, 1250 as 12.5, the reverse of decimalCents.
 */
export function settingVO(state: BackendState): Record<string, unknown> {
  const s = reservationBook(state).settings;
  return compact({
    id: s.id,
    createdAt: iso(s.createdAt),
    updatedAt: iso(s.updatedAt),
    deleted: 0,
    restaurantId: state.restaurant.id,
    enabled: s.enabled,
    ...bookingLimits(s),
    autoConfirm: s.autoConfirm,
    autoReleaseEnabled: s.autoReleaseEnabled,
    autoReleaseMinutes: s.autoReleaseMinutes,
    dayCloseEnabled: s.dayCloseEnabled,
    dayCloseTime: s.dayCloseTime,
    dayCloseLastRunOn: s.dayCloseLastRunOn,
    reminderEnabled: s.reminderEnabled,
    reminderMinutes: s.reminderMinutes,
    lateNoticeEnabled: s.lateNoticeEnabled,
    lateNoticeMinutes: s.lateNoticeMinutes,
    emailRequired: s.emailRequired,
    customerCancelEnabled: s.customerCancelEnabled,
    cancelDeadlineMinutes: s.cancelDeadlineMinutes,
    dayMaxGuests: s.dayMaxGuests,
    slotMaxGuests: s.slotMaxGuests,
    googleReserveEnabled: s.googleReserveEnabled,
    googleBusinessName: s.googleBusinessName,
    googleBusinessAddress: s.googleBusinessAddress,
    googlePlaceId: s.googlePlaceId,
    googleBookingMode: s.googleBookingMode,
    bookingNote: s.bookingNote,
    bannerImage: s.bannerImage,
    printStationId: s.printStationId,
    guaranteeMode: s.guaranteeMode,
    depositPerGuest: s.depositPerGuestCents === undefined ? undefined : s.depositPerGuestCents / 100,
    preorderPromptEnabled: s.preorderPromptEnabled,
    preorderPayRequired: s.preorderPayRequired,
    tableNotifyEnabled: s.tableNotifyEnabled,
    whatsappNotifyEnabled: s.whatsappNotifyEnabled,
    smsNotifyEnabled: s.smsNotifyEnabled,
    whatsappNotifyAvailable: s.whatsappNotifyAvailable,
  });
}

/**
 * The return type never tells the compiler that code after a call is not reached, which is how
 * applySetting may use a value as a string right after the check that calls this.
 */
function bad(field: string, rule: string): never {
  throw new HttpError(400, `ReservationSetting.${field} ${rule}`);
}

/**
 * In the units of the request, before the conversion: at most 10,000,000 cents.
 */
const maxDeposit = 100_000;

/**
 * Reads an amount sent as a JSON number or as plain digits with an optional fraction, so 12.5 and
 * "12.50" both give 1250. Texts such as "-1", "1e3" or ".5" are refused. Missing and null both
 * give undefined, which applySetting takes as "no deposit".
 */
function decimalCents(o: JsonObject, key: string): number | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  const n =
    typeof v === "number" ? v : typeof v === "string" && /^\d+(\.\d+)?$/.test(v) ? Number(v) : Number.NaN;
  // A wrong type or malformed text arrives here as NaN, so this one check refuses it together with
  // negative numbers.
  if (!Number.isFinite(n) || n < 0) bad(key, "must be a decimal number, 0 or more");
  if (n > maxDeposit) bad(key, `must be at most ${maxDeposit}`);
  // Rounding removes the binary error of the product: 19.99 * 100 is 1998.9999999999998 and
  // becomes 1999. An amount under half a cent becomes 0, which deposit mode then refuses.
  return Math.round(n * 100);
}

/**
 * Flags that keep their stored value when the body leaves them out. The constant tuple gives each
 * key its literal type, so that applySetting can assign next[k] with type checking.
 */
const booleanKeys = [
  "enabled",
  "autoConfirm",
  "autoReleaseEnabled",
  "dayCloseEnabled",
  "reminderEnabled",
  "lateNoticeEnabled",
  "emailRequired",
  "customerCancelEnabled",
  "googleReserveEnabled",
  "preorderPromptEnabled",
  "preorderPayRequired",
  "tableNotifyEnabled",
  "whatsappNotifyEnabled",
  "smsNotifyEnabled",
] as const;

/**
 * Whole numbers with the same rule: one that is left out keeps its stored value.
 */
const intKeys = [
  "slotMinutes",
  "durationMinutes",
  "minNoticeMinutes",
  "maxAdvanceDays",
  "minPartySize",
  "maxPartySize",
  "autoReleaseMinutes",
  "reminderMinutes",
  "lateNoticeMinutes",
  "cancelDeadlineMinutes",
] as const;

/** Keys whose absence means "none" (no cap, no banner, no ticket station). */
const clearableInts = ["dayMaxGuests", "slotMaxGuests", "printStationId"] as const;
/**
 * Texts that are removed from the record when the body leaves them out or sends them empty.
 */
const clearableTexts = [
  "googleBusinessName",
  "googleBusinessAddress",
  "googlePlaceId",
  "googleBookingMode",
  "bannerImage",
] as const;

/**
 * 525,600 minutes.
 */
const yearMinutes = 365 * 24 * 60;
/**
 * 10,080 minutes.
 */
const weekMinutes = 7 * 24 * 60;

/** Upper ends the editor leaves open: past them a number is a slip of the keyboard, not a setting. */
const upperEnds = [
  ["minNoticeMinutes", yearMinutes],
  ["cancelDeadlineMinutes", yearMinutes],
  ["autoReleaseMinutes", weekMinutes],
  ["reminderMinutes", weekMinutes],
  ["lateNoticeMinutes", weekMinutes],
  ["minPartySize", 1000],
  ["maxPartySize", 1000],
  ["dayMaxGuests", 100_000],
  ["slotMaxGuests", 100_000],
] as const;

/**
 * The whole record as sent replaces the stored one. The record's identity and what only the server
 * knows (whether WhatsApp is on offer) stay; the day-close marker is taken as sent, as the stored
 * record's own field, and kept when the body leaves it out.
 */
export function applySetting(state: BackendState, body: JsonObject): void {
  const model = "ReservationSetting";
  // The copy is shallow and takes all changes, so the stored record stays as it was if a check
  // below throws. The booking note is replaced by a new object, not edited, because the copy still
  // shares the old one with the stored record.
  const cur = reservationBook(state).settings;
  const next: ReservationSettings = { ...cur };
  for (const k of booleanKeys) {
    const v = optBool(body, k, model);
    if (v !== undefined) next[k] = v;
  }
  for (const k of intKeys) {
    const v = optInt(body, k, model);
    if (v !== undefined) next[k] = v;
  }
  // Here a missing value has a meaning of its own: with a stored dayMaxGuests of 80, a body
  // without that key leaves the day with no cap.
  for (const k of clearableInts) {
    const v = optInt(body, k, model);
    if (v === undefined) delete next[k];
    else next[k] = v;
  }
  for (const k of clearableTexts) {
    const text = optText(body, k, model);
    // The business name alone passes through nameText; the other texts are stored as read.
    const v = text !== undefined && k === "googleBusinessName" ? nameText(text, `${model}.${k}`) : text;
    if (v === undefined || v === "") delete next[k];
    else next[k] = v;
  }
  // Kept when left out; the format is checked further down on the merged record.
  const dayCloseTime = optText(body, "dayCloseTime", model);
  if (dayCloseTime !== undefined) next.dayCloseTime = dayCloseTime;
  const lastRun = optText(body, "dayCloseLastRunOn", model);
  if (lastRun !== undefined) {
    // parseDay serves only as a check here: the text itself is stored, not the parsed day.
    if (!parseDay(lastRun)) bad("dayCloseLastRunOn", "must be a date (yyyy-MM-dd)");
    next.dayCloseLastRunOn = lastRun;
  }
  const guarantee = optText(body, "guaranteeMode", model);
  if (guarantee !== undefined) next.guaranteeMode = guarantee;
  const deposit = decimalCents(body, "depositPerGuest");
  // The amount has to be sent again on each save in deposit mode: a body without it drops the
  // stored amount, and the DEPOSIT check below then refuses the save.
  if (deposit === undefined) delete next.depositPerGuestCents;
  else next.depositPerGuestCents = deposit;
  // The note is replaced as a whole: sending only an "en" text drops a stored "fr" one, and
  // leaving the note out, or sending null, empties it.
  const note = body.bookingNote;
  if (note !== undefined && note !== null) {
    if (typeof note !== "object" || Array.isArray(note)) bad("bookingNote", "must be an object of texts");
    const map: Record<string, string> = {};
    for (const [lang, text] of Object.entries(note as JsonObject)) {
      if (!langs.includes(lang)) bad("bookingNote", `has an unknown language ${lang}`);
      if (typeof text !== "string") bad("bookingNote", "must hold texts");
      map[lang] = text;
    }
    next.bookingNote = map;
  } else next.bookingNote = {};

  // From here on the merged record is checked, not the body, so sent and kept values must fit
  // together: a sent maxPartySize of 2 against a kept minPartySize of 4 is refused.
  if (![15, 30, 60].includes(next.slotMinutes)) bad("slotMinutes", "must be 15, 30 or 60");
  if (next.durationMinutes < 30 || next.durationMinutes > 480) bad("durationMinutes", "must be 30 to 480");
  if (next.minNoticeMinutes < 0) bad("minNoticeMinutes", "must be 0 or more");
  if (next.maxAdvanceDays < 1 || next.maxAdvanceDays > 365) bad("maxAdvanceDays", "must be 1 to 365");
  if (next.minPartySize < 1) bad("minPartySize", "must be 1 or more");
  if (next.maxPartySize < next.minPartySize) bad("maxPartySize", "must not be below minPartySize");
  // This lower end holds only while the switch is on, as for the reminder, late notice and cancel
  // deadline below; the upper ends apply in either case.
  if (next.autoReleaseEnabled && next.autoReleaseMinutes < 1) bad("autoReleaseMinutes", "must be 1 or more");
  if (minutesOf(next.dayCloseTime) === null) bad("dayCloseTime", "must be HH:mm");
  if (next.reminderEnabled && next.reminderMinutes < 1) bad("reminderMinutes", "must be 1 or more");
  if (next.lateNoticeEnabled && next.lateNoticeMinutes < 1) bad("lateNoticeMinutes", "must be 1 or more");
  if (next.customerCancelEnabled && next.cancelDeadlineMinutes < 0)
    bad("cancelDeadlineMinutes", "must be 0 or more");
  if (next.dayMaxGuests !== undefined && next.dayMaxGuests < 1) bad("dayMaxGuests", "must be 1 or more");
  if (next.slotMaxGuests !== undefined && next.slotMaxGuests < 1) bad("slotMaxGuests", "must be 1 or more");
  if (!["NONE", "CARD", "DEPOSIT"].includes(next.guaranteeMode))
    bad("guaranteeMode", "must be NONE, CARD or DEPOSIT");
  // The negation catches a missing amount as well as 0.
  if (next.guaranteeMode === "DEPOSIT" && !next.depositPerGuestCents)
    bad("depositPerGuest", "must be above 0 with a deposit");
  // In the other modes a sent amount is still validated above and then dropped, so going back to
  // DEPOSIT needs it anew.
  if (next.guaranteeMode !== "DEPOSIT") delete next.depositPerGuestCents;
  // Caps that are not set are passed over; the remaining values are compared even when their
  // feature is off.
  for (const [k, hi] of upperEnds) {
    const v = next[k];
    if (v !== undefined && v > hi) bad(k, `must be at most ${hi}`);
  }
  // Checked against the stations in the state at the time of saving; no station at all is allowed.
  if (next.printStationId !== undefined && !state.stations.has(next.printStationId))
    bad("printStationId", `names no print station (${next.printStationId})`);
  // The swap comes last, after each check that could throw. As updatedAt is part of settingVO, a
  // later save with equal values also changes the input of the tag.
  next.updatedAt = state.now();
  reservationBook(state).settings = next;
}

/**
 * Limits a rule does not set stay undefined here; explain takes the party limits from the settings
 * in that case and applies no arrival cap.
 */
function slotRuleVO(state: BackendState, r: SlotRule): Record<string, unknown> {
  return compact({
    id: r.id,
    createdAt: iso(r.createdAt),
    updatedAt: iso(r.updatedAt),
    deleted: 0,
    restaurantId: state.restaurant.id,
    dayOfWeek: r.dayOfWeek,
    slotTime: r.slotTime,
    minPartySize: r.minPartySize,
    maxPartySize: r.maxPartySize,
    maxGuests: r.maxGuests,
  });
}

/**
 * Turns the whole array into rules before anything is stored: one bad item throws and the route
 * keeps the old list. An empty array is valid and removes every rule.
 */
function readSlotRules(state: BackendState, body: unknown): SlotRule[] {
  if (!Array.isArray(body)) throw new HttpError(400, "the body must be a JSON array of ReservationSlotRule");
  const seen = new Set<string>();
  const book = reservationBook(state);
  const now = state.now();
  return body.map((item, i) => {
    const model = `ReservationSlotRule[${i}]`;
    const o = bodyObject(item, model);
    const dayOfWeek = optInt(o, "dayOfWeek", model);
    const slotTime = optText(o, "slotTime", model);
    if (dayOfWeek === undefined || dayOfWeek < 0 || dayOfWeek > 6)
      throw new HttpError(400, `${model}.dayOfWeek must be 0 (Sunday) to 6`);
    if (slotTime === undefined || minutesOf(slotTime) === null)
      throw new HttpError(400, `${model}.slotTime must be HH:mm`);
    // Weekday and time together identify a rule, for example "5 19:00" for Friday at seven; a
    // repeat is refused because explain uses just the first match.
    const key = `${dayOfWeek} ${slotTime}`;
    if (seen.has(key))
      throw new HttpError(400, `${model}: a second rule for weekday ${dayOfWeek} at ${slotTime}`);
    seen.add(key);
    // Each save makes new rules: an id or creation time in the body is not read, and all rules of
    // one save share the same instant.
    const rule: SlotRule = { id: book.nextRuleId(), createdAt: now, updatedAt: now, dayOfWeek, slotTime };
    for (const k of ["minPartySize", "maxPartySize", "maxGuests"] as const) {
      const v = optInt(o, k, model);
      if (v === undefined) continue;
      const hi = k === "maxGuests" ? 100_000 : 1000;
      if (v < 1 || v > hi) throw new HttpError(400, `${model}.${k} must be 1 to ${hi}`);
      rule[k] = v;
    }
    // A rule may set just one end of the range; explain then takes the other from the settings.
    if (
      rule.minPartySize !== undefined &&
      rule.maxPartySize !== undefined &&
      rule.maxPartySize < rule.minPartySize
    )
      throw new HttpError(400, `${model}.maxPartySize must not be below minPartySize`);
    return rule;
  });
}

/** Bookings that take seats: cancelled ones and no-shows do not. */
function counted(status: string): boolean {
  // The test names what is left out, so a COMPLETED booking still counts toward the guests of its
  // day.
  return status !== "CANCELLED" && status !== "NO_SHOW";
}

/**
 * Collects reasons on two levels without changing anything: blockers close the whole day, gates
 * close one slot, and a slot is bookable only when both lists are empty. All checks run even after
 * one has failed, so the answer names every reason at once.
 */
export function explain(state: BackendState, d: Day, partySize: number): Record<string, unknown> {
  const book = reservationBook(state);
  const s = book.settings;
  const tz = state.restaurant.timeZone;
  const now = state.now();
  // Tables staff could use; the online ones are a subset of them. A table whose zone is not found
  // stays in, since only the status HIDDEN excludes it.
  const assignable = tablesOf(state).filter(
    (t) => t.status === "ACTIVE" && !t.locked && state.zones.get(t.zoneId)?.status !== "HIDDEN",
  );
  const bookable = assignable.filter((t) => t.onlineBookable);
  const capacity = bookable.reduce((sum, t) => sum + t.maxSeats, 0);
  const ofDay = reservationsOfDay(state, d).filter((r) => counted(r.status));
  const dayBooked = ofDay.reduce((sum, r) => sum + r.partySize, 0);
  const today = dayOf(now, tz);
  const [dayStart] = dayBounds(d, tz);
  const [todayStart] = dayBounds(today, tz);
  // The first instant past the horizon. With maxAdvanceDays 1 and days of 24 hours it lies 48
  // hours after today's start: tomorrow is still in range, the day after is not.
  const horizon = dayBounds(today, tz)[0] + (s.maxAdvanceDays + 1) * 24 * 60 * min;
  const windows = windowsOf(book, d);
  const blockers: string[] = [];
  if (!s.enabled) blockers.push("DISABLED");
  if (partySize < s.minPartySize || partySize > s.maxPartySize) blockers.push("PARTY_OUT_OF_RANGE");
  if (dayStart < todayStart || dayStart >= horizon) blockers.push("DATE_OUT_OF_RANGE");
  if (windows.length === 0) blockers.push("NO_WINDOWS");
  if (bookable.length === 0) blockers.push("NO_CAPACITY");
  // The party itself is counted in: with a cap of 80 and 76 booked, a party of 4 still fits and
  // one of 5 is blocked.
  if (s.dayMaxGuests !== undefined && dayBooked + partySize > s.dayMaxGuests) blockers.push("DAY_CAP");
  // The slot cap can lower the limit but not lift it above the seats there are: with 60 seats, a
  // cap of 40 gives 40 and a cap of 100 gives 60.
  const seatCap = Math.min(s.slotMaxGuests ?? capacity, capacity);
  const weekday = weekdayOf(d);
  const slots = slotTimesOf(book, d).map((time) => {
    // The slot's local clock time becomes an instant in the restaurant's time zone, so it can be
    // compared with bookings and with now.
    const [h, m] = time.split(":").map(Number) as [number, number];
    const startAt = instantAt(d, h, m, tz);
    const rule = book.slotRules.find((r) => r.dayOfWeek === weekday && r.slotTime === time);
    const minParty = rule?.minPartySize ?? s.minPartySize;
    const maxParty = rule?.maxPartySize ?? s.maxPartySize;
    // Guests at the table when the slot starts. The end is exclusive: a booking from 18:00 to
    // 20:00 counts at 19:30 but no longer at 20:00.
    const seated = ofDay
      .filter((r) => r.startAt <= startAt && startAt < r.endAt)
      .reduce((sum, r) => sum + r.partySize, 0);
    // Guests who start within this slot's step: with 30 minutes, the 19:00 slot counts starts from
    // 19:00 until just before 19:30, so no booking falls into two steps.
    const arrivals = ofDay
      .filter((r) => r.startAt >= startAt && r.startAt < startAt + s.slotMinutes * min)
      .reduce((sum, r) => sum + r.partySize, 0);
    const arrivalCap = rule?.maxGuests;
    const gates: string[] = [];
    // With 120 minutes of notice at 17:00, the 18:30 slot is closed and the one at exactly 19:00
    // is open.
    if (startAt < now + s.minNoticeMinutes * min) gates.push("LEAD_TIME");
    if (partySize < minParty) gates.push("PARTY_MIN");
    if (partySize > maxParty) gates.push("PARTY_MAX");
    if (seated + partySize > seatCap) gates.push("SEAT_CAP");
    if (arrivalCap !== undefined && arrivals + partySize > arrivalCap) gates.push("ARRIVAL_CAP");
    return compact({
      time,
      startAt: iso(startAt),
      bookable: blockers.length === 0 && gates.length === 0,
      gates,
      seated,
      seatCap,
      arrivals,
      arrivalCap,
      minParty,
      maxParty,
    });
  });
  return compact({
    date: dayText(d),
    partySize,
    enabled: s.enabled,
    assignableTables: assignable.length,
    bookableTables: bookable.length,
    bookableCapacity: capacity,
    ...bookingLimits(s),
    dayMaxGuests: s.dayMaxGuests,
    slotMaxGuests: s.slotMaxGuests,
    dayBooked,
    dayBlockers: blockers,
    windows: windows.map((w) => ({ open: w.open, close: w.close })),
    slots,
  });
}

/** Whether a request carried any credential: an Authorization header or a token header of ours. */
function carriesToken(ctx: ApiContext): boolean {
  // Only header names are looked at, in either case of letters; storeUpload keeps the result with
  // the image.
  return hasAuthorization(ctx) || Object.keys(ctx.req.headers).some((h) => /token/i.test(h));
}

/**
 * Checks what the client is about to send and remembers it under a new token. The answer holds the
 * address to upload to, the key the image will have, and the header the upload has to carry.
 */
function presign(ctx: ApiContext): Record<string, unknown> {
  const b = bodyObject(ctx.body, "RsvPresignBody");
  const contentType = optText(b, "contentType", "RsvPresignBody");
  if (contentType === undefined) throw new HttpError(400, "RsvPresignBody.contentType is required");
  const ext = imageTypes[contentType];
  if (!ext)
    throw new HttpError(
      400,
      `RsvPresignBody.contentType must be one of ${Object.keys(imageTypes).join(", ")}`,
    );
  const contentLength = optInt(b, "contentLength", "RsvPresignBody");
  // The length is optional, but once given it binds: storeUpload accepts exactly that many bytes.
  if (contentLength !== undefined && (contentLength < 1 || contentLength > maxImageBytes))
    throw new HttpError(400, `RsvPresignBody.contentLength must be 1 to ${maxImageBytes} bytes`);
  // Token and file name are drawn separately, 48 and 16 hexadecimal characters, so the public
  // address of an image does not contain the token of its upload.
  const token = randomBytes(24).toString("hex");
  const key = `reservation/banner/${randomBytes(8).toString("hex")}.${ext}`;
  const expiresAt = ctx.state.now() + uploadTtlMs;
  reservationBook(ctx.state).pendingUploads.set(token, {
    key,
    contentType,
    ...(contentLength !== undefined ? { contentLength } : {}),
    expiresAt,
  });
  return {
    uploadUrl: `${ctx.origin}${uploadPath}/${token}`,
    key,
    headers: { "Content-Type": contentType },
    expiresAt: iso(expiresAt),
  };
}

/**
 * Storage answers are plain text and are returned, not thrown as HttpError like the refusals of
 * the API routes.
 */
function storageError(status: number, text: string): Reply {
  return { status, body: text, contentType: "text/plain; charset=utf-8" };
}

/** The presigned target: takes the bytes once, before the address expires, with the signed media type. */
function storeUpload(ctx: ApiContext, token: string): Reply {
  const book = reservationBook(ctx.state);
  const pending = book.pendingUploads.get(token);
  // An upload at the very instant of expiry is already too late.
  if (!pending || pending.expiresAt <= ctx.state.now())
    return storageError(403, "upload address unknown or expired");
  // Parameters and letter case are ignored, so "image/PNG; x=1" compares as "image/png"; a missing
  // header becomes an empty text and is refused.
  const type = (ctx.req.headers["content-type"] ?? "").split(";")[0]!.trim().toLowerCase();
  if (type !== pending.contentType)
    return storageError(403, `the upload must be sent as ${pending.contentType}`);
  const bytes = ctx.raw;
  if (bytes.length === 0) return storageError(400, "no image bytes");
  if (pending.contentLength !== undefined && bytes.length !== pending.contentLength)
    return storageError(400, `expected ${pending.contentLength} bytes, got ${bytes.length}`);
  // The token is spent only after all checks have passed, so a failed attempt can be repeated
  // until the expiry. No await lies between lookup and removal, so two uploads cannot both use it.
  book.pendingUploads.delete(token);
  book.uploads.set(pending.key, {
    key: pending.key,
    contentType: pending.contentType,
    bytes,
    carriedToken: carriesToken(ctx),
    uploadedAt: ctx.state.now(),
  });
  return { status: 200, body: "", contentType: "text/plain; charset=utf-8" };
}

export const reservationSettingRoutes: ApiRoute[] = [
  {
    method: "GET",
    path: "/api/reservation/setting",
    handle(ctx) {
      requirePerm(ctx, viewPerm);
      // Body and tag come from the same object, so the tag describes exactly what is sent.
      const setting = settingVO(ctx.state);
      return tagged(ok(setting), entityTag(setting));
    },
  },
  {
    // ReservationSetting (the whole record) -> ResultVoid
    method: "PUT",
    path: "/api/reservation/setting",
    handle(ctx) {
      requirePerm(ctx, editPerm);
      // The version is compared before the body is applied. The answer then carries the tag of the
      // new record, with which the client can save again without reading first.
      requireMatch(ctx, entityTag(settingVO(ctx.state)), "the reservation settings");
      applySetting(ctx.state, bodyObject(ctx.body, "ReservationSetting"));
      return tagged(ok(), entityTag(settingVO(ctx.state)));
    },
  },
  {
    method: "GET",
    path: "/api/reservation/slot-rules",
    handle(ctx) {
      requirePerm(ctx, viewPerm);
      // Sorted on a copy, because sort works in place and would reorder the stored rules.
      const rules = [...reservationBook(ctx.state).slotRules].sort(
        (a, b) => a.dayOfWeek - b.dayOfWeek || a.slotTime.localeCompare(b.slotTime),
      );
      return ok(rules.map((r) => slotRuleVO(ctx.state, r)));
    },
  },
  {
    // A bare JSON array of ReservationSlotRule: replaces every rule -> ResultVoid
    method: "PUT",
    path: "/api/reservation/slot-rules",
    handle(ctx) {
      requirePerm(ctx, editPerm);
      // The right side runs first, so a throw in readSlotRules leaves the assignment undone.
      reservationBook(ctx.state).slotRules = readSlotRules(ctx.state, ctx.body);
      return ok();
    },
  },
  {
    method: "GET",
    path: "/api/reservation/availability-explain",
    handle(ctx) {
      requirePerm(ctx, viewPerm);
      const d = queryDay(ctx.query, "date");
      const partySize = queryInt(ctx.query, "partySize");
      if (partySize < 1) throw new HttpError(400, "partySize must be 1 or more");
      return ok(explain(ctx.state, d, partySize));
    },
  },
  {
    // RsvPresignBody -> ResultPresignedUpload
    method: "POST",
    path: "/api/reservation/uploads/presign",
    handle(ctx) {
      requirePerm(ctx, editPerm);
      return ok(presign(ctx));
    },
  },
  {
    method: "GET",
    path: "/api/reservation/uploads/public-base",
    handle(ctx) {
      requirePerm(ctx, viewPerm);
      return ok(`${ctx.origin}${publicPath}`);
    },
  },
  {
    // The storage side: no token, the address itself is the permission.
    method: "PUT",
    path: `${uploadPath}/:token`,
    handle: (ctx, params) => storeUpload(ctx, params.token ?? ""),
  },
  {
    method: "GET",
    path: `${publicPath}/reservation/banner/:file`,
    handle(ctx, params) {
      // The key is rebuilt with the prefix presign gave it; no session or permission is asked for
      // reading an image.
      const stored = reservationBook(ctx.state).uploads.get(`reservation/banner/${params.file}`);
      if (!stored) return storageError(404, "no such file");
      return { status: 200, body: stored.bytes, contentType: stored.contentType };
    },
  },
];
