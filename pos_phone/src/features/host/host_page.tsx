import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import HistoryIcon from "@mui/icons-material/History";
import KeyboardArrowUpIcon from "@mui/icons-material/KeyboardArrowUp";
import MoreVertIcon from "@mui/icons-material/MoreVert";
import PanToolIcon from "@mui/icons-material/PanTool";
import SyncIcon from "@mui/icons-material/Sync";
import {
  Box,
  Chip,
  CircularProgress,
  IconButton,
  Menu,
  MenuItem,
  Stack,
  Tooltip,
  Typography,
} from "@mui/material";
import { useAtomValue, useStore } from "jotai";
import { selectAtom } from "jotai/utils";
import { type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { useLocation, useNavigate } from "react-router";
import { Perm } from "../../core/auth/permissions";
import { sessionProvider } from "../../core/auth/providers";
import { Session } from "../../core/auth/session";
import { compareTableNo } from "../../core/floor/fit_verdicts";
import type { FloorTableRow } from "../../core/floor/floor_rows";
import { resolveBoards } from "../../core/floor/geometry";
import type { HostDataState } from "../../core/host/host_data";
import { hostDataProvider } from "../../core/host/host_services";
import type { HostSnapshot } from "../../core/host/host_snapshot";
import { type CaisseTableRow, countHost, type HostTable, tableKeyOf } from "../../core/host/host_state";
import { ApiException } from "../../core/net/api_exception";
import { failureText } from "../../core/net/failure_text";
import { storeClockProvider } from "../../core/time/providers";
import { hostColours } from "../../core/tokens";
import { useL10n } from "../../l10n";
import { type SlotContext, useFrameSlots } from "../../ui/frame_slots";
import { ReadNotice } from "../../ui/read_notice";
import { useSheets } from "../../ui/sheets";
import { useSnack } from "../../ui/snack";
import { useAreaMember, useAreaState } from "../../ui/use_area";
import {
  confirmHostBulk,
  HostAlertOverlay,
  HostTableCard,
  hostTapPx,
  showHostHistorySheet,
  showHostModeSheet,
  showHostTableSheet,
} from "./host_views";

export const hostEditPermission = Perm.tableEdit;
const canEditAtom = selectAtom(sessionProvider, (s) => Session.hasPerm(s, hostEditPermission));

const redrawMs = 60_000;

const loading: HostDataState = {
  loading: true,
  hasValue: false,
  value: undefined,
  error: undefined,
};

function Banner(props: { testId: string; color: string; text: string }) {
  return (
    <Box data-testid={props.testId} sx={{ bgcolor: props.color, color: hostColours.text, px: 2, py: 1 }}>
      <Typography variant="body2" sx={{ color: "inherit" }}>
        {props.text}
      </Typography>
    </Box>
  );
}

function LegendItem(props: { color: string; text: string; outlined?: boolean }) {
  return (
    <Stack direction="row" spacing={0.5} sx={{ alignItems: "center", flexShrink: 0 }}>
      <Box
        sx={{
          width: 12,
          height: 12,
          borderRadius: 0.5,
          ...(props.outlined ? { border: `2px solid ${props.color}` } : { bgcolor: props.color }),
        }}
      />
      <Typography variant="caption" sx={{ color: hostColours.textMuted, whiteSpace: "nowrap" }}>
        {props.text}
      </Typography>
    </Stack>
  );
}

/** "/host": the live board of every table, free or occupied, with the alerts of tables just freed. */
export function HostPage() {
  const l10n = useL10n();
  const store = useStore();
  const sheets = useSheets();
  const snack = useSnack();
  const slots = useFrameSlots();
  const navigate = useNavigate();
  const location = useLocation();
  const canEdit = useAtomValue(canEditAtom);
  const clock = useAtomValue(storeClockProvider);
  // The stand's model lives while the page holds it: leaving stops its timers and its speech.
  const notifier = useAreaMember(hostDataProvider, "host", "host");
  const state = useAreaState(notifier, loading);
  const [, setTick] = useState(0);
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const mounted = useRef(true);

  // Occupied durations and the one-minute glow age without new data.
  useEffect(() => {
    mounted.current = true;
    const redraw = setInterval(() => setTick((n) => n + 1), redrawMs);
    return () => {
      mounted.current = false;
      clearInterval(redraw);
    };
  }, []);
  const snapshot = state.value;
  const nowMs = Date.now();
  const ctx: SlotContext = useMemo(() => ({ sheets, snack, store, l10n }), [sheets, snack, store, l10n]);

  const timeOf = (ms: number) => clock.hhmm(clock.wall(new Date(ms)));
  const toast = (text: string) => {
    if (mounted.current) snack.show(text, { key: "host-toast" });
  };
  const canEditNow = () => Session.hasPerm(store.get(sessionProvider), hostEditPermission);

  async function run(action: () => Promise<void>, done?: string): Promise<void> {
    try {
      await action();
      if (done !== undefined) toast(done);
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      toast(failureText(error, l10n));
    }
  }

  const exit = () => {
    // Opened from another page: back to it; the first page of the router has nowhere to go back to.
    if (location.key === "default") void navigate("/floor", { replace: true });
    else void navigate(-1);
  };

  const choose = (tableNo: string) => (status: string) =>
    run(() => notifier!.setTable(tableNo, status), l10n.hostManualDone);

  function onCardTap(table: FloorTableRow, snap: HostSnapshot) {
    const host = snap.host.get(table.id);
    if (!host || host.status === "locked") return;
    const live = snap.live.get(table.id);
    if (snap.linked && live && live.orders.length > 0) {
      void slots.tableLiveSheet?.(ctx, {
        clock,
        live,
        tableNo: table.tableNo ?? "",
        onChanged: () => void notifier?.reload(),
        openCheckout: async (order) => {
          await navigate("/checkout", { state: order });
        },
      });
      return;
    }
    if (!canEditNow()) return;
    void showHostTableSheet(sheets, l10n, {
      linked: snap.linked,
      maxSeats: host.maxSeats,
      occupied: host.status === "occupied",
      tableNo: table.tableNo ?? "",
      onChoice: choose(table.tableNo ?? ""),
    });
  }

  function onUnmatchedTap(row: CaisseTableRow, snap: HostSnapshot) {
    if (!canEditNow()) return;
    void showHostTableSheet(sheets, l10n, {
      linked: snap.linked,
      maxSeats: null,
      occupied: row.status === "OCCUPIED",
      tableNo: row.tableNo,
      onChoice: choose(row.tableNo),
    });
  }

  async function bulk(status: string) {
    setMenuAnchor(null);
    if (!notifier || !(await confirmHostBulk(sheets, l10n, status))) return;
    await run(async () => {
      const count = await notifier.setAll(status);
      toast(l10n.hostBulkDone(count));
    });
  }

  const independent = snapshot?.independent ?? false;
  const topRow = (
    <Stack direction="row" spacing={1} sx={{ alignItems: "center", px: 1, py: 1, color: hostColours.text }}>
      <Tooltip title={l10n.hostExit}>
        <IconButton
          data-testid="host-exit"
          aria-label={l10n.hostExit}
          onClick={exit}
          sx={{ color: "inherit" }}
        >
          <ArrowBackIcon />
        </IconButton>
      </Tooltip>
      <Typography variant="h6" component="h1" sx={{ flex: 1, color: "inherit", fontWeight: 700 }}>
        {l10n.hostTitle}
      </Typography>
      {snapshot ? (
        <Chip
          data-testid={`host-mode-chip-${snapshot.mode}`}
          icon={
            independent ? (
              <PanToolIcon sx={{ "&&": { color: hostColours.occupied } }} />
            ) : (
              <SyncIcon sx={{ "&&": { color: hostColours.free } }} />
            )
          }
          label={independent ? l10n.hostModeIndependent : l10n.hostModeLinked}
          disabled={!canEdit}
          onClick={() =>
            void showHostModeSheet(sheets, l10n, snapshot.mode, (mode) =>
              run(() => notifier!.saveMode(mode), l10n.hostModeSaved),
            )
          }
          variant="outlined"
          sx={{
            color: hostColours.text,
            borderColor: hostColours.outline,
            height: hostTapPx,
            borderRadius: hostTapPx / 2,
          }}
        />
      ) : null}
      {snapshot && independent && canEdit ? (
        <>
          <IconButton
            data-testid="host-menu"
            aria-label={l10n.hostBulkMenu}
            aria-haspopup="menu"
            onClick={(e) => setMenuAnchor(e.currentTarget)}
            sx={{ color: "inherit" }}
          >
            <MoreVertIcon />
          </IconButton>
          <Menu anchorEl={menuAnchor} open={menuAnchor !== null} onClose={() => setMenuAnchor(null)}>
            <MenuItem data-testid="host-bulk-free" onClick={() => void bulk("FREE")}>
              {l10n.hostBulkFree}
            </MenuItem>
            <MenuItem data-testid="host-bulk-occupied" onClick={() => void bulk("OCCUPIED")}>
              {l10n.hostBulkOccupied}
            </MenuItem>
          </Menu>
        </>
      ) : null}
    </Stack>
  );

  let body: ReactNode;
  if (!snapshot) {
    // The poll and the stream's next hello retry by themselves; the button does it now.
    body = state.error ? (
      <Box sx={{ mt: 2, color: hostColours.text }}>
        <ReadNotice
          testId="host-load-failed"
          placement="page"
          error={state.error}
          retryLabel={l10n.hostRetry}
          busy={state.loading}
          onRetry={() => void notifier?.reload()}
        />
      </Box>
    ) : (
      <Box sx={{ display: "flex", justifyContent: "center", mt: 4 }}>
        <CircularProgress />
      </Box>
    );
  } else {
    body = (
      <>
        <Box sx={{ pt: state.error !== undefined ? 1 : 0 }}>
          <ReadNotice
            testId="host-not-current"
            error={state.error}
            readAtMs={state.readAtMs}
            retryLabel={l10n.hostRetry}
            busy={state.loading}
            onRetry={() => void notifier?.reload()}
          />
        </Box>
        <HostBoard
          snapshot={snapshot}
          notCurrent={state.error !== undefined}
          nowMs={nowMs}
          timeOf={timeOf}
          onCardTap={(t) => onCardTap(t, snapshot)}
          onUnmatchedTap={(r) => onUnmatchedTap(r, snapshot)}
        />
      </>
    );
  }

  return (
    <Box
      data-testid="host-page"
      sx={{
        position: "relative",
        display: "flex",
        flexDirection: "column",
        height: "100%",
        bgcolor: hostColours.page,
        color: hostColours.text,
        overflow: "hidden",
      }}
    >
      {topRow}
      {/* The alerts cover the board only: the top row and the history bar stay in reach. */}
      <Box sx={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        {body}
        {snapshot && snapshot.alerts.length > 0 ? (
          <HostAlertOverlay
            alerts={snapshot.alerts}
            l10n={l10n}
            onDismiss={(id) => notifier?.dismissAlert(id)}
          />
        ) : null}
      </Box>
      {snapshot ? (
        <HostHistoryBar
          count={snapshot.events.length}
          onOpen={() => void showHostHistorySheet(sheets, l10n, snapshot.events, timeOf)}
        />
      ) : null}
    </Box>
  );
}

function HostBoard(props: {
  snapshot: HostSnapshot;
  notCurrent: boolean;
  nowMs: number;
  timeOf: (ms: number) => string;
  onCardTap: (table: FloorTableRow) => void;
  onUnmatchedTap: (row: CaisseTableRow) => void;
}) {
  const l10n = useL10n();
  const { snapshot: s, nowMs } = props;
  const linked = s.linked;
  const counts = countHost(s.host.values());
  const groups = resolveBoards(
    null,
    s.tables,
    s.zones.map((z) => z.id),
    (t) => t.zoneId,
  );
  const hostOf = (t: FloorTableRow): HostTable | null => s.host.get(t.id) ?? null;
  const groupCounts = (tables: readonly FloorTableRow[]) =>
    countHost(tables.map(hostOf).filter((h): h is HostTable => h !== null));
  const hasBoard = s.tables.length > 0 || s.unmatched.length > 0;

  return (
    <>
      {linked && !s.bound ? (
        <Banner
          testId="host-banner-unbound"
          color={hostColours.bannerUnbound}
          text={l10n.hostBannerUnbound}
        />
      ) : null}
      {linked && s.bound && !s.health.supported ? (
        <Banner
          testId="host-banner-unsupported"
          color={hostColours.bannerFault}
          text={l10n.hostBannerUnsupported}
        />
      ) : null}
      {linked && s.bound && s.health.degraded ? (
        <Banner
          testId="host-banner-degraded"
          color={hostColours.bannerFault}
          text={l10n.hostBannerDegraded}
        />
      ) : null}
      {!s.streamOk ? (
        <Banner
          testId="host-banner-stream"
          color={hostColours.bannerStream}
          text={l10n.hostBannerStreamOffline}
        />
      ) : null}
      {/* Focusable, so that a keyboard can scroll the legend when it overflows. */}
      <Stack
        direction="row"
        spacing={2}
        tabIndex={0}
        sx={{ px: 2, py: 1, overflowX: "auto", alignItems: "center" }}
      >
        {/* Counts of free tables the board cannot vouch for are left out until it is current again. */}
        {props.notCurrent ? null : (
          <Typography
            data-testid={`host-counts-${counts.free}-${counts.occupied}`}
            sx={{ fontWeight: 700, whiteSpace: "nowrap", color: hostColours.text }}
          >
            {l10n.hostCountSummary(counts.free, counts.occupied)}
          </Typography>
        )}
        <LegendItem color={hostColours.occupied} text={l10n.hostLegendOccupied} />
        <LegendItem color={hostColours.free} text={l10n.hostLegendFree} />
        <LegendItem color={hostColours.locked} text={l10n.flrLegendLocked} />
        {linked ? <LegendItem color={hostColours.reserved} text={l10n.hostLegendReserved} outlined /> : null}
      </Stack>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", px: 2, pb: 2 }}>
        {hasBoard ? (
          <Box data-testid="host-grid">
            {groups.map((g) => {
              const zone = g.zoneId == null ? null : s.zones.find((z) => z.id === g.zoneId);
              const header = g.zoneId != null || groups.length >= 2;
              const sorted = [...g.items].sort((a, b) => compareTableNo(a.tableNo, b.tableNo));
              const c = groupCounts(g.items);
              return (
                <Box key={g.key} sx={{ mt: 1.5 }}>
                  {header ? (
                    <Stack direction="row" sx={{ alignItems: "baseline", mb: 1 }}>
                      <Typography sx={{ flex: 1, fontWeight: 700, color: hostColours.textSoft }}>
                        {g.zoneId == null ? l10n.flrNoZone : (zone?.name ?? "")}
                      </Typography>
                      {props.notCurrent ? null : (
                        <Typography variant="caption" sx={{ color: hostColours.textFaint }}>
                          {l10n.hostCountSummary(c.free, c.occupied)}
                        </Typography>
                      )}
                    </Stack>
                  ) : null}
                  <Box sx={{ display: "grid", gridTemplateColumns: "repeat(3, minmax(0, 1fr))", gap: 1 }}>
                    {sorted.map((t) => (
                      <HostTableCard
                        key={t.id}
                        table={t}
                        host={hostOf(t)}
                        nowMs={nowMs}
                        localFreedMs={s.localFreedMs.get(t.id) ?? null}
                        timeOf={props.timeOf}
                        l10n={l10n}
                        onTap={() => props.onCardTap(t)}
                        notCurrent={props.notCurrent}
                      />
                    ))}
                  </Box>
                </Box>
              );
            })}
            {s.unmatched.length > 0 ? (
              <Box sx={{ mt: 2 }}>
                <Typography variant="body2" sx={{ color: hostColours.textSoft, mb: 1 }}>
                  {l10n.hostUnmatchedTitle}
                </Typography>
                <Stack direction="row" sx={{ flexWrap: "wrap", gap: 1 }}>
                  {s.unmatched.map((r) => {
                    const occupied = r.status === "OCCUPIED";
                    return (
                      <Box
                        key={tableKeyOf(r.tableNo)}
                        component="button"
                        type="button"
                        data-testid={`host-unmatched-${tableKeyOf(r.tableNo)}`}
                        onClick={() => props.onUnmatchedTap(r)}
                        sx={{
                          all: "unset",
                          cursor: "pointer",
                          boxSizing: "border-box",
                          minHeight: hostTapPx,
                          minWidth: hostTapPx,
                          px: 1.5,
                          py: 0.5,
                          borderRadius: 2,
                          color: hostColours.text,
                          bgcolor: occupied ? hostColours.occupied : hostColours.free,
                          border: `2px solid ${occupied ? hostColours.occupiedBorder : hostColours.freeBorder}`,
                          textAlign: "center",
                        }}
                      >
                        <Typography sx={{ fontWeight: 700, color: "inherit" }}>{r.tableNo}</Typography>
                        {occupied && r.guestCount != null ? (
                          <Typography variant="caption" sx={{ color: "inherit" }}>
                            {l10n.hostGuests(r.guestCount)}
                          </Typography>
                        ) : null}
                      </Box>
                    );
                  })}
                </Stack>
              </Box>
            ) : null}
            <Typography variant="caption" sx={{ display: "block", color: hostColours.textFaint, mt: 2 }}>
              {linked ? l10n.hostLinkedTapHint : l10n.hostTapHint}
            </Typography>
          </Box>
        ) : (
          <Typography sx={{ textAlign: "center", color: hostColours.textMuted, mt: 4 }}>
            {l10n.hostNoLayout}
          </Typography>
        )}
      </Box>
    </>
  );
}

function HostHistoryBar(props: { count: number; onOpen: () => void }) {
  const l10n = useL10n();
  return (
    <Box
      component="button"
      type="button"
      data-testid="host-history-bar"
      onClick={props.onOpen}
      sx={{
        all: "unset",
        cursor: "pointer",
        display: "flex",
        alignItems: "center",
        gap: 1,
        px: 2,
        py: 1.5,
        bgcolor: hostColours.bar,
        color: hostColours.text,
      }}
    >
      <HistoryIcon fontSize="small" />
      <Typography sx={{ flex: 1, color: "inherit" }}>
        {`${l10n.hostHistoryTitle} · ${props.count}`}
      </Typography>
      <KeyboardArrowUpIcon fontSize="small" />
    </Box>
  );
}
