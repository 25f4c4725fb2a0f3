/*
 * Turns the virtual printer's tickets into what a developer looks at: a JSON record for one
 * ticket, or one HTML page for a list of them. The page is built whole as a string on each call,
 * with nothing kept between calls. Text decoded from a print job passes through `escapeHtml` on
 * its way into the markup, and pictures are only linked by ticket id, so another route has to
 * serve the PNG.
 */
import {
  keptTicketBytes,
  keptTicketCount,
  maxJobBytes,
  type PrinterFault,
  type PrinterTicket,
} from "./virtual_printer";

/**
 * Replaces in a single pass, so the ampersand of an entity just written is not escaped again. Both
 * quote characters are covered, so the result also fits inside a quoted attribute. The map must
 * have an entry for each character in the pattern: one without would print as "undefined".
 */
export function escapeHtml(s: string): string {
  return s.replace(
    /[&<>"']/g,
    (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c]!,
  );
}

/** JSON form of a ticket: raster images by their size only (the picture shows them). */
export function ticketJson(t: PrinterTicket): Record<string, unknown> {
  // `fault` becomes null when absent, because JSON.stringify would drop an undefined key.
  return {
    id: t.id,
    receivedAt: t.receivedAt,
    remote: t.remote,
    byteLength: t.byteLength,
    cut: t.cut,
    fault: t.fault ?? null,
    warnings: t.warnings,
    text: t.text,
    lines: t.elements.map((e) =>
      e.kind === "text"
        ? { kind: "text", align: e.align, text: e.text, runs: e.runs }
        : {
            kind: "image",
            align: e.align,
            width: e.width,
            height: e.height,
            scaleX: e.scaleX,
            scaleY: e.scaleY,
          },
    ),
    png: `/__dev/printer/tickets/${t.id}.png`,
  };
}

function lineHtml(t: PrinterTicket): string {
  return t.elements
    .map((e) => {
      if (e.kind === "image") return `<div class="line ${e.align}">[image ${e.width}×${e.height}]</div>`;
      const runs = e.runs
        .map((r) => {
          // GS ! allows multipliers up to 8, but class names stop at 4: a bold run of width 6 and
          // height 1 gets "b w4 h1".
          const cls = [
            r.bold ? "b" : "",
            r.reverse ? "rev" : "",
            `w${Math.min(r.width, 4)}`,
            `h${Math.min(r.height, 4)}`,
          ]
            .filter(Boolean)
            .join(" ");
          return `<span class="${cls}">${escapeHtml(r.text)}</span>`;
        })
        .join("");
      // A fed line has no runs; the non-breaking space keeps its div from collapsing to no height.
      return `<div class="line ${e.align}">${runs || "&nbsp;"}</div>`;
    })
    .join("\n");
}

/** The virtual printer's page: newest ticket first, each as text and as a picture. */
export function printerPage(tickets: PrinterTicket[], fault: PrinterFault, port: number): string {
  // Copied first, since `reverse` works in place and would reorder the caller's array.
  const items = [...tickets]
    .reverse()
    .map(
      (t) => `<section class="ticket" data-ticket-id="${t.id}">
  <h2>Ticket #${t.id} <small>${escapeHtml(t.receivedAt)} · ${escapeHtml(t.remote)} · ${t.byteLength} bytes · ${
    t.cut ? `${t.cut} cut` : "no cut"
  }${t.fault ? ` · ${t.fault}` : ""}</small></h2>
  <div class="pair">
    <div class="text" data-testid="ticket-text-${t.id}">${lineHtml(t)}</div>
    <img alt="ticket ${t.id}" src="/__dev/printer/tickets/${t.id}.png" data-testid="ticket-png-${t.id}">
  </div>
  ${t.warnings.length ? `<ul class="warn">${t.warnings.map((w) => `<li>${escapeHtml(w)}</li>`).join("")}</ul>` : ""}
</section>`,
    )
    .join("\n");
  // `items` is finished markup, so it goes in unescaped; with no tickets it is empty and the
  // fallback line shows.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Virtual printer</title>
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta http-equiv="refresh" content="5">
<style>
body{font-family:system-ui,sans-serif;margin:1rem;background:#eee}
.ticket{background:#fff;margin:1rem 0;padding:.5rem 1rem;border-radius:6px}
.pair{display:flex;gap:1rem;align-items:flex-start;flex-wrap:wrap}
.text{font-family:monospace;white-space:pre;max-width:100%;overflow-x:auto}
.line.center{text-align:center}.line.right{text-align:right}
.b{font-weight:bold}.rev{background:#000;color:#fff}
.w2{letter-spacing:.5em}.h2{font-size:1.6em}.h3,.h4{font-size:2.2em}
img{border:1px solid #ccc;max-width:100%;height:auto}
@media (max-width:600px){body{margin:.5rem}.ticket{padding:.5rem}.pair{flex-direction:column-reverse}}
.warn{color:#a00}
</style></head><body>
<h1>Virtual printer <small>port ${port} · fault: ${escapeHtml(fault.mode)}</small></h1>
<p>${tickets.length} ticket(s). <a href="/__dev/printer/tickets">JSON</a></p>
<p>Takes a job of up to ${maxJobBytes / 2 ** 20} MiB a connection; a longer one is cut there, and the rest is not read.</p>
<p>Keeps the last ${keptTicketCount} tickets (${keptTicketBytes / 2 ** 20} MiB); older ones are dropped.</p>
${items || "<p>No tickets yet.</p>"}
</body></html>`;
}
