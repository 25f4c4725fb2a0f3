import { Button } from "@mui/material";

export interface CancelConfirmActionsProps {
  cancelLabel: string;
  onCancel: () => void;
  confirmLabel: string;
  onConfirm: () => void;
  confirmDisabled?: boolean;
  /** Both buttons wait while the answer is being sent. */
  cancelDisabled?: boolean;
  confirmKey?: string;
  cancelKey?: string;
  destructive?: boolean;
}

/**
 * A sheet's or dialog's cancel and confirm buttons, cancel first. Put in a sheet's `actions`, the two stand
 * as the row's own buttons, each of equal width.
 */
export function CancelConfirmActions(props: CancelConfirmActionsProps) {
  return (
    <>
      <Button
        variant="outlined"
        data-testid={props.cancelKey}
        disabled={props.cancelDisabled}
        onClick={props.onCancel}
      >
        {props.cancelLabel}
      </Button>
      <Button
        variant="contained"
        color={props.destructive ? "error" : "primary"}
        data-testid={props.confirmKey}
        disabled={props.confirmDisabled}
        onClick={props.onConfirm}
      >
        {props.confirmLabel}
      </Button>
    </>
  );
}
