/*
 * Turns PDF bytes into a blob and gives it to the browser, either to print from an invisible frame
 * or to share or download as a file. Both paths use temporary object URLs, which stay valid for a
 * minute after use.
 */
import type { PdfOutputPort } from "../core/ports/pdf_output";

function blobOf(bytes: Uint8Array): Blob {
  // The slice copies just the view's bytes. Without it, a 10-byte view into a 100-byte buffer
  // would put all 100 bytes in the blob.
  return new Blob([bytes.slice().buffer], { type: "application/pdf" });
}

/** The browser's print dialog over a hidden frame, and its share sheet (a download where it has none). */
export class WebPdfOutput implements PdfOutputPort {
  async print(bytes: Uint8Array, name: string): Promise<void> {
    const url = URL.createObjectURL(blobOf(bytes));
    const frame = document.createElement("iframe");
    frame.style.position = "fixed";
    frame.style.width = "0";
    frame.style.height = "0";
    frame.style.border = "0";
    frame.title = name;
    document.body.appendChild(frame);
    try {
      await new Promise<void>((resolve, reject) => {
        frame.onload = () => resolve();
        frame.onerror = () => reject(new Error("the PDF could not be opened"));
        frame.src = url;
      });
      frame.contentWindow?.focus();
      frame.contentWindow?.print();
    } finally {
      // Runs on failure too. The delay keeps the frame and its URL alive while the print dialog
      // may still need them.
      setTimeout(() => {
        frame.remove();
        URL.revokeObjectURL(url);
      }, 60_000);
    }
  }

  async share(bytes: Uint8Array, name: string): Promise<void> {
    const file = new File([blobOf(bytes)], name, { type: "application/pdf" });
    if (typeof navigator.canShare === "function" && navigator.canShare({ files: [file] })) {
      await navigator.share({ files: [file], title: name });
      return;
    }
    const url = URL.createObjectURL(file);
    const link = document.createElement("a");
    link.href = url;
    link.download = name;
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}
