import { Box, Drawer, Stack, Typography } from "@mui/material";
import { Fragment, type ReactNode, useCallback, useMemo, useReducer } from "react";
import { CancelConfirmActions } from "./dialog_actions";
import { type CloseOverlay, type Overlays, useOverlays } from "./overlays";
import { snackFloorProps } from "./snack_floor";

/** What a sheet's builders receive: close with a value, and rebuild the sheet (for state kept in a closure). */
export interface SheetHandle<T> {
  close: CloseOverlay<T>;
  rebuild(): void;
}

export interface PhoneSheetOptions<T> {
  /** The test key on the sheet's outermost element. */
  sheetKey: string;
  title: string;
  body: (sheet: SheetHandle<T>) => ReactNode[];
  actions: (sheet: SheetHandle<T>) => ReactNode[];
  /** Stays visible below the scrolling body. */
  footer?: (sheet: SheetHandle<T>) => ReactNode;
}

export interface ConfirmSheetOptions {
  title: string;
  message: string;
  cancelLabel: string;
  confirmLabel: string;
  confirmKey: string;
  destructive?: boolean;
  sheetKey?: string;
}

function PhoneSheet<T>({ options, close }: { options: PhoneSheetOptions<T>; close: CloseOverlay<T> }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const sheet = useMemo<SheetHandle<T>>(() => ({ close, rebuild: () => rebuild() }), [close]);
  const body = options.body(sheet);
  const actions = options.actions(sheet);
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={() => close(null)}
      slotProps={{
        paper: {
          "data-testid": options.sheetKey,
          ...snackFloorProps,
          sx: { borderTopLeftRadius: 16, borderTopRightRadius: 16, maxHeight: "90dvh" },
        } as object,
      }}
    >
      <Box sx={{ overflowY: "auto", px: 2.5, pt: 2.5, pb: 1 }}>
        <Typography variant="h6" component="h2" sx={{ fontWeight: 700, mb: 1.5 }}>
          {options.title}
        </Typography>
        <Stack spacing={1.5} sx={{ alignItems: "stretch" }}>
          {body.map((element, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the builder's list is positional
            <Fragment key={i}>{element}</Fragment>
          ))}
        </Stack>
      </Box>
      {options.footer ? <Box sx={{ px: 2.5, pt: 1 }}>{options.footer(sheet)}</Box> : null}
      <Stack direction="row" spacing={1.5} sx={{ px: 2.5, pt: 1.5, pb: 2.5, "& > *": { flex: "1 1 0" } }}>
        {actions.map((element, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the builder's list is positional
          <Fragment key={i}>{element}</Fragment>
        ))}
      </Stack>
    </Drawer>
  );
}

/** The app's one bottom-sheet layout: title, scrolling body, optional footer, a row of equal buttons. */
export function showPhoneSheet<T>(overlays: Overlays, options: PhoneSheetOptions<T>): Promise<T | null> {
  return overlays.open<T>((close) => <PhoneSheet options={options} close={close} />);
}

/** A yes/no question; true only when the confirm button was pressed. */
export async function confirmSheet(overlays: Overlays, options: ConfirmSheetOptions): Promise<boolean> {
  const answer = await showPhoneSheet<boolean>(overlays, {
    sheetKey: options.sheetKey ?? "confirm-sheet",
    title: options.title,
    body: () => [
      <Typography key="message" variant="body1" sx={{ fontSize: "1rem" }}>
        {options.message}
      </Typography>,
    ],
    actions: (sheet) => [
      <CancelConfirmActions
        key="actions"
        cancelLabel={options.cancelLabel}
        onCancel={() => sheet.close(false)}
        confirmLabel={options.confirmLabel}
        confirmKey={options.confirmKey}
        destructive={options.destructive}
        onConfirm={() => sheet.close(true)}
      />,
    ],
  });
  return answer === true;
}

export interface Sheets {
  showPhoneSheet<T>(options: PhoneSheetOptions<T>): Promise<T | null>;
  confirmSheet(options: ConfirmSheetOptions): Promise<boolean>;
}

/** The sheet functions bound to the app's overlay host. */
export function useSheets(): Sheets {
  const overlays = useOverlays();
  const show = useCallback(<T,>(o: PhoneSheetOptions<T>) => showPhoneSheet<T>(overlays, o), [overlays]);
  const confirm = useCallback((o: ConfirmSheetOptions) => confirmSheet(overlays, o), [overlays]);
  return useMemo(() => ({ showPhoneSheet: show, confirmSheet: confirm }), [show, confirm]);
}
