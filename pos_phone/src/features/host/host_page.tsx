/*
 * Runs the host stand's page: it takes the shared host model, draws its latest snapshot and turns
 * taps into changes on that model. Data flows one way, from the model's state through the snapshot
 * into the board, the alerts and the history bar. A tap opens a sheet, the sheet's choice goes
 * through run() to the model, and the outcome comes back as a toast. Permission is held twice: as
 * a rendered value that shapes the top row, and read afresh at the moment a table is tapped. A
 * minute timer redraws the page so that ages move on without new data.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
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
import type { FloorTableRow } from "../../core/floor/floor_rows";
import type { HostDataState } from "../../core/host/host_data";
import { hostDataProvider } from "../../core/host/host_services";
import type { HostSnapshot } from "../../core/host/host_snapshot";
import type { CaisseTableRow } from "../../core/host/host_state";
import { ApiException } from "../../core/net/api_exception";
import { errorMessage } from "../../core/net/failure_text";
import { notCurrent, waitingRead } from "../../core/state/reading";
import { storeClockProvider } from "../../core/time/providers";
import { hostColours } from "../../core/tokens";
import { useL10n } from "../../l10n";
import { type SlotContext, useFrameSlots } from "../../ui/frame_slots";
import { ReadNotice } from "../../ui/read_notice";
import { useSheets } from "../../ui/sheets";
import { useSnack } from "../../ui/snack";
import { useAreaMember, useAreaState } from "../../ui/use_area";
import { HostBoard, HostHistoryBar } from "./host_board";
import { confirmHostBulk, showHostHistorySheet, showHostModeSheet, showHostTableSheet } from "./host_sheets";
import { HostAlertOverlay, hostTapPx } from "./host_views";

/**
 * The one permission behind both the rendered controls and the check made at a tap, so the two
 * cannot drift apart.
 */
export const hostEditPermission = Perm.tableEdit;
/**
 * Reduces the session to a boolean: the page renders again when the answer changes, not on every
 * change to the session.
 */
const canEditAtom = selectAtom(sessionProvider, (s) => Session.hasPerm(s, hostEditPermission));

/**
 * One minute, so without new data a shown age can lag by up to that long.
 */
const redrawMs = 60_000;

/** "/host": the live board of every table, free or occupied, with the alerts of tables just freed. */
export function HostPage() {
  const l10n = useL10n();
  const store = useStore();
  const sheets = useSheets();
  const snack = useSnack();
  const slots = useFrameSlots();
  const navigate = useNavigate();
  const location = useLocation();
  // Used for drawing: it disables the mode chip and hides the bulk menu. Table taps ask
  // canEditNow() instead.
  const canEdit = useAtomValue(canEditAtom);
  const clock = useAtomValue(storeClockProvider);
  // The stand's model lives while the page holds it: leaving stops its timers and its speech.
  const notifier = useAreaMember(hostDataProvider, "host", "host");
  // The notifier may be missing, which is why most uses below go through "?." or a check.
  const state: HostDataState = useAreaState(notifier, waitingRead);
  // The number is never read; setting it merely forces a render, which takes a new nowMs.
  const [, setTick] = useState(0);
  // Doubles as the open flag: the bulk menu is open while this holds the button it hangs from.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  // Lets a change that finishes after the page was left end without a toast.
  const mounted = useRef(true);

  // Occupied durations and the one-minute glow age without new data.
  useEffect(() => {
    // Set here as well as in useRef, because React's strict mode runs the cleanup and then the
    // effect again in development. Without this line the flag would stay false and silence the
    // toasts.
    mounted.current = true;
    const redraw = setInterval(() => setTick((n) => n + 1), redrawMs);
    return () => {
      mounted.current = false;
      clearInterval(redraw);
    };
  }, []);
  // Can be present together with an error: the last board then stays on screen, marked as not
  // current.
  const snapshot = state.value;
  // Read on each render, so new data and the minute timer both bring the ages up to date.
  const nowMs = Date.now();
  // Memoised so that the slot receives the same object until one of its parts changes.
  const ctx: SlotContext = useMemo(() => ({ sheets, snack, store, l10n }), [sheets, snack, store, l10n]);

  // The moment passes through the store clock before it is formatted, so board and history show
  // times by that clock rather than by the phone's own formatting.
  const timeOf = (ms: number) => clock.hhmm(clock.wall(new Date(ms)));
  // The page's messages share one key, and none is shown after the page has gone.
  const toast = (text: string) => {
    if (mounted.current) snack.show(text, { key: "host-toast" });
  };
  // Reads the session from the store at the time of the call, so a permission withdrawn since the
  // last render already counts.
  const canEditNow = () => Session.hasPerm(store.get(sessionProvider), hostEditPermission);

  // Runs a change and reports it. Without "done" the action gives its own message on success. An
  // ApiException ends as a toast and the promise still resolves, so callers need not catch it.
  async function run(action: () => Promise<void>, done?: string): Promise<void> {
    try {
      await action();
      if (done !== undefined) toast(done);
    } catch (error) {
      // Anything but a failed API call is passed on, so that a programming error is not shown as
      // an ordinary message.
      if (!(error instanceof ApiException)) throw error;
      toast(errorMessage(error));
    }
  }

  // The router gives its very first location the key "default". Replacing that entry keeps the
  // back button from returning to this page.
  const exit = () => {
    // Opened from another page: back to it; the first page of the router has nowhere to go back to.
    if (location.key === "default") void navigate("/floor", { replace: true });
    else void navigate(-1);
  };

  // Takes the table number first and returns the handler a sheet calls with "FREE" or "OCCUPIED".
  const choose = (tableNo: string) => (status: string) =>
    run(() => notifier!.setTable(tableNo, status), l10n.hostManualDone);

  // The order of the cases matters. A table without host state or a locked one ignores the tap; a
  // linked table with open orders shows those orders, before any permission is asked; what is left
  // gets the manual sheet, for which the permission is needed.
  function onCardTap(table: FloorTableRow, snap: HostSnapshot) {
    const host = snap.host.get(table.id);
    if (!host || host.status === "locked") return;
    const live = snap.live.get(table.id);
    if (snap.linked && live && live.orders.length > 0) {
      // The live sheet comes from a slot that may be empty; the tap then does nothing.
      void slots.tableLiveSheet?.(ctx, {
        clock,
        live,
        tableNo: table.tableNo ?? "",
        // Rereads the board at once after a change made in the live sheet.
        onChanged: () => void notifier?.reload(),
        openCheckout: async (order) => {
          await navigate("/checkout", { state: order });
        },
      });
      // Returns even when the slot is empty, so a linked table with orders is never offered the
      // manual status here.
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

  // There is no floor table behind such a row, so there are no seats to show and no live orders to
  // look up; number and status come from the row itself.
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

  // The menu closes before the question appears, and a refusal ends here with nothing sent.
  async function bulk(status: string) {
    setMenuAnchor(null);
    if (!notifier || !(await confirmHostBulk(sheets, l10n, status))) return;
    // No "done" text is given to run(), because the message needs the count that setAll returns.
    await run(async () => {
      const count = await notifier.setAll(status);
      toast(l10n.hostBulkDone(count));
    });
  }

  // False while there is no snapshot, which shows nowhere: the mode chip and the bulk menu both
  // wait for one.
  const independent = snapshot?.independent ?? false;
  // Drawn whatever the state of the data, so the way out works while the board is loading or has
  // failed.
  const topRow = (
    // A long title and mode (in German, say) take two lines on a small phone rather than push the mode off it.
    <Stack
      direction="row"
      spacing={1}
      useFlexGap
      sx={{ alignItems: "center", flexWrap: "wrap", px: 1, py: 1, color: hostColours.text }}
    >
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

  // Three cases: no snapshot and an error gives the notice with its retry button, no snapshot and
  // no error gives the spinner, and a snapshot gives the board even if a later read failed.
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
    // The space above the notice is added only while the board is not current, so a current one
    // has no gap at its top.
    body = (
      <>
        <Box sx={{ pt: notCurrent(state) ? 1 : 0 }}>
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
          notCurrent={notCurrent(state)}
          nowMs={nowMs}
          timeOf={timeOf}
          onCardTap={(t) => onCardTap(t, snapshot)}
          onUnmatchedTap={(r) => onUnmatchedTap(r, snapshot)}
        />
      </>
    );
  }

  // The page itself does not scroll: it clips at its own height, and the board scrolls within the
  // middle box. That box is positioned, which is what bounds the alert overlay.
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
