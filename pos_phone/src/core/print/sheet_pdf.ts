import type { PDFDocument, PDFName, PDFPage } from "pdf-lib";

const MM = 72 / 25.4;
export const A4_WIDTH = 210 * MM;
export const A4_HEIGHT = 297 * MM;
export const SHEET_MARGIN = 10 * MM;
/** The printable box of a page. */
export const SHEET_BOX_WIDTH = A4_WIDTH - 2 * SHEET_MARGIN;
export const SHEET_BOX_HEIGHT = A4_HEIGHT - 2 * SHEET_MARGIN;

// One page geometry for every sheet, painted in pages or laid from one picture, so both print alike:
// the picture across the box's width, cut into slices a box high, page i showing the slice from i × H.

/** The height in points of a picture `height` × `width` pixels across the box; a box's where it has no width. */
export function sheetScaledHeight(height: number, width: number): number {
  return width > 0 ? (height * SHEET_BOX_WIDTH) / width : SHEET_BOX_HEIGHT;
}

/** Pages a picture of that scaled height needs (a hair of rounding error does not add a page). */
export function sheetPageCount(scaledHeight: number): number {
  return !(scaledHeight > 0) ? 1 : Math.max(1, Math.ceil(scaledHeight / SHEET_BOX_HEIGHT - 1e-9));
}

/** The rows of a picture `width` pixels wide that one page shows. */
export function sheetPageRows(width: number): number {
  return (SHEET_BOX_HEIGHT * width) / SHEET_BOX_WIDTH;
}

/** Where the picture's top lies on page `index`: a box's height higher on each page. */
export function sheetPictureTop(index: number): number {
  return SHEET_MARGIN + SHEET_BOX_HEIGHT + index * SHEET_BOX_HEIGHT;
}

/**
 * The pixel rows of a picture `height` × `width` pixels that page `index` shows, whole or in part:
 * a page's slice seldom ends between two rows, and the row it cuts shows on both pages.
 */
export function sheetPageSlice(index: number, height: number, width: number): { top: number; rows: number } {
  const perPage = sheetPageRows(width);
  const top = Math.min(height, Math.floor(index * perPage));
  return { top, rows: Math.min(height, Math.ceil((index + 1) * perPage)) - top };
}

type PdfLib = typeof import("pdf-lib");

/** Draws the image `name` into the rectangle `x, y, width, height` of `page`, clipped to the box. */
function drawInBox(
  lib: PdfLib,
  page: PDFPage,
  name: PDFName,
  rect: { x: number; y: number; width: number; height: number },
): void {
  page.pushOperators(
    lib.pushGraphicsState(),
    lib.rectangle(SHEET_MARGIN, SHEET_MARGIN, SHEET_BOX_WIDTH, SHEET_BOX_HEIGHT),
    lib.clip(),
    lib.endPath(),
    lib.concatTransformationMatrix(rect.width, 0, 0, rect.height, rect.x, rect.y),
    lib.drawObject(name),
    lib.popGraphicsState(),
  );
}

/**
 * A multi-page A4 PDF of one tall picture: scaled to the printable width, cut into as many pages as
 * its height needs. Note the order of the sizes: height first, then width (in pixels). A PNG that
 * cannot be decoded rejects.
 */
export async function buildSheetPdf(png: Uint8Array, height: number, width: number): Promise<Uint8Array> {
  // The PDF writer is fetched on first use: start-up never writes a PDF.
  const lib = await import("pdf-lib");
  const W = SHEET_BOX_WIDTH;
  const S = sheetScaledHeight(height, width);
  const doc = await lib.PDFDocument.create();
  const image = await doc.embedPng(png);
  // The picture fits the W × S box keeping its proportions, centred in it.
  const fit = image.width > 0 && image.height > 0 ? Math.min(W / image.width, S / image.height) : 0;
  const drawW = image.width * fit;
  const drawH = image.height * fit;
  const pages = sheetPageCount(S);
  for (let i = 0; i < pages; i++) {
    const page = doc.addPage([A4_WIDTH, A4_HEIGHT]);
    if (!(fit > 0)) continue;
    const x = SHEET_MARGIN + (W - drawW) / 2;
    const y = sheetPictureTop(i) - S + (S - drawH) / 2;
    drawInBox(lib, page, page.node.newXObject("Image", image.ref), { x, y, width: drawW, height: drawH });
  }
  return doc.save();
}

/** `width` × `height` grey pixels, their rows zlib-compressed. */
export interface GrayImage {
  readonly width: number;
  readonly height: number;
  readonly deflated: Uint8Array;
}

/** One page's slice of the picture: its rows from the picture's row `top`. */
export interface SheetPageImage extends GrayImage {
  readonly top: number;
}

/** Four bytes a pixel, red first, or blue first where `blueFirst`. */
export interface Pixels {
  readonly data: Uint8ClampedArray | Uint8Array;
  readonly blueFirst?: boolean;
}

/**
 * What `deflatedGray` reads pixels from: a 2D canvas context, or a reader that may answer later. The
 * pixels need stay only until the next read.
 */
export interface PixelSource {
  getImageData(x: number, y: number, width: number, height: number): Pixels | Promise<Pixels>;
}

/** Rows read and compressed per unit of work: about 200 kB, a few milliseconds even on a slow phone. */
export const pageBandRows = 32;

/**
 * The source's pixels as one grey page image, read and compressed `bandRows` rows at a time with
 * `step` between bands, so that neither the page's pixels nor their compression hold the thread for long. The sheet
 * is drawn in greys on an opaque ground, so one channel in three keeps all it shows, and a third of
 * the bytes is compressed and stored.
 */
export async function deflatedGray(
  source: PixelSource,
  width: number,
  height: number,
  step: () => Promise<void>,
  bandRows = pageBandRows,
): Promise<GrayImage> {
  const stream = new CompressionStream("deflate");
  const writer = stream.writable.getWriter();
  const done = new Response(stream.readable).arrayBuffer();
  for (let y = 0; y < height; y += bandRows) {
    const rows = Math.min(bandRows, height - y);
    const { data: px, blueFirst } = await source.getImageData(0, y, width, rows);
    // A buffer of its own for each band: a write's promise may settle before the stream has read
    // the bytes (Node's does), so a buffer used again could be overwritten while still queued.
    const gray = new Uint8Array(width * rows);
    // Rec. 601 luma in 8-bit fixed point; exact for the greys the sheet is drawn in.
    const [first, third] = blueFirst ? [29, 77] : [77, 29];
    for (let i = 0, j = 0; j < gray.length; i += 4, j++)
      gray[j] = (px[i]! * first + px[i + 1]! * 150 + px[i + 2]! * third + 128) >> 8;
    await writer.write(gray);
    await step();
  }
  await writer.close();
  return { width, height, deflated: new Uint8Array(await done) };
}

/**
 * An A4 document of a picture already cut into pages: page i's image laid where the one picture
 * would lie on that page, scaled to the printable width and clipped to the box, so that the pages
 * print exactly as the picture laid out by `buildSheetPdf`. The images go in as they were
 * compressed; nothing is decoded or compressed again. No page image gives one blank page.
 */
export async function pagedSheetDocument(pages: readonly SheetPageImage[]): Promise<PDFDocument> {
  const lib = await import("pdf-lib");
  const doc = await lib.PDFDocument.create();
  for (const [index, image] of (pages.length > 0 ? pages : [null]).entries()) {
    const page = doc.addPage([A4_WIDTH, A4_HEIGHT]);
    if (!image || image.width <= 0 || image.height <= 0) continue;
    const ref = doc.context.register(
      doc.context.stream(image.deflated, {
        Type: "XObject",
        Subtype: "Image",
        Width: image.width,
        Height: image.height,
        ColorSpace: "DeviceGray",
        BitsPerComponent: 8,
        Filter: "FlateDecode",
      }),
    );
    const scale = SHEET_BOX_WIDTH / image.width;
    drawInBox(lib, page, page.node.newXObject("Image", ref), {
      x: SHEET_MARGIN,
      y: sheetPictureTop(index) - (image.top + image.height) * scale,
      width: SHEET_BOX_WIDTH,
      height: image.height * scale,
    });
  }
  return doc;
}
