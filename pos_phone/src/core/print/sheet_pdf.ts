import type { PDFDocument } from "pdf-lib";

const MM = 72 / 25.4;
export const A4_WIDTH = 210 * MM;
export const A4_HEIGHT = 297 * MM;
export const SHEET_MARGIN = 10 * MM;
/** The printable box of a page. */
export const SHEET_BOX_WIDTH = A4_WIDTH - 2 * SHEET_MARGIN;
export const SHEET_BOX_HEIGHT = A4_HEIGHT - 2 * SHEET_MARGIN;

/** One page of the picture: `width` × `height` grey pixels, their rows zlib-compressed. */
export interface SheetPageImage {
  readonly width: number;
  readonly height: number;
  readonly deflated: Uint8Array;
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
): Promise<SheetPageImage> {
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
 * An A4 document of a picture already cut into pages: each page's image scaled to the printable
 * width, its top at the box's top and clipped to the box, so that a picture cut into pages of the
 * box's proportions prints as one. The images go in as they were compressed; nothing is decoded or
 * compressed again. No page image gives one blank page. The pages are added to `into` where given.
 */
export async function pagedSheetDocument(
  pages: readonly SheetPageImage[],
  into?: PDFDocument,
): Promise<PDFDocument> {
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
  const doc = into ?? (await PDFDocument.create());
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
        ColorSpace: "DeviceGray",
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
