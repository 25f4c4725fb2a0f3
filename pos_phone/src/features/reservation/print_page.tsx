import type { Reservation } from "@kvpos/api_b";
import PrintIcon from "@mui/icons-material/Print";
import ShareIcon from "@mui/icons-material/Share";
import { Box, Button, CircularProgress, Typography } from "@mui/material";
import { useAtomValue, useStore } from "jotai";
import { useEffect, useMemo, useState } from "react";
import { idleLockControllerProvider } from "../../core/app/providers";
import { sessionProvider } from "../../core/auth/providers";
import { errorMessage } from "../../core/net/failure_text";
import { yieldToPage } from "../../core/pieces";
import { pdfOutputProvider } from "../../core/ports/providers";
import { lastResult } from "../../core/reservation/async_value";
import { dayKey } from "../../core/reservation/calendar_days";
import {
  dayListColumnWidths,
  dayListFileName,
  dayListHeaders,
  dayListRow,
} from "../../core/reservation/day_list";
import { dayListProvider, reservationFilterProvider } from "../../core/reservation/providers";
import { rsvDayText, rsvInstantText } from "../../core/reservation/vocabulary";
import { storeClockProvider } from "../../core/time/providers";
import type { CalendarDay } from "../../core/time/store_clock";
import { reservationColours } from "../../core/tokens";
import { useL10n } from "../../l10n";
import { BottomBar } from "../../ui/bottom_bar";
import { useSnack } from "../../ui/snack";
import { useUiLanguage } from "../../ui/ui_language";
import { useAreaMember, useAreaState } from "../../ui/use_area";
import { useErrorMessage } from "../../ui/use_error_message";
import { useShown } from "../../ui/use_shown";
import {
  type DayListSheetModel,
  fittedWidths,
  sheetFontFamily,
  sheetHeaderFont,
  sheetWidth,
} from "./day_list_canvas";
import { dayListPdfOf, prepareDayListPdf } from "./day_list_print";

const border = `1px solid ${reservationColours.rule}`;

/** Measures text as the paper's canvas does; without a canvas, every word fits its column. */
function sheetMeasure(): { measureText(text: string): { width: number } } {
  const ctx = document.createElement("canvas").getContext("2d");
  if (!ctx) return { measureText: () => ({ width: 0 }) };
  ctx.font = sheetHeaderFont;
  return ctx;
}

/** The sheet as it prints: the same model, columns and font the canvas draws. */
function DayListSheet({ model }: { model: DayListSheetModel }) {
  const widths = fittedWidths(sheetMeasure(), model.widths, [model.headers, ...model.rows]);
  const cell = (i: number, head: boolean) => ({
    border,
    padding: "6px",
    width: widths[i],
    verticalAlign: "middle" as const,
    textAlign: (i === model.centred && !head ? "center" : "left") as "center" | "left",
    fontFamily: sheetFontFamily,
    fontSize: 12,
    fontWeight: head ? 600 : 400,
    color: reservationColours.ink,
    // A fixed column is as wide as its longest word, so its words never break; a long note or name
    // in a shared column still may.
    wordBreak: (model.widths[i] === null ? "break-word" : "normal") as "break-word" | "normal",
  });
  return (
    <Box
      data-testid="rsv-print-sheet"
      sx={{ width: sheetWidth, bgcolor: reservationColours.paper, p: 2, boxSizing: "border-box" }}
    >
      <Typography sx={{ color: reservationColours.ink, fontSize: 18, fontWeight: 700, textAlign: "center" }}>
        {model.title}
      </Typography>
      <Typography sx={{ color: reservationColours.inkMuted, fontSize: 12, textAlign: "center", mb: 1.5 }}>
        {model.meta}
      </Typography>
      <table style={{ borderCollapse: "collapse", tableLayout: "fixed", width: "100%" }}>
        <thead>
          <tr style={{ background: reservationColours.headerBackground }}>
            {model.headers.map((h, i) => (
              <th key={h} style={cell(i, true)}>
                {h}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {model.rows.map((row, r) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the sorted bookings
            <tr key={r}>
              {row.map((c, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the eight columns are positional
                <td key={i} style={cell(i, false)}>
                  {c}
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </Box>
  );
}

type HandOver = "print" | "share";

/** Keyboard focus still shows where the press's ripple is left out. */
const pressSx = { "&.Mui-focusVisible": { outline: "2px solid", outlineOffset: 2 } };

/**
 * The two buttons, busy while a document is made. The busy state is theirs, so a press re-renders
 * two buttons rather than the page, and they leave out the ripple, which would lay out and animate
 * in the same task as the press.
 */
function PrintActions({ ready, handOver }: { ready: boolean; handOver: (how: HandOver) => Promise<void> }) {
  const l10n = useL10n();
  const shown = useShown();
  const [busy, setBusy] = useState(false);
  const press = (how: HandOver) => {
    setBusy(true);
    void handOver(how).finally(() => {
      if (shown()) setBusy(false);
    });
  };
  return (
    <BottomBar sx={{ display: "flex", gap: 1.5, p: 1.5, "& > *": { flex: "1 1 0" } }}>
      <Button
        variant="outlined"
        startIcon={<ShareIcon />}
        data-testid="rsv-print-share"
        disabled={busy || !ready}
        disableRipple
        sx={pressSx}
        onClick={() => press("share")}
      >
        {l10n.rsvPrintShare}
      </Button>
      <Button
        variant="contained"
        startIcon={<PrintIcon />}
        data-testid="rsv-print-print"
        disabled={busy || !ready}
        disableRipple
        sx={pressSx}
        onClick={() => press("print")}
      >
        {l10n.rsvPrintPrint}
      </Button>
    </BottomBar>
  );
}

interface Loaded {
  readonly bookings: readonly Reservation[];
  readonly tables: ReadonlyMap<number, readonly string[]>;
}

/** "/reservation/print": one day of the book as a paper list, printed or shared as a PDF. */
export function ReservationPrintPage() {
  const l10n = useL10n();
  const language = useUiLanguage();
  const store = useStore();
  const snack = useSnack();
  const shown = useShown();
  const clock = useAtomValue(storeClockProvider);
  const restaurant = useAtomValue(sessionProvider).device?.restaurantName ?? "";
  const [day] = useState<CalendarDay>(() => store.get(reservationFilterProvider).day ?? clock.today());
  const listModel = useAreaMember(dayListProvider, day, dayKey(day));
  const list = useAreaState(listModel, null);
  const loaded: Loaded | null = list?.value
    ? { bookings: list.value.bookings, tables: list.value.tablesByBooking }
    : null;
  // A failure stands while the list is read again.
  const shownList = list ? lastResult(list) : null;
  const error = useErrorMessage(shownList?.kind === "failed" ? shownList.error : undefined);
  // Each document takes a worker of its own: one is started while the page waits for a press.
  useEffect(() => prepareDayListPdf(), []);

  const dayText = rsvDayText(language, day);
  const fileName = dayListFileName(clock, day);
  const ready = loaded !== null && loaded.bookings.length > 0;
  // A busy day's rows are thousands of cells: made when the list changes, not at a press, which
  // would hold the thread before the PDF's work even starts.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the rows read only these
  const rows = useMemo(
    () =>
      (loaded?.bookings ?? []).map((r) =>
        dayListRow(l10n, clock, r, r.id != null ? loaded?.tables.get(r.id) : undefined),
      ),
    [list?.value, l10n, clock],
  );
  /** The sheet with the time it is drawn at. */
  const model = (): DayListSheetModel => ({
    title: l10n.rsvPrintSheetTitle(restaurant),
    meta: l10n.rsvPrintSheetMeta(dayText, rows.length, rsvInstantText(language, clock, clock.now())),
    headers: dayListHeaders(l10n),
    rows,
    widths: dayListColumnWidths,
    centred: 4,
  });
  // Drawn again when the list changes only: a big day's table is thousands of cells.
  // biome-ignore lint/correctness/useExhaustiveDependencies: model() reads only these
  const sheet = useMemo(() => <DayListSheet model={model()} />, [rows, restaurant]);

  const handOver = async (how: HandOver) => {
    try {
      // The press shows the page busy in its own task; the texts are taken and posted in the next.
      await yieldToPage();
      const pdf = await dayListPdfOf(model());
      // The hand-over copies the bytes: in a task of its own, after the one that took them in.
      await yieldToPage();
      store.get(idleLockControllerProvider).suspendOnce();
      const out = store.get(pdfOutputProvider);
      await (how === "print" ? out.print(pdf, fileName) : out.share(pdf, fileName));
    } catch (e) {
      if (shown())
        snack.show(`${l10n.rsvPrintPdfFailed}: ${errorMessage(e)}`, {
          key: "rsv-print-failed",
        });
    } finally {
      if (shown()) prepareDayListPdf();
    }
  };

  let body: React.ReactNode;
  if (error !== null)
    body = <Typography sx={{ m: "auto", p: 2 }}>{`${l10n.rsvLoadFailed}: ${error}`}</Typography>;
  else if (loaded === null) body = <CircularProgress sx={{ m: "auto" }} />;
  else if (loaded.bookings.length === 0)
    body = (
      <Typography data-testid="rsv-print-empty" sx={{ m: "auto", p: 2 }}>
        {l10n.rsvPrintEmpty}
      </Typography>
    );
  else body = sheet;

  return (
    <Box
      data-testid="rsv-print"
      sx={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}
    >
      <Typography id="rsv-print-title" variant="h6" component="h1" sx={{ fontWeight: 700, p: 2, pb: 1 }}>
        {l10n.rsvPrintDocTitle(dayText)}
      </Typography>
      {/* The sheet is wider than a phone: focusable, so it scrolls from the keyboard too. */}
      <Box
        role="region"
        aria-labelledby="rsv-print-title"
        tabIndex={0}
        sx={{ flex: 1, minHeight: 0, overflow: "auto", display: "flex", contain: "content" }}
      >
        {body}
      </Box>
      <PrintActions ready={ready} handOver={handOver} />
    </Box>
  );
}
