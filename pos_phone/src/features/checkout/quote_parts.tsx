/*
 * Building blocks for the quote: small notes, label and amount rows, the block for one bought
 * line, and the coupon picker. The first three only display what they are given, and amounts reach
 * them formatted or with a money function that formats them. CouponChoice also sends something
 * back: a tapped row goes through couponChoice to the notifier, and the new selection returns
 * through the state.
 */
import type { CheckoutCouponOptionVO, CheckoutLineVO, CheckoutQuoteVO } from "@kvpos/api_pos";
import { Box, FormControlLabel, Radio, RadioGroup, Typography } from "@mui/material";
import type Decimal from "decimal.js";
import type { ReactNode } from "react";
import { i18nField } from "../../core/l10n/i18n_field";
import { formatMoney } from "../../core/money/format_money";
import type { CheckoutNotifier, CheckoutState } from "../../core/pos/checkout_flow";
import {
  checkoutCurrency,
  couponChoice,
  couponReasonText,
  couponRowValue,
  isPositive,
} from "../../core/pos/checkout_texts";
import { useL10n } from "../../l10n";
import { useUiLanguage } from "../../ui/ui_language";

/** A choice row is tapped as a whole: at least 44 px high, however short its text. */
export const rowTarget = { minHeight: 44 } as const;

/**
 * Rendered as a div because a caption is a span by default; as a block, it takes a line of its own
 * below the text before it.
 */
export function Note({ children, color, testId }: { children: ReactNode; color?: string; testId?: string }) {
  return (
    <Typography
      variant="caption"
      component="div"
      sx={{ color: color ?? "text.secondary" }}
      data-testid={testId}
    >
      {children}
    </Typography>
  );
}

/**
 * The amount is printed as given, so a caller showing a deduction puts the minus sign in the
 * string. Passing a colour also makes the amount bolder, 600 instead of 400.
 */
export function AmountRow({
  label,
  amount,
  color,
  testId,
}: {
  label: string;
  amount: string;
  color?: string;
  testId?: string;
}) {
  return (
    <Box sx={{ display: "flex", gap: 1, alignItems: "baseline" }} data-testid={testId}>
      <Typography sx={{ flex: 1 }}>{label}</Typography>
      <Typography sx={{ color, fontWeight: color ? 600 : 400 }}>{amount}</Typography>
    </Box>
  );
}

/**
 * The total on the right is the line's final one, with the discount already in it. The list and
 * member unit prices appear below only when the member discount is above zero.
 */
export function LineBlock({
  line,
  money,
  accent,
}: {
  line: CheckoutLineVO;
  money: (d: Decimal | undefined) => string;
  accent: string;
}) {
  const l10n = useL10n();
  const language = useUiLanguage();
  // Compared with null and not for truth, so a sequence number of 0 would still get its badge. The
  // trailing space keeps the badge off the name.
  const badge = line.addonSeq != null ? `${l10n.posAddonBadge(line.addonSeq)} ` : "";
  // Each option is put into the display language before joining: "Large" and "No ice" give "Large
  // / No ice". A missing list gives an empty text, and the length test below then leaves the row
  // out.
  const options = (line.optionNames ?? []).map((names) => i18nField(names, language)).join(" / ");
  return (
    <Box>
      <Box sx={{ display: "flex", gap: 1, alignItems: "baseline" }}>
        <Typography sx={{ flex: 1, minWidth: 0 }}>
          {badge}
          {i18nField(line.name, language)} ×{line.qty ?? 1}
        </Typography>
        <Typography sx={{ fontWeight: 700 }}>{money(line.lineTotalFinal)}</Typography>
      </Box>
      {isPositive(line.memberDiscount) ? (
        <Box sx={{ pl: 1.5 }}>
          <Note color={accent}>
            {l10n.posCheckoutMemberPriceLine(money(line.unitPrice), money(line.unitFinal))}
          </Note>
        </Box>
      ) : null}
      {line.optionNames && line.optionNames.length > 0 ? (
        <Box sx={{ pl: 1.5 }}>
          <Note>{options}</Note>
        </Box>
      ) : null}
    </Box>
  );
}

export function CouponChoice({
  quote,
  state,
  notifier,
}: {
  quote: CheckoutQuoteVO;
  state: CheckoutState;
  notifier: CheckoutNotifier;
}) {
  const l10n = useL10n();
  const language = useUiLanguage();
  const currency = checkoutCurrency(quote);
  const options: readonly CheckoutCouponOptionVO[] = quote.coupons ?? [];
  // Radio values are strings, so "" stands for "no coupon" in the group and is turned into
  // undefined here. couponChoice gets the current selection as well as the tapped one, and its
  // answer is what the notifier receives.
  const choose = (value: string) => {
    if (state.busy) return;
    void notifier.selectCoupon(couponChoice(value === "" ? undefined : value, state.selectedCouponId));
  };
  // The group is controlled: the marked row follows selectedCouponId, so a tap moves the mark only
  // once the state has changed. No selection maps to "", the value of the first row.
  return (
    <RadioGroup value={state.selectedCouponId ?? ""} onChange={(_e, value) => choose(value)}>
      <FormControlLabel
        value=""
        data-testid="checkout-coupon-none"
        disabled={state.busy}
        sx={rowTarget}
        control={<Radio />}
        label={l10n.posCheckoutCouponSkip}
      />
      {options.map((option) => {
        // Only an explicit true makes a coupon selectable; a missing flag counts as unusable and
        // leads to the reason text.
        const usable = option.usable === true;
        const reason = usable ? undefined : couponReasonText(option, l10n, currency);
        const name = i18nField(option.name, language);
        // The discount is promised only on a coupon that can be taken; an unusable one shows its
        // bare name, greyed, with the reason below if there is one.
        const title = usable ? `${name}  -${formatMoney(option.discount, { currency })}` : name;
        return (
          <FormControlLabel
            key={option.couponId ?? name}
            value={couponRowValue(option)}
            data-testid={`checkout-coupon-${option.couponId ?? ""}`}
            disabled={!usable || state.busy}
            sx={rowTarget}
            control={<Radio />}
            label={
              <Box>
                <Typography sx={{ color: usable ? undefined : "text.disabled" }}>{title}</Typography>
                {reason !== undefined ? <Note>{reason}</Note> : null}
              </Box>
            }
          />
        );
      })}
    </RadioGroup>
  );
}
