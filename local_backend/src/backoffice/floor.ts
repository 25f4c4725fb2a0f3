/*
 * Serves the floor over HTTP straight from the back-end's in-memory state, turning stored tables,
 * zones and orders into reply objects. A merge exists only as `mergedIntoId` on each member table,
 * holding the anchor's id; the anchor itself carries no mark, so a group is found by searching the
 * tables. The merge and split handlers write that field, and the table list and live floor show
 * the result on their next read. Groups stay one level deep because the merge handler refuses
 * members that have members of their own.
 */
import { money, totalCents } from "../device/views";
import { type ApiContext, type ApiRoute, requireStaff } from "../http/context";
import { compact, HttpError, ok } from "../http/reply";
import { bodyObject, optInt } from "../http/validate";
import { floorBook, liveStateOf } from "../state/floor";
import { tablesOf } from "../state/reservations";
import type { DiningTable, Order } from "../state/store";
import { iso } from "../state/time";
import { requirePerm } from "./perms";
import { publicPath } from "./reservation_settings";
import { diningTableVO, tableZoneVO } from "./views";

// The shop's dining tables and zones, the floor plan, the live floor and table merges.

const viewPerm = "shop:table:view";
const editPerm = "shop:table:edit";

/**
 * Null when no plan is stored, which the route answers as an empty object. `bgUrl` needs both the
 * plan's key and a stored background; a key of `floor/a.png` yields a path that the last route
 * here serves.
 */
function floorPlanVO(ctx: ApiContext): Record<string, unknown> | null {
  const book = floorBook(ctx.state);
  const p = book.plan;
  if (!p) return null;
  return compact({
    id: p.id,
    canvasWCm: p.canvasWCm,
    canvasHCm: p.canvasHCm,
    bgKey: p.bgKey,
    bgUrl: p.bgKey && book.background ? `${ctx.origin}${publicPath}/${p.bgKey}` : undefined,
    bgWidthPx: p.bgWidthPx,
    bgHeightPx: p.bgHeightPx,
    bgOpacity: p.bgOpacity,
    hasLegacyGeom: false,
  });
}

/**
 * Any status but exactly `PAID` counts as unpaid. The same test goes to `liveStateOf` and to the
 * sum below, so a table's state and its total agree on it.
 */
const unpaid = (o: Order) => o.payStatus !== "PAID";

/**
 * The total is summed in cents over the unpaid orders only: 1250 unpaid and 800 paid give 1250.
 * With orders that are all paid it is a formatted zero, and without orders it is undefined.
 */
function tableLiveVO(ctx: ApiContext, t: DiningTable): Record<string, unknown> {
  const live = liveStateOf(ctx.state, t, unpaid);
  const r = live.reservationId === undefined ? undefined : ctx.state.reservations.get(live.reservationId);
  const unpaidCents = live.orders.filter(unpaid).reduce((sum, o) => sum + totalCents(o), 0);
  return compact({
    tableId: t.id,
    tableNo: t.tableNo,
    mergedIntoId: t.mergedIntoId,
    state: live.state,
    since: live.since === undefined ? undefined : iso(live.since),
    unpaidTotal: live.orders.length > 0 ? money(unpaidCents) : undefined,
    orders: live.orders.map((o) =>
      compact({
        id: o.id,
        orderNo: o.orderNo,
        pickupNo: o.pickupNo,
        addonSeq: o.addonSeq,
        status: o.status,
        payStatus: o.payStatus,
        totalAmount: money(totalCents(o)),
        placedAt: iso(o.placedAt),
      }),
    ),
    reservation: r
      ? {
          reservationId: r.id,
          reservationNo: r.reservationNo,
          contactName: r.contactName,
          partySize: r.partySize,
          status: r.status,
          startAt: iso(r.startAt),
          endAt: iso(r.endAt),
        }
      : undefined,
    caisseOccupied: live.caisseOccupied,
    guestCount: live.guestCount,
  });
}

/**
 * A table of another restaurant gets the same 400 as an id that does not exist.
 */
function tableOf(ctx: ApiContext, id: number): DiningTable {
  const t = ctx.state.tables.get(id);
  if (!t || t.restaurantId !== ctx.state.restaurant.id) throw new HttpError(400, `table ${id} not found`);
  return t;
}

/**
 * Empty for a table that anchors nothing, which is how both merge handlers tell an anchor from a
 * plain table.
 */
function membersOf(ctx: ApiContext, anchorId: number): DiningTable[] {
  return tablesOf(ctx.state).filter((t) => t.mergedIntoId === anchorId);
}

export const floorRoutes: ApiRoute[] = [
  {
    // ResultListDiningTable
    method: "GET",
    path: "/api/shop/tables",
    handle(ctx) {
      requireStaff(ctx);
      return ok(tablesOf(ctx.state).map(diningTableVO));
    },
  },
  {
    // ResultListTableZone
    method: "GET",
    path: "/api/shop/table-zones",
    handle(ctx) {
      requireStaff(ctx);
      // Ties in `sortOrder` fall back to the id, so the order is stable between calls.
      const zones = [...ctx.state.zones.values()]
        .filter((z) => z.restaurantId === ctx.state.restaurant.id)
        .sort((a, b) => a.sortOrder - b.sortOrder || a.id - b.id);
      return ok(zones.map(tableZoneVO));
    },
  },
  {
    // ResultFloorPlanVO; a shop without a plan answers an empty one.
    method: "GET",
    path: "/api/shop/floor-plan",
    handle(ctx) {
      requireStaff(ctx);
      return ok(floorPlanVO(ctx) ?? {});
    },
  },
  {
    // ResultFloorLiveVO: every table's state now
    method: "GET",
    path: "/api/pos/floor-live",
    handle(ctx) {
      requirePerm(ctx, viewPerm);
      return ok({
        tables: tablesOf(ctx.state).map((t) => tableLiveVO(ctx, t)),
        serverTime: iso(ctx.state.now()),
      });
    },
  },
  {
    // TableMergeRequest -> the merged group, anchor first
    method: "POST",
    path: "/api/shop/tables/merge",
    handle(ctx) {
      requirePerm(ctx, editPerm);
      const body = bodyObject(ctx.body, "TableMergeRequest");
      const anchorId = optInt(body, "anchorTableId", "TableMergeRequest");
      if (anchorId === undefined) throw new HttpError(400, "TableMergeRequest.anchorTableId is required");
      const ids = body.memberTableIds;
      // An empty list passes here and is refused below, once the members are resolved.
      if (!Array.isArray(ids) || !ids.every((x) => typeof x === "number" && Number.isSafeInteger(x)))
        throw new HttpError(400, "TableMergeRequest.memberTableIds is required: a list of integers");
      const anchor = tableOf(ctx, anchorId);
      // Repeats and the anchor's own id are dropped: anchor 4 with members [7, 4, 7] leaves only
      // table 7, and [4] alone leaves none.
      const members = [...new Set(ids as number[])]
        .filter((id) => id !== anchorId)
        .map((id) => tableOf(ctx, id));
      if (members.length === 0) throw new HttpError(400, "a merge needs at least one other table");
      // Every table is checked before any is changed, so a refused merge leaves the floor as it
      // was. The anchor may already have members: merging 9 into 4 after 7 grows the group.
      for (const t of [anchor, ...members]) {
        if (t.mergedIntoId !== undefined) throw new HttpError(409, `table ${t.tableNo} is already merged`);
        if (t !== anchor && membersOf(ctx, t.id).length > 0)
          throw new HttpError(409, `table ${t.tableNo} anchors a merge of its own`);
      }
      for (const t of members) t.mergedIntoId = anchor.id;
      // Read afresh, so that members from earlier merges are in the answer too.
      return ok([anchor, ...membersOf(ctx, anchor.id)].map(diningTableVO));
    },
  },
  {
    // Splits the group of the anchor -> its tables, now apart
    method: "DELETE",
    path: "/api/shop/tables/merge/:anchorTableId(int)",
    handle(ctx, params) {
      requirePerm(ctx, editPerm);
      const anchor = tableOf(ctx, Number(params.anchorTableId));
      // Collected before the split, as the search finds none of them once the field is gone. The
      // id of a member table finds nothing either, and gets the 409.
      const members = membersOf(ctx, anchor.id);
      if (members.length === 0) throw new HttpError(409, `table ${anchor.tableNo} anchors no merge`);
      // The field must end up undefined, not null: the merge check takes any other value as
      // merged.
      for (const t of members) delete t.mergedIntoId;
      return ok([anchor, ...members].map(diningTableVO));
    },
  },
  {
    method: "GET",
    path: `${publicPath}/floor/:file`,
    handle(ctx, params) {
      const bg = floorBook(ctx.state).background;
      // Only the current background is served; the key of an earlier one gets a 404.
      if (!bg || bg.key !== `floor/${params.file}`)
        return { status: 404, body: "no such file", contentType: "text/plain; charset=utf-8" };
      return { status: 200, body: bg.bytes, contentType: "image/png" };
    },
  },
];
