/*
 * Shows one booking in full and lets a user with the edit permission change its tables, time and
 * status while the booking is active. The page keeps the booking in local state and uses its id to
 * reach the model behind the assignments, notices, dining tables and table choice. Picks go to
 * that choice and come back through its state, so the page stores no selection itself. Handlers
 * that go on after an await first check that the page is still shown before they show a message,
 * replace the booking or navigate.
 */
import type { Reservation } from "@kvpos/api_b";
import CalendarMonthIcon from "@mui/icons-material/CalendarMonth";
import GridViewIcon from "@mui/icons-material/GridView";
import TableRestaurantIcon from "@mui/icons-material/TableRestaurant";
import { Box, Button, Divider, Typography } from "@mui/material";
import { useAtomValue } from "jotai";
import { useState } from "react";
import { useNavigate } from "react-router";
import { Perm } from "../../core/auth/permissions";
import { sessionProvider } from "../../core/auth/providers";
import { Session } from "../../core/auth/session";
import { errorMessage } from "../../core/net/failure_text";
import { type BookingState, emptyBooking } from "../../core/reservation/book";
import type { BookingTablesState } from "../../core/reservation/booking_tables";
import {
  assignmentsProvider,
  diningTablesProvider,
  noticesProvider,
  reservationBookingProvider,
} from "../../core/reservation/providers";
import { choosableTables, tableIdsOf, tablesLabel } from "../../core/reservation/table_choice";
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

/**
 * Stands in until the model and its choice exist. A null pick means that nothing was chosen here,
 * so the page falls back to the booking's current tables.
 */
const noChoice: BookingTablesState = { picked: null, saving: false };

/** "/reservation/detail": the booking the route was entered with. */
export function ReservationDetailRoutePage() {
  // The cast checks nothing at run time, so whoever navigates to this route must pass a
  // Reservation along.
  return <ReservationDetailPage reservation={useNavigationExtra() as Reservation} />;
}

/** One booking in full: its fields, tables and notices; its tables, schedule and status can change here. */
export function ReservationDetailPage({ reservation }: { reservation: Reservation }) {
  const l10n = useL10n();
  const navigate = useNavigate();
  const sheets = useSheets();
  const snack = useSnack();
  const shown = useShown();
  const clock = useAtomValue(storeClockProvider);
  const mayEdit = Session.hasPerm(useAtomValue(sessionProvider), Perm.bookingEdit);
  // The prop only seeds this state. A reschedule replaces the copy, and a later change of the prop
  // alone does not reach it.
  const [booking, setBooking] = useState(reservation);
  // The booking must already have an id, as the model, the status actions and the floor link are
  // all keyed by it.
  const id = booking.id!;
  const model = useAreaMember(reservationBookingProvider, id, String(id));
  const held: BookingState = useAreaState(model, emptyBooking);
  const choice = model?.tableChoice;
  const { picked } = useAreaState(choice, noChoice);
  const assignments = assignmentsProvider(held);
  const notices = noticesProvider(held);
  const tables = diningTablesProvider(held);

  const active = isActiveStatus(booking.status);
  // Empty until the assignments have a value, so an empty list here can mean "not loaded yet" as
  // well as "no tables".
  const current = assignments.hasValue ? tableIdsOf(assignments.value ?? []) : [];
  // Only null falls back to the current tables; an emptied pick stays empty. With current [3, 5],
  // a null pick selects 3 and 5, while a pick of [] selects nothing and disables the save button.
  const selection = picked ?? current;
  const choosable = tables.hasValue ? choosableTables(tables.value ?? []) : [];
  // Gates both the table chooser and the whole bottom bar; without it the page is read-only.
  const editable = mayEdit && active;
  // A save that went through holds the button until the page shows its tables as the page's own set
  // (a new one on each save and each toggle), even when they are the tables chosen.
  const saving = usePress(picked);

  // The current tables go along with the change because, while the pick is null, they are what the
  // chips show as selected. Without a model the press does nothing.
  const toggle = (tableId: number, on: boolean) => choice?.toggle(tableId, on, current);

  // Asks whether the choice made here should replace tables that differ on the server. The keep
  // button closes the sheet with false, the replace button with true.
  const askReplace = (server: readonly number[], mine: readonly number[]) =>
    sheets.showPhoneSheet<boolean>({
      sheetKey: "rsv-assign-changed",
      title: l10n.rsvAssignChanged,
      // Both sets are named side by side, so the user sees what a replacement would overwrite. An
      // empty server set reads "-".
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

  // Runs inside the press guard, and its result tells the guard how the press ended: "wrote" after
  // a save reported on this page, "free" on the other paths, so that the button can be used again.
  const save = async (): Promise<PressEnd> => {
    if (!choice) return "free";
    // Passes the tables the page showed at the press and lends the choice the two dialogs it may
    // need; the choice decides whether to open them.
    const outcome = await choice.save(current, {
      replace: askReplace,
      // Shows the warnings with the table labels and the booking's details, read from the render
      // in which save was pressed.
      confirm: (ids, warnings) =>
        showAssignConfirmDialog(sheets, l10n, clock, booking, tablesLabel(ids, choosable), warnings),
    });
    // The save may outlast the page. Once the page is gone no message is shown, even if the save
    // went through.
    if (!shown()) return "free";
    if (outcome.kind === "saved") {
      snack.show(l10n.rsvAssignDone, { key: "rsv-assign-done" });
      return "wrote";
    }
    // Other outcomes end without a message; only a failure has something to explain.
    if (outcome.kind === "failed")
      snack.show(`${l10n.rsvAssignFailed}: ${errorMessage(outcome.error)}`, { key: "rsv-assign-failed" });
    return "free";
  };

  const reschedule = async () => {
    const updated = await showRescheduleSheet(sheets, l10n, booking);
    // A sheet closed without an updated booking leaves the page as it was.
    if (!updated || !shown()) return;
    snack.show(l10n.hostManualDone, { key: "rsv-updated" });
    // The facts, the active check and the day for the floor link all follow from this copy, so
    // replacing it refreshes them together. The updated booking must carry its id, as the model is
    // looked up by it again.
    setBooking(updated);
  };

  const pickOnFloor = () => {
    if (!booking.startAt) return;
    // The day is worked out through the store clock rather than the device's time zone, so a
    // booking near midnight opens the floor on the store's day.
    const day = clock.ymd(clock.wall(booking.startAt.toDate()));
    // Replaces this page in the history, so Back from the floor does not return here. Booking 42
    // opens "/floor?pick=42" with the day added.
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
              // Leaves for the list after a status change instead of updating the local copy,
              // which would still hold the old status.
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
