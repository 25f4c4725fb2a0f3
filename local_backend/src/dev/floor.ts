import { healthVO, tableAlertStateVO } from "../backoffice/table_alert";
import { diningTableVO } from "../backoffice/views";
import type { DevRoute } from "../http/context";
import { HttpError, json } from "../http/reply";
import {
  bodyObject,
  type JsonObject,
  nameText,
  oneOf,
  optBool,
  optInt,
  optText,
  pathId,
} from "../http/validate";
import { changeTillTable, floorBook } from "../state/floor";

// Development controls of the floor: the till occupying and freeing tables (which drives the live
// floor and the table-alert stream), the till link's binding, mode and health, the plan and tables.

function obj(body: unknown): JsonObject {
  return body === undefined ? {} : bodyObject(body, "body");
}

const asTill = { source: "LEGACY", operatorType: "LEGACY" };

function tillTableNo(b: JsonObject): string {
  const given = optText(b, "tableNo", "body");
  const tableNo = given === undefined ? undefined : nameText(given, "tableNo");
  if (!tableNo) throw new HttpError(400, "tableNo is required");
  return tableNo;
}

export const floorDevRoutes: DevRoute[] = [
  {
    method: "GET",
    path: "/__dev/till",
    handle: (ctx) =>
      json({ ...tableAlertStateVO(ctx.state), streamListeners: floorBook(ctx.state).listeners.size }),
  },
  {
    method: "POST",
    path: "/__dev/till/occupy",
    // {tableNo, guestCount?}: guests sit down at the till's table (a number the layout lacks becomes a till-only table).
    handle(ctx) {
      const b = obj(ctx.body);
      const guestCount = optInt(b, "guestCount", "body");
      const change = changeTillTable(ctx.state, tillTableNo(b), "OCCUPIED", {
        ...asTill,
        ...(guestCount !== undefined ? { guestCount } : {}),
      });
      return json({ table: change.table, alert: change.alert });
    },
  },
  {
    method: "POST",
    path: "/__dev/till/free",
    // {tableNo}: the till frees the table, which raises the free-table alert when it was occupied.
    handle(ctx) {
      const change = changeTillTable(ctx.state, tillTableNo(obj(ctx.body)), "FREE", asTill);
      return json({ table: change.table, alert: change.alert });
    },
  },
  {
    method: "POST",
    path: "/__dev/till",
    // {bound?, mockMode?, mode? ("LINKED" | "INDEPENDENT")}: the till link as the back office set it up.
    handle(ctx) {
      const b = obj(ctx.body);
      const book = floorBook(ctx.state);
      const bound = optBool(b, "bound", "body");
      if (bound !== undefined) book.bound = bound;
      const mock = optBool(b, "mockMode", "body");
      if (mock !== undefined) book.mockMode = mock;
      const mode = optText(b, "mode", "body");
      if (mode !== undefined) book.mode = oneOf(mode, ["LINKED", "INDEPENDENT"] as const, "mode");
      if (bound !== undefined || mode !== undefined) book.broadcast("setting", { mode: book.mode });
      return json({ bound: book.bound, mockMode: book.mockMode, mode: book.mode });
    },
  },
  {
    method: "POST",
    path: "/__dev/till/health",
    // {supported?, degraded?, errorCode? (null clears)}: the link's health, sent on the stream.
    handle(ctx) {
      const b = obj(ctx.body);
      const h = floorBook(ctx.state).health;
      const supported = optBool(b, "supported", "body");
      if (supported !== undefined) h.supported = supported;
      const degraded = optBool(b, "degraded", "body");
      if (degraded !== undefined) h.degraded = degraded;
      if (b.errorCode === null) delete h.errorCode;
      else {
        const code = optText(b, "errorCode", "body");
        if (code !== undefined) h.errorCode = code;
      }
      h.lastPollAt = ctx.state.now();
      if (!h.degraded) h.lastOkAt = h.lastPollAt;
      floorBook(ctx.state).broadcast("health", h);
      return json(healthVO(h));
    },
  },
  {
    method: "POST",
    path: "/__dev/floor/plan",
    // {present? (true), canvasWCm?, canvasHCm?, bgOpacity?, background? (true)}: the shop's plan.
    handle(ctx) {
      const b = obj(ctx.body);
      const book = floorBook(ctx.state);
      if (b.present === false) book.plan = null;
      else {
        book.plan ??= { id: 1, canvasWCm: 3000, canvasHCm: 2000, bgOpacity: 0.6 };
        for (const k of ["canvasWCm", "canvasHCm", "bgOpacity"] as const)
          if (typeof b[k] === "number") book.plan[k] = b[k] as number;
        if (b.background === false) {
          delete book.plan.bgKey;
        } else if (b.background === true && book.background) book.plan.bgKey = book.background.key;
      }
      return json({ plan: book.plan });
    },
  },
  {
    method: "POST",
    path: "/__dev/tables/fill",
    // {count}: the shop gets that many tables (up to 2000): the missing ones are added in the first zone, in rows
    // below the others, and the plan grows to hold them; tables this option added beyond the count are taken away.
    // For measuring a big floor.
    handle(ctx) {
      const b = obj(ctx.body);
      const count = optInt(b, "count", "body");
      if (count === undefined || count < 1 || count > 2000)
        throw new HttpError(400, "count must be 1 to 2000");
      const state = ctx.state;
      const tables = [...state.tables.values()];
      const first = tables[0];
      if (!first) throw new HttpError(409, "the shop has no table to copy");
      const zoneId = [...state.zones.keys()][0] ?? first.zoneId;
      const added = tables.filter((t) => /^B\d+$/.test(t.tableNo)).sort((x, y) => y.id - x.id);
      for (const t of added) if (state.tables.size > count) state.tables.delete(t.id);
      const seeded = tables.filter((t) => !/^B\d+$/.test(t.tableNo));
      const top = Math.max(...seeded.map((t) => t.posY + t.height)) + 40;
      const perRow = 25;
      const taken = new Set([...state.tables.values()].map((t) => t.tableNo));
      for (let n = 1; state.tables.size < count; n++) {
        if (taken.has(`B${n}`)) continue;
        const id = state.nextId("table");
        const col = (n - 1) % perRow;
        const row = Math.floor((n - 1) / perRow);
        state.tables.set(id, {
          ...first,
          id,
          zoneId,
          tableNo: `B${n}`,
          minSeats: 1,
          maxSeats: 4,
          shape: "SQUARE",
          posX: 20 + col * 110,
          posY: top + row * 100,
          width: 80,
          height: 70,
          priority: 100 + n,
          optimalSeats: 4,
          locked: false,
          mergedIntoId: undefined,
          createdAt: state.now(),
        });
      }
      const plan = floorBook(state).plan;
      if (plan) {
        const all = [...state.tables.values()];
        plan.canvasWCm = Math.max(plan.canvasWCm, ...all.map((t) => t.posX + t.width + 20));
        plan.canvasHCm = Math.max(plan.canvasHCm, ...all.map((t) => t.posY + t.height + 20));
      }
      return json({ count: state.tables.size });
    },
  },
  {
    method: "POST",
    path: "/__dev/tables/:id(int)",
    // {locked?, status?, onlineBookable?, zoneId?}: a table changed in the back office.
    handle(ctx, params) {
      const t = ctx.state.tables.get(pathId(params));
      if (!t) throw new HttpError(404, "no such table");
      const b = obj(ctx.body);
      const locked = optBool(b, "locked", "body");
      if (locked !== undefined) t.locked = locked;
      const status = optText(b, "status", "body");
      if (status !== undefined) t.status = status;
      const bookable = optBool(b, "onlineBookable", "body");
      if (bookable !== undefined) t.onlineBookable = bookable;
      const zoneId = optInt(b, "zoneId", "body");
      if (zoneId !== undefined) {
        if (!ctx.state.zones.has(zoneId)) throw new HttpError(400, `zone ${zoneId} not found`);
        t.zoneId = zoneId;
      }
      return json(diningTableVO(t));
    },
  },
];
