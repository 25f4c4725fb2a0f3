// Paints and compresses a share of the day list's pages for the worker that writes its PDF, so that
// a long list's pages are painted on several threads at once.
import type { SheetPageImage } from "../../core/print/sheet_pdf";
import { type DayListSheetLayout, paintedOffThread, type SheetShare } from "./day_list_canvas";

export interface ShareRequest {
  readonly layout: DayListSheetLayout;
  readonly share: SheetShare;
}

export type ShareReply = { readonly pages: readonly SheetPageImage[] } | { readonly error: string };

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<MessagePort>) => void) | null;
  close(): void;
};

// The page hands over the port to the writer as the worker starts; the work comes through it.
scope.onmessage = ({ data: port }) => {
  port.onmessage = async ({ data }: MessageEvent<ShareRequest>) => {
    try {
      const { pages } = await paintedOffThread(data.layout, data.share);
      port.postMessage(
        { pages } satisfies ShareReply,
        pages.map((p) => p.deflated.buffer),
      );
    } catch (e) {
      port.postMessage({ error: e instanceof Error ? e.message : String(e) } satisfies ShareReply);
    }
    // One share per worker, as one document per writer.
    scope.close();
  };
};
