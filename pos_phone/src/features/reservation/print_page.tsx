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
  type DayListSheetLayout,
  type DayListSheetModel,
  type LaidRow,
  layDayListSheet,
  type SheetMeasure,
  sheetCellPad,
  sheetFont,
  sheetHeaderFont,
  sheetLineHeight,
  sheetMetaHeight,
  sheetPad,
  sheetTableGap,
  sheetTitleHeight,
  sheetWidth,
} from "./day_list_canvas";
import { dayListPdfOf, prepareDayListPdf } from "./day_list_print";

const border = `1px solid ${reservationColours.rule}`;

/** Measures text as the paper's canvas does; without a canvas, every word fits its column. */
function sheetMeasure(): SheetMeasure {
  const ctx = document.createElement("canvas").getContext("2d");
  return ctx ?? { font: sheetHeaderFont, measureText: () => ({ width: 0 }) };
}

/** The title's and the meta's line, each as high as its place on the sheet, centred. */
const lineSx = {
  color: reservationColours.ink,
  textAlign: "center" as const,
  whiteSpace: "pre" as const,
  overflow: "hidden",
};

/**
 * The sheet as the painter paints it: the same layout, row for row and line for line. Rows and cells
 * take the layout's sizes, and each cell shows the layout's lines as they are, never wrapping them
 * again. Cells draw their top and left rules, the table its right and bottom ones, as the painter's
 * strokes meet.
 */
function DayListSheet({ sheet }: { sheet: DayListSheetLayout }) {
  const row = (laid: LaidRow, head: boolean) =>
    laid.cells.map((text, i) => {
      const Cell = head ? "th" : "td";
      return (
        <Cell
          // biome-ignore lint/suspicious/noArrayIndexKey: the eight columns are positional
          key={i}
          style={{
            boxSizing: "border-box",
            display: "flex",
            flexDirection: "column",
            justifyContent: "center",
            flex: "none",
            width: sheet.widths[i],
            height: laid.height,
            borderLeft: border,
            borderTop: border,
            // Lines centred in the row as the painter centres them: a pixel under them for the rule above.
            padding: `0 ${sheetCellPad - 1}px 1px`,
            // The shorthand first: it would set the line's height back.
            font: sheetFont(12, head ? 600 : 400),
            lineHeight: `${sheetLineHeight}px`,
            textAlign: i === sheet.centred && !head ? "center" : "left",
            whiteSpace: "pre",
            color: reservationColours.ink,
          }}
        >
          {text}
        </Cell>
      );
    });
  return (
    <Box
      data-testid="rsv-print-sheet"
      sx={{
        flex: "none",
        width: sheetWidth,
        height: sheet.height,
        bgcolor: reservationColours.paper,
        p: `${sheetPad}px`,
        boxSizing: "border-box",
        // The page's letters are spaced apart a little; the canvas sets them as the font does.
        letterSpacing: 0,
      }}
    >
      <Box
        sx={{
          ...lineSx,
          height: sheetTitleHeight,
          font: sheetFont(18, 700),
          lineHeight: `${sheetTitleHeight}px`,
        }}
      >
        {sheet.title}
      </Box>
      <Box
        sx={{
          ...lineSx,
          height: sheetMetaHeight,
          font: sheetFont(12),
          lineHeight: `${sheetMetaHeight}px`,
          color: reservationColours.inkMuted,
          mb: `${sheetTableGap}px`,
        }}
      >
        {sheet.meta}
      </Box>
      {/* Laid out as blocks and flex rows, not by the table algorithm: the layout gives every size. */}
      <table style={{ display: "block", borderRight: border, borderBottom: border, width: "fit-content" }}>
        <thead style={{ display: "block" }}>
          <tr
            style={{
              display: "flex",
              height: sheet.header.height,
              background: reservationColours.headerBackground,
            }}
          >
            {row(sheet.header, true)}
          </tr>
        </thead>
        <tbody style={{ display: "block" }}>
          {sheet.rows.map((laid, r) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the sorted bookings
            <tr key={r} style={{ display: "flex", height: laid.height }}>
              {row(laid, false)}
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
  // Laid out and drawn again when the list changes only: a big day's table is thousands of cells.
  // The paper is painted from this same layout, the print time taken at the press.
  // biome-ignore lint/correctness/useExhaustiveDependencies: model() reads only these
  const layout = useMemo(() => layDayListSheet(sheetMeasure(), model()), [rows, restaurant]);
  const sheet = useMemo(() => <DayListSheet sheet={layout} />, [layout]);

  const handOver = async (how: HandOver) => {
    try {
      // The press shows the page busy in its own task; the texts are taken and posted in the next.
      await yieldToPage();
      const pdf = await dayListPdfOf({ ...layout, meta: model().meta });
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
