/*
 * Lays out a checkout quote and turns the cashier's choices into calls on the notifier. The
 * coupon, points and wallet parts are worked out first, since each depends on a known member and
 * on what the quote allows, and are then placed among the amount rows. No sum is calculated here:
 * every figure, the payable one included, is taken from the quote. Changing the member, the coupon
 * or the points goes to the notifier, and this step redraws from whatever state follows. Paying
 * offline also goes to the notifier, while paying from the wallet is left to the caller.
 */
import {
  Box,
  Button,
  CircularProgress,
  Divider,
  FormControlLabel,
  Paper,
  Stack,
  Switch,
  Typography,
  useTheme,
} from "@mui/material";
import type Decimal from "decimal.js";
import type { ReactNode } from "react";
import { formatMoney } from "../../core/money/format_money";
import type { CheckoutNotifier, CheckoutState } from "../../core/pos/checkout_flow";
import {
  checkoutCurrency,
  checkoutMemberKnown,
  checkoutMemberLine,
  isPositive,
  walletPayable,
  walletStatus,
} from "../../core/pos/checkout_texts";
import { useL10n } from "../../l10n";
import { BottomBar } from "../../ui/bottom_bar";
import { accentOf } from "./accent";
import { AmountRow, CouponChoice, LineBlock, Note, rowTarget } from "./quote_parts";

/**
 * The two ways to pay take different routes: the offline button calls the notifier directly,
 * whereas the wallet button only calls onWallet.
 */
interface QuoteStepProps {
  state: CheckoutState;
  notifier: CheckoutNotifier;
  /** Asks for the wallet confirmation, then pays from the wallet. */
  onWallet: () => void;
}

/** The quote: what is bought, every deduction, and the ways to pay. */
export function QuoteStep({ state, notifier, onWallet }: QuoteStepProps) {
  const l10n = useL10n();
  const theme = useTheme();
  const accent = accentOf(theme);
  const quote = state.quote;
  // Until a quote is there, only the spinner shows. Everything below relies on this return and
  // reads the quote without further checks.
  if (!quote) {
    return (
      <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <CircularProgress />
      </Box>
    );
  }
  const currency = checkoutCurrency(quote);
  // Bound to the quote's currency once and handed on to the line blocks, so that all amounts on
  // the page are formatted alike.
  const money = (amount: Decimal | undefined) => formatMoney(amount, { currency });
  // Gates the coupon, points and wallet parts together: without a known member, none of the three
  // is shown, whatever the quote says is available.
  const known = checkoutMemberKnown(state);
  const busy = state.busy;
  // Drives both the switch and the label of the points deduction. A missing value reads as 0,
  // which leaves the switch off.
  const pointsUsed = quote.pointsUsed ?? 0;

  // Stays null, and so takes no room, unless a member is known and the quote offers coupons.
  let coupon: ReactNode = null;
  if (known && quote.couponAvailable === true) {
    let body: ReactNode;
    // The order of the cases matters. A discount already on the order comes first, so the picker
    // is withheld even if the quote lists coupons; a missing or empty list comes next; only then
    // can a coupon be chosen.
    if (isPositive(quote.existingDiscount)) body = <Note>{l10n.posCheckoutCouponAlreadyUsed}</Note>;
    else if (!quote.coupons || quote.coupons.length === 0) body = <Note>{l10n.posCheckoutCouponNone}</Note>;
    else body = <CouponChoice quote={quote} state={state} notifier={notifier} />;
    coupon = (
      <Box data-testid="checkout-coupons">
        <Typography sx={{ fontWeight: 700 }}>{l10n.posCheckoutCoupon}</Typography>
        {body}
      </Box>
    );
  }

  // Three outcomes: the switch when points can be used, a note when the member has none, or
  // nothing. With reason NO_BALANCE and a balance of 0 or none given, the note shows; with the
  // same reason and a balance of 30 it doesn't, because it would contradict the figure.
  let points: ReactNode = null;
  if (known && quote.pointsAvailable === true) {
    // The switch is controlled by the quote's pointsUsed and not by the tap, so it shows what the
    // current quote counts. For example, 120 points used show it on, and a quote that comes back
    // with 0 shows it off even after a tap to turn it on.
    points = (
      <FormControlLabel
        labelPlacement="start"
        sx={{ ...rowTarget, mx: 0, justifyContent: "space-between", alignItems: "center" }}
        control={
          <Switch
            checked={pointsUsed >= 1}
            disabled={busy}
            onChange={(_e, checked) => void notifier.togglePoints(checked)}
            slotProps={{ input: { "data-testid": "checkout-points-switch" } as object }}
          />
        }
        label={
          <Box>
            <Typography>{l10n.posCheckoutPointsUse}</Typography>
            <Note>
              {l10n.posCheckoutPointsHint(
                quote.pointsBalance ?? 0,
                quote.pointsMaxUsable ?? 0,
                money(quote.pointsMaxAmount),
              )}
            </Note>
          </Box>
        }
      />
    );
  } else if (known && quote.pointsReason === "NO_BALANCE" && (quote.pointsBalance ?? 0) === 0) {
    points = <Note testId="checkout-points-none">{l10n.posCheckoutPointsNoBalance}</Note>;
  }

  // Availability decides whether the wallet button is there at all; walletPayable decides whether
  // it can be pressed. A wallet that is available but not payable thus stays visible, disabled,
  // with the status text below it.
  const showWallet = known && quote.walletAvailable === true;
  const wallet = showWallet ? walletStatus(quote, l10n) : null;

  // The details scroll while the payable amount and the buttons stay in the bar below. This needs
  // minHeight 0 on the scrolling box, since a flex item otherwise refuses to shrink below its
  // content. Deductions carry a minus sign and are left out unless positive; the delivery fee is
  // added, so it has no sign. Both pay buttons are off while the flow is busy or quoteFailed is
  // set, and the wallet button also needs walletPayable.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto" }} data-testid="checkout-quote-details">
        <Stack spacing={1.25} sx={{ p: 2 }}>
          <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
            <Typography sx={{ fontWeight: 700, flex: 1, minWidth: 0 }} data-testid="checkout-member-line">
              {checkoutMemberLine(state, l10n)}
            </Typography>
            <Button
              variant="text"
              data-testid="checkout-change-member"
              onClick={() => notifier.changeMember()}
            >
              {l10n.posCheckoutChangeMember}
            </Button>
          </Box>
          {quote.memberSource === "ORDER" ? (
            <Note color={accent} testId="checkout-member-from-order">
              {l10n.posCheckoutMemberFromOrder}
            </Note>
          ) : null}
          <Divider />
          {(quote.lines ?? []).map((line, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the quote's lines are positional
            <LineBlock key={i} line={line} money={money} accent={accent} />
          ))}
          <Divider />
          <AmountRow label={l10n.posCheckoutSubtotal} amount={money(quote.subtotalList)} />
          {isPositive(quote.memberDiscount) ? (
            <AmountRow
              label={l10n.posCheckoutMemberDiscount}
              amount={`-${money(quote.memberDiscount)}`}
              color={accent}
            />
          ) : null}
          {isPositive(quote.existingDiscount) ? (
            <AmountRow
              label={l10n.posCheckoutExistingDiscount}
              amount={`-${money(quote.existingDiscount)}`}
              color={accent}
            />
          ) : null}
          {coupon}
          {isPositive(quote.couponDiscount) ? (
            <AmountRow
              label={l10n.posCheckoutCouponDiscount}
              amount={`-${money(quote.couponDiscount)}`}
              color={accent}
              testId="checkout-coupon-discount"
            />
          ) : null}
          {isPositive(quote.existingPointsAmount) ? (
            <AmountRow
              label={l10n.posCheckoutExistingPoints}
              amount={`-${money(quote.existingPointsAmount)}`}
              color={accent}
            />
          ) : null}
          {points}
          {isPositive(quote.pointsAmount) ? (
            <AmountRow
              label={l10n.posCheckoutPointsDiscount(pointsUsed)}
              amount={`-${money(quote.pointsAmount)}`}
              color={accent}
            />
          ) : null}
          {isPositive(quote.deliveryFee) ? (
            <AmountRow label={l10n.posCheckoutDelivery} amount={money(quote.deliveryFee)} />
          ) : null}
          <Note>{l10n.posCheckoutOfflineHint}</Note>
        </Stack>
      </Box>
      <BottomBar>
        <Paper
          elevation={6}
          square
          sx={{
            p: 2,
            pb: "calc(16px + env(safe-area-inset-bottom, 0px))",
            display: "flex",
            flexDirection: "column",
            gap: 1.25,
          }}
        >
          <Box sx={{ display: "flex", alignItems: "baseline", gap: 1 }}>
            <Typography sx={{ flex: 1, fontWeight: 700 }}>{l10n.posCheckoutPayable}</Typography>
            <Typography variant="h4" sx={{ fontWeight: 900 }} data-testid="checkout-payable">
              {money(quote.payable)}
            </Typography>
          </Box>
          {wallet ? (
            <>
              <Button
                fullWidth
                variant="contained"
                data-testid="checkout-pay-wallet"
                disabled={busy || state.quoteFailed || !walletPayable(quote)}
                onClick={onWallet}
              >
                {l10n.posCheckoutPayWallet}
              </Button>
              <Typography
                variant="caption"
                data-testid="checkout-wallet-status"
                sx={{ textAlign: "center", color: wallet.error ? "error.main" : "text.secondary" }}
              >
                {wallet.text}
              </Typography>
            </>
          ) : null}
          <Button
            fullWidth
            variant="contained"
            data-testid="checkout-pay-offline"
            disabled={busy || state.quoteFailed}
            onClick={() => void notifier.chooseOffline()}
          >
            {l10n.posCheckoutPayOffline}
          </Button>
        </Paper>
      </BottomBar>
    </Box>
  );
}
