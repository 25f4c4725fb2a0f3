// Paints and compresses its share of the day list's pages on a thread of its own, takes the other
// shares from the page painters it was given, and writes the PDF, so the page stays responsive
// however long the list: the page posts the sheet as it laid it out and gets the PDF's bytes.
import { pagedSheetDocument, type SheetPageImage } from "../../core/print/sheet_pdf";
import { type DayListSheetLayout, inPageOrder, paintedOffThread } from "./day_list_canvas";
import type { ShareReply, ShareRequest } from "./day_list_page_worker";

/** First the ports to the page painters, as the worker starts; then the sheet, at the press. */
export type DayListRequest =
  { readonly painters: readonly MessagePort[] } | { readonly sheet: DayListSheetLayout };

export type DayListReply = { readonly pdf: Uint8Array } | { readonly error: string };

// Loaded as the worker starts, ahead of the press that it is started for. Should this fail, the
// press says why.
void import("pdf-lib").catch(() => {});

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<DayListRequest>) => void) | null;
  postMessage(reply: DayListReply, transfer: Transferable[]): void;
  close(): void;
};

let painters: readonly MessagePort[] = [];

function painted(port: MessagePort, request: ShareRequest): Promise<readonly SheetPageImage[]> {
  return new Promise((resolve, reject) => {
    port.onmessage = ({ data }: MessageEvent<ShareReply>) =>
      "pages" in data ? resolve(data.pages) : reject(new Error(data.error));
    port.postMessage(request);
  });
}

async function written(layout: DayListSheetLayout): Promise<Uint8Array> {
  const of = painters.length + 1;
  // The painters take the first shares; this thread the last and smallest, as it also writes the PDF.
  const shares = painters.map((port, index) => painted(port, { layout, share: { index, of } }));
  // A painter's failure is met below, once this thread's own share is done.
  for (const share of shares) share.catch(() => {});
  const own = await paintedOffThread(layout, { index: of - 1, of });
  const pages = inPageOrder(own.pageCount, [...(await Promise.all(shares)), own.pages]);
  return (await pagedSheetDocument(pages)).save({ objectsPerTick: Number.POSITIVE_INFINITY });
}

scope.onmessage = async ({ data }) => {
  if ("painters" in data) {
    painters = data.painters;
    return;
  }
  try {
    const pdf = await written(data.sheet);
    scope.postMessage({ pdf }, [pdf.buffer]);
  } catch (e) {
    scope.postMessage({ error: e instanceof Error ? e.message : String(e) }, []);
  }
  // One document per worker: it ends itself, so the page does not wait on its ending.
  scope.close();
};
