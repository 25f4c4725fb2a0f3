const MM = 72 / 25.4;
export const A4_WIDTH = 210 * MM;
export const A4_HEIGHT = 297 * MM;
export const SHEET_MARGIN = 10 * MM;
/** The printable box of a page. */
export const SHEET_BOX_WIDTH = A4_WIDTH - 2 * SHEET_MARGIN;
export const SHEET_BOX_HEIGHT = A4_HEIGHT - 2 * SHEET_MARGIN;

/** Pages a picture of that scaled height needs (a hair of rounding error does not add a page). */
export function sheetPageCount(scaledHeight: number): number {
  return scaledHeight <= 0 ? 1 : Math.max(1, Math.ceil(scaledHeight / SHEET_BOX_HEIGHT - 1e-9));
}

/**
 * A multi-page A4 PDF of one tall picture: scaled to the printable width, cut into as many pages as
 * its height needs. Note the order of the sizes: height first, then width (in pixels).
 */
export async function buildSheetPdf(png: Uint8Array, height: number, width: number): Promise<Uint8Array> {
  // The PDF writer is fetched on first use: start-up never writes a PDF.
  const { clip, endPath, PDFDocument, popGraphicsState, pushGraphicsState, rectangle } = await import(
    "pdf-lib"
  );
  const W = SHEET_BOX_WIDTH;
  const H = SHEET_BOX_HEIGHT;
  const S = width > 0 ? (height * W) / width : H;
  const doc = await PDFDocument.create();
  const image = await doc.embedPng(png);
  const pages = sheetPageCount(S);
  // The picture fits the W × S box keeping its proportions, centred in it.
  const fit = image.width > 0 && image.height > 0 ? Math.min(W / image.width, S / image.height) : 0;
  const drawW = image.width * fit;
  const drawH = image.height * fit;
  const boxLeft = SHEET_MARGIN;
  const boxBottom = SHEET_MARGIN;
  const boxTop = boxBottom + H;
  for (let i = 0; i < pages; i++) {
    const page = doc.addPage([A4_WIDTH, A4_HEIGHT]);
    if (S <= 0 || drawW <= 0 || drawH <= 0) continue;
    // The picture's top sits i × H above the box's top, so page i shows the slice from i × H down.
    const pictureTop = boxTop + i * H;
    const x = boxLeft + (W - drawW) / 2;
    const y = pictureTop - S + (S - drawH) / 2;
    page.pushOperators(pushGraphicsState(), rectangle(boxLeft, boxBottom, W, H), clip(), endPath());
    page.drawImage(image, { x, y, width: drawW, height: drawH });
    page.pushOperators(popGraphicsState());
  }
  return doc.save();
}
