/**
 * Everything the floor page shows that follows from one snapshot and the page's state: occupancy at the
 * playhead, groups and their roles, the queue, the verdicts and the boards. Pure; rebuilt on every render.
 */
import type { StoreClock } from "../time/store_clock";
import {
  type AssignmentLite,
  compareTableNo,
  type DragContext,
  MinuteWindow,
  serviceWindow,
  type TableLite,
  Verdict as V,
  type Verdict,
  verdictFor,
} from "./fit_verdicts";
import type { PickSource } from "./floor_data";
import { FloorDay } from "./floor_day";
import type { FloorPageState } from "./floor_page_state";
import { sameDay } from "./floor_page_state";
import {
  type AssignmentRow,
  assignmentsLiteOf,
  type FloorTableRow,
  type FloorZoneRow,
  findFreeVerdicts,
  type LiveTableState,
  notCurrentLive,
  occupancyAt,
  playheadOf,
  type ReservationRow,
  tablesLiteOf,
  unassignedOf,
} from "./floor_rows";
import type { FloorSnapshot } from "./floor_snapshot";
import { type Board, type BoardGroup, resolveBoards, zoneBoard } from "./geometry";
import { mergeAnchorsOf, pickable, shownMergePicks } from "./merge_rules";
import { type QueueEntry, queueEntriesOf } from "./queue";
import { buildGroups, type FloorGroup, GroupKind, GroupRole, seatsFormula } from "./table_groups";

/**
 * The strings groupLabelOf needs, handed in with the input so that deriving a label reads no
 * language setting of its own.
 */
export interface FloorTexts {
  readonly flrMergeTitle: string;
  readonly flrHullMerged: string;
  readonly flrHullCombo: string;
  flrHullNeed(missing: number): string;
  flrHullSeats(formula: string, seats: number): string;
}

/**
 * One block of the table grid. The title is null when a zone filter is on, when the block belongs
 * to no zone, or when its zone is not in the snapshot.
 */
export interface GridSectionData {
  readonly title: string | null;
  readonly tables: readonly FloorTableRow[];
}

export interface FloorDerived {
  readonly snapshot: FloorSnapshot;
  readonly floorDay: FloorDay;
  readonly dayStartMs: number;
  readonly tablesById: ReadonlyMap<number, FloorTableRow>;
  readonly reservationsById: ReadonlyMap<number, ReservationRow>;
  readonly zonesById: ReadonlyMap<number, FloorZoneRow>;
  readonly tablesLite: ReadonlyMap<number, TableLite>;
  readonly assignmentsLite: readonly AssignmentLite[];
  readonly mergeAnchors: ReadonlySet<number>;
  readonly window: MinuteWindow;
  readonly isToday: boolean;
  /**
   * False as soon as a time point is chosen, even today, and liveStates is then empty.
   */
  readonly live: boolean;
  readonly liveStates: ReadonlyMap<number, LiveTableState>;
  /** The live layer's last read failed: what it shows is its last picture (if any), and free is unknown. */
  readonly liveNotCurrent: boolean;
  readonly playhead: number;
  readonly occupancy: ReadonlyMap<number, readonly AssignmentRow[]>;
  readonly groups: readonly FloorGroup[];
  readonly roles: ReadonlyMap<number, GroupRole>;
  /**
   * Keyed by the anchor table's id only, so looking up a member finds nothing.
   */
  readonly groupLabels: ReadonlyMap<number, string>;
  readonly unassigned: readonly ReservationRow[];
  readonly queue: readonly QueueEntry[];
  /**
   * Null means that no placing, merging or find is colouring the tables. A table can also lack an
   * entry in the map.
   */
  readonly verdicts: ReadonlyMap<number, Verdict> | null;
  /** Fitting free tables of the find, when it is on. */
  readonly findCount: number | null;
  /** The merge picks that still stand in the snapshot and may still join, in pick order. */
  readonly mergeShown: readonly FloorTableRow[];
  readonly boards: readonly BoardGroup<FloorTableRow>[];
  readonly boardIndex: number;
  readonly sections: readonly GridSectionData[];
}

/**
 * The context of a booking with no tables kept or picked yet; buildCtx fills in both lists.
 */
export function ctxOf(r: ReservationRow): DragContext {
  return {
    reservationId: r.id,
    partySize: r.partySize,
    span: { start: r.startMs, end: r.endMs },
    kept: [],
    picked: [],
  };
}

/** The drag context of a pick; none when the snapshot does not know the booking. */
export function buildCtx(
  pick: PickSource,
  snapshot: FloorSnapshot,
  draft: FloorPageState["comboDraft"],
): DragContext | null {
  const r = snapshot.reservations.find((x) => x.id === pick.reservationId);
  if (!r) return null;
  // A draft counts only for the booking it was started for; one of another booking is ignored
  // here.
  const picked = draft && draft.reservationId === r.id ? [...draft.tableIds] : [];
  // Moving a booking off one table keeps its others: on tables 3, 4 and 5 and picked from 4, kept
  // is [3, 5]. With tables in the draft, or with no source table, nothing is kept.
  const kept =
    picked.length === 0 && pick.fromTableId !== null
      ? snapshot.assignments
          .filter((a) => a.reservationId === r.id && a.tableId !== pick.fromTableId)
          .map((a) => a.tableId)
      : [];
  // kept and picked must follow the spread, or the empty lists from ctxOf would replace them.
  return { ...ctxOf(r), kept, picked };
}

/**
 * Judges each table of the snapshot against the same context. A table without a lite row gets no
 * entry, so readers must allow for a missing verdict.
 */
export function verdictsFor(
  ctx: DragContext,
  snapshot: FloorSnapshot,
  lite: ReadonlyMap<number, TableLite>,
  assignments: readonly AssignmentLite[],
): Map<number, Verdict> {
  const out = new Map<number, Verdict>();
  for (const t of snapshot.tables) {
    const own = lite.get(t.id);
    if (own) out.set(t.id, verdictFor(own, ctx, lite, assignments));
  }
  return out;
}

/**
 * Joins title, table numbers and seats, anchor first. For a booking's combo that is still too
 * small, the seat part gives the shortfall instead: tables of 4 and 2 seats for a party of 8 give
 * flrHullNeed(2), while a party of 6 gets the usual seat text.
 */
function groupLabelOf(
  texts: FloorTexts,
  group: FloorGroup,
  tablesById: ReadonlyMap<number, FloorTableRow>,
  reservationsById: ReadonlyMap<number, ReservationRow>,
): string {
  const title =
    group.kind === GroupKind.manual
      ? texts.flrMergeTitle
      : group.reservationId === null
        ? texts.flrHullMerged
        : texts.flrHullCombo;
  const ids = [group.anchorId, ...group.memberIds];
  // A table without a number, or no longer in the snapshot, shows its id instead.
  const numbers = ids.map((id) => tablesById.get(id)?.tableNo ?? String(id)).join("+");
  // An unknown seat count adds 0 to the total, which makes the shortfall larger rather than hiding
  // it.
  const seats = ids.map((id) => tablesById.get(id)?.maxSeats ?? 0);
  const total = seats.reduce((a, b) => a + b, 0);
  let seatText = texts.flrHullSeats(seatsFormula(seats), total);
  if (group.kind === GroupKind.combo && group.reservationId !== null) {
    const r = reservationsById.get(group.reservationId);
    if (r) {
      const missing = r.partySize - total;
      if (missing >= 1) seatText = texts.flrHullNeed(missing);
    }
  }
  return [title, numbers, seatText].join(" · ");
}

export function deriveFloor(input: {
  snapshot: FloorSnapshot;
  state: FloorPageState;
  clock: StoreClock;
  nowMs: number;
  texts: FloorTexts;
}): FloorDerived {
  const { snapshot, state, clock, nowMs } = input;
  const tablesById = new Map(snapshot.tables.map((t) => [t.id, t]));
  const reservationsById = new Map(snapshot.reservations.map((r) => [r.id, r]));
  const zonesById = new Map(snapshot.zones.map((z) => [z.id, z]));
  const tablesLite = tablesLiteOf(snapshot.tables, zonesById);
  const assignmentsLite = assignmentsLiteOf(snapshot.assignments);
  const mergeAnchors = mergeAnchorsOf(snapshot.tables);
  const floorDay = new FloorDay(clock, state.day);
  const dayStartMs = floorDay.startMs;
  // Booking times become wall-clock minutes of the shown day, so one from 23:00 to 01:00 spans
  // 1380 to 1500.
  const window = serviceWindow(
    snapshot.reservations.map(
      (r) => new MinuteWindow(floorDay.minuteOf(r.startMs), floorDay.minuteOf(r.endMs)),
    ),
  );
  const isToday = sameDay(state.day, clock.today());
  const liveNotCurrent = isToday && state.timePoint === null && snapshot.liveFailure !== undefined;
  // A failed live read keeps the layer on even with no states to show; a successful read with no
  // states leaves it off.
  const live = isToday && state.timePoint === null && (snapshot.liveStates.size > 0 || liveNotCurrent);
  const liveStates: ReadonlyMap<number, LiveTableState> = !live
    ? new Map()
    : liveNotCurrent
      ? notCurrentLive(snapshot.tables, snapshot.liveStates)
      : snapshot.liveStates;
  // The current minute is counted from the shown day, so it can lie outside 0 to 1439: at 18:00
  // with tomorrow shown it is -360. isToday goes along for that reason.
  const playhead = playheadOf(
    floorDay,
    isToday,
    floorDay.minuteOf(nowMs),
    state.timePoint,
    snapshot.reservations,
    window,
  );
  const occupancy = occupancyAt(snapshot.assignments, floorDay.msAt(playhead));
  // The first assignment in a table's list stands for the table when groups are built, which
  // relies on no list being empty.
  const occupants = [...occupancy.entries()].map(([tableId, list]) => ({
    tableId,
    reservationId: list[0]!.reservationId,
    anchor: list[0]!.anchor,
  }));
  const groups = buildGroups(
    state.comboDraft,
    state.mergePicks,
    occupants,
    snapshot.tables.map((t) => ({ id: t.id, mergedIntoId: t.mergedIntoId })),
  );
  const roles = new Map<number, GroupRole>();
  const groupLabels = new Map<number, string>();
  for (const g of groups) {
    roles.set(g.anchorId, GroupRole.anchor);
    for (const id of g.memberIds) roles.set(id, GroupRole.member);
    groupLabels.set(g.anchorId, groupLabelOf(input.texts, g, tablesById, reservationsById));
  }
  const unassigned = unassignedOf(snapshot.reservations, snapshot.assignments);
  // The queue goes by the real time, not the playhead, so choosing a time point does not change
  // it.
  const queue = queueEntriesOf(snapshot.reservations, snapshot.assignments, tablesById, {
    nowMs,
    isToday,
  });

  const mergeShown =
    state.mergePicks !== null ? shownMergePicks(state.mergePicks, tablesById, tablesLite, mergeAnchors) : [];
  let verdicts: Map<number, Verdict> | null = null;
  let findCount: number | null = null;
  // A combo draft goes before a plain pick and has no source table, so buildCtx keeps nothing for
  // it.
  const placing: PickSource | null = state.comboDraft
    ? { reservationId: state.comboDraft.reservationId, fromTableId: null }
    : state.pickSource;
  // When the picked booking has left the snapshot the context is null, and merge mode or the find
  // may set the verdicts instead.
  const ctx = placing ? buildCtx(placing, snapshot, state.comboDraft) : null;
  if (ctx) {
    verdicts = verdictsFor(ctx, snapshot, tablesLite, assignmentsLite);
  } else if (state.mergePicks !== null) {
    verdicts = new Map();
    const picked = new Set(mergeShown.map((t) => t.id));
    // The first pick still standing is the main table the others are checked against; null before
    // there is one.
    const main = mergeShown[0]?.id ?? null;
    for (const t of snapshot.tables) {
      verdicts.set(
        t.id,
        picked.has(t.id) ? V.picked : pickable(t, main, tablesLite, mergeAnchors) ? V.fit : V.no,
      );
    }
  } else if (live && !liveNotCurrent && state.findParty >= 1) {
    // Reached only with a current live picture, since a failed read cannot tell which tables are
    // free. A party of 0 means the find is off.
    const found = findFreeVerdicts(snapshot.tables, liveStates, state.findParty);
    verdicts = found.verdicts;
    findCount = found.count;
  }

  const zoneIds = snapshot.zones.map((z) => z.id);
  let boards: BoardGroup<FloorTableRow>[];
  if (snapshot.plan) {
    boards = resolveBoards(snapshot.plan.board, snapshot.tables, zoneIds, (t) => t.zoneId);
  } else {
    // Every zone has its page here, also an empty one, so the zone chips always find their board.
    boards = zoneIds.map((id) => ({
      key: `z${id}`,
      zoneId: id,
      items: snapshot.tables.filter((t) => t.zoneId === id),
      board: zoneBoard as Board,
    }));
    // Tables without a zone get a board of their own, added last so that the zone boards keep the
    // positions of zoneIds.
    const orphans = snapshot.tables.filter((t) => t.zoneId == null);
    if (orphans.length > 0) boards.push({ key: "orphan", zoneId: null, items: orphans, board: zoneBoard });
  }
  // Fits the stored index to the boards there are now: with 3 boards, 5 becomes 2 and -1 becomes
  // 0. With no boards it is 0, so boards[boardIndex] can still be undefined.
  const boardIndex = boards.length === 0 ? 0 : Math.min(Math.max(state.boardIndex, 0), boards.length - 1);

  // The grid passes no plan board, so its sections follow the zones and the filter alone. Items
  // are copied before sorting, because sort works in place and would reorder a list shared with
  // others.
  const sections = resolveBoards(null, snapshot.tables, zoneIds, (t) => t.zoneId, {
    zoneId: state.zoneFilter,
  }).map((g) => ({
    title: state.zoneFilter !== null || g.zoneId === null ? null : (zonesById.get(g.zoneId)?.name ?? null),
    tables: [...g.items].sort((a, b) => compareTableNo(a.tableNo, b.tableNo)),
  }));

  return {
    snapshot,
    floorDay,
    dayStartMs,
    tablesById,
    reservationsById,
    zonesById,
    tablesLite,
    assignmentsLite,
    mergeAnchors,
    window,
    isToday,
    live,
    liveStates,
    liveNotCurrent,
    playhead,
    occupancy,
    groups,
    roles,
    groupLabels,
    unassigned,
    queue,
    verdicts,
    findCount,
    mergeShown,
    boards,
    boardIndex,
    sections,
  };
}
