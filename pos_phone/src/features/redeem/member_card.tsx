/*
 * Shows the member found by a lookup: name, masked phone, wallet balance, spending line and
 * coupons. The card only displays the data it is given; opening the debit screen or a coupon goes
 * through the notifier, which changes the desk's screen. Whether a coupon can be opened is decided
 * once per row, and the row's look and behaviour both follow from that.
 */
import type { CouponBriefVO, MemberRedeemVO } from "@kvpos/api_pos";
import { Box, Button, Card, CardContent, Divider, Stack, Typography, useTheme } from "@mui/material";
import { useAtomValue } from "jotai";
import { formatMoney } from "../../core/money/format_money";
import {
  couponRowKey,
  couponRowName,
  couponUsable,
  couponValue,
  memberSpendingLine,
  redeemDateTimeText,
} from "../../core/pos/redeem_texts";
import type { RedeemNotifier } from "../../core/pos/redemption";
import { storeClockProvider } from "../../core/time/providers";
import { useL10n } from "../../l10n";
import { Name } from "../../ui/name";
import { useUiLanguage } from "../../ui/ui_language";
import { mutedSurfaceOf, outlineOf } from "./colors";

/**
 * One coupon with its name, expiry and value. An unusable coupon stays in the list, muted, so
 * staff can see that the member has it. The expiry line is left out when the coupon has no end
 * date.
 */
function CouponRow({ coupon, notifier }: { coupon: CouponBriefVO; notifier: RedeemNotifier }) {
  const l10n = useL10n();
  const theme = useTheme();
  const language = useUiLanguage();
  // Used to turn the expiry into text by the store's clock. Reading it through the atom makes the
  // row render again when the clock's value is replaced.
  const clock = useAtomValue(storeClockProvider);
  // Drives the role, the click handler, the cursor and the colours together. An unusable row gets
  // no handler at all, so a click on it does nothing; keep these tied to the one flag so that look
  // and behaviour cannot drift apart.
  const usable = couponUsable(coupon);
  return (
    <Box
      data-testid={couponRowKey(coupon)}
      role={usable ? "button" : undefined}
      aria-disabled={usable ? undefined : true}
      onClick={usable ? () => notifier.openMemberCoupon(coupon) : undefined}
      sx={{
        display: "flex",
        alignItems: "center",
        gap: 1,
        p: 1.5,
        borderRadius: 2,
        cursor: usable ? "pointer" : "default",
        bgcolor: usable ? "primary.light" : mutedSurfaceOf(theme),
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: usable ? 700 : 400 }}>{couponRowName(coupon, language)}</Typography>
        {coupon.validTo ? (
          <Typography variant="caption" sx={{ color: "text.secondary" }}>
            {l10n.posValidUntil(redeemDateTimeText(coupon.validTo, clock))}
          </Typography>
        ) : null}
      </Box>
      <Typography sx={{ fontWeight: 700, color: usable ? "primary.main" : outlineOf(theme) }}>
        {couponValue(coupon.couponType, coupon.faceValue, coupon.percentOff)}
      </Typography>
    </Box>
  );
}

/**
 * The debit button does not depend on the balance shown here. Coupon rows are keyed by id, then by
 * code, then by position: a coupon without an id but with code "A1" gets the key "A1", and only
 * one lacking both falls back to its index.
 */
export function MemberCard({ member, notifier }: { member: MemberRedeemVO; notifier: RedeemNotifier }) {
  const l10n = useL10n();
  // A missing list counts as an empty one, and both hide the divider and the title along with the
  // rows.
  const coupons = member.coupons ?? [];
  return (
    <Card variant="outlined" data-testid="redeem-member-card">
      <CardContent sx={{ display: "flex", flexDirection: "column", gap: 1.5 }}>
        <Box sx={{ display: "flex", gap: 1 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 700 }}>
              <Name>{member.nickName ?? ""}</Name>
            </Typography>
            <Typography variant="body2" sx={{ color: "text.secondary" }}>
              {member.maskedPhone ?? ""}
            </Typography>
          </Box>
          <Box sx={{ textAlign: "right" }}>
            <Typography variant="h5" sx={{ fontWeight: 900 }} data-testid="redeem-wallet-balance">
              {formatMoney(member.walletBalance)}
            </Typography>
            <Typography variant="caption" sx={{ color: "text.secondary" }}>
              {l10n.posWalletBalance}
            </Typography>
          </Box>
        </Box>
        <Typography variant="body2">{memberSpendingLine(member, l10n)}</Typography>
        <Button variant="contained" data-testid="redeem-open-debit" onClick={() => notifier.openDebit()}>
          {l10n.posWalletDebit}
        </Button>
        {coupons.length > 0 ? (
          <>
            <Divider />
            <Typography sx={{ fontWeight: 700 }} data-testid="redeem-coupons-title">
              {l10n.posCouponsTitle}
            </Typography>
            <Stack spacing={1}>
              {coupons.map((coupon, i) => (
                <CouponRow key={coupon.id ?? coupon.code ?? i} coupon={coupon} notifier={notifier} />
              ))}
            </Stack>
          </>
        ) : null}
      </CardContent>
    </Card>
  );
}
