/*
 * Shows how a checkout ended, reading only the checkout state it is given. DoneStep picks one of
 * three outcomes: a short notice when the order was found paid, nothing when there is no result
 * yet, or the settlement's amounts, method and receipt line. Both visible outcomes are wrapped in
 * DoneFrame, so they share one heading and one closing button. That button calls onClose, which is
 * handed down unchanged from the caller, and no state is kept or changed here.
 */
import { Box, Button, Stack, Typography, useTheme } from "@mui/material";
import type { ReactNode } from "react";
import { formatMoney } from "../../core/money/format_money";
import type { CheckoutState } from "../../core/pos/checkout_flow";
import { checkoutCurrency, receiptLine } from "../../core/pos/checkout_texts";
import { useL10n } from "../../l10n";
import { accentOf } from "./accent";

/** The settlement's outcome, and the way back. */
export function DoneStep({ state, onClose }: { state: CheckoutState; onClose: () => void }) {
  const l10n = useL10n();
  const theme = useTheme();
  const result = state.result;
  // Tested before the result, because this outcome has no amounts to show. With the order swapped,
  // a missing result would return null first and leave the page blank, without its closing button.
  if (state.foundPaid) return <FoundPaid onClose={onClose} />;
  if (!result) return null;
  // The currency comes from the quote, while the amounts below come from the result, so the quote
  // has to stay in the state after payment.
  const currency = checkoutCurrency(state.quote);
  const money = (amount: Parameters<typeof formatMoney>[0]) => formatMoney(amount, { currency });
  const receipt = receiptLine(result, l10n);
  // A missing count is taken as 0, which drops the points line; from 1 point up the line gives
  // both the count and its worth in money.
  const points = result.pointsUsed ?? 0;
  return (
    <DoneFrame onClose={onClose}>
      <Typography variant="h6" data-testid="checkout-done-amount">
        {l10n.posCheckoutDonePaid(money(result.paidAmount))}
      </Typography>
      <Typography data-testid="checkout-done-method">
        {result.payMethod === "WALLET" ? l10n.posCheckoutPayWallet : l10n.posCheckoutPayOffline}
      </Typography>
      {points >= 1 ? (
        <Typography>{l10n.posCheckoutDonePoints(points, money(result.pointsAmount))}</Typography>
      ) : null}
      {result.walletBalanceAfter != null ? (
        <Typography data-testid="checkout-done-balance">
          {l10n.posCheckoutWalletBalance(money(result.walletBalanceAfter))}
        </Typography>
      ) : null}
      {result.tableCleared === true ? (
        <Typography sx={{ color: accentOf(theme) }} data-testid="checkout-done-table-cleared">
          {l10n.posCheckoutTableCleared}
        </Typography>
      ) : null}
      <Typography
        variant="body2"
        data-testid="checkout-done-receipt"
        sx={{ color: receipt.error ? "error.main" : "text.secondary" }}
      >
        {receipt.text}
      </Typography>
    </DoneFrame>
  );
}

/** The heading, what the step tells, and the button that closes the page. */
function DoneFrame({ onClose, children }: { onClose: () => void; children: ReactNode }) {
  // The margin "auto" inside a flex box centres short content and, unlike centring by alignment,
  // still lets tall content be scrolled from its top.
  const l10n = useL10n();
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", display: "flex" }} data-testid="checkout-done">
      <Stack spacing={1.5} sx={{ m: "auto", p: 3, alignItems: "center", textAlign: "center", width: "100%" }}>
        <Typography variant="h5" sx={{ fontWeight: 800 }}>
          {l10n.posCheckoutDoneTitle}
        </Typography>
        {children}
        <Button fullWidth variant="contained" data-testid="checkout-done-ok" onClick={onClose} sx={{ mt: 2 }}>
          {l10n.posRedeemDone}
        </Button>
      </Stack>
    </Box>
  );
}

/** An order the server has as paid without this device's settlement confirming it: no method, no amounts. */
function FoundPaid({ onClose }: { onClose: () => void }) {
  const l10n = useL10n();
  return (
    <DoneFrame onClose={onClose}>
      <Typography data-testid="checkout-done-found-paid">{l10n.posCheckoutFoundPaid}</Typography>
    </DoneFrame>
  );
}
