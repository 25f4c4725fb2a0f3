import type { PDFDocument } from "pdf-lib";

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

/** One page of the picture: `width` × `height` RGB pixels, their rows zlib-compressed. */
export interface SheetPageImage {
  readonly width: number;
  readonly height: number;
  readonly deflated: Uint8Array;
}

/** What `deflatedRgb` reads pixels from: a 2D canvas context. */
export interface PixelSource {
  getImageData(x: number, y: number, width: number, height: number): { readonly data: Uint8ClampedArray };
}

/** Rows read and compressed per unit of work: about 200 kB, a few milliseconds even on a slow phone. */
const bandRows = 32;

/**
 * The source's pixels as one page image, read and compressed band by band with `step` between bands,
 * so that neither the page's pixels nor their compression hold the thread for long. Alpha is dropped:
 * the sheet is painted on an opaque ground.
 */
export async function deflatedRgb(
  source: PixelSource,
  width: number,
  height: number,
  step: () => Promise<void>,
): Promise<SheetPageImage> {
  const stream = new CompressionStream("deflate");
  const writer = stream.writable.getWriter();
  const done = new Response(stream.readable).arrayBuffer();
  // One band buffer for the whole page: each write has been taken in before the next band is read.
  const band = new Uint8Array(width * bandRows * 3);
  for (let y = 0; y < height; y += bandRows) {
    const rows = Math.min(bandRows, height - y);
    const rgba = source.getImageData(0, y, width, rows).data;
    const rgb = band.subarray(0, width * rows * 3);
    for (let i = 0, j = 0; i < rgba.length; i += 4, j += 3) {
      rgb[j] = rgba[i]!;
      rgb[j + 1] = rgba[i + 1]!;
      rgb[j + 2] = rgba[i + 2]!;
    }
    await writer.write(rgb);
    await step();
  }
  await writer.close();
  return { width, height, deflated: new Uint8Array(await done) };
}

/**
 * An A4 document of a picture already cut into pages: each page's image scaled to the printable
 * width, its top at the box's top and clipped to the box, as `buildSheetPdf` lays one tall picture.
 * The images go in as they were compressed; nothing is decoded or compressed again.
 */
export async function pagedSheetDocument(pages: readonly SheetPageImage[]): Promise<PDFDocument> {
  const {
    clip,
    concatTransformationMatrix,
    drawObject,
    endPath,
    PDFDocument,
    popGraphicsState,
    pushGraphicsState,
    rectangle,
  } = await import("pdf-lib");
  const doc = await PDFDocument.create();
  const W = SHEET_BOX_WIDTH;
  const boxTop = SHEET_MARGIN + SHEET_BOX_HEIGHT;
  for (const image of pages.length > 0 ? pages : [null]) {
    const page = doc.addPage([A4_WIDTH, A4_HEIGHT]);
    if (!image || image.width <= 0 || image.height <= 0) continue;
    const ref = doc.context.register(
      doc.context.stream(image.deflated, {
        Type: "XObject",
        Subtype: "Image",
        Width: image.width,
        Height: image.height,
        ColorSpace: "DeviceRGB",
        BitsPerComponent: 8,
        Filter: "FlateDecode",
      }),
    );
    const name = page.node.newXObject("Image", ref);
    const drawH = (image.height * W) / image.width;
    page.pushOperators(
      pushGraphicsState(),
      rectangle(SHEET_MARGIN, SHEET_MARGIN, W, SHEET_BOX_HEIGHT),
      clip(),
      endPath(),
      concatTransformationMatrix(W, 0, 0, drawH, SHEET_MARGIN, boxTop - drawH),
      drawObject(name),
      popGraphicsState(),
    );
  }
  return doc;
}
