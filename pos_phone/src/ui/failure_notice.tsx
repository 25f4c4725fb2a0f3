import ErrorOutlineIcon from "@mui/icons-material/ErrorOutlineOutlined";
import { Button, Stack, Typography } from "@mui/material";
import { useEffect, useMemo, useState, useSyncExternalStore } from "react";
import { type Observable, ObservableValue } from "../core/observable";
import { type L10n, useL10n } from "../l10n";
import { type Sheets, useSheets } from "./sheets";

/** Where a notice opens its sheet and finds its words. */
export interface FailureNoticeContext {
  readonly sheets: Sheets;
  readonly l10n: L10n;
}

const none: readonly string[] = Object.freeze([]);

/**
 * The failure sheet of one page: every message that arrives while it is open joins the open sheet, and
 * closing the sheet forgets them all. Owned by the page state; `dispose` with it.
 */
export class FailureNotice {
  readonly #messages = new ObservableValue<readonly string[]>(none);
  #disposed = false;

  /** The messages shown now; empty while no sheet is open. */
  get messages(): Observable<readonly string[]> {
    return this.#messages;
  }

  get disposed(): boolean {
    return this.#disposed;
  }

  /** Completes when the sheet it opened closes, or at once when a sheet is already open. */
  async show(context: FailureNoticeContext, message: string): Promise<void> {
    const current = this.#messages.value;
    const wasOpen = current.length > 0;
    if (!current.includes(message)) this.#messages.value = Object.freeze([...current, message]);
    if (wasOpen) return;
    const l10n = context.l10n;
    await context.sheets.showPhoneSheet<void>({
      sheetKey: "failure-notice",
      title: l10n.posOpFailedTitle,
      body: () => [<FailureLines key="lines" notice={this} />],
      actions: (sheet) => [
        <Button key="ok" variant="contained" data-testid="failure-notice-ok" onClick={() => sheet.close()}>
          {l10n.ok}
        </Button>,
      ],
    });
    if (!this.#disposed) this.#messages.value = none;
  }

  dispose(): void {
    this.#disposed = true;
  }
}

function FailureLines({ notice }: { notice: FailureNotice }) {
  const messages = useSyncExternalStore(
    (listener) => notice.messages.subscribe(listener),
    () => notice.messages.value,
  );
  return (
    <Stack direction="row" spacing={1.5} sx={{ alignItems: "flex-start" }}>
      <ErrorOutlineIcon color="error" />
      <Stack spacing={1} data-testid="failure-notice-text">
        {messages.map((m) => (
          <Typography key={m} variant="subtitle1" sx={{ fontWeight: 500 }}>
            {m}
          </Typography>
        ))}
      </Stack>
    </Stack>
  );
}

/** A page's own failure notice: made with the page, disposed when it closes; `show` takes the message. */
export function useFailureNotice(): { show(message: string): Promise<void>; notice: FailureNotice } {
  const [notice] = useState(() => new FailureNotice());
  const sheets = useSheets();
  const l10n = useL10n();
  useEffect(() => () => notice.dispose(), [notice]);
  return useMemo(
    () => ({ notice, show: (message: string) => notice.show({ sheets, l10n }, message) }),
    [notice, sheets, l10n],
  );
}
