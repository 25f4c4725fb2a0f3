import type { PDFFont } from "pdf-lib";
import {
  pagedSheetDocument,
  SHEET_BOX_WIDTH,
  SHEET_MARGIN,
  type SheetPageImage,
  sheetPointAt,
} from "../print/sheet_pdf";

/** One line of the sheet's text: its left, top and height in the picture's pixels. */
export interface SheetTextLine {
  readonly text: string;
  readonly left: number;
  readonly top: number;
  readonly height: number;
}

/** A length in points as the content writes it: to a thousandth, never in exponent form. */
const points = (n: number) => String(Math.round(n * 1000) / 1000);

async function deflatedText(text: string): Promise<Uint8Array> {
  const stream = new CompressionStream("deflate");
  const writer = stream.writable.getWriter();
  // Written straight in: a blob's stream is read through the browser's blob store, many times slower.
  void writer.write(new TextEncoder().encode(text));
  void writer.close();
  return new Uint8Array(await new Response(stream.readable).arrayBuffer());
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

/** The sheet's PDF begun from its text alone: `finish` adds the page images once they are painted. */
export interface PagedTextSheet {
  finish(pages: readonly SheetPageImage[]): Promise<Uint8Array>;
}

/**
 * The sheet's PDF whose `pageCount` page images are `width` pixels wide, its text written first, so
 * that a thread may write it while others still paint the pages. The lines are laid on the pages as
 * invisible text where the picture shows them, so the list can be searched and its text copied;
 * `step` runs between lines, and the writer waits a timer's turn after each `objectsPerTick` objects,
 * so a long list never holds the thread for long. A thread with nothing else to run (a worker's)
 * writes at once with `Infinity`.
 */
export async function pagedTextSheet(
  pageCount: number,
  width: number,
  lines: readonly SheetTextLine[],
  step: () => Promise<void> = async () => {},
  objectsPerTick = 10,
): Promise<PagedTextSheet> {
  const { PDFDocument, PDFName, StandardFonts } = await import("pdf-lib");
  const doc = await PDFDocument.create();
  if (lines.length === 0 || width <= 0)
    return { finish: async (pages) => (await pagedSheetDocument(pages, doc)).save({ objectsPerTick }) };
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const fontKey = PDFName.of("F1");
  // A day's cells repeat their words (statuses, party sizes, times): each text is encoded once.
  const encoded = new Map<string, string>();
  const encode = (text: string) => {
    let hex = encoded.get(text);
    if (hex === undefined) {
      hex = font.encodeText(encodable(font, text)).toString();
      encoded.set(text, hex);
    }
    return hex;
  };
  const scale = SHEET_BOX_WIDTH / width;
  // Text drawn in the invisible rendering mode, as a scan's text layer is: one text object a page,
  // with no graphics state of its own per line. Written as the content's own text rather than as
  // operator objects, thousands of which took longer to make and write than the rest of the file.
  // No image gives one blank page, which still carries the text.
  const contents = Array.from({ length: Math.max(1, pageCount) }, () => ["BT\n3 Tr\n"]);
  for (const line of lines) {
    const at = sheetPointAt(line.top * scale);
    const content = contents[at.page];
    if (!content) continue;
    const size = Math.max(1, Math.min(line.height * scale * 0.7, 12));
    const y = at.y - size;
    const x = SHEET_MARGIN + line.left * scale;
    content.push(
      `${fontKey} ${points(size)} Tf\n1 0 0 1 ${points(x)} ${points(y)} Tm\n${encode(line.text)} Tj\n`,
    );
    await step();
  }
  const texts = await Promise.all(
    contents.map(async (content) => {
      const deflated = await deflatedText(`${content.join("")}ET\n`);
      return doc.context.register(doc.context.stream(deflated, { Filter: "FlateDecode" }));
    }),
  );
  return {
    async finish(pages) {
      await pagedSheetDocument(pages, doc);
      for (const [i, page] of doc.getPages().entries()) {
        page.node.setFontDictionary(fontKey, font.ref);
        page.node.addContentStream(texts[i]!);
      }
      return doc.save({ objectsPerTick });
    },
  };
}

/** The sheet's PDF from the picture already cut into page images, in one go. */
export async function buildPagedTextSheetPdf(
  pages: readonly SheetPageImage[],
  width: number,
  lines: readonly SheetTextLine[],
  step: () => Promise<void> = async () => {},
  objectsPerTick = 10,
): Promise<Uint8Array> {
  return (await pagedTextSheet(pages.length, width, lines, step, objectsPerTick)).finish(pages);
}
