/*
 * Opens a sheet for picking a minute of the day with a slider or a day timeline, and resolves with
 * the choice. The chosen minute lives in a local variable of the call, not in React state: each
 * change writes it first and then has the sheet rebuild, so that the body is drawn from the new
 * value. Cancelling answers null, while going back to now answers a choice whose minute is null,
 * so callers have to tell the two apart.
 */
import SensorsIcon from "@mui/icons-material/Sensors";
import { Box, Button, Slider, Typography } from "@mui/material";
import { clampToWindow, type MinuteWindow } from "../../core/floor/fit_verdicts";
import type { AssignmentRow, FloorTableRow } from "../../core/floor/floor_rows";
import { fmtMin, sliderDivisions, timelineHeight } from "../../core/floor/timeline";
import type { L10n } from "../../l10n";
import type { Sheets } from "../../ui/sheets";
import { DayTimeline, type TimelinePreview } from "./day_timeline";

/** The answer of the time point sheet; neither field means back to now. */
export interface TimePointChoice {
  readonly minute: number | null;
  /**
   * Set only when a bar was tapped; the minute beside it is then the playhead at that moment, not
   * the start of the bar.
   */
  readonly bar: AssignmentRow | null;
}

export interface TimePointInput {
  dayStartMs: number;
  minuteOf: (ms: number) => number;
  /**
   * Picks the button beside OK: back to now for today, cancel for another day.
   */
  isToday: boolean;
  /**
   * May lie outside the window: the slider's thumb then rests at the nearer end, while the clock
   * shows the real minute.
   */
  playhead: number;
  preview: TimelinePreview | null;
  assignments: readonly AssignmentRow[];
  tables: readonly FloorTableRow[];
  unusableOf: (table: FloorTableRow) => boolean;
  window: MinuteWindow;
}

/** Moves the floor to another minute of the day; none when cancelled or dismissed. */
export function showTimePointSheet(
  sheets: Sheets,
  l10n: L10n,
  input: TimePointInput,
): Promise<TimePointChoice | null> {
  const { window } = input;
  // Shared by the closures of body and actions, so OK answers with the latest minute.
  let minute = input.playhead;
  // The slider's step is the window's length over this count: 600 minutes in 40 divisions would
  // give steps of 15.
  const divisions = sliderDivisions(window);
  // Read once at opening, with 800 where there is no innerHeight; the timeline keeps this height
  // while the sheet is open.
  const height = timelineHeight(globalThis.innerHeight ?? 800);
  return sheets.showPhoneSheet<TimePointChoice>({
    sheetKey: "floor-playhead-sheet",
    title: l10n.flrTimePointTitle,
    body: (sheet) => [
      <Typography
        key="clock"
        variant="h3"
        data-testid={`floor-playhead-${minute}`}
        sx={{ textAlign: "center", fontWeight: 700, fontVariantNumeric: "tabular-nums" }}
      >
        {fmtMin(minute)}
      </Typography>,
      <Slider
        key="slider"
        data-testid="floor-playhead-slider"
        aria-label={l10n.flrTimePointTitle}
        getAriaValueText={(value) => fmtMin(value)}
        min={window.start}
        max={window.end}
        step={(window.end - window.start) / divisions}
        value={Math.min(Math.max(minute, window.start), window.end)}
        valueLabelDisplay="auto"
        valueLabelFormat={() => fmtMin(minute)}
        onChange={(_event, value) => {
          // A step can be a fraction of a minute, so the value is rounded before it is clamped.
          minute = clampToWindow(Math.round(value as number), window);
          sheet.rebuild();
        }}
      />,
      <Typography key="hint" variant="body2">
        {l10n.flrPlayheadHint}
      </Typography>,
      <Box key="timeline" sx={{ height }}>
        <DayTimeline
          tables={input.tables}
          assignments={input.assignments}
          dayStartMs={input.dayStartMs}
          minuteOf={input.minuteOf}
          window={window}
          playhead={minute}
          preview={input.preview}
          unusableOf={input.unusableOf}
          onScrub={(m) => {
            minute = m;
            sheet.rebuild();
          }}
          onBarTap={(bar) => sheet.close({ minute, bar })}
        />
      </Box>,
    ],
    actions: (sheet) => [
      input.isToday ? (
        <Button
          key="now"
          variant="outlined"
          data-testid="floor-live-now"
          startIcon={<SensorsIcon sx={{ fontSize: 18 }} />}
          onClick={() => sheet.close({ minute: null, bar: null })}
          // Narrower side padding and icon gap keep the text on one line in English and Chinese at half a
          // 360 px phone, and in German at half a 390 px one; a longer text wraps rather than being cut.
          sx={{ px: 0.75, "& .MuiButton-startIcon": { mr: 0.5 } }}
        >
          {l10n.flrBackToNowShort}
        </Button>
      ) : (
        <Button key="cancel" variant="outlined" onClick={() => sheet.close(null)}>
          {l10n.cancel}
        </Button>
      ),
      <Button
        key="ok"
        variant="contained"
        data-testid="floor-playhead-ok"
        onClick={() => sheet.close({ minute, bar: null })}
      >
        {l10n.ok}
      </Button>,
    ],
  });
}
