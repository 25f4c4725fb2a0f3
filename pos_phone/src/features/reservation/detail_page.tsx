import type { Reservation } from "@kvpos/api_b";
import CalendarMonthIcon from "@mui/icons-material/CalendarMonth";
import GridViewIcon from "@mui/icons-material/GridView";
import TableRestaurantIcon from "@mui/icons-material/TableRestaurant";
import { Box, Button, Chip, Divider, LinearProgress, Stack, Typography } from "@mui/material";
import { useAtomValue, useStore } from "jotai";
import { type ReactNode, useRef, useState } from "react";
import { useNavigate } from "react-router";
import { Perm } from "../../core/auth/permissions";
import { sessionProvider } from "../../core/auth/providers";
import { Session } from "../../core/auth/session";
import { formatMoney } from "../../core/money/format_money";
import { ApiException } from "../../core/net/api_exception";
import { isStaleWrite, staleWriteAttempts } from "../../core/net/etag";
import { failureText } from "../../core/net/failure_text";
import type { BookingState } from "../../core/reservation/book";
import {
  assignmentsProvider,
  diningTablesProvider,
  noticesProvider,
  reservationBookingProvider,
  reservationBookOf,
} from "../../core/reservation/providers";
import { typesOf } from "../../core/reservation/reservation_repository";
import { choosableTables, sameTables, tableIdsOf, tablesLabel } from "../../core/reservation/table_choice";
import {
  cssColor,
  isActiveStatus,
  noticeChannelText,
  noticeKindText,
  noticeStatusColor,
  noticeStatusText,
  rsvInstantText,
  rsvWhenText,
  sourceText,
} from "../../core/reservation/vocabulary";
import { storeClockProvider } from "../../core/time/providers";
import { reservationColours } from "../../core/tokens";
import { useL10n } from "../../l10n";
import { BottomBar } from "../../ui/bottom_bar";
import { useNavigationExtra } from "../../ui/navigation";
import {
  GuaranteeTag,
  StatusActionsRow,
  StatusChip,
  showAssignConfirmDialog,
  showRescheduleSheet,
  UndeliveredTag,
} from "../../ui/reservation";
import { useSheets } from "../../ui/sheets";
import { useSnack } from "../../ui/snack";
import { useUiLanguage } from "../../ui/ui_language";
import { useAreaMember, useAreaState } from "../../ui/use_area";
import { useFailureText } from "../../ui/use_failure_text";
import { useShown } from "../../ui/use_shown";

const waiting = { loading: true, hasValue: false, value: undefined, error: undefined } as const;
const nothingYet: BookingState = { assignments: waiting, notices: waiting, tables: waiting };

function Line({ label, children }: { label: string; children: ReactNode }) {
  const empty = children === null || children === undefined || children === "";
  return (
    <Stack direction="row" spacing={1} sx={{ py: 0.5 }}>
      <Typography variant="body2" color="text.secondary" sx={{ width: 96, flex: "0 0 96px" }}>
        {label}
      </Typography>
      <Box sx={{ flex: 1, minWidth: 0 }}>{empty ? <Typography variant="body2">-</Typography> : children}</Box>
    </Stack>
  );
}

const text = (value: string | null | undefined) =>
  value ? <Typography variant="body2">{value}</Typography> : null;

/** "/reservation/detail": the booking the route was entered with. */
export function ReservationDetailRoutePage() {
  return <ReservationDetailPage reservation={useNavigationExtra() as Reservation} />;
}

/** One booking in full: its fields, tables and notices; its tables, schedule and status can change here. */
export function ReservationDetailPage({ reservation }: { reservation: Reservation }) {
  const l10n = useL10n();
  const language = useUiLanguage();
  const store = useStore();
  const navigate = useNavigate();
  const sheets = useSheets();
  const snack = useSnack();
  const shown = useShown();
  const clock = useAtomValue(storeClockProvider);
  const mayEdit = Session.hasPerm(useAtomValue(sessionProvider), Perm.bookingEdit);
  const [booking, setBooking] = useState(reservation);
  const id = booking.id!;
  const model = useAreaMember(reservationBookingProvider, id, String(id));
  const held = useAreaState(model, nothingYet);
  const assignments = assignmentsProvider(held);
  const notices = noticesProvider(held);
  const tables = diningTablesProvider(held);
  const tablesFailure = useFailureText(tables.error);
  const noticesFailure = useFailureText(notices.error);
  const assignmentsFailure = useFailureText(assignments.error);
  const book = reservationBookOf(store);
  const [picked, setPicked] = useState<readonly number[] | null>(null);
  const [busy, setBusy] = useState(false);
  // Set at once on a press, not at the next render: a second tap in the same frame sends nothing.
  const saving = useRef(false);
  // The server's tables when the staff member began choosing: a save checks that they still stand.
  const baseline = useRef<readonly number[] | null>(null);

  const active = isActiveStatus(booking.status);
  const current = assignments.hasValue ? tableIdsOf(assignments.value ?? []) : [];
  const selection = picked ?? current;
  const choosable = tables.hasValue ? choosableTables(tables.value ?? []) : [];
  const editable = mayEdit && active;

  const toggle = (tableId: number, on: boolean) => {
    if (baseline.current === null) baseline.current = current;
    const rest = selection.filter((x) => x !== tableId);
    setPicked(on ? [...rest, tableId] : rest);
  };

  const askReplace = (server: readonly number[], mine: readonly number[]) =>
    sheets.showPhoneSheet<boolean>({
      sheetKey: "rsv-assign-changed",
      title: l10n.rsvAssignChanged,
      body: () => [
        <Typography key="server" variant="body2">
          {`${l10n.rsvCurrentTables}${server.length > 0 ? tablesLabel(server, choosable) : "-"}`}
        </Typography>,
        <Typography key="mine" variant="body2">
          {`${l10n.rsvAssignYourChoice}${tablesLabel(mine, choosable)}`}
        </Typography>,
      ],
      actions: (sheet) => [
        <Button
          key="keep"
          variant="outlined"
          data-testid="rsv-assign-changed-keep"
          onClick={() => sheet.close(false)}
        >
          {l10n.rsvKeep}
        </Button>,
        <Button
          key="replace"
          variant="contained"
          data-testid="rsv-assign-changed-replace"
          onClick={() => sheet.close(true)}
        >
          {l10n.rsvSaveAssign}
        </Button>,
      ],
    });

  const assign = async (ids: number[], confirmed: string[], ifMatch: string | null): Promise<void> => {
    const outcome = await book.assign(id, ids, confirmed, ifMatch);
    if (!shown()) return;
    if (outcome.kind === "done") {
      snack.show(l10n.rsvAssignDone, { key: "rsv-assign-done" });
      const now = tableIdsOf(outcome.assignments);
      setPicked(now);
      baseline.current = now;
      return;
    }
    const yes = await showAssignConfirmDialog(
      sheets,
      l10n,
      clock,
      booking,
      tablesLabel(ids, choosable),
      outcome.warnings,
    );
    if (yes && shown()) await assign(ids, typesOf(outcome.warnings), ifMatch);
  };

  const save = async () => {
    if (saving.current) return;
    saving.current = true;
    const ids = [...selection].sort((a, b) => a - b);
    setBusy(true);
    try {
      for (let attempt = 1; ; attempt++) {
        const began = baseline.current;
        let etag: string | null = null;
        if (began !== null) {
          // Someone else may have placed the booking since the first toggle: never overwrite unseen.
          const read = await model?.currentTables();
          const fresh = tableIdsOf(read?.value ?? []);
          etag = read?.etag ?? null;
          if (!shown()) return;
          if (!sameTables(fresh, began)) {
            baseline.current = fresh;
            const replace = await askReplace(fresh, ids);
            if (replace !== true || !shown()) return;
          }
        }
        try {
          await assign(ids, [], etag);
          break;
        } catch (error) {
          // The booking changed between that read and the write: check it again as it now stands.
          if (etag === null || !isStaleWrite(error) || attempt >= staleWriteAttempts) throw error;
        }
      }
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (shown())
        snack.show(`${l10n.rsvAssignFailed}: ${failureText(error, l10n)}`, { key: "rsv-assign-failed" });
    } finally {
      saving.current = false;
      if (shown()) setBusy(false);
    }
  };

  const reschedule = async () => {
    const updated = await showRescheduleSheet(sheets, l10n, booking);
    if (!updated || !shown()) return;
    snack.show(l10n.hostManualDone, { key: "rsv-updated" });
    setBooking(updated);
  };

  const pickOnFloor = () => {
    if (!booking.startAt) return;
    const day = clock.ymd(clock.wall(booking.startAt.toDate()));
    navigate(`/floor?pick=${id}&day=${day}`, { replace: true });
  };

  const chooser = (() => {
    if (!tables.hasValue) {
      if (tables.loading) return null;
      return (
        <Typography color="error" variant="body2">
          {`${l10n.rsvLoadFailed}: ${tablesFailure}`}
        </Typography>
      );
    }
    if (choosable.length === 0)
      return (
        <Typography variant="body2" data-testid="rsv-no-tables">
          {l10n.rsvNoTables}
        </Typography>
      );
    return (
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
        {choosable.map((t) => {
          const on = t.id != null && selection.includes(t.id);
          const suffix = t.combinable ? l10n.rsvTableCombinable : "";
          const label = `${l10n.rsvTableOption(t.tableNo, t.minSeats ?? 1, t.maxSeats ?? 0, suffix)}${
            t.locked ? ` · ${l10n.rsvLockedShort}` : ""
          }`;
          const fixed = t.locked === true || t.id == null;
          return (
            <Chip
              key={t.id ?? t.tableNo}
              data-testid={`table-chip-${t.id}`}
              label={label}
              color={on ? "primary" : "default"}
              variant={on ? "filled" : "outlined"}
              aria-pressed={on}
              disabled={fixed}
              onClick={fixed ? undefined : () => toggle(t.id!, !on)}
            />
          );
        })}
      </Box>
    );
  })();

  const noticeList = (() => {
    if (notices.loading && !notices.hasValue) return <LinearProgress />;
    if (!notices.hasValue)
      return (
        <Typography color="error" variant="body2">
          {`${l10n.rsvNoticeLoadFailed}: ${noticesFailure}`}
        </Typography>
      );
    const list = notices.value ?? [];
    if (list.length === 0)
      return (
        <Typography variant="body2" data-testid="rsv-notices-empty">
          {l10n.rsvNoticeEmpty}
        </Typography>
      );
    return (
      <Stack data-testid={`rsv-notices-${list.length}`} spacing={1}>
        {list.map((n, i) => {
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: the log is shown in the order received
            <Box key={i}>
              <Stack direction="row" sx={{ alignItems: "center", gap: 1 }}>
                <Typography variant="caption" color="text.secondary" sx={{ flex: 1 }}>
                  {n.createdAt ? rsvInstantText(language, clock, n.createdAt.toDate()) : ""}
                </Typography>
                <Chip
                  size="small"
                  label={noticeStatusText(l10n, n.status)}
                  sx={{
                    height: 20,
                    fontSize: 11,
                    color: reservationColours.onChip,
                    bgcolor: cssColor(noticeStatusColor(n.status)),
                  }}
                />
              </Stack>
              <Typography variant="body2">
                {`${noticeKindText(l10n, n.kind)} · ${noticeChannelText(l10n, n.channel)} · ${n.target ?? ""}`}
              </Typography>
            </Box>
          );
        })}
      </Stack>
    );
  })();

  const b = booking;
  return (
    <Box
      data-testid="reservation-detail-page"
      sx={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}
    >
      <Box data-testid="rsv-detail" sx={{ flex: 1, minHeight: 0, overflowY: "auto", p: 2 }}>
        <Stack direction="row" spacing={1} sx={{ alignItems: "center" }}>
          <Typography
            variant="h6"
            component="h1"
            sx={{
              flex: 1,
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {b.contactName ?? "-"}
          </Typography>
          <StatusChip status={b.status} testId="rsv-detail-status" />
        </Stack>
        <Stack direction="row" spacing={1} sx={{ alignItems: "center", mb: 1 }}>
          <Typography variant="caption" color="text.secondary">
            {b.reservationNo ?? ""}
          </Typography>
          <UndeliveredTag at={b.notifyUndeliveredAt} />
        </Stack>
        <Line label={l10n.rsvColTime}>{text(rsvWhenText(language, clock, b.startAt, b.endAt))}</Line>
        <Line label={l10n.rsvColPartySize}>{text(l10n.rsvParty(b.partySize ?? 0))}</Line>
        <Line label={l10n.rsvColSource}>{text(sourceText(l10n, b.source))}</Line>
        <Line label={l10n.rsvColPhone}>{text(b.contactPhone)}</Line>
        {b.depositStatus ? (
          <Line label={l10n.rsvDeposit}>
            <Stack spacing={0.5} sx={{ alignItems: "flex-start" }}>
              <GuaranteeTag reservation={b} />
              {b.depositAmount != null ? (
                <Typography variant="body2">{formatMoney(b.depositAmount)}</Typography>
              ) : null}
              {b.depositStatus === "REFUND_PENDING" ? (
                <Typography variant="body2" color="error">
                  {l10n.rsvRefundManual}
                </Typography>
              ) : null}
            </Stack>
          </Line>
        ) : null}
        {b.cardLast4 ? (
          <Line label={l10n.rsvGuaranteeCard}>
            {text(l10n.rsvCardInfo(b.cardBrand ?? "", b.cardLast4, b.cardExpiry ?? "", b.cardHolder ?? ""))}
          </Line>
        ) : null}
        {b.customerNote ? <Line label={l10n.rsvCustomerNote}>{text(b.customerNote)}</Line> : null}
        {b.staffNote ? <Line label={l10n.rsvStaffNote}>{text(b.staffNote)}</Line> : null}
        {b.cancelReason ? <Line label={l10n.rsvCancelReason}>{text(b.cancelReason)}</Line> : null}
        <Divider sx={{ my: 1.5 }} />
        <Typography variant="subtitle2" sx={{ mb: 1 }}>
          {l10n.rsvAssignTitle}
        </Typography>
        {assignments.loading && !assignments.hasValue ? <LinearProgress /> : null}
        {!assignments.loading && !assignments.hasValue ? (
          <Typography color="error" variant="body2">
            {`${l10n.rsvAssignLoadFailed}: ${assignmentsFailure}`}
          </Typography>
        ) : null}
        {(assignments.value ?? []).length > 0 ? (
          <Stack
            direction="row"
            useFlexGap
            spacing={0.5}
            sx={{ alignItems: "center", flexWrap: "wrap", mb: 1 }}
            data-testid="rsv-current-tables"
          >
            <Typography variant="body2">{l10n.rsvCurrentTables}</Typography>
            {(assignments.value ?? []).map((a, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: one chip per assignment, as listed
              <Chip key={i} size="small" label={a.tableNo ?? `#${a.tableId ?? ""}`} />
            ))}
          </Stack>
        ) : null}
        {editable ? chooser : null}
        <Divider sx={{ my: 1.5 }} />
        <Typography variant="subtitle2" sx={{ mb: 1 }}>
          {l10n.rsvNoticeTitle}
        </Typography>
        {noticeList}
      </Box>
      {editable ? (
        <BottomBar sx={{ p: 1.5, borderTop: 1, borderColor: "divider" }}>
          <StatusActionsRow
            reservationId={id}
            status={b.status}
            allowRelease={false}
            onChanged={() => {
              if (shown()) navigate("/reservation", { replace: true });
            }}
            leading={
              choosable.length > 0
                ? [
                    <Button
                      key="save"
                      variant="contained"
                      data-testid="rsv-save-assign"
                      startIcon={<TableRestaurantIcon />}
                      disabled={busy || selection.length === 0}
                      onClick={() => void save()}
                    >
                      {selection.length > 0
                        ? `${l10n.rsvSaveAssign} (${selection.length})`
                        : l10n.rsvSaveAssign}
                    </Button>,
                  ]
                : []
            }
            trailing={[
              <Button
                key="reschedule"
                variant="outlined"
                data-testid="rsv-act-reschedule"
                startIcon={<CalendarMonthIcon />}
                disabled={busy}
                onClick={() => void reschedule()}
              >
                {l10n.rsvReschedule}
              </Button>,
              <Button
                key="floor"
                variant="outlined"
                data-testid="rsv-act-pick-floor"
                startIcon={<GridViewIcon />}
                disabled={busy || !b.startAt}
                onClick={pickOnFloor}
              >
                {l10n.rsvPickOnFloor}
              </Button>,
            ]}
          />
        </BottomBar>
      ) : null}
    </Box>
  );
}
