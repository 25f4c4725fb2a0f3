/*
 * Shows the checkout of one order and lets its step decide what fills the page. The order comes
 * from the property or the navigation's extra value, and its id selects the notifier that holds
 * the flow. Effects start that notifier and show its failures as notices, while the step
 * components receive the state and, where they act on it, the notifier. Wallet payment takes a
 * detour through a confirmation sheet before the notifier is told. Leaving by the cancel button or
 * from the last step runs the same close function.
 */
import type { OrderVO } from "@kvpos/api_pos";
import { AppBar, Box, Button, Toolbar, Typography } from "@mui/material";
import { useStore } from "jotai";
import { type ReactNode, useEffect, useRef } from "react";
import { Navigate, useLocation, useNavigate } from "react-router";
import { CheckoutState, CheckoutStep } from "../../core/pos/checkout_flow";
import { checkoutOrderLabel, walletConfirmMessage } from "../../core/pos/checkout_texts";
import { boardNotifierOf, checkoutFamilyOf } from "../../core/pos/pos_services";
import { onEachNewToast } from "../../core/pos/toast";
import { isJsonObject } from "../../core/state/json";
import { orderColours } from "../../core/tokens";
import { useL10n } from "../../l10n";
import { CancelConfirmActions } from "../../ui/dialog_actions";
import { useFailureNotice } from "../../ui/failure_notice";
import { useNavigationExtra } from "../../ui/navigation";
import { useSheets } from "../../ui/sheets";
import { useAreaMember, useAreaState } from "../../ui/use_area";
import { DoneStep } from "./done_step";
import { IdentifyStep } from "./identify_step";
import { QuoteStep } from "./quote_step";

/** The order a checkout was opened with: an order with an id, else none. */
function orderOf(value: unknown): OrderVO | undefined {
  // Only the id is checked; the other fields are taken on trust by the cast. An id of 12 passes,
  // the text "12" does not.
  return isJsonObject(value) && typeof value.id === "number" ? (value as unknown as OrderVO) : undefined;
}

/**
 * The checkout of one order at "/checkout", opened with the order as the navigation's extra value.
 * Without an order to settle (the path reached on its own) it goes back to the board.
 */
export function CheckoutPage({ order }: { order?: OrderVO }) {
  const extra = useNavigationExtra();
  const opened = order ?? orderOf(extra);
  // Replacing the history entry keeps Back from returning to the path without an order, which
  // would only redirect again.
  if (!opened) return <Navigate to="/orders" replace />;
  // Keyed by the order's id, so a different order mounts a new view with its own effects and
  // confirmation guard.
  return <CheckoutView key={opened.id} order={opened} />;
}

function CheckoutView({ order }: { order: OrderVO }) {
  const l10n = useL10n();
  const store = useStore();
  const navigate = useNavigate();
  const location = useLocation();
  const sheets = useSheets();
  const failure = useFailureNotice();
  // The flow of this order lives exactly as long as the page; a later answer changes nothing.
  const notifier = useAreaMember(checkoutFamilyOf, order.id as number, String(order.id));
  // Does nothing until the notifier exists, then starts the flow. A new order object also triggers
  // it again, even with the same id, since the effect depends on the object itself.
  useEffect(() => {
    if (notifier) void notifier.start(order);
  }, [notifier, order]);
  const state = useAreaState(notifier, CheckoutState.initial);

  // Taken out of the notice object so that the subscription below depends on this function alone.
  // The effect hands back what onEachNewToast returns, as its cleanup.
  const show = failure.show;
  useEffect(() => {
    if (!notifier) return;
    return onEachNewToast(
      notifier.states,
      (s) => s.failure,
      (toast) => void show(toast.message),
    );
  }, [notifier, show]);

  // The board's refresh is started but not awaited, so leaving the page does not wait for the
  // network.
  const close = () => {
    void boardNotifierOf(store).refresh();
    // Back to where the checkout was opened from; the board when it was the first page.
    if (location.key === "default") navigate("/orders", { replace: true });
    else navigate(-1);
  };

  // One confirmation at a time: a second tap in the same frame opens no second sheet.
  const asking = useRef(false);
  const confirmWallet = async () => {
    // The quote is captured at the tap, so the sheet keeps showing the amounts it was opened with
    // even if the state changes meanwhile.
    const quote = state.quote;
    if (!quote || !notifier || asking.current) return;
    // A ref changes at once, whereas a state value would still read false for a second tap before
    // the next render.
    asking.current = true;
    try {
      await askWallet(quote);
    } finally {
      // Released only after askWallet has settled, which includes the wallet payment itself, and
      // also when either the sheet or the payment throws.
      asking.current = false;
    }
  };
  const askWallet = async (quote: NonNullable<typeof state.quote>) => {
    if (!notifier) return;
    const confirmed = await sheets.showPhoneSheet<boolean>({
      sheetKey: "checkout-wallet-confirm",
      title: l10n.posCheckoutPayWallet,
      // The "pre-line" setting keeps the line breaks contained in the message.
      body: () => [
        <Typography key="message" sx={{ whiteSpace: "pre-line" }}>
          {walletConfirmMessage(quote, l10n)}
        </Typography>,
      ],
      // The value passed to close becomes the result awaited above: false for cancel, true for
      // confirm.
      actions: (sheet) => [
        <CancelConfirmActions
          key="actions"
          cancelLabel={l10n.cancel}
          onCancel={() => sheet.close(false)}
          confirmLabel={l10n.posCheckoutWalletConfirmOk}
          confirmKey="checkout-wallet-confirm-ok"
          onConfirm={() => sheet.close(true)}
        />,
      ],
    });
    // Only an explicit true goes on to the wallet; false, or a sheet that ends without a value,
    // leaves the checkout as it was.
    if (confirmed === true) await notifier.chooseWallet();
  };

  // The order held by the flow takes precedence; until there is one, the label comes from the
  // order the page was opened with.
  const label = checkoutOrderLabel(state.order ?? order, l10n);
  let body: ReactNode = null;
  // The identify and quote steps need the notifier for their actions, so the body stays empty
  // without one. The done step needs only the state and the close function.
  switch (state.step) {
    case CheckoutStep.loading:
      body = (
        <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <Typography data-testid="checkout-loading">{l10n.posCheckoutLoading}</Typography>
        </Box>
      );
      break;
    case CheckoutStep.identify:
      body = notifier ? <IdentifyStep state={state} notifier={notifier} /> : null;
      break;
    case CheckoutStep.quote:
      body = notifier ? (
        <QuoteStep state={state} notifier={notifier} onWallet={() => void confirmWallet()} />
      ) : null;
      break;
    case CheckoutStep.done:
      body = <DoneStep state={state} onClose={close} />;
      break;
  }

  // A failed quote does not replace the current step: its banner stands between the bar and the
  // body, and its retry button is disabled while the flow is busy. On the done step both the
  // banner and the cancel button are left out, and the step's own close takes over.
  return (
    <Box
      sx={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}
      data-testid="checkout-page"
    >
      <AppBar position="static" color="default" elevation={0}>
        <Toolbar sx={{ gap: 1 }}>
          {/* The order label (table, order number) wraps under the title rather than being cut. */}
          <Box
            sx={{
              display: "flex",
              flexWrap: "wrap",
              alignItems: "baseline",
              columnGap: 1.5,
              flex: 1,
              minWidth: 0,
              py: 0.5,
            }}
          >
            <Typography variant="h6" sx={{ fontWeight: 700, flex: "0 1 auto", minWidth: 0 }}>
              {l10n.posCheckoutTitle}
            </Typography>
            <Typography data-testid="checkout-order-label" sx={{ minWidth: 0, overflowWrap: "anywhere" }}>
              {label}
            </Typography>
          </Box>
          {state.step !== CheckoutStep.done ? (
            <Button variant="text" data-testid="checkout-cancel" onClick={close}>
              {l10n.cancel}
            </Button>
          ) : null}
        </Toolbar>
      </AppBar>
      {state.quoteFailed && state.step !== CheckoutStep.done ? (
        <Box
          role="alert"
          data-testid="checkout-quote-failed"
          sx={{
            px: 2,
            py: 0.5,
            display: "flex",
            alignItems: "center",
            gap: 1,
            bgcolor: orderColours.errorContainer,
            color: orderColours.onErrorContainer,
          }}
        >
          <Typography variant="body2" sx={{ flex: 1, minWidth: 0 }}>
            {state.quoteFailedOnNetwork ? l10n.posErrorNetwork : l10n.rsvLoadFailed}
          </Typography>
          <Button
            color="inherit"
            disabled={state.busy}
            onClick={() => void notifier?.retryQuote()}
            sx={{ minHeight: 44, flex: "0 0 auto" }}
          >
            {l10n.posRetry}
          </Button>
        </Box>
      ) : null}
      {body}
    </Box>
  );
}
