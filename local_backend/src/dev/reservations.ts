import { applySetting, publicPath, settingVO } from "../backoffice/reservation_settings";
import { reservationVO } from "../backoffice/views";
import type { DevRoute } from "../http/context";
import { HttpError, json } from "../http/reply";
import {
  bodyObject,
  type JsonObject,
  nameText,
  optBool,
  optInt,
  optIntList,
  optText,
  pathId,
} from "../http/validate";
import { allStatuses, dayOf, dayText, minutesOf, parseDay, reservationBook } from "../state/reservations";
import { instantAt, iso, parseInstant } from "../state/time";
import { makeReservation } from "./demo_data";

// Development controls of the reservation book: bookings for any day, changes made behind the
// app's back (another device, the guest), and the form of the "needs confirm" answer.

function obj(body: unknown): JsonObject {
  return body === undefined ? {} : bodyObject(body, "body");
}

const maxCount = 2000;
const maxPageLimit = 500;

export const reservationDevRoutes: DevRoute[] = [
  {
    method: "POST",
    path: "/__dev/reservations/day",
    // {date: "yyyy-MM-dd", time? ("19:00"), count? (1), stepMinutes? (0: all at that time), partySize?,
    //  status? ("PENDING"), contactName?, contactPhone?, contactEmail?, source?, durationMinutes?}:
    // bookings on that day of the restaurant's calendar, each published on reservation/new.
    async handle(ctx) {
      const b = obj(ctx.body);
      const day = parseDay(optText(b, "date", "body") ?? "");
      if (!day) throw new HttpError(400, "date (yyyy-MM-dd) is required");
      const start = minutesOf(optText(b, "time", "body") ?? "19:00");
      if (start === null) throw new HttpError(400, "time must be HH:mm");
      const count = optInt(b, "count", "body") ?? 1;
      if (count < 1 || count > maxCount) throw new HttpError(400, `count must be between 1 and ${maxCount}`);
      const step = optInt(b, "stepMinutes", "body") ?? 0;
      const status = optText(b, "status", "body") ?? "PENDING";
      const given = optText(b, "contactName", "body");
      const name = given === undefined ? undefined : nameText(given, "contactName");
      const phone = optText(b, "contactPhone", "body");
      const tz = ctx.state.restaurant.timeZone;
      const made = [];
      for (let i = 0; i < count; i++) {
        const m = (start + i * step) % (24 * 60);
        const startAt = instantAt(day, Math.floor(m / 60), m % 60, tz);
        const r = makeReservation(ctx.state, {
          ...b,
          startAt: iso(startAt),
          status,
          contactName: name === undefined ? `Guest ${i + 1}` : count > 1 ? `${name} ${i + 1}` : name,
          contactPhone: phone ?? `+3370000${String(i).padStart(4, "0")}`,
        });
        if (status !== "PENDING") r.confirmedAt = ctx.state.now();
        await ctx.signals.reservation(r, "new");
        made.push(r);
      }
      return json({ created: made.map(reservationVO) }, 201);
    },
  },
  {
    method: "POST",
    path: "/__dev/reservations/assign-answer",
    // {status: 409 | 200}: the HTTP status of the answer that asks to confirm an assignment (code 409 either way).
    handle(ctx) {
      const status = optInt(obj(ctx.body), "status", "body");
      if (status !== 409 && status !== 200) throw new HttpError(400, "status must be 409 or 200");
      reservationBook(ctx.state).assignConfirmStatus = status;
      return json({ status });
    },
  },
  {
    method: "POST",
    path: "/__dev/reservations/paging",
    // {limit? (500), total? (true)}: the most bookings a page of the list holds, whatever is asked for,
    // and whether a page tells the total.
    handle(ctx) {
      const b = obj(ctx.body);
      const book = reservationBook(ctx.state);
      const limit = optInt(b, "limit", "body");
      if (limit !== undefined && (limit < 1 || limit > maxPageLimit))
        throw new HttpError(400, `limit must be between 1 and ${maxPageLimit}`);
      const total = optBool(b, "total", "body");
      if (limit !== undefined) book.pageLimit = limit;
      if (total !== undefined) book.pageTotal = total;
      return json({ limit: book.pageLimit, total: book.pageTotal });
    },
  },
  {
    method: "GET",
    path: "/__dev/reservations/settings",
    // The stored settings and the uploads the presigned target took, with whether each carried a token.
    handle(ctx) {
      const book = reservationBook(ctx.state);
      return json({
        setting: settingVO(ctx.state),
        slotRules: book.slotRules,
        hours: book.hours,
        uploads: [...book.uploads.values()].map((u) => ({
          key: u.key,
          contentType: u.contentType,
          size: u.bytes.length,
          carriedToken: u.carriedToken,
          uploadedAt: iso(u.uploadedAt),
          url: `${ctx.origin}${publicPath}/${u.key}`,
        })),
      });
    },
  },
  {
    method: "POST",
    path: "/__dev/reservations/settings",
    // {any ReservationSetting fields}: an edit made elsewhere (the back office), checked as a save is.
    handle(ctx) {
      applySetting(ctx.state, { ...settingVO(ctx.state), ...obj(ctx.body) });
      return json(settingVO(ctx.state));
    },
  },
  {
    method: "POST",
    path: "/__dev/reservations/day-close",
    // {on? (today)}: the server's end-of-day close ran on that day (it only moves the marker here).
    handle(ctx) {
      const on =
        optText(obj(ctx.body), "on", "body") ??
        dayText(dayOf(ctx.state.now(), ctx.state.restaurant.timeZone));
      if (!parseDay(on)) throw new HttpError(400, "on must be a date (yyyy-MM-dd)");
      reservationBook(ctx.state).settings.dayCloseLastRunOn = on;
      return json({ dayCloseLastRunOn: on });
    },
  },
  {
    method: "POST",
    path: "/__dev/reservations/:id(int)",
    // {status?, startAt?, durationMinutes?, partySize?, contactName?, contactPhone?, tableIds?,
    //  notifyUndelivered? (true/false)}: a change made elsewhere, published on reservation/updated.
    async handle(ctx, params) {
      const r = ctx.state.reservations.get(pathId(params));
      if (!r) throw new HttpError(404, "no such reservation");
      const b = obj(ctx.body);
      const status = optText(b, "status", "body");
      if (status !== undefined && !(allStatuses as readonly string[]).includes(status))
        throw new HttpError(400, `status must be one of ${allStatuses.join(", ")}`);
      const startText = optText(b, "startAt", "body");
      const duration = optInt(b, "durationMinutes", "body");
      if (startText !== undefined || duration !== undefined) {
        const start = startText === undefined ? r.startAt : parseInstant(startText);
        if (start === null) throw new HttpError(400, "startAt must be an ISO-8601 date-time with a zone");
        r.endAt = start + (duration ?? (r.endAt - r.startAt) / 60_000) * 60_000;
        r.startAt = start;
        delete r.holdEndAt;
      }
      if (status !== undefined) r.status = status;
      const party = optInt(b, "partySize", "body");
      if (party !== undefined) r.partySize = party;
      const name = optText(b, "contactName", "body");
      if (name !== undefined) r.contactName = nameText(name, "contactName");
      const phone = optText(b, "contactPhone", "body");
      if (phone !== undefined) r.contactPhone = phone;
      const tableIds = optIntList(b, "tableIds", "body");
      if (tableIds !== undefined) {
        r.tableIds = tableIds;
        delete r.holdEndAt;
      }
      if (b.notifyUndelivered === true) r.notifyUndeliveredAt = ctx.state.now();
      if (b.notifyUndelivered === false) delete r.notifyUndeliveredAt;
      r.updatedAt = ctx.state.now();
      await ctx.signals.reservation(r, r.status === "CANCELLED" ? "cancelled" : "updated");
      return json(reservationVO(r));
    },
  },
];
