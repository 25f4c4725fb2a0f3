import { pieces } from "../../core/pieces";
import { type DayListSheetLayout, dayListPdf, documentSurface } from "./day_list_canvas";
import type { DayListReply, DayListRequest } from "./day_list_worker";

/** Whether the sheet can be painted off the page's thread here. */
function offThread(): boolean {
  return typeof Worker === "function" && typeof OffscreenCanvas === "function";
}

/** The workers of one document: the writer, and the painters that take shares of its pages. */
interface Crew {
  readonly writer: Worker;
  readonly painters: readonly Worker[];
}

/**
 * Threads for one document: up to four, paint and compression being most of the work, and always
 * one core left to the page.
 */
function crewSize(): number {
  return Math.max(1, Math.min(4, (navigator.hardwareConcurrency || 1) - 1));
}

/** The writer and its painters, each painter joined to the writer by a port of its own. */
function startCrew(): Crew {
  const writer = new Worker(new URL("./day_list_worker.ts", import.meta.url), { type: "module" });
  const painters = Array.from(
    { length: crewSize() - 1 },
    () => new Worker(new URL("./day_list_page_worker.ts", import.meta.url), { type: "module" }),
  );
  const ports = painters.map((painter) => {
    const { port1, port2 } = new MessageChannel();
    painter.postMessage(port1, [port1]);
    return port2;
  });
  writer.postMessage({ painters: ports } satisfies DayListRequest, ports);
  return { writer, painters };
}

const endCrew = (crew: Crew) => {
  for (const worker of [crew.writer, ...crew.painters]) worker.terminate();
};

let spare: Crew | null = null;

/**
 * Starts the workers ahead of a press, so that the PDF writer is loaded by then; gives what lets them
 * go (when the page closes).
 */
export function prepareDayListPdf(): () => void {
  if (!offThread()) return () => {};
  spare ??= startCrew();
  return () => {
    if (spare) endCrew(spare);
    spare = null;
  };
}

/**
 * The day list's PDF, painted as the page laid it out. Painted, compressed and written in workers where the platform has them with an
 * off-screen canvas, so the page only posts the texts and takes the bytes; elsewhere on the page, in
 * pieces between which it stays responsive.
 */
export function dayListPdfOf(layout: DayListSheetLayout): Promise<Uint8Array> {
  if (!offThread()) return dayListPdf(layout, pieces(), documentSurface());
  const crew = spare ?? startCrew();
  spare = null;
  return new Promise<Uint8Array>((resolve, reject) => {
    crew.writer.onmessage = ({ data }: MessageEvent<DayListReply>) => {
      // Every painter has answered the writer by now; all have ended or are told to.
      endCrew(crew);
      if ("pdf" in data) resolve(data.pdf);
      else reject(new Error(data.error));
    };
    for (const worker of [crew.writer, ...crew.painters])
      worker.onerror = (e) => {
        e.preventDefault();
        endCrew(crew);
        reject(new Error(e.message || "the PDF writer did not start"));
      };
    crew.writer.postMessage({ sheet: layout } satisfies DayListRequest);
  });
}
