/*
 * Builds two small sheets for the floor page: a colour legend and the question for a party size.
 * The legend is put together from plain line data first and then drawn, with its content depending
 * on whether the shown time is live and whether dining tables are marked. The party sheet keeps
 * the typed text in a local variable and turns it into a number when it closes, so the caller
 * receives a number or, on cancel, null.
 */
import { Box, Button, TextField, Typography } from "@mui/material";
import { css, floorInk } from "../../core/floor/node_style";
import type { L10n } from "../../l10n";
import { CancelConfirmActions } from "../../ui/dialog_actions";
import type { Sheets } from "../../ui/sheets";

interface LegendLine {
  /**
   * A numeric colour that css() turns into a style value: at 0.15 opacity for the fill of the
   * swatch, and in full for its border.
   */
  readonly color: number;
  readonly text: string;
  readonly dashed?: boolean;
}

/** The legend's lines: the live tones or the booking tones, the till badge when the till reports, the fixed rest. */
export function legendLines(l10n: L10n, live: boolean, dining: boolean): LegendLine[] {
  // With live and dining both set there are 6 + 1 + 4 = 11 lines; with neither there are 2 + 4 =
  // 6.
  const lines: LegendLine[] = live
    ? [
        { color: floorInk.greenText, text: l10n.flrLegendFreeNow },
        { color: floorInk.vermilion, text: l10n.flrLegendUnpaid },
        { color: floorInk.blue, text: l10n.flrLegendPaid },
        { color: floorInk.blue, text: l10n.flrLegendSeated },
        { color: floorInk.amberText, text: l10n.flrLegendArriving, dashed: true },
        { color: floorInk.red, text: l10n.flrLegendLate },
      ]
    : [
        { color: floorInk.greenText, text: l10n.flrLegendFreeNow },
        { color: floorInk.red, text: l10n.flrLegendBusyNow },
      ];
  if (dining) lines.push({ color: floorInk.orangeText, text: l10n.flrLegendDining });
  lines.push(
    { color: floorInk.textSecondary, text: l10n.flrLegendLocked },
    { color: floorInk.amberText, text: l10n.flrLegendTight, dashed: true },
    { color: floorInk.amberText, text: l10n.flrLegendAsk },
    { color: floorInk.amberText, text: l10n.flrLegendGroup, dashed: true },
  );
  return lines;
}

export function openLegend(sheets: Sheets, l10n: L10n, live: boolean, dining: boolean): Promise<unknown> {
  return sheets.showPhoneSheet<void>({
    sheetKey: "floor-legend",
    title: l10n.flrLegendTitle,
    // The text serves as the React key, so two lines of one legend need different texts. The
    // colour could not do this job, as blue and amber occur more than once.
    body: () => [
      ...legendLines(l10n, live, dining).map((line) => (
        <Box
          key={line.text}
          data-testid="floor-legend-line"
          sx={{ display: "flex", alignItems: "center", gap: 1.5 }}
        >
          <Box
            sx={{
              width: 20,
              height: 20,
              flexShrink: 0,
              borderRadius: "5px",
              bgcolor: css(line.color, 0.15),
              border: line.dashed ? `1.5px dashed ${css(line.color)}` : `1.5px solid ${css(line.color)}`,
            }}
          />
          <Typography variant="body2">{line.text}</Typography>
        </Box>
      )),
      <Typography key="hint" variant="caption" sx={{ color: "text.secondary" }}>
        {l10n.flrHintTap}
      </Typography>,
    ],
    actions: (sheet) => [
      <Button key="close" variant="contained" onClick={() => sheet.close(null)}>
        {l10n.rsvPrintClose}
      </Button>,
    ],
  });
}

/** The party size of the find: the typed number, 0 when it is none; none when cancelled. */
export async function openFind(sheets: Sheets, l10n: L10n, party: number): Promise<number | null> {
  // A size below 1 starts the field empty, so the user does not have to delete a 0 first. The
  // field is uncontrolled: typing updates this variable without a rebuild of the sheet.
  let text = party >= 1 ? String(party) : "";
  const read = () => {
    const trimmed = text.trim();
    // The whole text must be an integer, with an optional sign. So " 4 " gives 4 and "-3" gives
    // -3, while "2.5", "4a" and an empty field give 0. The range is not limited here, so the
    // caller has to expect negative and large values.
    return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
  };
  return sheets.showPhoneSheet<number>({
    sheetKey: "floor-find-sheet",
    title: l10n.flrFindBtn,
    body: (sheet) => [
      <TextField
        key="party"
        autoFocus
        label={l10n.flrFindParty}
        defaultValue={text}
        slotProps={{ htmlInput: { "data-testid": "floor-find-party", inputMode: "numeric" } }}
        onChange={(event) => {
          text = event.target.value;
        }}
        onKeyDown={(event) => {
          // Enter closes with the same result as the confirm button.
          if (event.key === "Enter") sheet.close(read());
        }}
      />,
    ],
    // Cancel gives null and confirming an empty field gives 0, so the caller can tell leaving the
    // search unchanged from clearing it.
    actions: (sheet) => [
      <CancelConfirmActions
        key="actions"
        cancelLabel={l10n.cancel}
        onCancel={() => sheet.close(null)}
        confirmLabel={l10n.ok}
        confirmKey="floor-find-ok"
        onConfirm={() => sheet.close(read())}
      />,
    ],
  });
}
