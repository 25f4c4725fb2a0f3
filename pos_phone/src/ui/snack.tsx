import { Button } from "@mui/material";
import { type SnackbarKey, SnackbarProvider, useSnackbar } from "notistack";
import { type HTMLAttributes, type ReactNode, useCallback, useMemo } from "react";

export interface SnackOptions {
  /** The snack bar's test key ("update-check-result", "update-remind", …). */
  key?: string;
  /** Close every snack bar shown now before this one appears. */
  replace?: boolean;
  /** How long it stays; the host's default when absent. */
  durationMs?: number;
  /** One text button that closes the snack bar and runs `onPress`. */
  action?: { label: string; onPress: () => void };
}

export interface Snack {
  show(message: string, options?: SnackOptions): void;
  /** Closes every snack bar shown now. */
  clear(): void;
}

let nextKey = 1;

/** The app's snack-bar host; every page and effect wrapper lies below it. */
export function SnackHost({ children }: { children?: ReactNode }) {
  return (
    <SnackbarProvider
      maxSnack={3}
      autoHideDuration={4000}
      anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
      dense
    >
      {children}
    </SnackbarProvider>
  );
}

/** Shows snack bars on the app's host. */
export function useSnack(): Snack {
  const { enqueueSnackbar, closeSnackbar } = useSnackbar();
  const show = useCallback(
    (message: string, options: SnackOptions = {}) => {
      if (options.replace) closeSnackbar();
      const id: SnackbarKey = `${options.key ?? "snack"}#${nextKey++}`;
      const action = options.action;
      enqueueSnackbar(message, {
        key: id,
        SnackbarProps: { "data-testid": options.key ?? "snack" } as HTMLAttributes<HTMLDivElement>,
        ...(options.durationMs !== undefined ? { autoHideDuration: options.durationMs } : {}),
        ...(action
          ? {
              action: (snackId: SnackbarKey) => (
                <Button
                  color="inherit"
                  size="small"
                  onClick={() => {
                    closeSnackbar(snackId);
                    action.onPress();
                  }}
                >
                  {action.label}
                </Button>
              ),
            }
          : {}),
      });
    },
    [enqueueSnackbar, closeSnackbar],
  );
  const clear = useCallback(() => closeSnackbar(), [closeSnackbar]);
  return useMemo(() => ({ show, clear }), [show, clear]);
}
