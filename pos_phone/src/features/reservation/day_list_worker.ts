// Paints and compresses the day list's pages and writes its PDF on a thread of its own, so the page
// stays responsive however long the list: the page posts the sheet's texts and gets the PDF's bytes.
import { type DayListSheetModel, dayListPdf } from "./day_list_canvas";

/** About 1.7 MB of pixels read at a time at the sheet's width. */
const workerBandRows = 256;

export type DayListReply = { readonly pdf: Uint8Array } | { readonly error: string };

// Loaded as the worker starts, ahead of the press that it is started for.
void import("pdf-lib");

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<DayListSheetModel>) => void) | null;
  postMessage(reply: DayListReply, transfer: Transferable[]): void;
  close(): void;
};

scope.onmessage = async ({ data }) => {
  try {
    const canvas = new OffscreenCanvas(1, 1);
    const ctx = canvas.getContext("2d", { willReadFrequently: true });
    if (!ctx) throw new Error("no 2D canvas");
    // Nothing else runs on this thread: the work need not yield, and takes larger bands of pixels.
    const pdf = await dayListPdf(data, async () => {}, { canvas, ctx }, workerBandRows);
    scope.postMessage({ pdf }, [pdf.buffer]);
  } catch (e) {
    scope.postMessage({ error: e instanceof Error ? e.message : String(e) }, []);
  }
  // One document per worker: it ends itself, so the page does not wait on its ending.
  scope.close();
};
