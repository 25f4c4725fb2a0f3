import type { OrderItemVO, OrderVO } from "@kvpos/api_pos";
import HourglassEmptyIcon from "@mui/icons-material/HourglassEmpty";
import MoreVertIcon from "@mui/icons-material/MoreVert";
import TimerOutlinedIcon from "@mui/icons-material/TimerOutlined";
import {
  Box,
  Button,
  Card,
  CardContent,
  Chip,
  Divider,
  IconButton,
  Menu,
  MenuItem,
  Stack,
  Tooltip,
  Typography,
  useTheme,
} from "@mui/material";
import type { Theme } from "@mui/material/styles";
import { useAtomValue } from "jotai";
import { memo, useState } from "react";
import { i18nField } from "../../core/l10n/i18n_field";
import { CardMode, cardModeOf, nextStepOf } from "../../core/pos/order_rules";
import {
  addressLine,
  channelChipText,
  contactLine,
  itemOptionsLine,
  orderBigNumber,
  orderKeyId,
  orderTotalText,
  payBadgeOf,
  selectionLine,
  showsMoreMenu,
  stepLabel,
} from "../../core/pos/order_texts";
import { storeClockProvider } from "../../core/time/providers";
import { useL10n } from "../../l10n";
import { BusyLabel } from "../../ui/busy_label";
import { useUiLanguage } from "../../ui/ui_language";

/** The actions a card's buttons call; the board page decides what each one does. */
export interface OrderCardActions {
  /** "CASH" or "CARD". */
  onCollect(payMethod: string): void;
  onTransition(target: string): void;
  onReject(): void;
  onSettle(): void;
  onComplete(): void;
  onClearTable(): void;
}

export interface OrderCardProps extends OrderCardActions {
  order: OrderVO;
  /** An action on this order is running: every action button is disabled. */
  busy: boolean;
  /** Shown in the awaiting-payment tab. */
  awaiting: boolean;
}

/** The scheme's tertiary colour where the theme has one, else its secondary. */
function tertiaryOf(theme: Theme): string {
  return (theme.palette as { tertiary?: { main?: string } }).tertiary?.main ?? theme.palette.secondary.main;
}

const actionButton = { height: 52, fontWeight: 700 } as const;

/**
 * A long board lays out and paints only the cards near the screen; the others keep their last size
 * (about a card's height before their first showing), so the list scrolls as before.
 */
const offScreenSkipped = {
  borderRadius: 3,
  contentVisibility: "auto",
  containIntrinsicSize: "auto 220px",
} as const;

function PayBadge({ payStatus }: { payStatus: string | undefined }) {
  const l10n = useL10n();
  const badge = payBadgeOf(payStatus, l10n);
  return (
    <Box
      component="span"
      data-testid="order-pay-badge"
      sx={{
        borderRadius: 50,
        px: 1.25,
        py: 0.25,
        fontSize: 13,
        fontWeight: 700,
        color: badge.color,
        bgcolor: badge.background,
        whiteSpace: "nowrap",
      }}
    >
      {badge.text}
    </Box>
  );
}

function ItemBlock({ item, language }: { item: OrderItemVO; language: string }) {
  const options = item.optionNames && item.optionNames.length > 0 ? itemOptionsLine(item, language) : "";
  return (
    <Box>
      <Box sx={{ display: "flex", gap: 1, alignItems: "baseline" }}>
        <Typography sx={{ flex: 1, minWidth: 0 }}>{i18nField(item.name, language)}</Typography>
        <Typography sx={{ fontWeight: 700 }}>×{item.qty ?? 1}</Typography>
      </Box>
      {options ? (
        <Typography variant="body2" sx={{ pl: 1.5, color: "text.secondary" }}>
          {options}
        </Typography>
      ) : null}
      {(item.selections ?? []).map((selection, i) => (
        <Typography
          // biome-ignore lint/suspicious/noArrayIndexKey: selections are positional and never reordered
          key={i}
          variant="body2"
          sx={{ pl: 3, color: "text.secondary" }}
        >
          {selectionLine(selection, language)}
        </Typography>
      ))}
    </Box>
  );
}

function MoreMenu({ id, onClearTable }: { id: number; onClearTable: () => void }) {
  const l10n = useL10n();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <Tooltip title={l10n.posMore}>
        <IconButton data-testid={`order-more-${id}`} onClick={(e) => setAnchor(e.currentTarget)}>
          <MoreVertIcon />
        </IconButton>
      </Tooltip>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        <MenuItem
          data-testid={`order-clear-${id}`}
          onClick={() => {
            setAnchor(null);
            onClearTable();
          }}
        >
          {l10n.posClearTable}
        </MenuItem>
      </Menu>
    </>
  );
}

type Press = (key: string, action: () => void) => void;

function ActionRow(props: OrderCardProps & { id: number; pressed: string | null; press: Press }) {
  const l10n = useL10n();
  const { order, busy, awaiting, id, pressed, press } = props;
  const mode = cardModeOf(awaiting, order.channel, order.payMethod, order.payStatus, order.status);
  switch (mode) {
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

/**
 * One order of the board: who and what it is for, what it costs, and the one row of actions that fits.
 * Memoised: a board of many cards renders again only those whose order, mark or callbacks changed.
 */
export const OrderCard = memo(function OrderCard(props: OrderCardProps) {
  const l10n = useL10n();
  const language = useUiLanguage();
  const clock = useAtomValue(storeClockProvider);
  const theme = useTheme();
  const { order, awaiting } = props;
  const id = orderKeyId(order);
  // What the card's busy mark is for: the pressed action button shows the busy label while its call
  // runs; the others (and the menu's clear-table call) only disable the buttons.
  const [pressed, setPressed] = useState<string | null>(null);
  const press: Press = (key, action) => {
    setPressed(key);
    action();
  };
  const placedAt = order.placedAt ? clock.hhmm(clock.wall(order.placedAt.toDate())) : "";
  const contact = contactLine(order);
  const address = addressLine(order);
  const remark = order.remark?.trim() ?? "";
  const deadline =
    awaiting && order.payDeadlineAt ? clock.hhmm(clock.wall(order.payDeadlineAt.toDate())) : null;

  return (
    <Card data-testid={`order-card-${id}`} variant="outlined" sx={offScreenSkipped}>
      <CardContent sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1.5 }}>
          <Typography
            variant="h5"
            data-testid={`order-number-${id}`}
            sx={{ fontWeight: 900, fontVariantNumeric: "tabular-nums" }}
          >
            {orderBigNumber(order)}
          </Typography>
          <Box sx={{ display: "flex", flexWrap: "wrap", gap: 0.5, flex: 1, minWidth: 0 }}>
            <Chip size="small" label={channelChipText(order, l10n)} data-testid={`order-channel-${id}`} />
            {order.addonSeq != null ? (
              <Chip size="small" label={l10n.posAddonBadge(order.addonSeq)} sx={{ fontWeight: 700 }} />
            ) : null}
          </Box>
          <Typography variant="body2" sx={{ color: "text.secondary" }}>
            {placedAt}
          </Typography>
        </Box>
        {order.orderNo != null ? (
          <Typography variant="caption" sx={{ color: "text.secondary" }} data-testid={`order-no-${id}`}>
            {order.orderNo}
          </Typography>
        ) : null}
        {contact ? <Typography variant="body2">{contact}</Typography> : null}
        {address ? <Typography variant="body2">{address}</Typography> : null}
        <Divider />
        {(order.items ?? []).map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the order's lines are positional
          <ItemBlock key={i} item={item} language={language} />
        ))}
        {remark ? (
          <Typography variant="body2" sx={{ color: tertiaryOf(theme) }}>
            {l10n.posRemarkLabel(remark)}
          </Typography>
        ) : null}
        <Divider />
        {deadline !== null ? (
          <Box
            data-testid={`order-deadline-${id}`}
            sx={{ display: "flex", alignItems: "center", gap: 0.75, color: "error.main" }}
          >
            <TimerOutlinedIcon fontSize="small" />
            <Typography variant="body2">{l10n.posAutoCancelAt(deadline)}</Typography>
          </Box>
        ) : null}
        <Box sx={{ display: "flex", alignItems: "center", gap: 1.5 }}>
          <Typography variant="h6" sx={{ fontWeight: 700 }} data-testid={`order-total-${id}`}>
            {orderTotalText(order)}
          </Typography>
          <PayBadge payStatus={order.payStatus} />
          <Box sx={{ flex: 1 }} />
          {showsMoreMenu(order) ? (
            <MoreMenu id={id} onClearTable={() => press(`order-clear-${id}`, props.onClearTable)} />
          ) : null}
        </Box>
        <ActionRow {...props} id={id} pressed={pressed} press={press} />
      </CardContent>
    </Card>
  );
});
