/*
 * Ties the floor screen together: it obtains a controller, derives view data from its state and
 * hands both to the bars, the plan and the sheets. FloorPage waits for the controller and forwards
 * later route picks, and FloorScreen does the rest. Taps and sheet choices flow back into the
 * controller, and changed state leads to a new derivation. Sheets that return a choice are
 * awaited, and the choice is applied only if the page is still shown.
 */
import { Alert, Box, CircularProgress, Divider, LinearProgress } from "@mui/material";
import { useAtomValue, useStore } from "jotai";
import { selectAtom } from "jotai/utils";
import { useCallback, useEffect, useId, useMemo, useRef, useState } from "react";
import { useNavigate } from "react-router";
import { Perm } from "../../core/auth/permissions";
import { sessionProvider } from "../../core/auth/providers";
import { Session } from "../../core/auth/session";
import { compareTableNo } from "../../core/floor/fit_verdicts";
import type { FloorController, TableTapOutcome } from "../../core/floor/floor_controller";
import { deriveFloor, type FloorDerived } from "../../core/floor/floor_derived";
import type { FloorTableRow, ReservationRow } from "../../core/floor/floor_rows";
import { editPermission, floorPageProvider } from "../../core/floor/floor_services";
import { opRowsOf } from "../../core/floor/queue";
import { isActiveStatus } from "../../core/reservation/vocabulary";
import { LocalSettings } from "../../core/settings/local_settings";
import { localSettingsNotifierProvider, localSettingsProvider } from "../../core/settings/providers";
import { storeClockProvider } from "../../core/time/providers";
import { useL10n } from "../../l10n";
import { type SlotContext, useFrameSlots } from "../../ui/frame_slots";
import { isolated } from "../../ui/name";
import { ReadNotice } from "../../ui/read_notice";
import { useSheets } from "../../ui/sheets";
import { useSnack } from "../../ui/snack";
import { useAreaMember, useAreaState } from "../../ui/use_area";
import { useShown } from "../../ui/use_shown";
import type { TimelinePreview } from "./day_timeline";
import { FloorBars, QueueBar } from "./floor_bars";
import { DayRow, dayOfDate } from "./floor_day_row";
import type { FloorMapHandle } from "./floor_map";
import { FloorPlan } from "./floor_plan";
import { useFloorPrompts } from "./floor_prompts";
import { FloorToolbar } from "./floor_toolbar";
import { showTableLiveSheet } from "./live_sheet";
import { showFloorOpSheet } from "./op_sheet";
import { openFind, openLegend } from "./page_sheets";
import { showQueueSheet } from "./queue_sheet";
import { showTimePointSheet } from "./time_point_sheet";

/**
 * Narrowing the session to one boolean means the screen rerenders when the permission flips, not
 * on every session change. These atoms sit at module level because selectAtom needs stable
 * references; one created during render would be new each time.
 */
const canEditAtom = selectAtom(sessionProvider, (s) => Session.hasPerm(s, editPermission));
const canViewTablesAtom = selectAtom(sessionProvider, (s) => Session.hasPerm(s, Perm.tableView));
const mapViewAtom = selectAtom(localSettingsProvider, (s) => s.floorMapView);

/** "/floor": the tables of one service day as a plan or a grid, with the queue, placing and merging. */
export function FloorPage(props: { pick: number | null; day: Date | null }) {
  const id = useId();
  // The lazy initialiser fixes the key at the first render, so its identity stays the same. Later
  // changes to the pick or day do not alter it and are handled by the effect below.
  const [key] = useState(() => ({ id, day: props.day ? dayOfDate(props.day) : null, pick: props.pick }));
  const controller = useAreaMember(floorPageProvider, key, id);

  // A new route pick places that booking (a route without one changes nothing).
  const lastPick = useRef(props.pick);
  // The ref starts at the first pick, which the key already carries, so that one is not placed
  // twice. With 7 at mount nothing happens here; a change to 9 calls routePick, and going to null
  // and back to 9 does nothing more. While the controller is null the pick is not recorded, so it
  // is handled once the controller arrives.
  useEffect(() => {
    if (controller === null || props.pick === null || props.pick === lastPick.current) return;
    lastPick.current = props.pick;
    controller.routePick(props.pick, props.day ? dayOfDate(props.day) : null);
  }, [props.pick, props.day, controller]);

  if (controller === null) {
    return (
      <Box data-testid="floor-page" sx={{ display: "flex", height: "100%", justifyContent: "center", p: 3 }}>
        <CircularProgress />
      </Box>
    );
  }
  return <FloorScreen controller={controller} />;
}

/**
 * Mounted only once a controller exists, so the hooks here can rely on it without null checks.
 */
function FloorScreen({ controller }: { controller: FloorController }) {
  const l10n = useL10n();
  const store = useStore();
  const sheets = useSheets();
  const snack = useSnack();
  const slots = useFrameSlots();
  const navigate = useNavigate();
  const shown = useShown();
  const clock = useAtomValue(storeClockProvider);
  const canEdit = useAtomValue(canEditAtom);
  const canViewTables = useAtomValue(canViewTablesAtom);
  const mapView = useAtomValue(mapViewAtom);
  const mapRef = useRef<FloorMapHandle>(null);
  const view = useAreaState(controller, controller.value);
  useFloorPrompts(controller, view);
  const ctx: SlotContext = useMemo(() => ({ sheets, snack, store, l10n }), [sheets, snack, store, l10n]);
  const { page: state, busy, data, nowMs } = view;
  const snapshot = data.value ?? null;

  const timeOf = useCallback((ms: number) => clock.hhmm(clock.wall(new Date(ms))), [clock]);
  // Null until a snapshot exists. Because nowMs is a dependency, the derivation is redone as time
  // moves on, even when no new data has come in.
  const derived: FloorDerived | null = useMemo(
    () => (snapshot ? deriveFloor({ snapshot, state, clock, nowMs, texts: l10n }) : null),
    [snapshot, state, clock, nowMs, l10n],
  );
  // Refreshed on every render so that callbacks can read the latest derivation instead of the one
  // they closed over.
  const derivedRef = useRef(derived);
  derivedRef.current = derived;

  // Joins a booking's table numbers in compareTableNo order. A table that is missing from the
  // snapshot or has no number is shown by its id, so an unknown table 12 appears as #12. Without a
  // snapshot or assignments the text is empty.
  const tableNosOf = useCallback(
    (reservationId: number) => {
      if (!snapshot) return "";
      const byId = new Map(snapshot.tables.map((t) => [t.id, t]));
      return snapshot.assignments
        .filter((a) => a.reservationId === reservationId)
        .map((a) => byId.get(a.tableId)?.tableNo ?? `#${a.tableId}`)
        .sort(compareTableNo)
        .join(" + ");
    },
    [snapshot],
  );
  // Null stands both for no zone and for a zone id the snapshot does not hold, so callers cannot
  // tell the two apart.
  const zoneName = useCallback(
    (zoneId: number | null) =>
      zoneId === null ? null : (snapshot?.zones.find((z) => z.id === zoneId)?.name ?? null),
    [snapshot],
  );
  const reload = () => void controller.reload();

  // Opens the operations sheet for the given bookings. fromTableId tells startMove which table the
  // move begins at, and is null when the sheet is reached from the queue. Permission, clock and
  // current time are read at the moment of the call, since the last render's values may be older.
  const openOp = (rows: readonly ReservationRow[], title: string, fromTableId: number | null) => {
    // One reading serves both canEdit and onMove, so the sheet is not offered a move while editing
    // is off.
    const editNow = Session.hasPerm(store.get(sessionProvider), editPermission);
    void showFloorOpSheet(
      ctx,
      {
        canEdit: editNow,
        clock: store.get(storeClockProvider),
        rows,
        queueClock: { nowMs: Date.now(), isToday: derivedRef.current?.isToday ?? false },
        onChanged: reload,
        bookingDetail: (id) => controller.bookingDetail(id),
        onMove: editNow ? (id) => controller.startMove(id, fromTableId) : null,
        title,
        tableNosOf,
        zoneName,
        pageToast: (text) => snack.show(text, { key: "floor-toast" }),
      },
      shown,
    );
  };

  // Turns the result of a table tap into a sheet: bookings go to the operations sheet, live data
  // to the live sheet. Null or another kind opens nothing here.
  const open = (outcome: TableTapOutcome | null) => {
    if (outcome?.kind === "op") openOp(outcome.rows, outcome.title, outcome.fromTableId);
    if (outcome?.kind === "live") {
      void showTableLiveSheet(ctx, {
        clock: store.get(storeClockProvider),
        live: outcome.live,
        onChanged: reload,
        tableNo: outcome.table.tableNo ?? "",
        // The order travels as router state, so it does not have to be encoded in the URL.
        openCheckout: async (order) => {
          navigate("/checkout", { state: order });
        },
        reprintOrder: slots.reprintOrder ?? null,
      });
    }
  };
  // Taps are ignored until a derivation exists. Reading the ref lets the controller judge the tap
  // against the latest one.
  const onTableTap = (table: FloorTableRow) => {
    const d = derivedRef.current;
    if (d) open(controller.onTableTap(table, d));
  };

  // Built ahead of the loading check and used in both branches, so changing the day and refreshing
  // remain possible while data is loading or has failed. Without derived data the unassigned count
  // is 0, which hides auto-assign.
  const dayRow = (
    <DayRow
      day={state.day}
      today={clock.today()}
      onDay={(day) => controller.setDay(day)}
      menu={{
        canEdit,
        canViewTables,
        mergeOn: state.mergePicks !== null,
        unassigned: derived?.unassigned.length ?? 0,
        busy,
        onHost: () => navigate("/host"),
        onMerge: () => controller.toggleMergeMode(),
        onAuto: () => void controller.placing.autoAssign(derived?.unassigned.length ?? 0),
        onToday: () => controller.setDay(clock.today()),
        onRefresh: reload,
        onLegend: () => void openLegend(sheets, l10n, derived?.live ?? false, (snapshot?.live.size ?? 0) > 0),
      }}
    />
  );

  if (!derived) {
    // The full-page failure notice needs an error and no value at all; otherwise the spinner
    // shows. When a floor is already available, an error appears as a notice above it instead.
    const failed = !data.hasValue && data.error !== undefined;
    return (
      <Box data-testid="floor-page" sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
        {dayRow}
        <Divider />
        <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", p: 3 }}>
          {failed ? (
            <ReadNotice
              testId="floor-load-failed"
              placement="page"
              error={data.error}
              retryLabel={l10n.rsvSlotRetry}
              busy={busy}
              onRetry={reload}
            />
          ) : (
            <CircularProgress />
          )}
        </Box>
      </Box>
    );
  }

  const d = derived;
  // The handler keeps the derivation from the moment of opening, so the timeline is not redrawn
  // from newer data through d while the sheet is awaited.
  const openTimePoint = async () => {
    // A preview needs both a picked booking and verdicts. Its start and end are converted to
    // minutes of the floor day, the same scale the sheet gets through minuteOf.
    const pickedNow = state.pickSource ? d.reservationsById.get(state.pickSource.reservationId) : undefined;
    const preview: TimelinePreview | null =
      pickedNow && d.verdicts
        ? {
            label: isolated(pickedNow.contactName ?? ""),
            startMin: d.floorDay.minuteOf(pickedNow.startMs),
            endMin: d.floorDay.minuteOf(pickedNow.endMs),
            verdicts: d.verdicts,
          }
        : null;
    const choice = await showTimePointSheet(sheets, l10n, {
      dayStartMs: d.dayStartMs,
      minuteOf: (ms) => d.floorDay.minuteOf(ms),
      isToday: d.isToday,
      playhead: d.playhead,
      preview,
      assignments: d.snapshot.assignments,
      tables: [...d.snapshot.tables].sort((a, b) => compareTableNo(a.tableNo, b.tableNo)),
      // A table without an entry in tablesLite counts as unusable, so missing data does not make
      // it look available.
      unusableOf: (table) => d.tablesLite.get(table.id)?.unusable ?? true,
      window: d.window,
    });
    // Stops when the sheet was dismissed without a choice, or when the page went out of view
    // during the wait.
    if (!choice || !shown()) return;
    // A choice of time alone is applied even if it equals the playhead. With a bar, the time point
    // is set only when the minute differs: at playhead 720, a bar chosen at 720 leaves it alone,
    // and one at 780 moves it.
    if (choice.bar === null || choice.minute !== d.playhead) controller.setTimePoint(choice.minute);
    if (choice.bar) {
      // The bar also supplies the table, which gives the sheet its title and any move its starting
      // point.
      const bar = choice.bar;
      openOp(opRowsOf([bar], d.reservationsById), d.tablesById.get(bar.tableId)?.tableNo ?? "", bar.tableId);
    }
  };

  const openQueue = async () => {
    const choice = await showQueueSheet(sheets, l10n, {
      canEdit: Session.hasPerm(store.get(sessionProvider), editPermission),
      entries: d.queue,
      filter: state.queueFilter,
      onFilter: (f) => controller.setQueueFilter(f),
      selectedId: state.pickSource?.reservationId ?? null,
      timeOf,
      zoneName,
    });
    if (!choice || !shown()) return;
    // Asking for details opens the operations sheet and ends here, so the booking is not picked as
    // well.
    if (choice.detail) {
      openOp([choice.entry.row], choice.entry.tableNos.join(" + "), null);
      return;
    }
    // A booking whose status is not active closes the queue without becoming the pick.
    if (isActiveStatus(choice.entry.row.status)) controller.pickFromQueue(choice.entry.row);
  };

  const find = async () => {
    const party = await openFind(sheets, l10n, state.findParty);
    // Null means no answer. Testing for null instead of truthiness lets any other falsy answer
    // still reach the controller.
    if (party !== null && shown()) controller.setFindParty(party);
  };

  // An error in the floor data takes precedence over outdated live data, so at most one of the two
  // read notices shows. The lost-stream alert is independent and can stand beside either, but only
  // on a live floor. Zone fitting does nothing while no map handle is attached to mapRef.
  return (
    <Box
      data-testid="floor-page"
      sx={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}
    >
      {dayRow}
      <FloorToolbar
        d={d}
        page={state}
        controller={controller}
        mapView={mapView}
        onMapView={(value) =>
          void store
            .get(localSettingsNotifierProvider)
            .update((s) => LocalSettings.copyWith(s, { floorMapView: value }))
        }
        onTimePoint={() => void openTimePoint()}
        onFind={() => void find()}
        fitZone={(zoneId) => mapRef.current?.fitZone(zoneId)}
      />
      {data.error !== undefined ? (
        <ReadNotice
          testId="floor-not-current"
          error={data.error}
          readAtMs={data.readAtMs}
          retryLabel={l10n.rsvSlotRetry}
          busy={busy}
          onRetry={reload}
        />
      ) : d.liveNotCurrent ? (
        <ReadNotice
          testId="floor-live-not-current"
          error={d.snapshot.liveFailure}
          readAtMs={d.snapshot.liveReadAtMs}
          retryLabel={l10n.rsvSlotRetry}
          busy={busy}
          onRetry={reload}
        />
      ) : null}
      {view.streamLost && d.live ? (
        <Alert severity="warning" role="status" sx={{ mx: 1, mb: 1, py: 0, flexShrink: 0 }}>
          {l10n.flrStreamLost}
        </Alert>
      ) : null}
      <FloorBars d={d} page={state} controller={controller} timeOf={timeOf} tableNosOf={tableNosOf} />
      <Divider />
      {busy ? <LinearProgress data-testid="floor-busy" sx={{ flexShrink: 0 }} /> : null}
      <FloorPlan
        d={d}
        controller={controller}
        mapView={mapView}
        mapRef={mapRef}
        canEdit={canEdit}
        timeOf={timeOf}
        nowMs={nowMs}
        onTableTap={onTableTap}
      />
      <QueueBar d={d} onOpen={() => void openQueue()} />
    </Box>
  );
}
