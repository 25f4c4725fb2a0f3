import type { PDFFont } from "pdf-lib";
import {
  A4_HEIGHT,
  buildSheetPdf,
  SHEET_BOX_HEIGHT,
  SHEET_BOX_WIDTH,
  SHEET_MARGIN,
} from "../print/sheet_pdf";

/** One line of the sheet's text: its top and height in the picture's pixels. */
export interface SheetTextLine {
  readonly text: string;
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
 * The sheet's PDF with its lines also laid on the pages as invisible text where the picture shows
 * them, so the list can be searched and its text copied. `height` and `width` are the picture's pixels.
 */
export async function buildTextSheetPdf(
  png: Uint8Array,
  height: number,
  width: number,
  lines: readonly SheetTextLine[],
): Promise<Uint8Array> {
  const bytes = await buildSheetPdf(png, height, width);
  if (lines.length === 0 || width <= 0) return bytes;
  // The PDF writer is fetched with its first use, as the print sheet's is.
  const { PDFDocument, StandardFonts } = await import("pdf-lib");
  const doc = await PDFDocument.load(bytes);
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const scale = SHEET_BOX_WIDTH / width;
  const pages = doc.getPages();
  for (const line of lines) {
    const top = line.top * scale;
    const index = Math.floor(top / SHEET_BOX_HEIGHT);
    const page = pages[index];
    if (!page) continue;
    const size = Math.max(1, Math.min(line.height * scale * 0.7, 12));
    const y = A4_HEIGHT - SHEET_MARGIN - (top - index * SHEET_BOX_HEIGHT) - size;
    page.drawText(encodable(font, line.text), { x: SHEET_MARGIN, y, size, font, opacity: 0 });
  }
  return doc.save();
}
