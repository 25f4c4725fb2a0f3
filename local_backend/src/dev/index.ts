/*
 * Holds the table of control routes and the small helpers they share. A handler typically checks
 * the body, changes the state or drives the broker, the fault list or the virtual printer, and
 * answers with what is now in force. Where something is both stored and announced, such as an
 * order or a reservation, it is stored first and the signal is awaited before the reply. Routes
 * for members, reservations and the floor are defined elsewhere and joined at the end of the same
 * table, which the control page also receives.
 */
import { randomBytes } from "node:crypto";
import { diningTableVO, reservationVO, tableZoneVO } from "../backoffice/views";
import { queuePrintJob, ticketForOrder } from "../device/print_jobs";
import { orderVO, posPrintJob, printConfigVO } from "../device/views";
import type { DevContext, DevRoute } from "../http/context";
import type { FaultMode, FaultSpec } from "../http/faults";
import { bytes, HttpError, html, json, type Reply } from "../http/reply";
import { bodyObject, type JsonObject, nameText, oneOf, optInt, optText, pathId } from "../http/validate";
import { printerPage, ticketJson } from "../printer/page";
import type { PrinterFaultMode } from "../printer/virtual_printer";
import { makeRelease } from "../state/app_release";
import { iso } from "../state/time";
import { controlPage } from "./control_page";
import { makeOrder, makeReservation } from "./demo_data";
import { floorDevRoutes } from "./floor";
import { memberDevRoutes } from "./members";
import { reservationDevRoutes } from "./reservations";

// The development control API under /__dev: plain JSON (not envelopes), loopback callers only.

function obj(body: unknown): JsonObject {
  // An absent body becomes an empty object, so routes whose fields are all optional can be called
  // without one.
  return body === undefined ? {} : bodyObject(body, "body");
}

/**
 * Takes a snapshot of the state for reading. Devices, staff, codes, menu and release are copied
 * field by field, so a field newly added to those records stays out of the reply until it is
 * listed here; the restaurant is passed whole. Missing values become null because JSON has no
 * undefined, and menu prices turn from cents into units: 1250 becomes 12.5.
 */
function stateJson(ctx: DevContext): Record<string, unknown> {
  const s = ctx.state;
  // Being connected is known to the broker, not stored on the device. The ids are gathered once
  // into a set, so each device below needs just one lookup.
  const connected = new Set(ctx.broker.connectedDeviceIds());
  return {
    restaurant: s.restaurant,
    pairingCodes: [...s.pairingCodes.values()].map((p) => ({
      code: p.code,
      reusable: p.reusable,
      used: p.used,
      expiresAt: p.expiresAt === null ? null : iso(p.expiresAt),
    })),
    devices: [...s.devices.values()].map((d) => ({
      id: d.id,
      name: d.name,
      deviceInfo: d.deviceInfo ?? null,
      revoked: d.revoked,
      mqttUsername: d.mqttUsername,
      mqttConnected: connected.has(d.id),
      printerKind: d.printerKind ?? null,
      printFallback: d.printFallback,
      printOnAccept: d.printOnAccept,
      pairedAt: iso(d.pairedAt),
    })),
    staff: [...s.staff.values()].map((a) => ({
      id: a.id,
      phone: a.phone,
      nickName: a.nickName,
      employeeId: a.employeeId,
      perms: a.perms,
    })),
    employees: [...s.employees.values()].map((e) => ({ id: e.id, fullName: e.fullName, station: e.station })),
    menu: [...s.menu.values()].map((m) => ({
      id: m.id,
      code: m.code,
      name: m.name,
      price: m.priceCents / 100,
      stationId: m.stationId,
    })),
    zones: [...s.zones.values()].map(tableZoneVO),
    tables: [...s.tables.values()].map(diningTableVO),
    reservations: [...s.reservations.values()].map(reservationVO),
    orders: [...s.orders.values()].map(orderVO),
    printConfig: printConfigVO(s, s.restaurant.id),
    printJobs: [...s.printJobs.values()].map(posPrintJob),
    release: {
      app: s.release.app,
      platform: s.release.platform,
      latestVersion: s.release.latestVersion,
      latestBuild: s.release.latestBuild,
      minBuild: s.release.minBuild,
      notes: s.release.notes,
      size: s.release.size,
      sha256: s.release.sha256,
    },
  };
}

/**
 * Finds the device named in the path or ends the request with a 404. It returns the object held in
 * the state, not a copy, so what a route assigns to it takes effect at once.
 */
function deviceOf(ctx: DevContext, params: Record<string, string>) {
  const id = pathId(params);
  const d = ctx.state.devices.get(id);
  if (!d) throw new HttpError(404, `device ${id} not found`);
  return d;
}

/**
 * I, O, 0 and 1 are left out, as they are easily confused when a code is read and typed. That
 * leaves 32 characters, which matters for the even spread in randomPairingCode.
 */
const codeAlphabet = "ABCDEFGHJKLMNPQRSTUVWXYZ23456789";

function randomPairingCode(): string {
  // Each random byte picks one character by remainder: 200 % 32 = 8 gives "J". Since 256 is a
  // multiple of 32, every character is equally likely; an alphabet of another length could skew
  // this. Eight bytes give eight characters, the longest code the pairing route accepts.
  return [...randomBytes(8)].map((x) => codeAlphabet[x % codeAlphabet.length]).join("");
}

/**
 * Requests are checked against these lists at run time, so a mode added to PrinterFaultMode or
 * FaultMode is refused until it is added here too.
 */
const printerModes = ["none", "refuse", "hang", "close-early", "slow"] as const;
const faultModes = ["fail", "hang", "drop", "cut"] as const;

/**
 * The table refers to itself in its first route. That works because the arrow function reads
 * devRoutes only when a request comes in, after the constant has been assigned; calling
 * controlPage while the array is being built would throw.
 */
export const devRoutes: DevRoute[] = [
  { method: "GET", path: "/__dev", handle: (ctx) => html(controlPage(ctx.summary, devRoutes)) },
  { method: "GET", path: "/__dev/state", handle: (ctx) => json(stateJson(ctx)) },
  {
    method: "POST",
    path: "/__dev/pairing-codes",
    // {code?, reusable? (false), ttlMs? (10 minutes; null for none)}
    handle(ctx) {
      const b = obj(ctx.body);
      const code = optText(b, "code", "body") ?? randomPairingCode();
      if (code.trim().length === 0 || code.trim().length > 8)
        throw new HttpError(400, "code must have 1 to 8 characters");
      // Only a literal true counts; any other value, such as 1 or the text "true", gives a
      // single-use code without an error.
      const reusable = b.reusable === true;
      // Null and absent mean different things: null asks for a code that doesn't expire, absent
      // gives 600,000 ms. Null has to be picked out first, because ?? treats it like undefined.
      const ttlMs = b.ttlMs === null ? null : (optInt(b, "ttlMs", "body") ?? 10 * 60_000);
      const p = ctx.state.issuePairingCode(code, { reusable, ttlMs });
      return json(
        { code: p.code, reusable: p.reusable, expiresAt: p.expiresAt === null ? null : iso(p.expiresAt) },
        201,
      );
    },
  },
  {
    method: "POST",
    path: "/__dev/devices/:id(int)/revoke",
    // The device's token answers 401 from now on, its MQTT sign-in CONNACK 5; open MQTT connections are closed.
    handle(ctx, params) {
      const d = deviceOf(ctx, params);
      // The flag is set before the connections are closed, so a device that reconnects at once is
      // already marked as revoked.
      d.revoked = true;
      const closed = ctx.broker.disconnectDevice(d.id);
      return json({ id: d.id, revoked: true, mqttConnectionsClosed: closed });
    },
  },
  {
    method: "POST",
    path: "/__dev/devices/:id(int)",
    // {name?, printFallback?, printOnAccept?}: the back office's settings of a device.
    handle(ctx, params) {
      const d = deviceOf(ctx, params);
      const b = obj(ctx.body);
      const name = optText(b, "name", "body");
      if (name !== undefined) d.name = nameText(name, "name");
      // For these two switches a value that isn't a boolean is ignored and the setting stays as it
      // was. The reply shows the settings in force, which tells the caller whether a change was
      // taken.
      if (typeof b.printFallback === "boolean") d.printFallback = b.printFallback;
      if (typeof b.printOnAccept === "boolean") d.printOnAccept = b.printOnAccept;
      return json({ id: d.id, name: d.name, printFallback: d.printFallback, printOnAccept: d.printOnAccept });
    },
  },
  {
    method: "POST",
    path: "/__dev/orders",
    // A guest places an order (body: see makeOrder); published as ORDER_PLACED, or as
    // ORDER_AWAITING_PAYMENT while it waits for its payment.
    async handle(ctx) {
      const order = makeOrder(ctx.state, ctx.body);
      // The event follows the finished order, not the body: a body with both paid and
      // awaitingPayment has prepayHold false and goes out as ORDER_PLACED. By now makeOrder has
      // stored the order, so a client that reacts to the signal by fetching it can find it.
      await ctx.signals.order(order, order.prepayHold ? "ORDER_AWAITING_PAYMENT" : "ORDER_PLACED");
      return json(orderVO(order), 201);
    },
  },
  {
    method: "POST",
    path: "/__dev/reservations",
    // A guest books (body: see makeReservation); published on reservation/new.
    async handle(ctx) {
      // The reservation is in the state before the signal goes out, and the 201 is sent only once
      // the signal call has finished.
      const res = makeReservation(ctx.state, ctx.body);
      await ctx.signals.reservation(res, "new");
      return json(reservationVO(res), 201);
    },
  },
  {
    method: "POST",
    path: "/__dev/print-jobs",
    // {orderId? (latest order), scope? ("STATION"), stationId? (the default station),
    //  targetDeviceId?, printerId?, reprint?, ticket? (a ticket object used as it is)}
    async handle(ctx) {
      const b = obj(ctx.body);
      const s = ctx.state;
      const scope = oneOf(optText(b, "scope", "body") ?? "STATION", ["STATION", "FULL"] as const, "scope");
      const stationId = optInt(b, "stationId", "body");
      // Scope STATION takes the station asked for, or the restaurant's default one when no id is
      // given. Scope FULL has no station, and a stationId in the body is then ignored.
      const station =
        scope === "STATION"
          ? stationId === undefined
            ? s.stationsOf(s.restaurant.id).find((x) => x.isDefault)
            : s.stations.get(stationId)
          : undefined;
      if (scope === "STATION" && !station) throw new HttpError(400, `station ${stationId} not found`);
      const orderId = optInt(b, "orderId", "body");
      // Without an orderId the order with the greatest placedAt is used. The sort is stable and
      // works on a copy, so among orders placed in the same millisecond the one stored first wins,
      // and the state's own order isn't disturbed. With no orders at all the result is undefined.
      const order =
        orderId === undefined
          ? [...s.orders.values()].sort((x, y) => y.placedAt - x.placedAt)[0]
          : s.orders.get(orderId);
      const given = b.ticket;
      // Null and arrays need their own tests because typeof reports "object" for both.
      if (given !== undefined && (typeof given !== "object" || given === null || Array.isArray(given)))
        throw new HttpError(400, "ticket must be a JSON object");
      // An order is needed only when the ticket has to be built from one. This check is also what
      // makes the order! below hold, so the two must stay together.
      if (given === undefined && !order) throw new HttpError(400, `order ${orderId} not found`);
      const reprint = b.reprint === true;
      const targetDeviceId = optInt(b, "targetDeviceId", "body");
      const printerId = optInt(b, "printerId", "body");
      // A ticket from the body goes in unchanged, and the job then carries no orderId even if an
      // order was found, since the content need not come from that order. The conditional spreads
      // leave absent options out entirely instead of passing them as undefined.
      const job = await queuePrintJob(s, ctx.signals, {
        ticket:
          (given as Record<string, unknown> | undefined) ??
          ticketForOrder(order!, { ...(station ? { station } : {}), reprint }),
        scope,
        ...(station ? { station } : {}),
        ...(order && given === undefined ? { orderId: order.id } : {}),
        ...(targetDeviceId !== undefined ? { targetDeviceId } : {}),
        ...(printerId !== undefined ? { printerId } : {}),
        reprint,
      });
      return json({ job: posPrintJob(job), topic: ctx.signals.printTopic(job) }, 201);
    },
  },
  {
    method: "POST",
    path: "/__dev/app-release",
    // {latestVersion?, latestBuild?, minBuild?, notes?, size?}: publishes a new package.
    handle(ctx) {
      const b = obj(ctx.body);
      const cur = ctx.state.release;
      const size = optInt(b, "size", "body");
      // The release is replaced as a whole through makeRelease, not patched. Fields missing from
      // the body carry over from the current release: with only latestBuild given, version,
      // minBuild and notes stay. Size is the exception, as it isn't carried over but left to
      // makeRelease.
      ctx.state.release = makeRelease({
        latestVersion: optText(b, "latestVersion", "body") ?? cur.latestVersion,
        latestBuild: optInt(b, "latestBuild", "body") ?? cur.latestBuild,
        minBuild: optInt(b, "minBuild", "body") ?? cur.minBuild,
        notes: optText(b, "notes", "body") ?? cur.notes,
        ...(size !== undefined ? { size } : {}),
      });
      // Read again after the assignment, since cur still points to the previous release. The build
      // number also forms the file name in the download address.
      const r = ctx.state.release;
      return json({
        latestVersion: r.latestVersion,
        latestBuild: r.latestBuild,
        minBuild: r.minBuild,
        notes: r.notes,
        size: r.size,
        sha256: r.sha256,
        downloadUrl: `${ctx.origin}/downloads/kvpos-${r.latestBuild}.apk`,
      });
    },
  },
  { method: "GET", path: "/__dev/faults", handle: (ctx) => json({ faults: ctx.faults.list() }) },
  {
    method: "POST",
    path: "/__dev/faults",
    // {mode: "fail"|"hang"|"drop"|"cut", count?, method?, path?, body?, status?, code?, message?, data?, delayMs?}
    handle(ctx) {
      const b = bodyObject(ctx.body, "fault");
      const mode = oneOf(optText(b, "mode", "fault") ?? "", faultModes, "mode") as FaultMode;
      // The loose == null treats a null body like an absent one, so neither reaches bodyObject.
      // For data, ?? drops only null, so false or 0 are kept as values to answer with.
      const spec: FaultSpec = {
        mode,
        count: optInt(b, "count", "fault"),
        method: optText(b, "method", "fault"),
        path: optText(b, "path", "fault"),
        body: b.body == null ? undefined : bodyObject(b.body, "fault.body"),
        status: optInt(b, "status", "fault"),
        code: optInt(b, "code", "fault"),
        message: optText(b, "message", "fault"),
        data: b.data ?? undefined,
        delayMs: optInt(b, "delayMs", "fault"),
      };
      return json(ctx.faults.add(spec), 201);
    },
  },
  { method: "DELETE", path: "/__dev/faults", handle: (ctx) => json({ cleared: ctx.faults.clear() }) },
  { method: "GET", path: "/__dev/mqtt/messages", handle: (ctx) => json({ messages: ctx.signals.recent }) },
  {
    method: "POST",
    path: "/__dev/mqtt/publish",
    // {topic, payload (JSON value or text)}: any message, as the server would send it.
    async handle(ctx) {
      const b = bodyObject(ctx.body, "message");
      const topic = optText(b, "topic", "message");
      if (!topic) throw new HttpError(400, "topic is required");
      // Only a null or absent payload is replaced; values such as 0 or false are passed on as they
      // are.
      await ctx.signals.raw(topic, b.payload ?? "");
      return json({ topic });
    },
  },
  {
    method: "POST",
    path: "/__dev/devices/:id(int)/mqtt-disconnect",
    // Drops the device's MQTT connections, as a broker restart would.
    handle(ctx, params) {
      const d = deviceOf(ctx, params);
      // Unlike the revoke route, this leaves the revoked flag alone; only the current connections
      // are closed.
      return json({ id: d.id, closed: ctx.broker.disconnectDevice(d.id) });
    },
  },
  {
    method: "GET",
    path: "/__dev/printer",
    handle: (ctx) => html(printerPage(ctx.printer.tickets, ctx.printer.fault, ctx.printer.port)),
  },
  {
    method: "GET",
    path: "/__dev/printer/tickets",
    handle: (ctx) => json({ tickets: ctx.printer.tickets.map(ticketJson), fault: ctx.printer.fault }),
  },
  {
    method: "DELETE",
    path: "/__dev/printer/tickets",
    handle(ctx) {
      ctx.printer.clear();
      return json({ cleared: true });
    },
  },
  {
    method: "GET",
    path: "/__dev/printer/tickets/:file",
    handle(ctx, params): Reply {
      // One route serves two forms: "12" gives ticket 12 as JSON and "12.png" its picture.
      // Anything else, such as "12.jpg", doesn't match and ends in the same 404 as an unknown
      // ticket. At most nine digits are accepted, which keeps the number well within exact
      // integers.
      const m = /^(\d{1,9})(\.png)?$/.exec(params.file ?? "");
      const t = m ? ctx.printer.ticket(Number(m[1])) : undefined;
      if (!m || !t) throw new HttpError(404, "no such ticket");
      return m[2] ? bytes(ctx.printer.picture(t.id)!, "image/png") : json(ticketJson(t));
    },
  },
  { method: "GET", path: "/__dev/printer/fault", handle: (ctx) => json(ctx.printer.fault) },
  {
    method: "POST",
    path: "/__dev/printer/fault",
    // {mode: "none"|"refuse"|"hang"|"close-early"|"slow", count? (connections; every one when absent),
    //  afterBytes? (0), delayMs? (slow: how long each connection waits before it is read)}
    async handle(ctx) {
      const b = bodyObject(ctx.body, "fault");
      const mode = oneOf(optText(b, "mode", "fault") ?? "", printerModes, "mode") as PrinterFaultMode;
      const count = optInt(b, "count", "fault");
      const afterBytes = optInt(b, "afterBytes", "fault");
      const delayMs = optInt(b, "delayMs", "fault");
      // The setting is awaited so that the reply holds the resulting fault and not a promise. A
      // count of 3 becomes remaining 3, while an absent count becomes null, which stands for no
      // limit; afterBytes and delayMs are passed only when given.
      return json(
        await ctx.printer.setFault({
          mode,
          remaining: count ?? null,
          ...(afterBytes !== undefined ? { afterBytes } : {}),
          ...(delayMs !== undefined ? { delayMs } : {}),
        }),
      );
    },
  },
  ...memberDevRoutes,
  ...reservationDevRoutes,
  ...floorDevRoutes,
];
