/*
 * Shows the print jobs of the current device in a scrolling page, with a filter, the printers'
 * last outcomes, and retry and reprint on each job. The jobs and the print configuration come from
 * a model chosen by device id, and the list area is drawn from the waiting, failed or loaded state
 * of the last read. Retry goes through that model, reprint through a dialog, and both answer
 * "wrote" or "free" to the card's press handling, which decides when its buttons work again.
 * Pulling down at the top asks the model to read again.
 */
import { Box, Button, Card, CardContent, Chip, CircularProgress, Stack, Typography } from "@mui/material";
import { alpha } from "@mui/material/styles";
import { useAtomValue } from "jotai";
import { type ReactNode, type TouchEvent, useEffect, useMemo, useRef, useState } from "react";
import { sessionProvider } from "../../core/auth/providers";
import { debugLog, describeError } from "../../core/log";
import { errorMessage, loadFailureText } from "../../core/net/failure_text";
import {
  filterPrintJobs,
  type PrintJobCard,
  type PrintJobFilter,
  printJobCard,
  reprintStartsFull,
} from "../../core/print/print_jobs";
import { printJobsLoading } from "../../core/print/print_jobs_model";
import type { PrintJobRecord } from "../../core/print/print_models";
import { hhmm } from "../../core/print/printer_settings";
import { printChainStateProvider, printJobsProvider } from "../../core/print/providers";
import { wallClockFromDates } from "../../core/print/wall_time";
import { lastResult } from "../../core/state/reading";
import { storeClockProvider } from "../../core/time/providers";
import { printColours } from "../../core/tokens";
import { type L10n, useL10n } from "../../l10n";
import { type PressEnd, usePress } from "../../ui/press";
import { useSnack } from "../../ui/snack";
import { useAreaMember, useAreaState } from "../../ui/use_area";
import { useReprintDialog } from "./reprint_dialog";
import { printReasonText } from "./texts";

/** How far a pull at the top of the list must go before it reloads, in pixels. */
const pullDistance = 72;

/**
 * One line per entry of the print chain's health map, with the time of the outcome and, on a
 * failure, its reason in words. An empty map draws nothing, so no blank strip is left above the
 * list.
 */
function HealthStrip({ l10n }: { l10n: L10n }) {
  const { health } = useAtomValue(printChainStateProvider);
  if (health.size === 0) return null;
  return (
    <Stack spacing={0.5} sx={{ px: 2, py: 1 }}>
      {[...health.values()].map((h) => (
        <Typography
          key={h.printerId}
          variant="body2"
          sx={{ color: h.ok ? printColours.printed : "error.main" }}
          data-testid={`print-health-${h.printerId}`}
        >
          {`${h.name} · ${
            h.ok
              ? l10n.posPrinterHealthOk(hhmm(h.at))
              : l10n.posPrinterHealthFail(hhmm(h.at), printReasonText(l10n, h.message ?? ""))
          }`}
        </Typography>
      ))}
    </Stack>
  );
}

/**
 * Turns a card's status into words and a colour. The first three statuses have fixed texts;
 * "other" falls back on the raw status text, so "PENDING" becomes the translated waiting label
 * while an unknown "QUEUED" would appear as "QUEUED".
 */
function statusLabel(l10n: L10n, card: PrintJobCard): { text: string; colour: string } {
  switch (card.status) {
    case "printed":
      return { text: l10n.posPrintStatusPrinted, colour: printColours.printed };
    case "failed":
      return { text: l10n.posPrintStatusFailed, colour: printColours.failed };
    case "skipped":
      return { text: l10n.posPrintStatusSkipped, colour: printColours.skipped };
    case "other":
      // A job no device has reported on yet waits; a status this app does not know is shown as it is.
      return {
        text: card.statusText === "PENDING" ? l10n.posPrintStatusPending : card.statusText,
        colour: "text.secondary",
      };
  }
}

interface JobCardProps {
  l10n: L10n;
  card: PrintJobCard;
  /** The job as last read: a press that printed holds the card's buttons until it is read again. */
  job: PrintJobRecord;
  onRetry: () => Promise<PressEnd>;
  onReprint: () => Promise<PressEnd>;
}

/**
 * Draws one job from its prepared card; the decisions about retry and reprint were already made
 * there. Retry appears when the card has a retry key, while reprint is always drawn and merely
 * disabled when the card does not allow it.
 */
function JobCard(props: JobCardProps) {
  const { l10n, card } = props;
  const status = statusLabel(l10n, card);
  // Both buttons share this one press state, so a running retry also blocks reprint on the same
  // card, and the other way round.
  const press = usePress(props.job);
  return (
    <Card
      data-testid={card.key}
      sx={card.failed ? { bgcolor: (theme) => alpha(theme.palette.error.main, 0.1) } : {}}
    >
      <CardContent sx={{ pb: 1 }}>
        <Stack direction="row" spacing={1} sx={{ alignItems: "baseline" }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography component="span" sx={{ fontWeight: 700 }}>
              {card.stationName ?? l10n.posPrintFullTicket}
            </Typography>
            {card.targetName !== undefined && (
              <Typography component="span" sx={{ ml: 1 }}>
                {l10n.posPrintTargetOther(card.targetName)}
              </Typography>
            )}
            {card.reprint && (
              <Typography component="span" variant="body2" sx={{ ml: 1, color: "text.secondary" }}>
                {l10n.posPrintReprintFlag}
              </Typography>
            )}
          </Box>
          <Typography sx={{ fontWeight: 700, color: status.colour }}>{status.text}</Typography>
        </Stack>
        {card.meta.length > 0 && (
          <Typography variant="body2" sx={{ color: "text.secondary", whiteSpace: "pre" }}>
            {card.meta.join("  ")}
          </Typography>
        )}
        {card.failReason !== undefined && (
          <Typography variant="body2" sx={{ color: "error.main" }}>
            {printReasonText(l10n, card.failReason)}
          </Typography>
        )}
        <Stack direction="row" spacing={1} sx={{ justifyContent: "flex-end", mt: 1 }}>
          {card.retryKey !== undefined && (
            <Button
              variant="contained"
              size="small"
              disabled={press.busy}
              onClick={() => void press.run(props.onRetry)}
              data-testid={card.retryKey}
            >
              {l10n.posPrintRetry}
            </Button>
          )}
          <Button
            variant="outlined"
            size="small"
            disabled={press.busy || !card.canReprint}
            onClick={() => void press.run(props.onReprint)}
            data-testid={card.reprintKey}
          >
            {l10n.posPrintReprint}
          </Button>
        </Stack>
      </CardContent>
    </Card>
  );
}

/** The device's recent print jobs with the printers' health, retry and reprint. */
export function PrintJobsPage() {
  const l10n = useL10n();
  const deviceId = useAtomValue(sessionProvider).device?.deviceId ?? null;
  const clock = useAtomValue(storeClockProvider);
  const snack = useSnack();
  const reprintDialog = useReprintDialog();
  // The device id picks the model, so another device gets its own list. Without a device there may
  // be no model, which is why the calls on it below are optional.
  const model = useAreaMember(printJobsProvider, deviceId, String(deviceId));
  const { jobs, config } = useAreaState(model, printJobsLoading);
  // A failed read stands in place of the list, a kept list's too; worked out once per failure (it is logged).
  const shownJobs = lastResult(jobs);
  const failedRead = shownJobs.kind === "failed" ? shownJobs.error : undefined;
  // Depends on the failure and the language, so switching language words the same failure anew,
  // while other renders, such as a filter change, reuse the text.
  const listFailure = useMemo(
    () => (failedRead === undefined ? null : loadFailureText(failedRead, l10n)),
    [failedRead, l10n],
  );
  const [filter, setFilter] = useState<PrintJobFilter>(null);
  const shown = useRef(true);
  useEffect(() => {
    // Set again on mount, not just by the initial value: React's strict mode runs the cleanup and
    // then the effect once more on the same ref, which would otherwise stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const retry = async (job: PrintJobRecord): Promise<PressEnd> => {
    const notice = await model?.retry(job);
    // Nothing is said when there was no notice to report or the page was left meanwhile; "free"
    // gives the buttons back.
    if (!shown.current || !notice) return "free";
    // A failure comes in two forms: a thrown error, worded by the network helper, or a printer's
    // reason code, worded by the print texts. Success needs no words, hence the empty string.
    const failure = notice.ok
      ? ""
      : "error" in notice
        ? errorMessage(notice.error)
        : printReasonText(l10n, notice.message);
    snack.show(notice.ok ? l10n.posPrintRetried : l10n.posPrintRetryFailed(failure), {
      key: "print-retry-result",
    });
    // A successful retry holds the buttons until the job has been read again, so the old card
    // cannot be pressed a second time; a failed one may be tried again at once.
    return notice.ok ? "wrote" : "free";
  };

  const reprint = async (job: PrintJobRecord): Promise<PressEnd> => {
    const orderId = job.orderId;
    // The dialog reprints by order, so a job without an order id ends here. Both null and
    // undefined count as missing, but an id of 0 would pass.
    if (orderId === null || orderId === undefined) return "free";
    try {
      const sent = await reprintDialog({
        full: reprintStartsFull(job),
        orderId,
        stationId: job.stationId,
        config,
      });
      return sent ? "wrote" : "free";
    } catch (error) {
      // The error goes to the debug log instead of up to the press handling, and the buttons come
      // back as after a cancelled dialog.
      debugLog(`[print] reprint failed: ${describeError(error)}`);
      return "free";
    }
  };

  // pull-to-refresh: a downward pull that starts at the top of the list reloads it
  const pull = useRef<{ startY: number; distance: number } | null>(null);
  const [pulling, setPulling] = useState(false);
  const onTouchStart = (event: TouchEvent<HTMLDivElement>) => {
    const touch = event.touches[0];
    // The pull is armed when the touch begins with the list at its top; elsewhere the ref stays
    // null and the moves are plain scrolling. The test is <= 0 because elastic scrolling can
    // report a negative offset.
    pull.current =
      event.currentTarget.scrollTop <= 0 && touch ? { startY: touch.clientY, distance: 0 } : null;
  };
  const onTouchMove = (event: TouchEvent<HTMLDivElement>) => {
    const touch = event.touches[0];
    if (!pull.current || !touch) return;
    // Signed distance from the start: a finger going from 300 to 380 gives 80, which passes the 72
    // pixels and shows the spinner, while 300 to 360 gives 60 and does not. Moving back up lowers
    // it again, so a pull can be called off before letting go.
    pull.current.distance = touch.clientY - pull.current.startY;
    setPulling(pull.current.distance >= pullDistance);
  };
  const onTouchEnd = () => {
    // Taken from the ref before it is cleared, as the ref holds the latest move even if the page
    // has not rendered since. A touch that was not armed counts as 0 and reloads nothing.
    const far = (pull.current?.distance ?? 0) >= pullDistance;
    pull.current = null;
    setPulling(false);
    if (far) void model?.refresh();
  };

  const wall = wallClockFromDates((instant) => clock.wall(instant));
  // Each entry holds the filter value, its label and the key used for both React and the test id.
  // Null stands for no filter and is also the starting choice.
  const chips: [PrintJobFilter, string, string][] = [
    [null, l10n.posPrintFilterAll, "print-filter-all"],
    ["FAILED", l10n.posPrintFilterFailed, "print-filter-failed"],
    ["PRINTED", l10n.posPrintFilterPrinted, "print-filter-printed"],
  ];

  let list: ReactNode;
  if (shownJobs.kind === "waiting") {
    list = (
      <Box sx={{ display: "flex", justifyContent: "center", py: 4 }}>
        <CircularProgress />
      </Box>
    );
  } else if (shownJobs.kind === "failed") {
    list = (
      <Typography role="alert" data-testid="print-jobs-error" sx={{ color: "error.main", px: 2, py: 2 }}>
        {listFailure}
      </Typography>
    );
  } else {
    // The filter works on the jobs already read, so changing it loads nothing. The empty text
    // therefore covers both a device without jobs and a filter that matches none.
    const listed = filterPrintJobs(shownJobs.value, filter);
    list =
      listed.length === 0 ? (
        <Typography sx={{ textAlign: "center", py: 4, color: "text.secondary" }}>
          {l10n.posPrintEmpty}
        </Typography>
      ) : (
        <Stack spacing={1} sx={{ px: 2, pb: 2 }}>
          {listed.map((job, index) => {
            // Built at each render from the job, the device, the configuration and the wall clock,
            // so a change in any of them reaches the card without being stored.
            const card = printJobCard(job, deviceId, config, wall);
            return (
              <JobCard
                key={job.id ?? `i${index}`}
                l10n={l10n}
                card={card}
                job={job}
                onRetry={() => retry(job)}
                onReprint={() => reprint(job)}
              />
            );
          })}
        </Stack>
      );
  }

  return (
    <Box
      data-testid="print-jobs-page"
      sx={{ height: "100%", overflowY: "auto" }}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
    >
      {pulling && (
        <Box sx={{ display: "flex", justifyContent: "center", pt: 1 }}>
          <CircularProgress size={20} />
        </Box>
      )}
      <Stack direction="row" spacing={1} sx={{ px: 2, pt: 2 }}>
        {chips.map(([value, label, key]) => {
          const selected = filter === value;
          return (
            <Chip
              key={key}
              label={label}
              color={selected ? "primary" : "default"}
              variant={selected ? "filled" : "outlined"}
              aria-pressed={selected}
              onClick={() => setFilter(value)}
              data-testid={key}
            />
          );
        })}
      </Stack>
      <Typography variant="caption" component="p" sx={{ color: "text.secondary", px: 2, pt: 1 }}>
        {l10n.posPrintWindow24h}
      </Typography>
      <HealthStrip l10n={l10n} />
      {list}
    </Box>
  );
}
