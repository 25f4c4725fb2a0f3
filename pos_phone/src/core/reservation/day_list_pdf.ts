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
 * and its text copied; `step` runs between lines and while writing, so a long list never holds the
 * thread for long.
 */
export async function buildPagedTextSheetPdf(
  pages: readonly SheetPageImage[],
  width: number,
  lines: readonly SheetTextLine[],
  step: () => Promise<void> = async () => {},
): Promise<Uint8Array> {
  const doc = await pagedSheetDocument(pages);
  const { StandardFonts } = await import("pdf-lib");
  if (lines.length === 0 || width <= 0) return doc.save({ objectsPerTick: 10 });
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const scale = SHEET_BOX_WIDTH / width;
  const pdfPages = doc.getPages();
  for (const line of lines) {
    const top = line.top * scale;
    const index = Math.floor(top / SHEET_BOX_HEIGHT);
    const page = pdfPages[index];
    if (!page) continue;
    const size = Math.max(1, Math.min(line.height * scale * 0.7, 12));
    const y = A4_HEIGHT - SHEET_MARGIN - (top - index * SHEET_BOX_HEIGHT) - size;
    const x = SHEET_MARGIN + line.left * scale;
    page.drawText(encodable(font, line.text), { x, y, size, font, opacity: 0 });
    await step();
  }
  return doc.save({ objectsPerTick: 10 });
}
