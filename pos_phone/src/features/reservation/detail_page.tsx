import type { Reservation } from "@kvpos/api_b";
import CalendarMonthIcon from "@mui/icons-material/CalendarMonth";
import GridViewIcon from "@mui/icons-material/GridView";
import TableRestaurantIcon from "@mui/icons-material/TableRestaurant";
import { Box, Button, Divider, Typography } from "@mui/material";
import { useAtomValue, useStore } from "jotai";
import { useRef, useState } from "react";
import { useNavigate } from "react-router";
import { Perm } from "../../core/auth/permissions";
import { sessionProvider } from "../../core/auth/providers";
import { Session } from "../../core/auth/session";
import { ApiException } from "../../core/net/api_exception";
import { retryStaleWrites } from "../../core/net/etag";
import { errorMessage } from "../../core/net/failure_text";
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
import { isActiveStatus } from "../../core/reservation/vocabulary";
import { storeClockProvider } from "../../core/time/providers";
import { useL10n } from "../../l10n";
import { BottomBar } from "../../ui/bottom_bar";
import { useNavigationExtra } from "../../ui/navigation";
import { type PressEnd, usePress } from "../../ui/press";
import { StatusActionsRow, showAssignConfirmDialog, showRescheduleSheet } from "../../ui/reservation";
import { useSheets } from "../../ui/sheets";
import { useSnack } from "../../ui/snack";
import { useAreaMember, useAreaState } from "../../ui/use_area";
import { useShown } from "../../ui/use_shown";
import { BookingFacts, CurrentTables, NoticeList, TableChooser } from "./detail_views";

const waiting = { loading: true, hasValue: false, value: undefined, error: undefined } as const;
const nothingYet: BookingState = { assignments: waiting, notices: waiting, tables: waiting };

/** "/reservation/detail": the booking the route was entered with. */
export function ReservationDetailRoutePage() {
  return <ReservationDetailPage reservation={useNavigationExtra() as Reservation} />;
}

/** One booking in full: its fields, tables and notices; its tables, schedule and status can change here. */
export function ReservationDetailPage({ reservation }: { reservation: Reservation }) {
  const l10n = useL10n();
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
  const book = reservationBookOf(store);
  const [picked, setPicked] = useState<readonly number[] | null>(null);
  // The server's tables when the staff member began choosing: a save checks that they still stand.
  const baseline = useRef<readonly number[] | null>(null);

  const active = isActiveStatus(booking.status);
  const current = assignments.hasValue ? tableIdsOf(assignments.value ?? []) : [];
  const selection = picked ?? current;
  const choosable = tables.hasValue ? choosableTables(tables.value ?? []) : [];
  const editable = mayEdit && active;
  // A save that went through holds the button until the page shows its tables as the page's own set
  // (a new one on each save and each toggle), even when they are the tables chosen.
  const saving = usePress(picked);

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

  const assign = async (ids: number[], confirmed: string[], ifMatch: string | null): Promise<PressEnd> => {
    const outcome = await book.assign(id, ids, confirmed, ifMatch);
    if (!shown()) return "free";
    if (outcome.kind === "done") {
      snack.show(l10n.rsvAssignDone, { key: "rsv-assign-done" });
      const now = tableIdsOf(outcome.assignments);
      setPicked(now);
      baseline.current = now;
      return "wrote";
    }
    const yes = await showAssignConfirmDialog(
      sheets,
      l10n,
      clock,
      booking,
      tablesLabel(ids, choosable),
      outcome.warnings,
    );
    return yes && shown() ? assign(ids, typesOf(outcome.warnings), ifMatch) : "free";
  };

  const save = async (): Promise<PressEnd> => {
    const ids = [...selection].sort((a, b) => a - b);
    try {
      // The booking changed between the read and the write: check it again as it now stands.
      return await retryStaleWrites(async (write): Promise<PressEnd> => {
        const began = baseline.current;
        let etag: string | null = null;
        if (began !== null) {
          // Someone else may have placed the booking since the first toggle: never overwrite unseen.
          const read = await model?.currentTables();
          const fresh = tableIdsOf(read?.value ?? []);
          etag = read?.etag ?? null;
          if (!shown()) return "free";
          // Tables that already are the choice are no change elsewhere: the same choice made there, or
          // this one landed by a send the browser repeated after its answer was lost.
          if (!sameTables(fresh, began) && !sameTables(fresh, ids)) {
            baseline.current = fresh;
            const replace = await askReplace(fresh, ids);
            if (replace !== true || !shown()) return "free";
          }
        }
        return write(etag, () => assign(ids, [], etag));
      });
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (shown())
        snack.show(`${l10n.rsvAssignFailed}: ${errorMessage(error)}`, { key: "rsv-assign-failed" });
      return "free";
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

  const b = booking;
  return (
    <Box
      data-testid="reservation-detail-page"
      sx={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}
    >
      <Box data-testid="rsv-detail" sx={{ flex: 1, minHeight: 0, overflowY: "auto", p: 2 }}>
        <BookingFacts booking={b} />
        <Divider sx={{ my: 1.5 }} />
        <Typography variant="subtitle2" sx={{ mb: 1 }}>
          {l10n.rsvAssignTitle}
        </Typography>
        <CurrentTables assignments={assignments} />
        {editable ? (
          <TableChooser tables={tables} choosable={choosable} selection={selection} toggle={toggle} />
        ) : null}
        <Divider sx={{ my: 1.5 }} />
        <Typography variant="subtitle2" sx={{ mb: 1 }}>
          {l10n.rsvNoticeTitle}
        </Typography>
        <NoticeList notices={notices} />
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
                      disabled={saving.busy || selection.length === 0}
                      onClick={() => void saving.run(save)}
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
                disabled={saving.running}
                onClick={() => void reschedule()}
              >
                {l10n.rsvReschedule}
              </Button>,
              <Button
                key="floor"
                variant="outlined"
                data-testid="rsv-act-pick-floor"
                startIcon={<GridViewIcon />}
                disabled={saving.running || !b.startAt}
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
