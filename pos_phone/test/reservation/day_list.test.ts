import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { PNG } from "pngjs";
import { afterAll, beforeAll, beforeEach, describe, expect, it, test } from "vitest";
import { deflatedRgb } from "../../src/core/print/sheet_pdf";
import { dayListFileName, dayListRow, loadDayList } from "../../src/core/reservation/day_list";
import { buildPagedTextSheetPdf, buildTextSheetPdf } from "../../src/core/reservation/day_list_pdf";
import { ReservationRepository } from "../../src/core/reservation/reservation_repository";
import { StoreClock } from "../../src/core/time/store_clock";
import { lookupL10n } from "../../src/l10n";
import { ok, type StaffServer, startStaffServer } from "./support/staff_server";

let server: StaffServer;
let repo: ReservationRepository;
const day = { year: 2025, month: 1, day: 5 };
const en = lookupL10n("en");
const clock = new StoreClock("Europe/Paris");

beforeAll(async () => {
  server = await startStaffServer();
  repo = new ReservationRepository(server.staff());
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
});

describe("loading the day", () => {
  test("a day of more than 500 bookings is read to its end, with the tables of each", async () => {
    const all = Array.from({ length: 520 }, (_, i) => ({
      id: i + 1,
      status: i % 2 ? "CANCELLED" : "CONFIRMED",
      startAt: new Date(Date.UTC(2025, 0, 5, 10) + (520 - i) * 60_000).toISOString(),
    }));
    all.push({ id: 999, status: "NO_SHOW" } as never);
    server.route("GET /api/reservation/reservations", (req) => {
      const q = new URLSearchParams(req.query);
      const page = Number(q.get("page"));
      const size = Number(q.get("size"));
      return ok({ total: all.length, records: all.slice((page - 1) * size, page * size) });
    });
    server.route(
      "GET /api/reservation/assignments",
      ok([{ reservationId: 1, tableId: 2 }, { reservationId: 1, tableId: 77 }, { tableId: 3 }]),
    );
    server.route("GET /api/shop/tables", ok([{ id: 2, tableNo: "T2" }]));
    const list = await loadDayList(repo, day);
    expect(list.bookings).toHaveLength(521);
    expect(list.bookings[0]?.id).toBe(999);
    expect(list.bookings.at(-1)?.id).toBe(1);
    expect(list.tablesByBooking.get(1)).toEqual(["T2", "#77"]);
    const sizes = server.requests
      .filter((r) => r.path === "/api/reservation/reservations")
      .map((r) => r.query);
    expect(sizes).toEqual(["page=1&size=500&date=2025-01-05", "page=2&size=500&date=2025-01-05"]);
  });

  test("one failing read fails the load", async () => {
    server.route("GET /api/reservation/reservations", ok({ total: 0, records: [] }));
    server.route("GET /api/reservation/assignments", { status: 500, body: { code: 500, message: "down" } });
    server.route("GET /api/shop/tables", ok([]));
    await expect(loadDayList(repo, day)).rejects.toMatchObject({ message: "down" });
  });

  test("row texts", () => {
    const r = {
      startAt: { toDate: () => new Date("2025-01-05T18:00:00Z") },
      endAt: { toDate: () => new Date("2025-01-05T19:30:00Z") },
      partySize: 4,
      staffNote: "window",
      status: "SEATED",
    } as never;
    expect(dayListRow(en, clock, r, ["T1", "T2"])).toEqual([
      "19:00~20:30",
      "",
      "",
      "",
      "4",
      "T1 + T2",
      "Seated",
      "window",
    ]);
    expect(dayListRow(en, clock, {} as never, undefined)).toEqual(["-", "", "", "", "", "-", "-", "-"]);
    expect(dayListFileName(clock, day)).toBe("reservations-2025-01-05.pdf");
  });
});

function has(tool: string): boolean {
  try {
    execFileSync(tool, ["-v"], { stdio: "ignore" });
    return true;
  } catch {
    return false;
  }
}

const dir = mkdtempSync(join(tmpdir(), "kvpos-daylist-"));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe("the sheet's PDF", () => {
  it.skipIf(!has("pdftotext") || !has("pdfinfo"))(
    "carries each line as text on the page that shows it",
    async () => {
      const width = 1640;
      const height = 6000;
      const image = new PNG({ width, height });
      image.data.fill(255);
      const lines = [
        { text: "19:00 R-1 Dupont Élodie", top: 200, height: 40 },
        { text: "Zhang 张伟", top: 5900, height: 40 },
      ];
      const bytes = await buildTextSheetPdf(new Uint8Array(PNG.sync.write(image)), height, width, lines);
      const file = join(dir, "list.pdf");
      writeFileSync(file, bytes);
      expect(execFileSync("pdfinfo", [file], { encoding: "utf8" })).toMatch(/^Pages:\s+3$/m);
      const first = execFileSync("pdftotext", ["-f", "1", "-l", "1", file, "-"], { encoding: "utf8" });
      expect(first).toContain("19:00 R-1 Dupont Élodie");
      const last = execFileSync("pdftotext", ["-f", "3", "-l", "3", file, "-"], { encoding: "utf8" });
      expect(last).toContain("Zhang ??");
    },
  );
});

describe("the sheet's PDF from page images", () => {
  const width = 300;
  /** A page's height in the picture's pixels at that width. */
  const height = 437;
  /**
   * A white picture with a magenta band over its top 20 rows (`band` false: all white). It is shorter
   * than a page, so that the box's top and its bottom show apart.
   */
  const pageSource = (band: boolean) => ({
    getImageData: (_x: number, y: number, w: number, h: number) => {
      const data = new Uint8ClampedArray(w * h * 4).fill(255);
      if (band)
        for (let row = 0; row < h; row++)
          if (y + row < 20) for (let i = 0; i < w; i++) data[(row * w + i) * 4 + 1] = 0;
      return { data };
    },
  });
  const noStep = async () => {};

  it.skipIf(!has("pdftotext") || !has("pdfinfo") || !has("pdftoppm"))(
    "puts each page image at its page's box top and each line on the page that shows it",
    async () => {
      const pages = [
        await deflatedRgb(pageSource(false), width, 400, noStep),
        await deflatedRgb(pageSource(true), width, 400, noStep),
        await deflatedRgb(pageSource(false), width, 400, noStep),
      ];
      const lines = [
        { text: "19:00 R-1 Dupont Élodie", top: 30, height: 10 },
        { text: "Zhang 张伟", top: 2 * height + 30, height: 10 },
      ];
      const bytes = await buildPagedTextSheetPdf(pages, width, lines);
      const file = join(dir, "paged.pdf");
      writeFileSync(file, bytes);
      expect(execFileSync("pdfinfo", [file], { encoding: "utf8" })).toMatch(/^Pages:\s+3$/m);
      const text = (p: number) =>
        execFileSync("pdftotext", ["-f", String(p), "-l", String(p), file, "-"], { encoding: "utf8" });
      expect(text(1)).toContain("19:00 R-1 Dupont Élodie");
      expect(text(3)).toContain("Zhang ??");
      // Page 2 at 72 dpi: the band (20 rows ≈ 36 pt) sits just under the top margin (10 mm ≈ 28 pt).
      const ppm = execFileSync("pdftoppm", ["-f", "2", "-l", "2", "-r", "72", file], {
        maxBuffer: 2 ** 26,
      });
      const header = ppm.subarray(0, 20).toString("latin1");
      const [, w] = /^P6\s+(\d+)\s+(\d+)\s+255\s/.exec(header)!;
      const start = /^P6\s+\d+\s+\d+\s+255\s/.exec(header)![0].length;
      const at = (x: number, y: number) => [
        ...ppm.subarray(start + (y * Number(w) + x) * 3, start + (y * Number(w) + x) * 3 + 3),
      ];
      expect(at(300, 33)).toEqual([255, 0, 255]);
      expect(at(300, 80)).toEqual([255, 255, 255]);
      expect(at(300, 20)).toEqual([255, 255, 255]);
    },
  );
});
