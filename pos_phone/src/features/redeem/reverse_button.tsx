import { Button } from "@mui/material";
import type { RedeemNotifier } from "../../core/pos/redemption";
import { useL10n } from "../../l10n";
import { useSheets } from "../../ui/sheets";

/** Reverses the last debit after a confirmation in the destructive colours. */
export function ReverseButton({ notifier, busy }: { notifier: RedeemNotifier; busy: boolean }) {
  const l10n = useL10n();
  const sheets = useSheets();
  const ask = async () => {
    const confirmed = await sheets.confirmSheet({
      title: l10n.posReverseAction,
      message: l10n.posReverseConfirmMessage,
      cancelLabel: l10n.cancel,
      confirmLabel: l10n.posConfirm,
      confirmKey: "redeem-reverse-ok",
      destructive: true,
      sheetKey: "redeem-reverse-dialog",
    });
    if (confirmed) await notifier.reverseLastDebit();
  };
  return (
    <Button variant="outlined" data-testid="redeem-reverse" disabled={busy} onClick={() => void ask()}>
      {l10n.posReverseAction}
    </Button>
  );
}
