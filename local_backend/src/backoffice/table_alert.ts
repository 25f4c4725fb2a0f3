/*
 * Turns the floor book kept for the backend state into JSON answers and server-sent events, and
 * lets staff write to it. The route handlers ask for a permission first, then check the body where
 * there is one, and only then read or change the book. A table changes through changeTillTable,
 * whose result becomes the answer, while the operating mode is set on the book here and then
 * broadcast. An open stream is a listener on that same book from the moment it starts until its
 * response closes.
 */
import type { ServerResponse } from "node:http";
import type { ApiContext, ApiRoute } from "../http/context";
import { compact, HttpError, ok, type Reply } from "../http/reply";
import { bodyObject, oneOf, reqText } from "../http/validate";
import {
  changeTillTable,
  floorBook,
  type StreamListener,
  type TillChange,
  type TillEvent,
  type TillHealth,
  type TillTable,
  tillKey,
} from "../state/floor";
import type { BackendState } from "../state/store";
import { iso } from "../state/time";
import { requirePerm } from "./perms";

// The cash register's table alerts: the till link's view of the tables, changes by hand, the
// operating mode, and the event stream (hello, change, setting, health) the floor and host listen to.

const viewPerm = "shop:table:view";
/**
 * Asked for by the three PUT routes; the state and stream reads ask for viewPerm.
 */
const editPerm = "shop:table:edit";
const statuses = ["OCCUPIED", "FREE"] as const;
const modes = ["LINKED", "INDEPENDENT"] as const;
/** A comment line now and then keeps idle connections (and proxies) from timing out. */
const keepAliveMs = 15_000;

/**
 * legacyOccupied is derived from status, so the two cannot disagree: FREE gives false. freedAt is
 * compared with undefined because iso needs an instant.
 */
export function tillTableVO(t: TillTable): Record<string, unknown> {
  return compact({
    tableNo: t.tableNo,
    status: t.status,
    legacyOccupied: t.status === "OCCUPIED",
    guestCount: t.guestCount,
    source: t.source,
    changedAt: iso(t.changedAt),
    freedAt: t.freedAt === undefined ? undefined : iso(t.freedAt),
    tableId: t.tableId,
    maxSeats: t.maxSeats,
  });
}

/**
 * Shared by change answers and the state's event list, so an event looks the same in both.
 */
function eventVO(e: TillEvent): Record<string, unknown> {
  return compact({
    id: e.id,
    tableNo: e.tableNo,
    fromStatus: e.fromStatus,
    toStatus: e.toStatus,
    guestCount: e.guestCount,
    maxSeats: e.maxSeats,
    source: e.source,
    alerted: e.alerted,
    occurredAt: iso(e.occurredAt),
    operatorType: e.operatorType,
    operatorName: e.operatorName,
  });
}

export function healthVO(h: TillHealth): Record<string, unknown> {
  return compact({
    lastOkAt: iso(h.lastOkAt),
    lastPollAt: iso(h.lastPollAt),
    errorCode: h.errorCode,
    supported: h.supported,
    degraded: h.degraded,
  });
}

/**
 * One shape for the single change, the entries of the bulk answer and the stream's change event;
 * an edit here reaches all three.
 */
export function changeVO(c: TillChange): Record<string, unknown> {
  return { table: tillTableVO(c.table), fromStatus: c.fromStatus, alert: c.alert, event: eventVO(c.event) };
}

/**
 * slice takes the entries at index 0 to 49 and leaves the book's own list as it was, so with 120
 * events 70 stay out of the answer.
 */
export function tableAlertStateVO(state: BackendState): Record<string, unknown> {
  const book = floorBook(state);
  return {
    bound: book.bound,
    mockMode: book.mockMode,
    tables: [...book.till.values()].map(tillTableVO),
    events: book.events.slice(0, 50).map(eventVO),
    health: healthVO(book.health),
    mode: book.mode,
  };
}

/** Stream data: the wire forms of what the floor book broadcasts. */
function streamData(event: string, data: unknown): unknown {
  // The casts check nothing: the event name alone decides how the data is read, so a broadcast
  // named change must carry a TillChange.
  if (event === "change") return changeVO(data as TillChange);
  if (event === "health") return healthVO(data as TillHealth);
  return data;
}

/**
 * The blank line ends the event. JSON.stringify escapes line breaks inside strings, which keeps
 * the payload on its single data line.
 */
function frame(event: string, data: unknown): string {
  return `event: ${event}\ndata: ${JSON.stringify(data)}\n\n`;
}

function stream(ctx: ApiContext): Reply {
  const book = floorBook(ctx.state);
  return {
    status: 200,
    contentType: "text/event-stream; charset=utf-8",
    stream(res: ServerResponse) {
      // A broadcast can come after the connection is gone but before close has removed this
      // listener.
      const listener: StreamListener = (event, data) => {
        if (!res.destroyed) res.write(frame(event, streamData(event, data)));
      };
      const ping = setInterval(() => res.write(": keep-alive\n\n"), keepAliveMs);
      // The timer alone must not keep the process running.
      ping.unref();
      const stop = () => {
        clearInterval(ping);
        book.listeners.delete(listener);
      };
      res.on("close", stop);
      // Listening and the hello happen in one synchronous run, so no change falls between them and
      // hello is the first event sent.
      book.listeners.add(listener);
      res.write(frame("hello", { mode: book.mode, bound: book.bound, serverTime: iso(ctx.state.now()) }));
    },
  };
}

export const tableAlertRoutes: ApiRoute[] = [
  {
    method: "GET",
    path: "/api/caisse/table-alert/state",
    handle(ctx) {
      requirePerm(ctx, viewPerm);
      return ok(tableAlertStateVO(ctx.state));
    },
  },
  {
    // CaisseTableManualDTO {status} -> ResultCaisseTableChangeVO
    method: "PUT",
    path: "/api/caisse/table-alert/tables/:tableNo",
    handle(ctx, params) {
      const staff = requirePerm(ctx, editPerm);
      const body = bodyObject(ctx.body, "CaisseTableManualDTO");
      const status = oneOf(reqText(body, "status", "CaisseTableManualDTO"), statuses, "status");
      const tableNo = params.tableNo ?? "";
      const known = floorBook(ctx.state).till.get(tillKey(tableNo));
      if (!known) throw new HttpError(404, `the till knows no table ${tableNo}`);
      // Uses the number stored with the table, not the spelling in the path.
      const change = changeTillTable(ctx.state, known.tableNo, status, {
        source: "MANUAL",
        operatorType: "STAFF",
        operatorName: staff.nickName,
      });
      return ok(changeVO(change));
    },
  },
  {
    // CaisseTableBulkDTO {status} -> the tables that changed
    method: "PUT",
    path: "/api/caisse/table-alert/tables",
    handle(ctx) {
      const staff = requirePerm(ctx, editPerm);
      const body = bodyObject(ctx.body, "CaisseTableBulkDTO");
      const status = oneOf(reqText(body, "status", "CaisseTableBulkDTO"), statuses, "status");
      // The tables are copied and filtered before the first change. With T1 and T3 OCCUPIED and T2
      // FREE, a request for FREE changes T1 and T3 and answers two entries.
      const changes = [...floorBook(ctx.state).till.values()]
        .filter((t) => t.status !== status)
        .map((t) =>
          changeTillTable(ctx.state, t.tableNo, status, {
            source: "MANUAL",
            operatorType: "STAFF",
            operatorName: staff.nickName,
          }),
        );
      return ok(changes.map(changeVO));
    },
  },
  {
    // CaisseTableAlertSettingDTO {mode} -> ResultCaisseTableAlertSettingVO
    method: "PUT",
    path: "/api/caisse/table-alert/setting",
    handle(ctx) {
      requirePerm(ctx, editPerm);
      const body = bodyObject(ctx.body, "CaisseTableAlertSettingDTO");
      const mode = oneOf(reqText(body, "mode", "CaisseTableAlertSettingDTO"), modes, "mode");
      const book = floorBook(ctx.state);
      // Set before the broadcast, so a listener that reads the book finds the new mode.
      book.mode = mode;
      book.broadcast("setting", { mode });
      return ok({ mode });
    },
  },
  {
    method: "GET",
    path: "/api/caisse/table-alert/stream",
    handle(ctx) {
      requirePerm(ctx, viewPerm);
      return stream(ctx);
    },
  },
];
