import { pieces } from "../../core/pieces";
import { type DayListSheetModel, dayListPdf, documentSurface } from "./day_list_canvas";
import type { DayListReply } from "./day_list_worker";

/** Whether the sheet can be painted off the page's thread here. */
function offThread(): boolean {
  return typeof Worker === "function" && typeof OffscreenCanvas === "function";
}

let spare: Worker | null = null;

const startWorker = () => new Worker(new URL("./day_list_worker.ts", import.meta.url), { type: "module" });

/**
 * Starts a worker ahead of a press, so that its PDF writer is loaded by then; gives what lets it go
 * (when the page closes).
 */
export function prepareDayListPdf(): () => void {
  if (!offThread()) return () => {};
  spare ??= startWorker();
  return () => {
    spare?.terminate();
    spare = null;
  };
}

/**
 * The day list's PDF. Painted, compressed and written in a worker where the platform has one with an
 * off-screen canvas, so the page only posts the texts and takes the bytes; elsewhere on the page, in
 * pieces between which it stays responsive.
 */
export function dayListPdfOf(model: DayListSheetModel): Promise<Uint8Array> {
  if (!offThread()) return dayListPdf(model, pieces(), documentSurface());
  const worker = spare ?? startWorker();
  spare = null;
  return new Promise<Uint8Array>((resolve, reject) => {
    worker.onmessage = ({ data }: MessageEvent<DayListReply>) => {
      if ("pdf" in data) resolve(data.pdf);
      else reject(new Error(data.error));
    };
    worker.onerror = (e) => {
      e.preventDefault();
      // A worker that failed is stopped here; one that answered has ended itself.
      worker.terminate();
      reject(new Error(e.message || "the PDF writer did not start"));
    };
    worker.postMessage(model);
  });
}
