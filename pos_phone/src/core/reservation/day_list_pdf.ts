import type { PDFFont } from "pdf-lib";
import {
  A4_HEIGHT,
  pagedSheetDocument,
  SHEET_BOX_HEIGHT,
  SHEET_BOX_WIDTH,
  SHEET_MARGIN,
  type SheetPageImage,
} from "../print/sheet_pdf";

/** One line of the sheet's text: its left, top and height in the picture's pixels. */
export interface SheetTextLine {
  readonly text: string;
  readonly left: number;
  readonly top: number;
  readonly height: number;
}

function encodable(font: PDFFont, text: string): string {
  try {
    font.encodeText(text);
    return text;
  } catch {
    // Some letter the font lacks: found one by one below.
  }
  let out = "";
  for (const ch of text) {
    try {
      font.encodeText(ch);
      out += ch;
    } catch {
      out += "?";
    }
  }
  return out;
}

/**
 * The sheet's PDF from the picture already cut into page images (`width` pixels wide), with its lines
 * also laid on the pages as invisible text where the picture shows them, so the list can be searched
 * and its text copied; `step` runs between lines, and the writer waits a timer's turn after each
 * `objectsPerTick` objects, so a long list never holds the thread for long. A thread with nothing
 * else to run (a worker's) writes at once with `Infinity`.
 */
export async function buildPagedTextSheetPdf(
  pages: readonly SheetPageImage[],
  width: number,
  lines: readonly SheetTextLine[],
  step: () => Promise<void> = async () => {},
  objectsPerTick = 10,
): Promise<Uint8Array> {
  const doc = await pagedSheetDocument(pages);
  if (lines.length === 0 || width <= 0) return doc.save({ objectsPerTick });
  const {
    beginText,
    endText,
    setFontAndSize,
    setTextMatrix,
    setTextRenderingMode,
    showText,
    StandardFonts,
    TextRenderingMode,
  } = await import("pdf-lib");
  const font = await doc.embedFont(StandardFonts.Helvetica);
  // A day's cells repeat their words (statuses, party sizes, times): each text is encoded once.
  const encoded = new Map<string, ReturnType<PDFFont["encodeText"]>>();
  const encode = (text: string) => {
    let hex = encoded.get(text);
    if (!hex) {
      hex = font.encodeText(encodable(font, text));
      encoded.set(text, hex);
    }
    return hex;
  };
  const scale = SHEET_BOX_WIDTH / width;
  const pdfPages = doc.getPages();
  // Text drawn in the invisible rendering mode, as a scan's text layer is: one text object a page,
  // with no graphics state of its own per line.
  const operators = pdfPages.map(() => [beginText(), setTextRenderingMode(TextRenderingMode.Invisible)]);
  const fontKeys = pdfPages.map((page) => page.node.newFontDictionary(font.name, font.ref));
  for (const line of lines) {
    const top = line.top * scale;
    const index = Math.floor(top / SHEET_BOX_HEIGHT);
    const ops = operators[index];
    if (!ops) continue;
    const size = Math.max(1, Math.min(line.height * scale * 0.7, 12));
    const y = A4_HEIGHT - SHEET_MARGIN - (top - index * SHEET_BOX_HEIGHT) - size;
    const x = SHEET_MARGIN + line.left * scale;
    ops.push(
      setFontAndSize(fontKeys[index]!, size),
      setTextMatrix(1, 0, 0, 1, x, y),
      showText(encode(line.text)),
    );
    await step();
  }
  for (const [i, page] of pdfPages.entries()) page.pushOperators(...operators[i]!, endText());
  return doc.save({ objectsPerTick });
}
