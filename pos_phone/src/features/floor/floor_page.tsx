import AccessTimeIcon from "@mui/icons-material/AccessTime";
import CalendarMonthIcon from "@mui/icons-material/CalendarMonth";
import ChevronLeftIcon from "@mui/icons-material/ChevronLeft";
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import GridViewIcon from "@mui/icons-material/GridView";
import KeyboardArrowUpIcon from "@mui/icons-material/KeyboardArrowUp";
import MapIcon from "@mui/icons-material/Map";
import MoreVertIcon from "@mui/icons-material/MoreVert";
import SearchIcon from "@mui/icons-material/Search";
import SensorsIcon from "@mui/icons-material/Sensors";
import {
  Box,
  Button,
  ButtonBase,
  Chip,
  CircularProgress,
  Divider,
  IconButton,
  LinearProgress,
  Menu,
  MenuItem,
  Stack,
  ToggleButton,
  ToggleButtonGroup,
  Tooltip,
  Typography,
} from "@mui/material";
import { MobileDatePicker } from "@mui/x-date-pickers";
import { useAtomValue, useStore } from "jotai";
import { selectAtom } from "jotai/utils";
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from "react";
import { useNavigate } from "react-router";
import { Perm } from "../../core/auth/permissions";
import { sessionProvider } from "../../core/auth/providers";
import { compareTableNo } from "../../core/floor/fit_verdicts";
import { FloorController, type FloorUi } from "../../core/floor/floor_controller";
import type { FloorDataFamily } from "../../core/floor/floor_data";
import { deriveFloor, type FloorDerived } from "../../core/floor/floor_derived";
import { addDays } from "../../core/floor/floor_page_state";
import type { FloorTableRow, LiveTableState, ReservationRow } from "../../core/floor/floor_rows";
import { floorDataOf } from "../../core/floor/floor_services";
import type { FloorSnapshot } from "../../core/floor/floor_snapshot";
import { css } from "../../core/floor/node_style";
import { opRowsOf } from "../../core/floor/queue";
import { type FloorGroup, GroupRole } from "../../core/floor/table_groups";
import { fmtMin } from "../../core/floor/timeline";
import type { Observable } from "../../core/observable";
import { reservationRepositoryProvider } from "../../core/reservation/providers";
import { isActiveStatus } from "../../core/reservation/vocabulary";
import { localSettingsNotifierProvider, localSettingsProvider } from "../../core/settings/providers";
import { storeClockProvider } from "../../core/time/providers";
import type { CalendarDay } from "../../core/time/store_clock";
import { useL10n } from "../../l10n";
import { DayLabel } from "../../ui/day_label";
import { type SlotContext, useFrameSlots } from "../../ui/frame_slots";
import { showAssignConfirmChoice } from "../../ui/reservation";
import { useSheets } from "../../ui/sheets";
import { useSnack } from "../../ui/snack";
import { useShown } from "../../ui/use_shown";
import type { TimelinePreview } from "./day_timeline";
import { FloorMap, type FloorMapHandle } from "./floor_map";
import { showTableLiveSheet } from "./live_sheet";
import { showFloorOpSheet } from "./op_sheet";
import { openFind, openLegend } from "./page_sheets";
import { showQueueSheet } from "./queue_sheet";
import { TableCard, TableGrid } from "./table_grid";
import { ComboBar } from "./table_node";
import { showTimePointSheet } from "./time_point_sheet";

type FloorDataHandle = ReturnType<FloorDataFamily["acquire"]>;

export const editPermission = Perm.bookingEdit;
const canEditAtom = selectAtom(sessionProvider, (s) => s.hasPerm(editPermission));
const canViewTablesAtom = selectAtom(sessionProvider, (s) => s.hasPerm(Perm.tableView));
const mapViewAtom = selectAtom(localSettingsProvider, (s) => s.floorMapView);

function useObservable<T>(source: Observable<T>): T {
  return useSyncExternalStore(
    (listener) => source.subscribe(listener),
    () => source.value,
  );
}

/** The current instant, moved on every half minute (live labels and the playhead count minutes). */
function useNow(): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 30_000);
    return () => clearInterval(timer);
  }, []);
  return now;
}

const dayOfDate = (d: Date): CalendarDay => ({
  year: d.getFullYear(),
  month: d.getMonth() + 1,
  day: d.getDate(),
});
const dateOfDay = (d: CalendarDay) => new Date(d.year, d.month - 1, d.day);

/** "/floor": the tables of one service day as a plan or a grid, with the queue, placing and merging. */
export function FloorPage(props: { pick: number | null; day: Date | null }) {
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
  const nowMs = useNow();
  const mapRef = useRef<FloorMapHandle>(null);
  const ctx: SlotContext = useMemo(() => ({ sheets, snack, store, l10n }), [sheets, snack, store, l10n]);
  const ctxRef = useRef(ctx);
  ctxRef.current = ctx;

  const data = useRef<FloorDataHandle | null>(null);
  const [snapshotState, setSnapshotState] = useState<{
    value: FloorSnapshot | undefined;
    error: unknown;
    hasValue: boolean;
  }>({ value: undefined, error: undefined, hasValue: false });
  const snapshotRef = useRef<FloorSnapshot | null>(null);
  snapshotRef.current = snapshotState.value ?? null;

  const [controller] = useState(() => {
    const ui: FloorUi = {
      toast: (text) => ctxRef.current.snack.show(text, { key: "floor-toast" }),
      undoToast: (text, key, durationMs, onUndo) =>
        ctxRef.current.snack.show(text, {
          key,
          durationMs,
          action: { label: ctxRef.current.l10n.flrUndo, onPress: onUndo },
        }),
      askAssign: (booking, tables, warnings, options) =>
        showAssignConfirmChoice(
          ctxRef.current.sheets,
          ctxRef.current.l10n,
          booking,
          store.get(storeClockProvider),
          tables,
          warnings,
          options,
        ),
      confirm: (question) => ctxRef.current.sheets.confirmSheet(question),
      openLive: (table, live) => openLive(table, live),
      openOp: (rows, title, fromTableId) => openOp(rows, title, fromTableId),
      shown,
    };
    return new FloorController(
      {
        repository: () => store.get(reservationRepositoryProvider),
        snapshot: () => snapshotRef.current,
        reload: () => data.current?.notifier.reload() ?? Promise.resolve(),
        clock: () => store.get(storeClockProvider),
        canEdit: () => store.get(sessionProvider).hasPerm(editPermission),
        l10n: () => ctxRef.current.l10n,
        ui,
      },
      props.day ? dayOfDate(props.day) : store.get(storeClockProvider).today(),
      props.pick,
    );
  });
  const state = useObservable(controller.state);
  const busy = useObservable(controller.busy);

  // A new route pick places that booking (a route without one changes nothing).
  const lastPick = useRef(props.pick);
  useEffect(() => {
    if (props.pick === null || props.pick === lastPick.current) return;
    lastPick.current = props.pick;
    controller.routePick(props.pick, props.day ? dayOfDate(props.day) : null);
  }, [props.pick, props.day, controller]);

  // The shown day's data: held while the page shows the day, released when the day changes.
  useEffect(() => {
    const handle = floorDataOf(store).acquire(state.day);
    data.current = handle;
    const publish = () => {
      const s = handle.notifier.state;
      setSnapshotState({ value: s.value, error: s.error, hasValue: s.hasValue });
    };
    publish();
    const stop = handle.notifier.subscribe(publish);
    return () => {
      stop();
      if (data.current === handle) data.current = null;
      handle.release();
    };
  }, [state.day, store]);

  const reload = useCallback(() => data.current?.notifier.reload() ?? Promise.resolve(), []);
  const timeOf = useCallback((ms: number) => clock.hhmm(clock.wall(new Date(ms))), [clock]);

  const snapshot = snapshotState.value ?? null;
  const derived: FloorDerived | null = useMemo(
    () => (snapshot ? deriveFloor({ snapshot, state, clock, nowMs, texts: l10n }) : null),
    [snapshot, state, clock, nowMs, l10n],
  );
  const derivedRef = useRef(derived);
  derivedRef.current = derived;

  const tableNosOf = useCallback((reservationId: number) => {
    const s = snapshotRef.current;
    if (!s) return "";
    const byId = new Map(s.tables.map((t) => [t.id, t]));
    return s.assignments
      .filter((a) => a.reservationId === reservationId)
      .map((a) => byId.get(a.tableId)?.tableNo ?? `#${a.tableId}`)
      .sort(compareTableNo)
      .join(" + ");
  }, []);

  const zoneName = useCallback((zoneId: number | null) => {
    if (zoneId === null) return null;
    return snapshotRef.current?.zones.find((z) => z.id === zoneId)?.name ?? null;
  }, []);

  function openOp(rows: readonly ReservationRow[], title: string, fromTableId: number | null) {
    const d = derivedRef.current;
    const editNow = store.get(sessionProvider).hasPerm(editPermission);
    void showFloorOpSheet(
      ctxRef.current,
      {
        canEdit: editNow,
        clock: store.get(storeClockProvider),
        rows,
        queueClock: { nowMs: Date.now(), isToday: d?.isToday ?? false },
        onChanged: () => void reload(),
        onMove: editNow ? (id) => controller.startMove(id, fromTableId) : null,
        title,
        tableNosOf,
        zoneName,
        pageToast: (text) => ctxRef.current.snack.show(text, { key: "floor-toast" }),
      },
      shown,
    );
  }

  function openLive(table: FloorTableRow, live: LiveTableState) {
    void showTableLiveSheet(ctxRef.current, {
      clock: store.get(storeClockProvider),
      live,
      onChanged: () => void reload(),
      tableNo: table.tableNo ?? "",
      openCheckout: async (order) => {
        navigate("/checkout", { state: order });
      },
      reprintOrder: slots.reprintOrder ?? null,
    });
  }

  const onTableTap = useCallback(
    (table: FloorTableRow) => {
      const d = derivedRef.current;
      if (d) controller.onTableTap(table, d);
    },
    [controller],
  );
  const unusableOf = useCallback(
    (table: FloorTableRow) => derivedRef.current?.tablesLite.get(table.id)?.unusable ?? true,
    [],
  );
  const groupLabel = useCallback(
    (g: FloorGroup) => derivedRef.current?.groupLabels.get(g.anchorId) ?? "",
    [],
  );
  const onUnmerge = useCallback((g: FloorGroup) => void controller.confirmUnmerge(g), [controller]);

  const setMapView = (value: boolean) =>
    void store.get(localSettingsNotifierProvider).update((s) => s.copyWith({ floorMapView: value }));

  const today = clock.today();
  const dayRow = (
    <DayRow
      day={state.day}
      today={today}
      onDay={(day) => controller.setDay(day)}
      menu={{
        canEdit,
        canViewTables,
        mergeOn: state.mergePicks !== null,
        unassigned: derived?.unassigned.length ?? 0,
        busy,
        onHost: () => navigate("/host"),
        onMerge: () => controller.toggleMergeMode(),
        onAuto: () => void controller.autoAssign(derived?.unassigned.length ?? 0),
        onToday: () => controller.setDay(clock.today()),
        onRefresh: () => void reload(),
        onLegend: () => void openLegend(sheets, l10n, derived?.live ?? false, (snapshot?.live.size ?? 0) > 0),
      }}
    />
  );

  if (!derived) {
    const failed = !snapshotState.hasValue && snapshotState.error !== undefined;
    return (
      <Box data-testid="floor-page" sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
        {dayRow}
        <Divider />
        <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", p: 3 }}>
          {failed ? (
            <Typography data-testid="floor-load-failed" sx={{ textAlign: "center" }}>
              {`${l10n.rsvLoadFailed}: ${messageOf(snapshotState.error)}`}
            </Typography>
          ) : (
            <CircularProgress />
          )}
        </Box>
      </Box>
    );
  }

  const d = derived;
  const s = d.snapshot;
  const picked = state.pickSource ? (d.reservationsById.get(state.pickSource.reservationId) ?? null) : null;
  const draft = state.comboDraft;
  const draftReservation = draft ? (d.reservationsById.get(draft.reservationId) ?? null) : null;
  const hasPlan = s.plan !== null;

  const openTimePoint = async () => {
    const pickedNow = state.pickSource ? d.reservationsById.get(state.pickSource.reservationId) : undefined;
    let preview: TimelinePreview | null = null;
    if (pickedNow && d.verdicts) {
      preview = {
        label: pickedNow.contactName ?? "",
        startMin: d.floorDay.minuteOf(pickedNow.startMs),
        endMin: d.floorDay.minuteOf(pickedNow.endMs),
        verdicts: d.verdicts,
      };
    }
    const choice = await showTimePointSheet(sheets, l10n, {
      dayStartMs: d.dayStartMs,
      minuteOf: (ms) => d.floorDay.minuteOf(ms),
      isToday: d.isToday,
      playhead: d.playhead,
      preview,
      assignments: s.assignments,
      tables: [...s.tables].sort((a, b) => compareTableNo(a.tableNo, b.tableNo)),
      unusableOf,
      window: d.window,
    });
    if (!choice || !shown()) return;
    if (choice.bar === null || choice.minute !== d.playhead) controller.setTimePoint(choice.minute);
    if (choice.bar) {
      const bar = choice.bar;
      openOp(opRowsOf([bar], d.reservationsById), d.tablesById.get(bar.tableId)?.tableNo ?? "", bar.tableId);
    }
  };

  const openQueue = async () => {
    const choice = await showQueueSheet(sheets, l10n, {
      canEdit: store.get(sessionProvider).hasPerm(editPermission),
      entries: d.queue,
      filter: state.queueFilter,
      onFilter: (f) => controller.setQueueFilter(f),
      selectedId: state.pickSource?.reservationId ?? null,
      timeOf,
      zoneName,
    });
    if (!choice || !shown()) return;
    if (choice.detail) {
      openOp([choice.entry.row], choice.entry.tableNos.join(" + "), null);
      return;
    }
    if (isActiveStatus(choice.entry.row.status)) controller.pickFromQueue(choice.entry.row);
  };

  const find = async () => {
    const party = await openFind(sheets, l10n, state.findParty);
    if (party !== null && shown()) controller.setFindParty(party);
  };

  const zoneChips = (
    <>
      {!mapView || hasPlan ? (
        <Chip
          data-testid="floor-zone-all"
          label={l10n.flrAllZones}
          color={state.zoneFilter === null ? "primary" : "default"}
          variant={state.zoneFilter === null ? "filled" : "outlined"}
          onClick={() => {
            controller.setZone(null, state.boardIndex);
            if (mapView) mapRef.current?.fitZone(null);
          }}
        />
      ) : null}
      {s.zones.map((z) => {
        const boardIdx = d.boards.findIndex((b) => b.key === `z${z.id}`);
        const selected =
          mapView && !hasPlan ? d.boards[d.boardIndex]?.key === `z${z.id}` : state.zoneFilter === z.id;
        return (
          <Chip
            key={z.id}
            data-testid={`floor-zone-${z.id}`}
            label={`${z.name}${z.status !== "ACTIVE" ? l10n.flrZoneDisabledSuffix : ""}`}
            color={selected ? "primary" : "default"}
            variant={selected ? "filled" : "outlined"}
            onClick={() => {
              controller.setZone(z.id, Math.max(boardIdx, 0));
              if (mapView && hasPlan) mapRef.current?.fitZone(z.id);
            }}
          />
        );
      })}
      {mapView && !hasPlan && d.boards.some((b) => b.key === "orphan") ? (
        <Chip
          data-testid="floor-zone-orphan"
          label={l10n.flrNoZone}
          color={d.boards[d.boardIndex]?.key === "orphan" ? "primary" : "default"}
          variant={d.boards[d.boardIndex]?.key === "orphan" ? "filled" : "outlined"}
          onClick={() => controller.setZone(null, d.boards.length - 1)}
        />
      ) : null}
    </>
  );

  const showFind = d.live && state.pickSource === null && draft === null && state.mergePicks === null;

  return (
    <Box
      data-testid="floor-page"
      sx={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}
    >
      {dayRow}
      <Stack
        direction="row"
        sx={{
          gap: 1,
          px: 1,
          pb: 1,
          overflowX: "auto",
          alignItems: "center",
          flexShrink: 0,
          "& > *": { flexShrink: 0 },
        }}
      >
        <ToggleButtonGroup
          size="small"
          exclusive
          data-testid="floor-view"
          value={mapView}
          onChange={(_e, value: boolean | null) => {
            if (value !== null) setMapView(value);
          }}
        >
          <ToggleButton value={false} data-testid="floor-view-grid" aria-label={l10n.flrViewGrid}>
            <Tooltip title={l10n.flrViewGrid}>
              <GridViewIcon fontSize="small" />
            </Tooltip>
          </ToggleButton>
          <ToggleButton value={true} data-testid="floor-view-map" aria-label={l10n.flrViewMap}>
            <Tooltip title={l10n.flrViewMap}>
              <MapIcon fontSize="small" />
            </Tooltip>
          </ToggleButton>
        </ToggleButtonGroup>
        <Chip
          data-testid="floor-playhead-chip"
          icon={d.live ? <SensorsIcon sx={{ color: `${css(0xff389e0d)} !important` }} /> : <AccessTimeIcon />}
          label={
            <span data-testid={`floor-playhead-${d.playhead}`} style={{ fontVariantNumeric: "tabular-nums" }}>
              {d.live ? `${l10n.flrLiveNow} ${fmtMin(d.playhead)}` : fmtMin(d.playhead)}
            </span>
          }
          onClick={() => void openTimePoint()}
        />
        {d.isToday && state.timePoint !== null && s.liveStates.size > 0 ? (
          <Chip
            data-testid="floor-live-now"
            icon={<SensorsIcon />}
            label={l10n.flrLiveBackToNow}
            onClick={() => controller.setTimePoint(null)}
          />
        ) : null}
        {zoneChips}
        {showFind ? (
          state.findParty >= 1 ? (
            <Chip
              data-testid={`floor-find-count-${d.findCount ?? 0}`}
              label={(d.findCount ?? 0) === 0 ? l10n.flrFindNone : l10n.flrFindCount(d.findCount ?? 0)}
              onClick={() => void find()}
              onDelete={() => controller.setFindParty(0)}
            />
          ) : (
            <Chip
              data-testid="floor-find-btn"
              icon={<SearchIcon />}
              label={l10n.flrFindBtn}
              onClick={() => void find()}
            />
          )
        ) : null}
      </Stack>
      <Box sx={{ px: 1, flexShrink: 0, "& > *": { mb: 1 } }}>
        {picked && draft === null ? (
          <Box
            data-testid={`floor-picked-bar-${picked.id}`}
            sx={{
              display: "flex",
              alignItems: "center",
              gap: 1,
              bgcolor: css(0xffe6f4ff),
              border: `1px solid ${css(0xff91caff)}`,
              borderRadius: 2,
              px: 1.5,
              py: 0.75,
            }}
          >
            <Typography
              sx={{
                fontSize: 13,
                flex: 1,
                minWidth: 0,
                display: "-webkit-box",
                WebkitLineClamp: 2,
                WebkitBoxOrient: "vertical",
                overflow: "hidden",
              }}
            >
              {tableNosOf(picked.id) !== ""
                ? l10n.flrPickedMoveHint(
                    picked.contactName ?? "",
                    timeOf(picked.startMs),
                    l10n.flrParty(picked.partySize),
                    tableNosOf(picked.id),
                  )
                : l10n.flrPickedHint(
                    picked.contactName ?? "",
                    timeOf(picked.startMs),
                    l10n.flrParty(picked.partySize),
                  )}
            </Typography>
            <Button size="small" data-testid="floor-picked-cancel" onClick={() => controller.clearPick()}>
              {l10n.flrPickedCancel}
            </Button>
          </Box>
        ) : null}
        {state.mergePicks !== null ? (
          <ComboBar
            mergeMode
            tables={d.mergeShown}
            reservation={null}
            seats={0}
            onConfirm={() => void controller.confirmMerge()}
            onCancel={() => controller.toggleMergeMode()}
          />
        ) : null}
        {draft && draftReservation ? (
          <ComboBar
            mergeMode={false}
            tables={draft.tableIds.flatMap((id) => {
              const t = d.tablesById.get(id);
              return t ? [t] : [];
            })}
            reservation={draftReservation}
            seats={draft.tableIds.reduce((sum, id) => sum + (d.tablesById.get(id)?.maxSeats ?? 0), 0)}
            onConfirm={() => void controller.confirmCombo()}
            onCancel={() => controller.cancelCombo()}
          />
        ) : null}
      </Box>
      <Divider />
      {busy ? <LinearProgress data-testid="floor-busy" sx={{ flexShrink: 0 }} /> : null}
      <Box sx={{ flex: 1, minHeight: 0, position: "relative" }}>
        {mapView ? (
          <FloorMap
            ref={mapRef}
            boards={d.boards}
            plan={s.plan}
            page={d.boardIndex}
            onPageChanged={(page) => {
              const board = d.boards[page];
              controller.setZone(board?.zoneId ?? null, page);
            }}
            groups={d.groups}
            groupLabel={groupLabel}
            occupancy={d.occupancy}
            tillStates={s.live}
            liveStates={d.liveStates}
            unusableOf={unusableOf}
            verdicts={d.verdicts}
            canEdit={canEdit}
            timeOf={timeOf}
            nowMs={nowMs}
            onTableTap={onTableTap}
            onUnmerge={canEdit ? onUnmerge : null}
          />
        ) : (
          <TableGrid
            sections={d.sections}
            cardBuilder={(t) => (
              <TableCard
                table={t}
                unusable={d.tablesLite.get(t.id)?.unusable ?? true}
                occupants={d.occupancy.get(t.id) ?? []}
                verdict={d.verdicts?.get(t.id) ?? null}
                role={d.roles.get(t.id) ?? null}
                groupLabel={d.roles.get(t.id) === GroupRole.anchor ? (d.groupLabels.get(t.id) ?? null) : null}
                till={s.live.get(t.id) ?? null}
                live={d.liveStates.get(t.id) ?? null}
                timeOf={timeOf}
                nowMs={nowMs}
                onTap={onTableTap}
              />
            )}
          />
        )}
      </Box>
      <ButtonBase
        data-testid="floor-queue-btn"
        onClick={() => void openQueue()}
        sx={{
          flexShrink: 0,
          justifyContent: "flex-start",
          gap: 1,
          px: 2,
          py: 1.25,
          borderTop: 1,
          borderColor: "divider",
        }}
      >
        <KeyboardArrowUpIcon />
        {d.unassigned.length === 0 ? (
          <Typography data-testid={`floor-queue-bar-${d.queue.length}`} sx={{ fontWeight: 700 }} noWrap>
            {l10n.flrQueueAll(d.queue.length)}
          </Typography>
        ) : (
          <Typography
            data-testid={`floor-unassigned-chip-${d.unassigned.length}`}
            sx={{ fontWeight: 700 }}
            noWrap
          >
            {l10n.flrDayUnassigned(d.unassigned.length)}
          </Typography>
        )}
        {d.live ? <SensorsIcon data-testid="floor-live-chip" sx={{ color: css(0xff389e0d) }} /> : null}
      </ButtonBase>
    </Box>
  );
}

function messageOf(error: unknown): string {
  if (error && typeof error === "object" && "message" in error)
    return String((error as { message: unknown }).message);
  return String(error);
}

interface MenuProps {
  canEdit: boolean;
  canViewTables: boolean;
  mergeOn: boolean;
  unassigned: number;
  busy: boolean;
  onHost(): void;
  onMerge(): void;
  onAuto(): void;
  onToday(): void;
  onRefresh(): void;
  onLegend(): void;
}

function DayRow(props: {
  day: CalendarDay;
  today: CalendarDay;
  onDay: (day: CalendarDay) => void;
  menu: MenuProps;
}) {
  const l10n = useL10n();
  const [pickerOpen, setPickerOpen] = useState(false);
  const [menuAt, setMenuAt] = useState<HTMLElement | null>(null);
  const { menu } = props;
  const item = (key: string, text: string, run: () => void, disabled = false) => (
    <MenuItem
      key={key}
      data-testid={key}
      disabled={disabled}
      sx={{ minHeight: 48 }}
      onClick={() => {
        setMenuAt(null);
        run();
      }}
    >
      {text}
    </MenuItem>
  );
  return (
    <Stack direction="row" sx={{ alignItems: "center", px: 0.5, py: 0.5, flexShrink: 0 }}>
      <IconButton data-testid="floor-day-prev" onClick={() => props.onDay(addDays(props.day, -1))}>
        <ChevronLeftIcon />
      </IconButton>
      <Button
        data-testid="floor-pick-date"
        startIcon={<CalendarMonthIcon />}
        onClick={() => setPickerOpen(true)}
        sx={{ flex: 1, minWidth: 0, color: "text.primary" }}
      >
        <DayLabel day={props.day} reference={props.today} />
      </Button>
      <IconButton data-testid="floor-day-next" onClick={() => props.onDay(addDays(props.day, 1))}>
        <ChevronRightIcon />
      </IconButton>
      <IconButton data-testid="floor-menu" onClick={(e) => setMenuAt(e.currentTarget)}>
        <MoreVertIcon />
      </IconButton>
      <Menu anchorEl={menuAt} open={menuAt !== null} onClose={() => setMenuAt(null)}>
        {[
          ...(menu.canViewTables ? [item("floor-host-btn", l10n.hostTitle, menu.onHost)] : []),
          ...(menu.canEdit
            ? [item("floor-merge-btn", menu.mergeOn ? l10n.cancel : l10n.flrMergeBtn, menu.onMerge)]
            : []),
          ...(menu.canEdit && menu.unassigned > 0
            ? [item("floor-auto-btn", l10n.flrAutoAssignBtn, menu.onAuto, menu.busy)]
            : []),
          item("floor-back-today", l10n.rsvToday, menu.onToday),
          item("floor-refresh", l10n.rsvRefresh, menu.onRefresh),
          <Divider key="divider" />,
          item("floor-legend-btn", l10n.flrLegendTitle, menu.onLegend),
        ]}
      </Menu>
      <MobileDatePicker
        open={pickerOpen}
        onClose={() => setPickerOpen(false)}
        value={dateOfDay(props.day)}
        minDate={dateOfDay(addDays(props.today, -365))}
        maxDate={dateOfDay(addDays(props.today, 365))}
        onAccept={(value) => {
          if (value) props.onDay(dayOfDate(value as Date));
        }}
        slotProps={{ textField: { sx: { display: "none" } } }}
      />
    </Stack>
  );
}
