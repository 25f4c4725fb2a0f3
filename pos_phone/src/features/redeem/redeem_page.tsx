/*
 * Connects the redemption desk to the screen. The desk's state decides which body is drawn, and
 * user actions go back through the notifier. Toasts and failures are not drawn from the state but
 * picked up from its stream, the former shown as snack bars and the latter in the failure sheet.
 * The text fields belong to this view, so they are kept while the desk moves between its screens
 * and start anew when the view is mounted again.
 */
import { Box, Button, Typography } from "@mui/material";
import { type ReactNode, useEffect, useSyncExternalStore } from "react";
import { redeemProvider } from "../../core/pos/pos_services";
import { redeemFailureText, redeemToastText } from "../../core/pos/redeem_texts";
import { onEachNewToast } from "../../core/pos/toast";
import { useL10n } from "../../l10n";
import { useFailureNotice } from "../../ui/failure_notice";
import { useSnack } from "../../ui/snack";
import { useArea, useAreaState } from "../../ui/use_area";
import { CouponDoneScreen, DebitDoneScreen, VisitDoneScreen } from "./done_screens";
import { useRedeemFields } from "./fields";
import { HomeScreen } from "./home_screen";
import { ConfirmCouponScreen, DebitInputScreen } from "./screens";

/**
 * The redemption desk's one view: the operator bar over the desk's current screen. The desk outlives
 * the view; leaving the tab brings it back to its start screen.
 */
export function RedeemPage() {
  const l10n = useL10n();
  const snack = useSnack();
  const failure = useFailureNotice();
  const notifier = useArea(redeemProvider);
  const state = useAreaState(notifier, notifier.state);
  // The phone is read only on the first render; a later lookup changes state.phone but does not
  // overwrite what the user has typed.
  const fields = useRedeemFields(state.phone);
  // Subscribes to the open failure messages so that the page renders again when they change; the
  // visit tab stops accepting taps while there are any.
  const failureMessages = useSyncExternalStore(
    (listener) => failure.notice.messages.subscribe(listener),
    () => failure.notice.messages.value,
  );

  // Taken out so that the failure effect depends on this function alone and not on the whole
  // notice object.
  const show = failure.show;
  // What onEachNewToast returns is handed to React as the effect's cleanup. A change of language
  // runs the effect again, so later toasts use the new texts.
  useEffect(
    () =>
      onEachNewToast(
        notifier.states,
        (s) => s.toast,
        (toast) => snack.show(redeemToastText(toast, l10n), { key: "redeem-toast" }),
      ),
    [notifier, snack, l10n],
  );
  useEffect(
    () =>
      onEachNewToast(
        notifier.states,
        (s) => s.failure,
        (toast) => void show(redeemFailureText(toast, l10n)),
      ),
    [notifier, show, l10n],
  );
  // After the view has gone, the desk shows its start screen for the next visit.
  useEffect(
    () => () => {
      // The zero delay moves the state change out of React's unmount work, so the desk resets only
      // after the current cleanup has finished.
      setTimeout(() => notifier.onLeave(), 0);
    },
    [notifier],
  );

  const fail = (message: string) => void show(message);
  const screen = state.screen;
  // Each screen kind needs its own case. ReactNode admits undefined, so a kind without one would
  // leave the area under the operator bar empty with no type error here.
  let body: ReactNode;
  switch (screen.kind) {
    case "home":
      body = (
        <HomeScreen
          state={state}
          notifier={notifier}
          fields={fields}
          fail={fail}
          failureShown={failureMessages.length > 0}
        />
      );
      break;
    case "debitInput":
      body = <DebitInputScreen state={state} notifier={notifier} fields={fields} />;
      break;
    // The coupon comes from the screen value, not from the desk state: matching on the kind is
    // what gives access to the data belonging to that screen.
    case "confirmCoupon":
      body = <ConfirmCouponScreen info={screen.info} state={state} notifier={notifier} />;
      break;
    case "couponDone":
      body = <CouponDoneScreen result={screen.result} notifier={notifier} />;
      break;
    case "debitDone":
      body = (
        <DebitDoneScreen
          result={screen.result}
          reversed={screen.reversed}
          state={state}
          notifier={notifier}
        />
      );
      break;
    case "visitDone":
      body = <VisitDoneScreen result={screen.result} notifier={notifier} />;
      break;
  }

  return (
    <Box sx={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }} data-testid="redeem-page">
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, px: 2, py: 0.5, bgcolor: "secondary.light" }}>
        <Typography sx={{ flex: 1 }} data-testid="redeem-operator-bar">
          {l10n.posRedeemPinReady}
        </Typography>
        <Button
          variant="text"
          data-testid="redeem-switch-operator"
          onClick={() => void notifier.switchOperator()}
        >
          {l10n.posRedeemPinClear}
        </Button>
      </Box>
      {body}
    </Box>
  );
}
