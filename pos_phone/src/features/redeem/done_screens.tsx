/*
 * Draws the result screens that follow a redeemed coupon, a wallet debit or its reversal, and a
 * registered visit. Each screen takes a finished server result as a prop and keeps no state of its
 * own; the wording comes from the shared redeem texts. They share one scrolling, centred layout
 * and one button that sends the desk home through the notifier. The debit screen also reads the
 * desk state, because it can still offer to reverse the debit.
 */
import type { RedeemCouponVO, VisitResultVO, WalletDebitVO } from "@kvpos/api_pos";
import { Box, Button, Stack, Typography, useTheme } from "@mui/material";
import { alpha } from "@mui/material/styles";
import type { ReactNode } from "react";
import { i18nField } from "../../core/l10n/i18n_field";
import { formatMoney } from "../../core/money/format_money";
import { couponDoneNote, visitGemsText, visitNotes, visitPointsText } from "../../core/pos/redeem_texts";
import type { RedeemNotifier, RedeemState } from "../../core/pos/redemption";
import { useL10n } from "../../l10n";
import { Name } from "../../ui/name";
import { useUiLanguage } from "../../ui/ui_language";
import { reverseOrange, successGreen, tertiaryOf } from "./colors";
import { ReverseButton } from "./reverse_button";

const bigButton = { fontSize: 18 } as const;

/**
 * The way back to the start that all three screens share. It changes no view state itself: the
 * notifier moves the desk, and the page then draws the new screen.
 */
function DoneButton({ notifier }: { notifier: RedeemNotifier }) {
  const l10n = useL10n();
  return (
    <Button
      fullWidth
      variant="contained"
      data-testid="redeem-done"
      onClick={() => notifier.backHome()}
      sx={bigButton}
    >
      {l10n.posRedeemDone}
    </Button>
  );
}

/**
 * Centres its content with automatic margins instead of flex alignment. When the content is taller
 * than the box, such margins shrink to zero, so the top stays reachable by scrolling. The zero
 * minimum height lets the box shrink inside the page's column, so that it scrolls instead of
 * growing.
 */
function Centered({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", display: "flex" }} data-testid={testId}>
      <Stack
        spacing={1.5}
        sx={{ m: "auto", p: 3, alignItems: "center", textAlign: "center", width: "100%", maxWidth: 480 }}
      >
        {children}
      </Stack>
    </Box>
  );
}

/**
 * Shows the coupon's name in the UI language and a tinted note about the result. The operator line
 * is left out when the result names no operator, so no empty label appears.
 */
export function CouponDoneScreen({ result, notifier }: { result: RedeemCouponVO; notifier: RedeemNotifier }) {
  const l10n = useL10n();
  const theme = useTheme();
  const language = useUiLanguage();
  const tertiary = tertiaryOf(theme);
  return (
    <Centered>
      <Typography variant="h3" data-testid="redeem-coupon-done" sx={{ fontWeight: 900, color: successGreen }}>
        {l10n.posRedeemSuccess}
      </Typography>
      <Typography variant="h6">{i18nField(result.name, language)}</Typography>
      {result.operatorName != null ? (
        <Typography>{l10n.posOperatorLabel(result.operatorName)}</Typography>
      ) : null}
      <Box sx={{ p: 1.5, borderRadius: 2, bgcolor: alpha(tertiary, 0.16), width: "100%" }}>
        <Typography sx={{ fontWeight: 700 }} data-testid="redeem-coupon-done-note">
          {couponDoneNote(result, l10n)}
        </Typography>
      </Box>
      <DoneButton notifier={notifier} />
    </Centered>
  );
}

/**
 * Serves both a debit and its reversal. The amount and the balance after it are read from the
 * result in both cases; only the heading, its colour and test id, and the reverse button depend on
 * the flag.
 */
export function DebitDoneScreen({
  result,
  reversed,
  state,
  notifier,
}: {
  result: WalletDebitVO;
  /**
   * Once true, the reverse button is gone, so this screen does not offer to reverse the same debit
   * twice.
   */
  reversed: boolean;
  /**
   * Gives the last debit, without which there is no reverse button, and the busy flag handed to
   * that button.
   */
  state: RedeemState;
  notifier: RedeemNotifier;
}) {
  const l10n = useL10n();
  return (
    <Centered>
      {reversed ? (
        <Typography
          variant="h4"
          data-testid="redeem-reverse-done"
          sx={{ fontWeight: 900, color: reverseOrange }}
        >
          {l10n.posReverseSuccess}
        </Typography>
      ) : (
        <Typography
          variant="h4"
          data-testid="redeem-debit-done"
          sx={{ fontWeight: 900, color: successGreen }}
        >
          {l10n.posDebitSuccess}
        </Typography>
      )}
      <Typography variant="h6" data-testid="redeem-debit-amount">
        {formatMoney(result.amount)}
      </Typography>
      <Typography variant="h3" data-testid="redeem-balance-after" sx={{ fontWeight: 900 }}>
        {formatMoney(result.balanceAfter)}
      </Typography>
      <Typography variant="caption" sx={{ color: "text.secondary" }}>
        {l10n.posDebitBalanceAfter}
      </Typography>
      {result.operatorName != null ? (
        <Typography>{l10n.posOperatorLabel(result.operatorName)}</Typography>
      ) : null}
      <Stack direction="row" spacing={1.5} sx={{ width: "100%" }}>
        {!reversed && state.lastDebit ? <ReverseButton notifier={notifier} busy={state.busy} /> : null}
        <DoneButton notifier={notifier} />
      </Stack>
    </Centered>
  );
}

/**
 * Shows the member, the gems and points, and any notes. The notes use their own text as the React
 * key, so the texts within one result have to differ.
 */
export function VisitDoneScreen({ result, notifier }: { result: VisitResultVO; notifier: RedeemNotifier }) {
  const l10n = useL10n();
  const theme = useTheme();
  // Undefined means there is nothing to say about points, and the whole line is then left out.
  const points = visitPointsText(result, l10n);
  return (
    <Centered>
      <Typography variant="h4" data-testid="redeem-visit-done" sx={{ fontWeight: 900 }}>
        {l10n.posVisitDoneTitle}
      </Typography>
      <Typography variant="h6">
        <Name>{result.memberName ?? ""}</Name>
      </Typography>
      {result.memberPhone != null ? <Typography>{result.memberPhone}</Typography> : null}
      <Typography data-testid="redeem-visit-gems">{visitGemsText(result, l10n)}</Typography>
      {points !== undefined ? <Typography data-testid="redeem-visit-points">{points}</Typography> : null}
      {visitNotes(result, l10n).map((note) => (
        <Typography key={note} sx={{ color: tertiaryOf(theme) }}>
          {note}
        </Typography>
      ))}
      <DoneButton notifier={notifier} />
    </Centered>
  );
}
