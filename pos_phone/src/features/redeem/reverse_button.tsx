import { Button } from "@mui/material";
import { useRef } from "react";
import type { RedeemNotifier } from "../../core/pos/redemption";
import { useL10n } from "../../l10n";
import { useSheets } from "../../ui/sheets";

/** Reverses the last debit after a confirmation in the destructive colours. */
export function ReverseButton({ notifier, busy }: { notifier: RedeemNotifier; busy: boolean }) {
  const l10n = useL10n();
  const sheets = useSheets();
  // One confirmation at a time: a second tap in the same frame opens no second sheet.
  const asking = useRef(false);
  const ask = async () => {
    if (asking.current) return;
    asking.current = true;
    const confirmed = await sheets
      .confirmSheet({
        title: l10n.posReverseAction,
        message: l10n.posReverseConfirmMessage,
        cancelLabel: l10n.cancel,
        confirmLabel: l10n.posConfirm,
        confirmKey: "redeem-reverse-ok",
        destructive: true,
        sheetKey: "redeem-reverse-dialog",
      })
      .finally(() => {
        asking.current = false;
      });
    if (confirmed) await notifier.reverseLastDebit();
  };
  return (
    <Button variant="outlined" data-testid="redeem-reverse" disabled={busy} onClick={() => void ask()}>
      {l10n.posReverseAction}
    </Button>
  );
}
