/*
 * Turns an order's state into the row of buttons at the foot of its card. The row keeps no state
 * of its own: the mode is worked out from the order in each render, and the card passes in the
 * busy mark, the last pressed key and the press function. A tap goes through press, which notes
 * the button's key and then runs the callback, so the busy label appears on the tapped button
 * while the others are only disabled.
 */
import type { OrderVO } from "@kvpos/api_pos";
import HourglassEmptyIcon from "@mui/icons-material/HourglassEmpty";
import { Box, Button, Stack, Typography } from "@mui/material";
import { CardMode, cardModeOf, nextStepOf } from "../../core/pos/order_rules";
import { stepLabel } from "../../core/pos/order_texts";
import { useL10n } from "../../l10n";
import { BusyLabel } from "../../ui/busy_label";

/**
 * The actions a card's buttons call; the board page decides what each one does. Those that write tell
 * whether they went through.
 */
export interface OrderCardActions {
  /** "CASH" or "CARD". */
  onCollect(payMethod: string): Promise<boolean>;
  /**
   * The target is "CONFIRMED" from the accept button, or the status that nextStepOf gives in the
   * steps mode. Only an answer of exactly true makes the card treat the press as written.
   */
  onTransition(target: string): Promise<boolean>;
  onReject(): Promise<boolean>;
  /**
   * Returns nothing, so the card's press counts it as "free" rather than "wrote".
   */
  onSettle(): void;
  onComplete(): Promise<boolean>;
  /**
   * Called from the card's menu, not from the action row, and without going through press; its
   * answer is dropped there.
   */
  onClearTable(): Promise<boolean>;
}

export interface OrderCardProps extends OrderCardActions {
  order: OrderVO;
  /** An action on this order is running: every action button is disabled. */
  busy: boolean;
  /** Shown in the awaiting-payment tab. */
  awaiting: boolean;
}

const actionButton = { height: 52, fontWeight: 700 } as const;

/** Runs a card action; one that answers true went through. */
export type Press = (key: string, action: () => unknown) => void;

/**
 * Each button's key must be the same string in press and in the comparison with pressed, or its
 * busy label never shows. The comparison also needs busy, because the card leaves pressed set
 * after the call ends: with "order-accept-7" still held and busy false, the plain label is back.
 */
export function ActionRow(props: OrderCardProps & { id: number; pressed: string | null; press: Press }) {
  const l10n = useL10n();
  const { order, busy, awaiting, id, pressed, press } = props;
  const mode = cardModeOf(awaiting, order.channel, order.payMethod, order.payStatus, order.status);
  switch (mode) {
    // Flex 2 and 3 divide the width left after the gap, so 300 pixels give reject 120 and accept
    // 180.
    case CardMode.placed:
      return (
        <Stack direction="row" spacing={1.5}>
          <Button
            variant="outlined"
            color="error"
            data-testid={`order-reject-${id}`}
            onClick={() => press(`order-reject-${id}`, () => props.onReject())}
            sx={{ ...actionButton, flex: 2 }}
            disabled={busy}
          >
            <BusyLabel busy={busy && pressed === `order-reject-${id}`}>{l10n.posReject}</BusyLabel>
          </Button>
          <Button
            variant="contained"
            data-testid={`order-accept-${id}`}
            onClick={() => press(`order-accept-${id}`, () => props.onTransition("CONFIRMED"))}
            sx={{ ...actionButton, flex: 3 }}
            disabled={busy}
          >
            <BusyLabel busy={busy && pressed === `order-accept-${id}`}>{l10n.posAccept}</BusyLabel>
          </Button>
        </Stack>
      );
    case CardMode.settleOnly:
      return (
        <Button
          fullWidth
          variant="contained"
          data-testid={`order-settle-${id}`}
          onClick={() => press(`order-settle-${id}`, () => props.onSettle())}
          sx={actionButton}
          disabled={busy}
        >
          <BusyLabel busy={busy && pressed === `order-settle-${id}`}>{l10n.posGoSettle}</BusyLabel>
        </Button>
      );
    case CardMode.completeOnly:
      return (
        <Button
          fullWidth
          variant="contained"
          data-testid={`order-complete-${id}`}
          onClick={() => press(`order-complete-${id}`, () => props.onComplete())}
          sx={actionButton}
          disabled={busy}
        >
          <BusyLabel busy={busy && pressed === `order-complete-${id}`}>{l10n.posComplete}</BusyLabel>
        </Button>
      );
    // The same next value gives both the label and the target, so the button does what it says;
    // with no next step there is no button.
    case CardMode.steps: {
      const next = nextStepOf(order.channel, order.status);
      if (next === undefined) return null;
      return (
        <Button
          fullWidth
          variant="contained"
          data-testid={`order-step-${id}`}
          onClick={() => press(`order-step-${id}`, () => props.onTransition(next))}
          sx={actionButton}
          disabled={busy}
        >
          <BusyLabel busy={busy && pressed === `order-step-${id}`}>{stepLabel(next, l10n)}</BusyLabel>
        </Button>
      );
    }
    // The two buttons have separate keys, so a tap on cash disables both but marks only cash as
    // busy.
    case CardMode.collect:
      return (
        <Stack direction="row" spacing={1.5}>
          <Button
            variant="contained"
            color="secondary"
            data-testid={`order-collect-card-${id}`}
            onClick={() => press(`order-collect-card-${id}`, () => props.onCollect("CARD"))}
            sx={{ ...actionButton, flex: 1 }}
            disabled={busy}
          >
            <BusyLabel busy={busy && pressed === `order-collect-card-${id}`}>{l10n.posCollectCard}</BusyLabel>
          </Button>
          <Button
            variant="contained"
            data-testid={`order-collect-cash-${id}`}
            onClick={() => press(`order-collect-cash-${id}`, () => props.onCollect("CASH"))}
            sx={{ ...actionButton, flex: 1 }}
            disabled={busy}
          >
            <BusyLabel busy={busy && pressed === `order-collect-cash-${id}`}>{l10n.posCollectCash}</BusyLabel>
          </Button>
        </Stack>
      );
    // Nothing here can be pressed; the row only tells staff that the payment is awaited.
    case CardMode.awaitOnline:
      return (
        <Box
          data-testid={`order-await-online-${id}`}
          sx={{
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            gap: 1,
            color: "text.secondary",
          }}
        >
          <HourglassEmptyIcon fontSize="small" />
          <Typography variant="body2">{l10n.posAwaitingOnline}</Typography>
        </Box>
      );
    case CardMode.none:
      return null;
  }
}
