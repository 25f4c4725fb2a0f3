// Runs in the page of bench/print_browser_bench.ts: raster tickets through the print service's surfaces
// (one kept per paper width over the browser's canvases), one after another.
import { EscPosRenderer } from "../../pos_phone/src/core/print/escpos_renderer";
import { domCanvasFactory, RasterTicket, reusedCanvases } from "../../pos_phone/src/core/print/raster";
import { Ticket } from "../../pos_phone/src/core/print/ticket";
import { wallClockIn } from "../../pos_phone/src/core/print/wall_time";

function ticket(i: number): Ticket {
  return Ticket.parse({
    pickupNo: `A${i % 100}`,
    orderNo: String(10_000 + i),
    channel: "DINE_IN",
    tableNo: String(1 + (i % 30)),
    remark: "Pas d'oignons, merci",
    placedAt: "2025-03-05T18:07:02Z",
    lines: Array.from({ length: 1 + (i % 12) }, (_, n) => ({
      qty: 1 + (n % 3),
      name: { fr: "Soupe à l'oignon", en: "Onion soup" },
      optionNames: [{ fr: "Sans gluten", en: "Gluten free" }],
      lineTotal: "12.50",
    })),
  });
}

const raster = new RasterTicket(
  EscPosRenderer.forLang("fr", wallClockIn("Europe/Paris")),
  reusedCanvases(domCanvasFactory),
);

(window as unknown as { renderTickets: (n: number, width: number) => Promise<number> }).renderTickets =
  async (n, width) => {
    let bytes = 0;
    for (let i = 0; i < n; i++) bytes += (await raster.render(ticket(i), width)).length;
    return bytes;
  };
