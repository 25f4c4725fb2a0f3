/*
 * Draws the sections of a booking's detail page from what the caller passes in; nothing here loads
 * or saves. The facts come straight from the booking, while the tables and notices arrive as async
 * values whose last result selects a waiting, failed or loaded view. The chooser keeps no
 * selection of its own: it reports a press through its callback and shows the new state once the
 * caller passes it back. Missing values get a dash, a default or no line at all, depending on the
 * field.
 */
import type { AssignmentVO, DiningTable, NoticeLogVO, Reservation } from "@kvpos/api_b";
import { Box, Chip, LinearProgress, Stack, Typography } from "@mui/material";
import { useAtomValue } from "jotai";
import type { ReactNode } from "react";
import { formatMoney } from "../../core/money/format_money";
import { type AsyncValue, lastResult } from "../../core/reservation/async_value";
import {
  cssColor,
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
import { Name } from "../../ui/name";
import { GuaranteeTag, StatusChip, UndeliveredTag } from "../../ui/reservation";
import { useUiLanguage } from "../../ui/ui_language";
import { useErrorMessage } from "../../ui/use_error_message";

// The parts of a booking's detail page: its facts, its tables and the notices sent about it.

function Line({ label, children }: { label: string; children: ReactNode }) {
  // Null, undefined and the empty string count as empty and show "-"; a 0 would be shown as it is.
  // An element counts as content even if it renders nothing.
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

/**
 * Gives null rather than an empty element for missing or empty text, which is what lets Line fall
 * back to its dash.
 */
const text = (value: string | null | undefined) =>
  value ? <Typography variant="body2">{value}</Typography> : null;

/** The booking's name, status and number, then its facts line by line (the empty ones left out). */
export function BookingFacts({ booking: b }: { booking: Reservation }) {
  const l10n = useL10n();
  const language = useUiLanguage();
  const clock = useAtomValue(storeClockProvider);
  // Time, party size, source and phone keep their lines even without a value, so the layout stays
  // steady; the lines from the deposit down appear only when their field is set. A missing party
  // size is worded as 0. The deposit block hangs on its status, and within it the amount is tested
  // against null, so an amount of 0 is still printed. REFUND_PENDING adds a line in the error
  // colour.
  return (
    <>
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
          <Name>{b.contactName ?? "-"}</Name>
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
    </>
  );
}

/** The tables the booking holds now, as the server lists them. */
export function CurrentTables({ assignments }: { assignments: AsyncValue<readonly AssignmentVO[]> }) {
  const l10n = useL10n();
  const assignmentsFailure = useErrorMessage(assignments.error);
  // Decides only between the progress bar and the error. The chips below depend on the value
  // alone, so tables already held stay visible while a reload runs or after it has failed.
  const shown = lastResult(assignments).kind;
  // A chip shows the table number, else the id: without a number, table id 7 reads "#7". With no
  // tables the whole row is left out, label included.
  return (
    <>
      {shown === "waiting" ? <LinearProgress /> : null}
      {shown === "failed" ? (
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
            <Chip key={i} size="small" label={<Name>{a.tableNo ?? `#${a.tableId ?? ""}`}</Name>} />
          ))}
        </Stack>
      ) : null}
    </>
  );
}

/** The shop's tables to choose the booking's from: a chip each, the locked ones fixed. */
export function TableChooser(props: {
  /**
   * Read for the load state and its error only; the chips are drawn from the choosable list.
   */
  tables: AsyncValue<readonly DiningTable[]>;
  /**
   * Worked out by the caller from the same tables, and empty as long as those have no value.
   */
  choosable: readonly DiningTable[];
  /**
   * Ids of the tables to show as chosen, whether picked on the page or already assigned.
   */
  selection: readonly number[];
  /**
   * Receives the state the table should have after the press, not the one it has now.
   */
  toggle: (tableId: number, on: boolean) => void;
}) {
  const { tables, choosable, selection, toggle } = props;
  const l10n = useL10n();
  // Called ahead of the early returns, since React needs the same hooks in the same order on every
  // render.
  const tablesFailure = useErrorMessage(tables.error);
  const shown = lastResult(tables).kind;
  if (shown === "waiting") return null;
  // Has to come before the empty check: after a failed first load the choosable list is empty too,
  // and the failure would read as a shop without tables.
  if (shown === "failed")
    return (
      <Typography color="error" variant="body2">
        {`${l10n.rsvLoadFailed}: ${tablesFailure}`}
      </Typography>
    );
  if (choosable.length === 0)
    return (
      <Typography variant="body2" data-testid="rsv-no-tables">
        {l10n.rsvNoTables}
      </Typography>
    );
  return (
    <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
      {choosable.map((t) => {
        // Compared with null rather than by truthiness, so an id of 0 could still be selected. A
        // table without an id never shows as chosen.
        const on = t.id != null && selection.includes(t.id);
        const suffix = t.combinable ? l10n.rsvTableCombinable : "";
        // Missing seat limits are worded as 1 for the minimum and 0 for the maximum. A locked
        // table gets its mark at the end, after a dot.
        const label = `${l10n.rsvTableOption(t.tableNo, t.minSeats ?? 1, t.maxSeats ?? 0, suffix)}${
          t.locked ? ` · ${l10n.rsvLockedShort}` : ""
        }`;
        // A table without an id cannot be toggled, and this check is what makes the non-null id in
        // the press handler hold. A locked table that is already selected stays highlighted but
        // cannot be taken off here.
        const fixed = t.locked === true || t.id == null;
        // Pressing chosen table 4 calls toggle(4, false), and pressing it when not chosen calls
        // toggle(4, true). The key falls back to the table number when there is no id.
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
}

/** The notices sent about the booking, in the order the server logged them. */
export function NoticeList({ notices }: { notices: AsyncValue<readonly NoticeLogVO[]> }) {
  const l10n = useL10n();
  const language = useUiLanguage();
  const clock = useAtomValue(storeClockProvider);
  const noticesFailure = useErrorMessage(notices.error);
  const shown = lastResult(notices).kind;
  // Unlike the current tables, the log gives way to the bar while waiting, even if an earlier list
  // is held.
  if (shown === "waiting") return <LinearProgress />;
  if (shown === "failed")
    return (
      <Typography color="error" variant="body2">
        {`${l10n.rsvNoticeLoadFailed}: ${noticesFailure}`}
      </Typography>
    );
  // Past the two checks above a missing value is treated as an empty log, so the empty text
  // appears instead of a blank section.
  const list = notices.value ?? [];
  if (list.length === 0)
    return (
      <Typography variant="body2" data-testid="rsv-notices-empty">
        {l10n.rsvNoticeEmpty}
      </Typography>
    );
  // The number of entries is part of the test id, so three notices give "rsv-notices-3".
  return (
    <Stack data-testid={`rsv-notices-${list.length}`} spacing={1}>
      {list.map((n, i) => {
        // A notice without a creation time leaves that space blank, and the status chip keeps its
        // place at the right because the time takes up the free width. A missing target leaves the
        // second line ending after its last dot.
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
}
