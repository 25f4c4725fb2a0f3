import RefreshIcon from "@mui/icons-material/Refresh";
import { Alert, Button, Stack, Typography } from "@mui/material";
import { useAtomValue } from "jotai";
import { useEffect, useState } from "react";
import { storeClockProvider } from "../core/time/providers";
import { type L10n, useL10n } from "../l10n";
import { useErrorMessage } from "./use_error_message";

/** The age of a kept picture moves on without new data. */
const ageTickMs = 30_000;

/** "Not current · as of 11:02", with how long ago once it is a minute or more. */
export function notCurrentText(l10n: L10n, time: string, ageMs: number): string {
  const minutes = Math.floor(Math.max(0, ageMs) / 60_000);
  if (minutes < 1) return l10n.readNotCurrent(time);
  const hours = Math.floor(minutes / 60);
  const age = hours < 1 ? l10n.flrLiveMin(minutes) : l10n.flrLiveHours(hours, minutes % 60);
  return l10n.readNotCurrentAge(time, age);
}

export interface ReadNoticeProps {
  /** The last read's failure; without one the notice shows nothing. */
  readonly error: unknown;
  /** When the picture still shown was read; none: there is no picture, and the notice says the read failed. */
  readonly readAtMs?: number | null;
  /** The words of a read that failed without a picture; the screen's own "Failed to load: …" unless given. */
  readonly failedText?: string;
  readonly retryLabel: string;
  readonly onRetry: () => void;
  /** A try under way: the button waits for it. */
  readonly busy?: boolean;
  /** "strip": a line over the kept picture or its layer; "page": in place of a page that has nothing to show. */
  readonly placement?: "strip" | "page";
  /** On the words alone in place of a page; on the whole line over a picture. */
  readonly testId?: string;
}

/**
 * The one notice of a read that failed, for every screen: over a kept picture it says the picture is not
 * current and since when; without one, that the read failed and why. Either way it offers a retry, though
 * the read also tries again by itself.
 */
export function ReadNotice(props: ReadNoticeProps) {
  const l10n = useL10n();
  const clock = useAtomValue(storeClockProvider);
  const reason = useErrorMessage(props.error);
  const [nowMs, setNowMs] = useState(() => Date.now());
  const failed = reason !== null;
  const readAtMs = props.readAtMs ?? null;
  useEffect(() => {
    if (!failed || readAtMs === null) return;
    setNowMs(Date.now());
    const tick = setInterval(() => setNowMs(Date.now()), ageTickMs);
    return () => clearInterval(tick);
  }, [failed, readAtMs]);
  if (!failed) return null;
  const text =
    readAtMs !== null
      ? notCurrentText(l10n, clock.hhmm(clock.wall(new Date(readAtMs))), nowMs - readAtMs)
      : (props.failedText ?? `${l10n.rsvLoadFailed}: ${reason}`);
  const retry = (
    <Button
      // In the line's own colours over a picture; the theme's own button in place of a page.
      color={props.placement === "page" ? "primary" : "inherit"}
      variant={props.placement === "page" ? "contained" : "outlined"}
      startIcon={<RefreshIcon />}
      disabled={props.busy === true}
      onClick={props.onRetry}
      sx={{ minHeight: 44, flexShrink: 0 }}
    >
      {props.retryLabel}
    </Button>
  );
  if (props.placement === "page") {
    return (
      <Stack role="alert" spacing={2} sx={{ alignItems: "center", textAlign: "center", p: 2 }}>
        <Typography data-testid={props.testId}>{text}</Typography>
        {retry}
      </Stack>
    );
  }
  return (
    <Alert
      data-testid={props.testId}
      severity={readAtMs !== null ? "warning" : "error"}
      role={readAtMs !== null ? "status" : "alert"}
      action={retry}
      // The retry goes under the text when both do not fit a line, rather than past the screen's edge.
      sx={{
        mx: 1,
        mb: 1,
        py: 0,
        flexShrink: 0,
        flexWrap: "wrap",
        alignItems: "center",
        "& .MuiAlert-message": { flex: "1 1 auto", minWidth: 0 },
        "& .MuiAlert-action": { pt: 0, pb: 0.5 },
      }}
    >
      {text}
    </Alert>
  );
}
