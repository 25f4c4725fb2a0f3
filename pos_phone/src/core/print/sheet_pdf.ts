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
  /** Bits per pixel: 8, or 4 with two pixels a byte and each row starting on a byte. */
  readonly bits: 4 | 8;
  readonly deflated: Uint8Array;
}

/** 8-bit grey to the nearest of 16 levels. */
const fourBitLevel = Uint8Array.from({ length: 256 }, (_, g) => Math.round((g * 15) / 255));

/** What `deflatedGray` reads pixels from: a 2D canvas context. */
export interface PixelSource {
  getImageData(x: number, y: number, width: number, height: number): { readonly data: Uint8ClampedArray };
}

/** Rows read and compressed per unit of work: about 200 kB, a few milliseconds even on a slow phone. */
export const pageBandRows = 32;

/**
 * The source's pixels as one grey page image, read and compressed `bandRows` rows at a time with
 * `step` between bands, so that neither the page's pixels nor their compression hold the thread for long. The sheet
 * is drawn in greys on an opaque ground, so one channel in three keeps all it shows, and a third of
 * the bytes is compressed and stored. At 4 `bits`, anti-aliased text keeps 16 greys and half as many
 * bytes again go through the compression, which is most of a page's cost.
 */
export async function deflatedGray(
  source: PixelSource,
  width: number,
  height: number,
  step: () => Promise<void>,
  bandRows = pageBandRows,
  bits: 4 | 8 = 8,
): Promise<SheetPageImage> {
  const stream = new CompressionStream("deflate");
  const writer = stream.writable.getWriter();
  const done = new Response(stream.readable).arrayBuffer();
  const rowBytes = bits === 8 ? width : Math.ceil(width / 2);
  for (let y = 0; y < height; y += bandRows) {
    const rows = Math.min(bandRows, height - y);
    const rgba = source.getImageData(0, y, width, rows).data;
    // A buffer of its own for each band: a write's promise may settle before the stream has read
    // the bytes (Node's does), so a buffer used again could be overwritten while still queued.
    const gray = new Uint8Array(rowBytes * rows);
    // Rec. 601 luma in 8-bit fixed point; exact for the greys the sheet is drawn in.
    if (bits === 8)
      for (let i = 0, j = 0; i < rgba.length; i += 4, j++)
        gray[j] = (rgba[i]! * 77 + rgba[i + 1]! * 150 + rgba[i + 2]! * 29 + 128) >> 8;
    else
      for (let r = 0; r < rows; r++) {
        const end = (r + 1) * width * 4;
        // Two pixels a byte; an odd width pads each row's last byte with zero.
        for (let i = r * width * 4, j = r * rowBytes; i < end; i += 8, j++) {
          const left = (rgba[i]! * 77 + rgba[i + 1]! * 150 + rgba[i + 2]! * 29 + 128) >> 8;
          const right =
            i + 4 < end ? (rgba[i + 4]! * 77 + rgba[i + 5]! * 150 + rgba[i + 6]! * 29 + 128) >> 8 : 0;
          gray[j] = (fourBitLevel[left]! << 4) | fourBitLevel[right]!;
        }
      }
    await writer.write(gray);
    await step();
  }
  await writer.close();
  return { width, height, bits, deflated: new Uint8Array(await done) };
}

/**
 * An A4 document of a picture already cut into pages: each page's image scaled to the printable
 * width, its top at the box's top and clipped to the box, so that a picture cut into pages of the
 * box's proportions prints as one. The images go in as they were compressed; nothing is decoded or
 * compressed again. No page image gives one blank page.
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
        ColorSpace: "DeviceGray",
        BitsPerComponent: image.bits,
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
