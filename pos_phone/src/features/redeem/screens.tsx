/*
 * Draws the two steps where an operator commits money or a coupon: typing a wallet debit, and
 * confirming a coupon or voucher already looked up. Both screens are stateless: the redemption
 * state and the typed fields come in as props, and each outcome leaves through the notifier,
 * either back home or on to a confirm call. While the state is busy the confirm buttons are
 * disabled, but cancel stays pressable.
 */
import { Box, Button, Stack, TextField, Typography, useTheme } from "@mui/material";
import { useAtomValue } from "jotai";
import { formatMoney } from "../../core/money/format_money";
import {
  confirmNameText,
  couponValue,
  redeemDateTimeText,
  showsReviewWarning,
} from "../../core/pos/redeem_texts";
import {
  type CouponConfirmInfo,
  debitInputOf,
  type RedeemNotifier,
  type RedeemState,
} from "../../core/pos/redemption";
import { storeClockProvider } from "../../core/time/providers";
import { useL10n } from "../../l10n";
import { CenteredCard } from "../../ui/centered_card";
import { Name } from "../../ui/name";
import { useUiLanguage } from "../../ui/ui_language";
import { errorContainer, outlineOf } from "./colors";
import type { RedeemFields } from "./fields";

/**
 * Fixed-width characters for the typed amount and the coupon code. The amount spreads it into an
 * inline style on the input and the code into `sx`, so it should hold only properties that both
 * accept.
 */
const mono = { fontFamily: "ui-monospace, SFMono-Regular, Menlo, Consolas, monospace" } as const;
const bigButton = { fontSize: 18 } as const;

/** A wallet debit for the member on screen: amount, optional order total and register reference. */
export function DebitInputScreen({
  state,
  notifier,
  fields,
}: {
  state: RedeemState;
  notifier: RedeemNotifier;
  /**
   * The typed texts belong to the caller. This screen only reads each `value` and calls each
   * `set`, so unmounting it does not clear what was typed.
   */
  fields: RedeemFields;
}) {
  const l10n = useL10n();
  const member = state.member;
  // The state may hold no member, and then nothing is drawn. The hook above has to stay ahead of
  // this return, because React needs the same hooks to run on every render.
  if (!member) return null;
  const confirm = () => {
    // The three raw texts are parsed together at the press, not while typing, so a half-typed
    // amount can stand in its field without being refused.
    const input = debitInputOf(
      fields.debitAmount.value,
      fields.debitOrderTotal.value,
      fields.debitPosRef.value,
    );
    // Input that does not parse ends the press here: nothing is sent, and this screen shows no
    // message of its own.
    if (!input) return;
    // The promise is not awaited here. Progress comes back through `state.busy`, which disables
    // the button on the next render.
    void notifier.confirmDebit(input.amount, input.orderTotal, input.posRef);
  };
  return (
    <CenteredCard maxWidth={480} testId="redeem-debit-input">
      <Typography>
        <Name>{member.nickName ?? ""}</Name>
        {`  ${member.maskedPhone ?? ""}`}
      </Typography>
      <Typography
        sx={{ fontWeight: 700 }}
      >{`${l10n.posWalletBalance} : ${formatMoney(member.walletBalance)}`}</Typography>
      <TextField
        autoFocus
        fullWidth
        label={l10n.posAmountLabel}
        value={fields.debitAmount.value}
        onChange={(e) => fields.debitAmount.set(e.target.value)}
        slotProps={{
          htmlInput: {
            "data-testid": "debit-amount",
            inputMode: "decimal",
            style: { ...mono, fontSize: 24 },
          },
        }}
      />
      {/* The label is a sentence: it wraps above the field instead of being cut inside its border. */}
      <Box>
        <Typography
          component="label"
          htmlFor="debit-order-total"
          variant="body2"
          sx={{ display: "block", color: "text.secondary", mb: 0.5 }}
        >
          {l10n.posRedeemOrderTotalLabel}
        </Typography>
        <TextField
          fullWidth
          id="debit-order-total"
          value={fields.debitOrderTotal.value}
          onChange={(e) => fields.debitOrderTotal.set(e.target.value)}
          slotProps={{ htmlInput: { "data-testid": "debit-order-total", inputMode: "decimal" } }}
        />
      </Box>
      <TextField
        fullWidth
        label={l10n.posPosRefLabel}
        value={fields.debitPosRef.value}
        onChange={(e) => fields.debitPosRef.set(e.target.value)}
        slotProps={{ htmlInput: { "data-testid": "debit-pos-ref" } }}
      />
      <Stack direction="row" spacing={1.5}>
        <Button fullWidth variant="outlined" onClick={() => notifier.backHome()}>
          {l10n.cancel}
        </Button>
        <Button
          fullWidth
          variant="contained"
          data-testid="debit-confirm"
          disabled={state.busy}
          onClick={confirm}
          sx={bigButton}
        >
          {l10n.posConfirm}
        </Button>
      </Stack>
    </CenteredCard>
  );
}

/** A coupon or voucher waiting for the operator's confirmation. */
export function ConfirmCouponScreen({
  info,
  state,
  notifier,
}: {
  /**
   * `isVoucher` decides the headline: a voucher shows where it came from, with an empty text if it
   * has no source, while any other coupon shows its value worked out from type, face value and
   * percentage.
   */
  info: CouponConfirmInfo;
  state: RedeemState;
  notifier: RedeemNotifier;
}) {
  const l10n = useL10n();
  const theme = useTheme();
  const language = useUiLanguage();
  // Needed to write `validTo` as a date and time by the store's clock rather than the device's own
  // settings.
  const clock = useAtomValue(storeClockProvider);
  const outline = outlineOf(theme);
  // The two expiry lines are tested separately: `validTo` is formatted first, `validUntil` is
  // printed as it came, and an info carrying both shows both. The review note is only a notice and
  // does not disable the confirm button. Confirming hands the whole `info` back to the notifier,
  // so what is redeemed is the same object that was shown.
  return (
    <CenteredCard maxWidth={480} testId="redeem-confirm">
      <Typography variant="h5" sx={{ fontWeight: 700, textAlign: "center" }}>
        {confirmNameText(info, language)}
      </Typography>
      {info.isVoucher ? (
        <Typography
          data-testid="redeem-confirm-voucher"
          sx={{ fontWeight: 700, color: "primary.main", textAlign: "center" }}
        >
          {l10n.posVoucherFrom(info.source ?? "")}
        </Typography>
      ) : (
        <Typography
          variant="h3"
          data-testid="redeem-confirm-value"
          sx={{ fontWeight: 900, color: "primary.main", textAlign: "center" }}
        >
          {couponValue(info.couponType, info.faceValue, info.percentOff)}
        </Typography>
      )}
      <Typography sx={{ ...mono, textAlign: "center" }} data-testid="redeem-confirm-code">
        {info.code}
      </Typography>
      {info.validTo ? (
        <Typography sx={{ color: outline, textAlign: "center" }}>
          {l10n.posValidUntil(redeemDateTimeText(info.validTo, clock))}
        </Typography>
      ) : null}
      {info.validUntil !== undefined ? (
        <Typography sx={{ color: outline, textAlign: "center" }}>
          {l10n.posValidUntil(info.validUntil)}
        </Typography>
      ) : null}
      {info.maskedPhone !== undefined ? (
        <Typography sx={{ color: outline, textAlign: "center" }}>{info.maskedPhone}</Typography>
      ) : null}
      {showsReviewWarning(info) ? (
        <Box
          data-testid="redeem-review-note"
          sx={{ p: 1.5, borderRadius: 2, bgcolor: errorContainer.background, color: errorContainer.text }}
        >
          <Typography sx={{ fontWeight: 700 }}>{l10n.posReviewCheckNote}</Typography>
        </Box>
      ) : null}
      <Stack direction="row" spacing={1.5}>
        <Button fullWidth variant="outlined" onClick={() => notifier.backHome()}>
          {l10n.cancel}
        </Button>
        <Button
          fullWidth
          variant="contained"
          data-testid="redeem-confirm-ok"
          disabled={state.busy}
          onClick={() => void notifier.confirmCoupon(info)}
          sx={bigButton}
        >
          {l10n.posRedeemAction}
        </Button>
      </Stack>
    </CenteredCard>
  );
}
