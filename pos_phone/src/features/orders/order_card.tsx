import type { OrderItemVO } from "@kvpos/api_pos";
import MoreVertIcon from "@mui/icons-material/MoreVert";
import TimerOutlinedIcon from "@mui/icons-material/TimerOutlined";
import {
  Box,
  Card,
  CardContent,
  Chip,
  Divider,
  IconButton,
  Menu,
  MenuItem,
  Tooltip,
  Typography,
  useTheme,
} from "@mui/material";
import type { Theme } from "@mui/material/styles";
import { useAtomValue } from "jotai";
import { memo, useState } from "react";
import { i18nField } from "../../core/l10n/i18n_field";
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
} from "../../core/pos/order_texts";
import { storeClockProvider } from "../../core/time/providers";
import { useL10n } from "../../l10n";
import { usePress } from "../../ui/press";
import { useUiLanguage } from "../../ui/ui_language";
import { ActionRow, type OrderCardProps, type Press } from "./order_actions";

export type { OrderCardActions, OrderCardProps } from "./order_actions";

/** The scheme's tertiary colour where the theme has one, else its secondary. */
function tertiaryOf(theme: Theme): string {
  return (theme.palette as { tertiary?: { main?: string } }).tertiary?.main ?? theme.palette.secondary.main;
}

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
  // An action that went through holds the buttons until the card shows the order's new state: the next
  // step's button drawn where the pressed one was takes no tap of the same gesture.
  const guard = usePress(`${order.status}|${order.payStatus}`);
  const press: Press = (key, action) => {
    void guard.run(async () => {
      setPressed(key);
      return (await action()) === true ? "wrote" : "free";
    });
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
            <MoreMenu
              id={id}
              onClearTable={() => {
                setPressed(`order-clear-${id}`);
                void props.onClearTable();
              }}
            />
          ) : null}
        </Box>
        <ActionRow {...props} busy={props.busy || guard.busy} id={id} pressed={pressed} press={press} />
      </CardContent>
    </Card>
  );
});
