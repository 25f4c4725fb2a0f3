/*
 * Shows one or more bookings in a sheet, each with its details and, for staff who may edit, its
 * actions. The rows are fixed when the sheet opens, so an action that changes a booking closes the
 * sheet and calls onChanged instead of updating it in place. Failures take the other path: they
 * stay in the sheet as a footer text, set through a shared variable and a rebuild. Moving and
 * rescheduling continue on the page after the sheet has closed, which is why the reschedule path
 * asks whether the page is still shown.
 */
import type { Reservation } from "@kvpos/api_b";
import EditCalendarIcon from "@mui/icons-material/EditCalendar";
import SwapHorizIcon from "@mui/icons-material/SwapHoriz";
import TableRestaurantIcon from "@mui/icons-material/TableRestaurant";
import { Box, Button, CircularProgress, Divider, Stack, Typography } from "@mui/material";
import { useState } from "react";
import type { ReservationRow } from "../../core/floor/floor_rows";
import { css } from "../../core/floor/node_style";
import {
  displayColor,
  floorDepositColor,
  lateMinutesOf,
  type QueueClock,
  rawDisplayStatus,
} from "../../core/floor/queue";
import { ApiException } from "../../core/net/api_exception";
import { errorMessage } from "../../core/net/failure_text";
import { depositText, isActiveStatus } from "../../core/reservation/vocabulary";
import type { StoreClock } from "../../core/time/store_clock";
import { floorColours } from "../../core/tokens";
import type { L10n } from "../../l10n";
import type { SlotContext } from "../../ui/frame_slots";
import { isolated, Name } from "../../ui/name";
import { StatusActionsRow, StatusChip, showRescheduleSheet, UndeliveredTag } from "../../ui/reservation";
import { useShown } from "../../ui/use_shown";

/**
 * What the page supplies to the sheet. The lookups for tables and zones are functions, called
 * again on each build of the body, while rows is a fixed list.
 */
export interface FloorOpInput {
  canEdit: boolean;
  clock: StoreClock;
  rows: readonly ReservationRow[];
  queueClock: QueueClock;
  onChanged: () => void;
  /**
   * Null removes the move button for all rows. Otherwise it is called with the booking's id after
   * the sheet has closed.
   */
  onMove: ((reservationId: number) => void) | null;
  title: string;
  /**
   * An empty string means that the booking has no table. That one value decides the button's label
   * and icon, and whether a release is allowed.
   */
  tableNosOf: (reservationId: number) => string;
  zoneName: (zoneId: number | null) => string | null;
  /** Shows a snack bar on the page. */
  pageToast: (text: string) => void;
  /** Reads a booking in full, for its reschedule sheet. */
  bookingDetail: (reservationId: number) => Promise<Reservation>;
}

/**
 * Null, undefined and text made up of spaces count as blank alike, so a note of "  " is not shown.
 */
const blank = (s: string | null | undefined) => s == null || s.trim() === "";
/**
 * Governs the edit button, and the move button for a booking without tables. A null status is not
 * editable.
 */
const editable = (status: string | null) =>
  status === "PENDING" || status === "CONFIRMED" || status === "SEATED";

/**
 * A small label in one colour: white text on a filled ground, or with outlined set, coloured text
 * and border on white.
 */
function Tag(props: { text: string; color: number; outlined?: boolean; testId?: string }) {
  return (
    <Box
      component="span"
      data-testid={props.testId}
      sx={{
        fontSize: 12,
        px: 0.75,
        lineHeight: 1.7,
        borderRadius: 1,
        color: props.outlined ? css(props.color) : floorColours.white,
        bgcolor: props.outlined ? floorColours.white : css(props.color),
        border: props.outlined ? `1px solid ${css(props.color)}` : "none",
        whiteSpace: "nowrap",
      }}
    >
      {props.text}
    </Box>
  );
}

/** What a host needs of one booking at the stand: status, lateness, notices, deposit, time, party, contact, notes. */
export function FloorOpInfo(props: {
  l10n: L10n;
  row: ReservationRow;
  tables: string;
  clock: StoreClock;
  /**
   * Null hides the tag. A value of 0 would still show it, because the test is against null.
   */
  lateMinutes: number | null;
  preferredZone: string | null;
}) {
  const { l10n, row, clock } = props;
  const id = row.id;
  // Without tables, an active booking shows the unassigned text, while an inactive one gives an
  // empty string and the line is left out. With tables "5" that text is shown whatever the status.
  const tables =
    props.tables !== "" ? props.tables : isActiveStatus(row.status) ? l10n.flrFilterUnassigned : "";
  // The kind serves as the React key and as part of the test id, so it has to be unique within one
  // booking.
  const line = (kind: string, label: string, value: string) => (
    <Typography key={kind} variant="body2" data-testid={`floor-op-${kind}-${id}`}>
      {`${label}: ${value}`}
    </Typography>
  );
  // The fixed order here is the order on screen. Blank notes are skipped one by one, and if all
  // three are blank their box is left out too, so no empty gap remains.
  const notes = [
    ["customer-note", l10n.rsvCustomerNote, row.customerNote],
    ["staff-note", l10n.rsvStaffNote, row.staffNote],
    ["cancel-reason", l10n.rsvCancelReason, row.cancelReason],
  ] as const;
  return (
    <Stack sx={{ alignItems: "flex-start" }}>
      <Stack direction="row" sx={{ flexWrap: "wrap", columnGap: 1, rowGap: 0.5 }}>
        <StatusChip
          testId={`floor-op-status-${id}`}
          status={row.status}
          color={displayColor(rawDisplayStatus(row.status))}
        />
        {props.lateMinutes !== null ? (
          <Tag
            testId={`floor-op-late-${id}`}
            text={l10n.flrLateBy(props.lateMinutes)}
            color={displayColor("late")}
          />
        ) : null}
        {row.undelivered ? <UndeliveredTag at={Date.now()} /> : null}
        {row.depositStatus != null ? (
          <Tag
            testId={`floor-op-deposit-${id}`}
            outlined
            text={`${l10n.rsvDeposit}: ${depositText(l10n, row.depositStatus)}`}
            color={floorDepositColor(row.depositStatus)}
          />
        ) : null}
      </Stack>
      <Box sx={{ mt: 0.5 }}>
        {line("time", l10n.rsvColTime, clock.range(new Date(row.startMs), new Date(row.endMs)))}
        {line("party", l10n.rsvColPartySize, String(row.partySize))}
        {tables !== "" ? line("tables", l10n.navFloor, tables) : null}
        {props.preferredZone !== null ? (
          <Typography variant="body2" data-testid={`floor-op-pref-${id}`}>
            {l10n.flrPref(props.preferredZone)}
          </Typography>
        ) : null}
        {!blank(row.contactPhone) ? line("phone", l10n.rsvColPhone, row.contactPhone ?? "") : null}
        {!blank(row.contactEmail) ? line("email", l10n.rsvColEmail, row.contactEmail ?? "") : null}
      </Box>
      {notes.some(([, , v]) => !blank(v)) ? (
        <Box sx={{ mt: 0.75 }}>
          {notes.map(([kind, label, value]) =>
            !blank(value) ? line(kind, label, (value ?? "").trim()) : null,
          )}
        </Box>
      ) : null}
    </Stack>
  );
}

/** Loads the full booking and opens the reschedule sheet on the page. */
export function EditReservationButton(props: {
  ctx: SlotContext;
  reservationId: number;
  bookingDetail: (reservationId: number) => Promise<Reservation>;
  onError: (text: string) => void;
  onChanged: () => void;
  closeSheet: () => void;
  /**
   * A function rather than a flag, because the answer is needed after each wait and may have
   * changed since the press.
   */
  pageShown: () => boolean;
  pageToast: (text: string) => void;
}) {
  const { ctx } = props;
  const [busy, setBusy] = useState(false);
  const shown = useShown();
  const press = async () => {
    // Disables the button during the load, so a second press cannot start another one. On success
    // it is not reset, as the sheet closes.
    setBusy(true);
    let booking: Reservation;
    try {
      // The full booking is fetched because the sheet's row is a reduced form and the reschedule
      // sheet takes a Reservation.
      booking = await props.bookingDetail(props.reservationId);
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      // The error is reported in the sheet, so it is dropped if the button has gone from view
      // while the load was running.
      if (shown()) {
        setBusy(false);
        props.onError(`${ctx.l10n.rsvOpFailed}: ${errorMessage(error)}`);
      }
      return;
    }
    // Someone who dismissed the sheet during the load should not be surprised by a reschedule
    // sheet opening afterwards.
    if (!shown()) return;
    // Closed before the next sheet opens, so the two do not stack. From here on this button is no
    // longer the measure; the checks that follow ask about the page.
    props.closeSheet();
    if (!props.pageShown()) return;
    const updated = await showRescheduleSheet(ctx.sheets, ctx.l10n, booking);
    // No result means that nothing was rescheduled, so there is neither a message nor a reload.
    // The page is asked about again because the user may have left it while the sheet was open.
    if (updated != null && props.pageShown()) {
      props.pageToast(ctx.l10n.hostManualDone);
      props.onChanged();
    }
  };
  return (
    <Button
      variant="outlined"
      data-testid={`floor-op-edit-${props.reservationId}`}
      disabled={busy}
      startIcon={
        busy ? <CircularProgress size={16} thickness={5} /> : <EditCalendarIcon sx={{ fontSize: 18 }} />
      }
      onClick={() => void press()}
    >
      {ctx.l10n.flrEditRsv}
    </Button>
  );
}

/** The bookings of one table at the shown time (or one booking), with their actions for staff who may edit. */
export async function showFloorOpSheet(
  ctx: SlotContext,
  input: FloorOpInput,
  pageShown: () => boolean,
): Promise<void> {
  const { l10n } = ctx;
  // Lives in this call's closure, not in React state, so changing it draws nothing by itself;
  // setError has to ask for a rebuild. It is shared by all rows, and a newer error replaces the
  // older one.
  let error: string | null = null;
  const rows = input.rows;
  // Exactly one booking puts its number and name in the title. With two or more, the title gives
  // the table and the count, and each row gets its own heading in the body.
  const single = rows.length === 1 ? rows[0]! : null;
  // The title is a plain string, so the name goes through isolated() here, while the row headings
  // use the Name component.
  const title = single
    ? `${single.reservationNo ?? ""} · ${isolated(single.contactName ?? "")}`
    : l10n.flrOpMulti(input.title, rows.length);
  await ctx.sheets.showPhoneSheet<void>({
    sheetKey: "floor-op",
    title,
    body: (sheet) =>
      rows.flatMap((row, i) => {
        const tables = input.tableNosOf(row.id);
        // The end is passed before the start, an order that is easily swapped unnoticed since both
        // are millisecond values.
        const late = lateMinutesOf(input.queueClock, row.endMs, row.startMs, row.status);
        const setError = (text: string) => {
          error = text;
          // Makes the sheet run its builders again, so the footer reads the new text.
          sheet.rebuild();
        };
        const trailing = [];
        // A booking that has tables can be moved whatever its status, while one without tables
        // needs an editable status. So a "CONFIRMED" booking without a table gets the pick button,
        // and a booking of another status gets a move button if it holds table "5" and none if it
        // holds no table.
        if (input.onMove && (tables !== "" || editable(row.status))) {
          // The local constant keeps the non-null type inside the click handler, where the check
          // on input.onMove would no longer count.
          const move = input.onMove;
          trailing.push(
            <Button
              key="move"
              variant="outlined"
              data-testid={`floor-op-move-${row.id}`}
              startIcon={tables !== "" ? <SwapHorizIcon /> : <TableRestaurantIcon />}
              onClick={() => {
                // The sheet has to be out of the way first, because the move carries on at the
                // page.
                sheet.close(null);
                move(row.id);
              }}
            >
              {tables !== "" ? l10n.flrMoveBtn : l10n.flrPickBtn}
            </Button>,
          );
        }
        // The trailing buttons are collected whether or not editing is allowed; the canEdit check
        // further down decides if they are rendered.
        if (editable(row.status)) {
          trailing.push(
            <EditReservationButton
              key="edit"
              ctx={ctx}
              reservationId={row.id}
              bookingDetail={input.bookingDetail}
              onError={setError}
              onChanged={input.onChanged}
              closeSheet={() => sheet.close(null)}
              pageShown={pageShown}
              pageToast={input.pageToast}
            />,
          );
        }
        return [
          ...(i > 0 ? [<Divider key={`d${row.id}`} sx={{ my: 1.5 }} />] : []),
          <Box key={row.id}>
            {rows.length > 1 ? (
              <Typography sx={{ fontWeight: 600, mb: 0.5 }}>
                {`${row.reservationNo ?? ""} · `}
                <Name>{row.contactName ?? ""}</Name>
              </Typography>
            ) : null}
            <FloorOpInfo
              l10n={l10n}
              row={row}
              tables={tables}
              clock={input.clock}
              lateMinutes={late}
              preferredZone={row.zonePrefId != null ? input.zoneName(row.zonePrefId) : null}
            />
            {input.canEdit ? (
              <Box sx={{ mt: 1.5 }} data-testid={`floor-op-row-${row.id}`}>
                <StatusActionsRow
                  reservationId={row.id}
                  status={row.status}
                  allowRelease={tables !== ""}
                  onChanged={() => {
                    // The rows still hold the old status, so the sheet is closed before the caller
                    // reloads instead of being left open with outdated actions.
                    sheet.close(null);
                    input.onChanged();
                  }}
                  onError={setError}
                  leading={[]}
                  trailing={trailing}
                />
              </Box>
            ) : null}
          </Box>,
        ];
      }),
    // Evaluated on each build, so the text appears after setError has triggered one; null keeps
    // the footer empty until then.
    footer: () =>
      error !== null ? (
        <Typography data-testid="floor-op-error" sx={{ color: "error.main" }}>
          {error}
        </Typography>
      ) : null,
    actions: (sheet) => [
      <Button key="close" variant="outlined" data-testid="floor-op-close" onClick={() => sheet.close(null)}>
        {l10n.rsvPrintClose}
      </Button>,
    ],
  });
}
