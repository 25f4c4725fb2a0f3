/*
 * Draws the small labels that describe a booking: its status, a notice that did not arrive, and
 * how it is guaranteed. They are stateless and share one compact chip style, with texts and
 * colours taken from the reservation vocabulary and colour tokens.
 */
import type { Reservation } from "@kvpos/api_b";
import NotificationsOffOutlinedIcon from "@mui/icons-material/NotificationsOffOutlined";
import { Chip, Tooltip, Typography } from "@mui/material";
import { formatMoney } from "../../core/money/format_money";
import {
  cssColor,
  depositColor,
  depositText,
  statusColor,
  statusText,
} from "../../core/reservation/vocabulary";
import { reservationColours } from "../../core/tokens";
import { useL10n } from "../../l10n";

/**
 * Spread into each chip's sx before the colours. The label padding needs the nested selector
 * because it belongs to an element inside the chip.
 */
const compact = { height: 22, fontSize: 12, "& .MuiChip-label": { px: 1 } } as const;

export function StatusChip({
  status,
  color,
  testId,
}: {
  status: string | null | undefined;
  /** ARGB; the status colour when absent. */
  color?: number;
  testId?: string;
}) {
  // The colour falls back with ??, so only a missing colour gives way to the status colour; a
  // given 0 is used as it is.
  const l10n = useL10n();
  return (
    <Chip
      size="small"
      label={statusText(l10n, status)}
      data-testid={testId}
      sx={{ ...compact, color: reservationColours.onChip, bgcolor: cssColor(color ?? statusColor(status)) }}
    />
  );
}

/** Marks a guest whom no notice reached; nothing without the instant. */
export function UndeliveredTag({ at }: { at: unknown }) {
  const l10n = useL10n();
  // The loose comparison catches both null and undefined. The value itself is not read, only its
  // presence. The test comes after the hook, because hooks must run in the same order on each
  // render.
  if (at == null) return null;
  return (
    <Tooltip title={l10n.rsvUndeliveredTip}>
      <Chip
        size="small"
        icon={
          <NotificationsOffOutlinedIcon
            sx={{ fontSize: 14, color: `${reservationColours.onChip} !important` }}
          />
        }
        label={l10n.rsvUndelivered}
        sx={{ ...compact, color: reservationColours.onChip, bgcolor: reservationColours.undelivered }}
      />
    </Tooltip>
  );
}

/** The deposit, else the guarantee card, else "-". */
export function GuaranteeTag({ reservation }: { reservation: Reservation }) {
  const l10n = useL10n();
  const deposit = reservation.depositStatus;
  // A deposit status hides the card even when both exist. An empty status counts as none and falls
  // through to the card.
  if (deposit) {
    // Tested against null rather than for truth, so an amount of 0 is still printed after the
    // deposit text. The leading space is part of this string, so no gap is left when there is no
    // amount.
    const amount = reservation.depositAmount != null ? ` ${formatMoney(reservation.depositAmount)}` : "";
    return (
      <Chip
        size="small"
        label={`${depositText(l10n, deposit)}${amount}`}
        sx={{ ...compact, color: reservationColours.onChip, bgcolor: cssColor(depositColor(deposit)) }}
      />
    );
  }
  if (reservation.cardLast4)
    return <Chip size="small" label={l10n.rsvCardTag(reservation.cardLast4)} sx={compact} />;
  // Reached with neither a deposit status nor card digits; the dash keeps the place from looking
  // blank.
  return <Typography variant="body2">-</Typography>;
}
