/*
 * Shows the open orders of one table in a sheet and lets staff settle, clear or reprint each of
 * them. The sheet is built from the live state passed in at opening, so it does not follow later
 * changes; settling and clearing therefore close it and ask the caller to reload. Settling hands
 * the order to the caller's checkout, while clearing goes through the board notifier after a
 * confirmation. All three actions are disabled when the session has no device.
 */
import { OrderVO } from "@kvpos/api_pos";
import { Box, Button, Divider, Stack, Typography } from "@mui/material";
import { sessionProvider } from "../../core/auth/providers";
import type { LiveOrderRow, LiveTableState } from "../../core/floor/floor_rows";
import { formatMoney } from "../../core/money/format_money";
import { ApiException } from "../../core/net/api_exception";
import { errorMessage } from "../../core/net/failure_text";
import { boardNotifierOf } from "../../core/pos/pos_services";
import type { StoreClock } from "../../core/time/store_clock";
import { floorColours } from "../../core/tokens";
import type { SlotContext } from "../../ui/frame_slots";
import type { SheetHandle } from "../../ui/sheets";

export interface TableLiveSheetInput {
  readonly clock: StoreClock;
  /**
   * A snapshot taken by the caller; the sheet lists its orders in the given order.
   */
  readonly live: LiveTableState;
  /** Called after a settle or a clear, so the caller reloads. */
  readonly onChanged: () => void;
  /**
   * Used in the sheet title and also written into the order that goes to the checkout.
   */
  readonly tableNo: string;
  /** Opens the checkout with an order and completes when it is left. */
  readonly openCheckout: (order: OrderVO) => Promise<void>;
  /**
   * Null disables the reprint button but leaves it visible.
   */
  readonly reprintOrder: ((ctx: SlotContext, orderId: number) => Promise<boolean>) | null;
}

/** "NO." pickup, add-on badge, order number and placing time, the empty parts left out. */
export function liveHeadline(ctx: SlotContext, clock: StoreClock, order: LiveOrderRow): string {
  // The tests are against null rather than for truth, so a pickup number or add-on sequence of 0
  // would still be shown.
  const parts = [
    order.pickupNo != null ? `NO.${order.pickupNo}` : "",
    order.addonSeq != null ? ctx.l10n.posAddonBadge(order.addonSeq) : "",
    order.orderNo ?? "",
    order.placedAtMs != null ? clock.hhmm(clock.wall(new Date(order.placedAtMs))) : "",
  ];
  // Dropping the empty parts before joining avoids stray separators. With pickup number 12, no
  // add-on, order number "A7" and no placing time, the result is "NO.12 · A7".
  return parts.filter((p) => p !== "").join(" · ");
}

/** The open orders of one table with settle, clear and reprint; they need a paired device. */
export async function showTableLiveSheet(ctx: SlotContext, input: TableLiveSheetInput): Promise<void> {
  const { l10n } = ctx;
  // Read once at opening, so a device paired or removed while the sheet is open does not change
  // its buttons.
  const paired = ctx.store.get(sessionProvider).device !== null;
  await ctx.sheets.showPhoneSheet<void>({
    sheetKey: "floor-live-dialog",
    title: l10n.flrLiveTitle(input.tableNo),
    // A divider goes before each order except the first. Without a device the notice comes on top,
    // and the orders can still be read.
    body: (sheet) => [
      ...(paired
        ? []
        : [
            <Typography key="not-paired" sx={{ color: "error.main" }}>
              {l10n.flrLiveNotPaired}
            </Typography>,
          ]),
      ...input.live.orders.flatMap((order, i) => [
        ...(i > 0 ? [<Divider key={`d${order.id}`} />] : []),
        <OrderBlock key={order.id} ctx={ctx} input={input} order={order} paired={paired} sheet={sheet} />,
      ]),
    ],
    actions: (sheet) => [
      <Button key="close" variant="outlined" data-testid="floor-live-close" onClick={() => sheet.close(null)}>
        {l10n.rsvPrintClose}
      </Button>,
    ],
  });
}

/**
 * One order with its state, amount and buttons. Settle is left out for a paid order, and clear is
 * left out for an order with an add-on sequence; reprint is shown in both cases. For example, a
 * paid add-on order offers reprint alone.
 */
function OrderBlock(props: {
  ctx: SlotContext;
  input: TableLiveSheetInput;
  order: LiveOrderRow;
  paired: boolean;
  sheet: SheetHandle<void>;
}) {
  const { ctx, input, order, paired, sheet } = props;
  const { l10n } = ctx;
  // Any status other than "PAID", null included, is treated as unpaid and keeps the settle button.
  const paid = order.payStatus === "PAID";
  const settle = async () => {
    // The sheet goes first so that it does not lie over the checkout.
    sheet.close(null);
    // The row is turned into the order type the checkout expects. Null fields become undefined,
    // which stands for an absent value in the builder. The channel is fixed to dine-in and the
    // table number comes from the sheet's input, because the row is not read for either. The
    // amount is not passed along.
    await input.openCheckout(
      OrderVO.build((b) => {
        b.id = order.id;
        b.orderNo = order.orderNo ?? undefined;
        b.pickupNo = order.pickupNo ?? undefined;
        b.status = order.status ?? undefined;
        b.payStatus = order.payStatus ?? undefined;
        b.addonSeq = order.addonSeq ?? undefined;
        b.channel = "DINE_IN";
        b.tableNo = input.tableNo;
      }),
    );
    // Runs once the checkout has been left, so the reload picks up what happened there. It does
    // not look at whether the order was paid.
    input.onChanged();
  };
  const clear = async () => {
    // The live sheet stays open behind this question, so declining brings the user back to the
    // list of orders.
    const confirmed = await ctx.sheets.confirmSheet({
      title: l10n.flrLiveClear,
      message: l10n.flrLiveClearConfirm,
      cancelLabel: l10n.cancel,
      confirmLabel: l10n.ok,
      confirmKey: "floor-live-clear-ok",
      sheetKey: "floor-live-clear-dialog",
      destructive: true,
    });
    // Returns before the try block, so a declined question does not reach the finally step and
    // causes no reload.
    if (!confirmed) return;
    try {
      // The sheet is closed after this succeeds, not before, so the order stays in view while the
      // request runs.
      await boardNotifierOf(ctx.store).clearTableElsewhere(order.id);
      sheet.close(null);
      ctx.snack.show(l10n.flrLiveCleared, { key: "floor-live-result" });
    } catch (error) {
      // API failures become a message for the user. Anything else is rethrown with the sheet left
      // open, though the finally step still runs.
      if (!(error instanceof ApiException)) throw error;
      sheet.close(null);
      // Code 409 gets the order conflict text; other codes get the general text for the error.
      // Success and failure share one snack key.
      ctx.snack.show(error.code === 409 ? l10n.posOrderConflict : errorMessage(error), {
        key: "floor-live-result",
      });
    } finally {
      // Reloads after a failure as well, since a conflict suggests that the table's shown state is
      // out of date.
      input.onChanged();
    }
  };
  return (
    <Box data-testid={`floor-live-order-${order.id}`}>
      <Stack direction="row" sx={{ alignItems: "baseline", gap: 1 }}>
        <Typography variant="subtitle2" sx={{ fontWeight: 700, flex: 1, minWidth: 0 }}>
          {liveHeadline(ctx, input.clock, order)}
        </Typography>
        <Typography
          variant="body2"
          sx={{ fontWeight: 700, color: paid ? floorColours.paidText : floorColours.unpaidText }}
        >
          {paid ? l10n.posPayPaid : l10n.posPayUnpaid}
        </Typography>
        {order.totalAmount != null ? (
          <Typography variant="subtitle2">{formatMoney(order.totalAmount)}</Typography>
        ) : null}
      </Stack>
      <Stack direction="row" sx={{ flexWrap: "wrap", gap: 1, mt: 1 }}>
        {paid ? null : (
          <Button
            variant="contained"
            data-testid={`floor-live-settle-${order.id}`}
            disabled={!paired}
            onClick={() => void settle()}
          >
            {l10n.flrLiveSettle}
          </Button>
        )}
        {order.addonSeq == null ? (
          <Button
            variant="outlined"
            data-testid={`floor-live-clear-${order.id}`}
            disabled={!paired}
            onClick={() => void clear()}
          >
            {l10n.flrLiveClear}
          </Button>
        ) : null}
        <Button
          variant="outlined"
          data-testid={`floor-live-reprint-${order.id}`}
          disabled={!paired || input.reprintOrder === null}
          onClick={() => void input.reprintOrder?.(ctx, order.id)}
        >
          {l10n.flrLiveReprint}
        </Button>
      </Stack>
      {order.status != null ? (
        <Typography variant="caption" sx={{ color: "text.secondary", display: "block", mt: 0.5 }}>
          {l10n.flrLiveOrderStatus(order.status)}
        </Typography>
      ) : null}
    </Box>
  );
}
