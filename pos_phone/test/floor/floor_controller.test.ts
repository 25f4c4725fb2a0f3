import { ApiB } from "@kvpos/api_b";
import { type RunningBackend, startBackend } from "@kvpos/local_backend";
import axios from "axios";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { FloorController, type FloorView } from "../../src/core/floor/floor_controller";
import { FloorDataNotifier } from "../../src/core/floor/floor_data";
import { deriveFloor } from "../../src/core/floor/floor_derived";
import type { FloorTableRow } from "../../src/core/floor/floor_rows";
import type { FloorSnapshot } from "../../src/core/floor/floor_snapshot";
import { staffRegistry } from "../../src/core/net/staff_registry";
import { AssignConfirmChoice } from "../../src/core/reservation/assign_confirm";
import { ReservationRepository } from "../../src/core/reservation/reservation_repository";
import { type CalendarDay, StoreClock } from "../../src/core/time/store_clock";
import { lookupL10n } from "../../src/l10n";

// The floor page's operations against the local back-end: the real repository, real snapshots, and the
// page's sheets and snack bars replaced by a script that records what the user would see.

const en = lookupL10n("en");

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** The real repository, noting what each assignment asked of the server. */
class RecordingRepository extends ReservationRepository {
  readonly sent: { tables: number[]; confirmed: string[]; shorten: boolean }[] = [];
  /** Sends a merge or split again after it failed, as a browser does when a reused connection drops. */
  resend = false;

  override async mergeTables(anchor: number, members: readonly number[]): Promise<void> {
    try {
      await super.mergeTables(anchor, members);
    } catch (error) {
      if (!this.resend) throw error;
      await super.mergeTables(anchor, members);
    }
  }

  override async unmergeTables(anchor: number): Promise<void> {
    try {
      await super.unmergeTables(anchor);
    } catch (error) {
      if (!this.resend) throw error;
      await super.unmergeTables(anchor);
    }
  }

  override assign(
    ...args: Parameters<ReservationRepository["assign"]>
  ): ReturnType<ReservationRepository["assign"]> {
    const [, tables, confirmed, options] = args;
    this.sent.push({ tables: [...tables], confirmed: [...confirmed], shorten: options?.shorten === true });
    return super.assign(...args);
  }
}

let backend: RunningBackend;
let repo: RecordingRepository;
let clock: StoreClock;
let day: CalendarDay;

async function dev(method: string, path: string, body?: unknown): Promise<unknown> {
  const r = await fetch(backend.urls.http + path, {
    method,
    headers: { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!r.ok) throw new Error(`${path}: ${r.status} ${await r.text()}`);
  return r.json();
}

beforeAll(async () => {
  backend = await startBackend({ httpsPort: 0, httpPort: 0, mqttPort: 0, printerPort: 0, appDir: null });
  const login = backend.logins[0]!;
  const answer = (await (
    await fetch(`${backend.urls.http}/api/system/auth/login`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ phone: login.phone, password: login.password }),
    })
  ).json()) as { data: { token: string } };
  const api = new ApiB(
    axios.create({ baseURL: backend.urls.http, headers: { Authorization: `Bearer ${answer.data.token}` } }),
    staffRegistry(),
  );
  repo = new RecordingRepository(api);
  clock = new StoreClock(backend.state.restaurant.timeZone as string);
  day = clock.today();
});

afterAll(async () => {
  await backend.stop();
});

/** A question of the assignment sheet as the user saw it; the shortening offer as its wall time. */
interface Asked {
  tables: string;
  types: string[];
  canCombo: boolean;
  shortenTo: string | null;
}

/** The day's data, counting the reloads the page's model starts. */
class CountingNotifier extends FloorDataNotifier {
  constructor(
    deps: ConstructorParameters<typeof FloorDataNotifier>[0],
    private readonly counted: () => void,
  ) {
    super(deps);
  }

  override async reload(): Promise<void> {
    await super.reload();
    this.counted();
  }
}

/**
 * A page over the back end: the model holds the day's data for real; the page shows its toasts and answers
 * its questions from the script. Given a day and an instant, the page shows that day and its clock stands
 * at that instant.
 */
class Page {
  readonly toasts: string[] = [];
  readonly undos: { key: string; durationMs: number; run: () => void }[] = [];
  readonly asked: Asked[] = [];
  readonly confirms: string[] = [];
  reloads = 0;
  answer: () => Promise<AssignConfirmChoice> = async () => AssignConfirmChoice.cancel;
  confirmAnswer: () => Promise<boolean> = async () => true;
  readonly controller: FloorController;
  readonly clock: StoreClock;
  readonly #now: () => number;
  #toast = 0;
  #question = 0;

  constructor(at: { day: CalendarDay; nowMs: number } | null = null) {
    const nowMs = at?.nowMs;
    this.#now = nowMs === undefined ? () => Date.now() : () => nowMs;
    this.clock = nowMs === undefined ? clock : new StoreClock(clock.zoneName, this.#now);
    this.controller = new FloorController(
      {
        repository: () => repo,
        days: (d) => {
          const model = new CountingNotifier(
            {
              day: d,
              reads: () => repo,
              clock: () => this.clock,
              hasPerm: () => false,
              language: () => "en",
            },
            () => this.reloads++,
          );
          return { model, release: () => model.dispose() };
        },
        clock: () => this.clock,
        now: this.#now,
        canEdit: () => true,
        l10n: () => en,
      },
      at?.day ?? day,
      null,
    );
    this.controller.subscribe((view) => this.#show(view));
  }

  #show(view: FloorView): void {
    const toast = view.toast;
    if (toast && toast.id !== this.#toast) {
      this.#toast = toast.id;
      this.toasts.push(toast.text);
      if (toast.undo) {
        this.undos.push({ ...toast.undo, run: () => this.controller.undoToast(toast.id) });
      }
    }
    const q = view.question;
    if (!q || q.id === this.#question) return;
    this.#question = q.id;
    if (q.kind === "confirm") {
      this.confirms.push(q.sheetKey);
      void this.confirmAnswer().then((ok) => this.controller.answer(q.id, ok));
      return;
    }
    const to = q.shortenTo?.toDate();
    this.asked.push({
      tables: q.tables,
      types: q.warnings.map((w) => w.type),
      canCombo: q.canCombo,
      shortenTo: to ? this.clock.hhmm(this.clock.wall(to)) : null,
    });
    void this.answer().then((choice) => this.controller.answer(q.id, choice));
  }

  get snapshot(): FloorSnapshot | null {
    return this.controller.value.data.value ?? null;
  }

  /** Reloads the shown day; the first call also waits for the day's first load. */
  async reload(): Promise<void> {
    await this.controller.reload();
  }

  get derived() {
    if (!this.snapshot) throw new Error("no snapshot");
    return deriveFloor({
      snapshot: this.snapshot,
      state: this.controller.value.page,
      clock: this.clock,
      nowMs: this.#now(),
      texts: en,
    });
  }

  table(tableNo: string): FloorTableRow {
    const t = this.snapshot?.tables.find((x) => x.tableNo === tableNo);
    if (!t) throw new Error(`no table ${tableNo}`);
    return t;
  }

  get busy(): boolean {
    return this.controller.value.busy;
  }

  /** Until the running operation and its reload have ended. */
  idle(): Promise<void> {
    return expect.poll(() => this.busy).toBe(false) as unknown as Promise<void>;
  }

  /** The same, without `expect.poll`, which would move a fake clock on. */
  settled(): Promise<void> {
    return new Promise((resolve) => {
      if (!this.busy) return resolve();
      const stop = this.controller.subscribe((v) => {
        if (v.busy) return;
        stop();
        resolve();
      });
    });
  }
}

async function booking(name: string, time: string, partySize = 2, on = day): Promise<number> {
  const made = (await dev("POST", "/__dev/reservations/day", {
    date: clock.ymd(on),
    time,
    status: "CONFIRMED",
    partySize,
    contactName: name,
  })) as { created: { id: number }[] };
  return made.created[0]!.id;
}

const tablesOf = (id: number) =>
  [...((backend.state.reservations.get(id) as { tableIds?: number[] } | undefined)?.tableIds ?? [])].sort();

let page: Page;
beforeEach(async () => {
  repo.sent.length = 0;
  page = new Page();
  await page.reload();
});
afterEach(() => {
  page.controller.dispose();
});

describe("placing takes one busy flag", () => {
  test("while a placement waits for its question, taps and auto-assign wait; the flag drops after the reload", async () => {
    const id = await booking("Busy Guest", "15:00", 2);
    await page.reload();
    const t6 = page.table("T4"); // six seats for at least three: a party of two asks first
    const question = deferred<AssignConfirmChoice>();
    page.answer = () => question.promise;
    page.controller.startMove(id, null);
    page.controller.onTableTap(t6, page.derived);
    await expect.poll(() => page.asked.length).toBe(1);
    expect(page.busy).toBe(true);

    page.controller.startMove(id, null);
    page.controller.onTableTap(page.table("T1"), page.derived);
    expect(page.controller.value.page.pickSource?.reservationId).toBe(id);
    expect(await page.controller.autoAssign(1)).toBe(false);
    expect(page.confirms).toEqual([]);

    const reloadsBefore = page.reloads;
    let reloadedWhenFree = -1;
    const stop = page.controller.subscribe((view) => {
      if (!view.busy && reloadedWhenFree < 0) reloadedWhenFree = page.reloads - reloadsBefore;
    });
    question.resolve(AssignConfirmChoice.proceed);
    await page.idle();
    stop();
    expect(reloadedWhenFree).toBe(1);
    expect(tablesOf(id)).toEqual([t6.id]);
  });
});

describe("undo", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  /** A new booking of the day that the user places on T1; resolves once the placement and its reload end. */
  async function placedOnT1(name: string, time: string): Promise<{ id: number; t1: FloorTableRow }> {
    const id = await booking(name, time);
    await page.reload();
    const t1 = page.table("T1");
    page.controller.startMove(id, null);
    page.controller.onTableTap(t1, page.derived);
    await page.settled();
    expect(tablesOf(id)).toEqual([t1.id]);
    return { id, t1 };
  }

  test("releases a first placement that nobody changed since", async () => {
    const { id } = await placedOnT1("Undo Guest", "15:30");
    expect(page.undos.map((u) => u.key)).toEqual([`floor-undo-${id}`]);
    page.undos[0]!.run();
    await expect.poll(() => tablesOf(id)).toEqual([]);
    await page.idle();
  });

  test("leaves a booking moved elsewhere meanwhile alone and says so", async () => {
    const { id } = await placedOnT1("Moved Guest", "16:00");
    const t2 = page.table("T2");
    await dev("POST", `/__dev/reservations/${id}`, { tableIds: [t2.id] });
    page.undos[0]!.run();
    await expect.poll(() => page.toasts.at(-1)).toBe(en.flrUndoChanged(backendNo(id)));
    await page.idle();
    expect(tablesOf(id)).toEqual([t2.id]);
  });

  test.each([
    { afterMs: 6_000, time: "19:00", released: true },
    { afterMs: 6_001, time: "22:00", released: false },
  ])(
    "offered for 6 s: an undo $afterMs ms after the placement releases it: $released",
    async ({ afterMs, time, released }) => {
      vi.useFakeTimers({ toFake: ["Date"] });
      const { id, t1 } = await placedOnT1("Late Undo Guest", time);
      expect(page.undos.map((u) => u.durationMs)).toEqual([6_000]);
      vi.advanceTimersByTime(afterMs);
      page.undos[0]!.run();
      // A refused undo starts nothing.
      expect(page.busy).toBe(released);
      await page.settled();
      expect(tablesOf(id)).toEqual(released ? [] : [t1.id]);
    },
  );
});

function backendNo(id: number): string {
  return (backend.state.reservations.get(id) as { reservationNo: string }).reservationNo;
}

describe("another device placed the booking meanwhile", () => {
  test.each([
    { answer: false, held: "T5", told: false, time: "17:30" },
    { answer: true, held: "T1", told: true, time: "20:30" },
  ])(
    "the floor asks before replacing it; replace: $answer keeps $held",
    async ({ answer, held, told, time }) => {
      const id = await booking(`Two Devices ${held}`, time);
      await page.reload();
      const other = new Page();
      try {
        await other.reload();
        other.controller.startMove(id, null);
        other.controller.onTableTap(other.table("T5"), other.derived);
        await other.settled();
        expect(tablesOf(id)).toEqual([page.table("T5").id]);

        // This page still shows the booking without a table.
        page.confirmAnswer = async () => answer;
        page.controller.startMove(id, null);
        page.controller.onTableTap(page.table("T1"), page.derived);
        await page.settled();
        expect(page.confirms).toEqual(["floor-assign-changed"]);
        expect(tablesOf(id)).toEqual([page.table(held).id]);
        expect(page.toasts.includes(en.flrMoveDone(backendNo(id), "T1"))).toBe(told);
        expect(page.toasts.includes(en.flrAssignDone(backendNo(id), "T1"))).toBe(false);
        // Whatever the answer, the page shows what the server holds afterwards.
        expect(
          page.snapshot?.assignments.filter((a) => a.reservationId === id).map((a) => a.tableId),
        ).toEqual([page.table(held).id]);
      } finally {
        other.controller.dispose();
      }
    },
  );

  test.each([
    { answer: false, held: "E3", time: "21:30" },
    { answer: true, held: "T9", time: "13:30" },
  ])(
    "a placement 2.5 s on its way that another device overtook asks; replace: $answer keeps $held",
    async ({ answer, held, time }) => {
      const id = await booking(`Slow Placement ${held}`, time);
      await page.reload();
      const other = new Page();
      try {
        await other.reload();
        page.confirmAnswer = async () => answer;
        backend.faults.add({
          mode: "hang",
          method: "PUT",
          path: `/api/reservation/reservations/${id}/tables`,
          delayMs: 2500,
        });
        page.controller.startMove(id, null);
        page.controller.onTableTap(page.table("T9"), page.derived);
        await expect.poll(() => backend.faults.list().length).toBe(0);
        other.controller.startMove(id, null);
        other.controller.onTableTap(other.table("E3"), other.derived);
        await other.settled();
        expect(tablesOf(id)).toEqual([page.table("E3").id]);

        await page.settled();
        expect(page.confirms).toEqual(["floor-assign-changed"]);
        expect(tablesOf(id)).toEqual([page.table(held).id]);
        expect(page.toasts.includes(en.flrAssignDone(backendNo(id), "T9"))).toBe(false);
        expect(page.toasts.includes(en.flrMoveDone(backendNo(id), "T9"))).toBe(answer);
      } finally {
        other.controller.dispose();
      }
    },
    15_000,
  );

  test("nothing is asked when the booking is where the page saw it", async () => {
    const id = await booking("One Device", "18:30");
    await page.reload();
    page.controller.startMove(id, null);
    page.controller.onTableTap(page.table("T1"), page.derived);
    await page.settled();
    expect(page.confirms).toEqual([]);
    expect(tablesOf(id)).toEqual([page.table("T1").id]);
  });
});

describe("a pick that is no longer active", () => {
  test("gets no table: the pick is cleared and the reason shown", async () => {
    const id = await booking("Gone Guest", "16:30");
    await page.reload();
    page.controller.startMove(id, null);
    await dev("POST", `/__dev/reservations/${id}`, { status: "CANCELLED" });
    await page.reload();
    page.controller.onTableTap(page.table("T1"), page.derived);
    await page.idle();
    expect(page.toasts).toEqual([en.flrPickInactive(backendNo(id), en.rsvStatusCANCELLED)]);
    expect(page.controller.value.page.pickSource).toBeNull();
    expect(tablesOf(id)).toEqual([]);
  });
});

describe("merging", () => {
  test("only the picks still on the floor and still allowed are sent and counted", async () => {
    const [t9, t10, t11] = [page.table("T9"), page.table("T10"), page.table("T11")];
    page.controller.toggleMergeMode();
    for (const t of [t9, t10, t11]) page.controller.togglePick(t);
    expect(page.controller.value.page.mergePicks).toEqual([t9.id, t10.id, t11.id]);
    await dev("POST", `/__dev/tables/${t11.id}`, { locked: true });
    await page.reload();
    expect(page.derived.mergeShown.map((t) => t.id)).toEqual([t9.id, t10.id]);
    await page.controller.confirmMerge();
    const merged = (id: number) =>
      (backend.state.tables.get(id) as { mergedIntoId?: number | null }).mergedIntoId;
    expect(merged(t10.id)).toBe(t9.id);
    expect(merged(t11.id) ?? null).toBeNull();
    expect(page.toasts.at(-1)).toBe(en.flrMergeDone("T9 + T10"));

    // A merge of one table that still stands plus one that may no longer join asks for two.
    page.controller.toggleMergeMode();
    page.controller.togglePick(page.table("T12"));
    await dev("POST", `/__dev/tables/${t11.id}`, { locked: false });
    await page.reload();
    page.controller.togglePick(page.table("T11"));
    await dev("POST", `/__dev/tables/${t11.id}`, { locked: true });
    await page.reload();
    await page.controller.confirmMerge();
    expect(page.toasts.at(-1)).toBe(en.flrMergeNeedTwo);
    expect(page.controller.value.page.mergePicks).not.toBeNull();
    await dev("POST", `/__dev/tables/${t11.id}`, { locked: false });
  });

  test("every pick must share the main table's zone, as the floor stands now", async () => {
    const [t7, t8, e7] = [page.table("T7"), page.table("T8"), page.table("E7")];
    const salle = t7.zoneId;
    const picks = () => page.controller.value.page.mergePicks;
    page.controller.toggleMergeMode();
    page.controller.togglePick(t7);
    page.controller.togglePick(e7);
    expect(picks()).toEqual([t7.id]);
    expect(page.toasts.at(-1)).toBe(en.flrMergeNotAllowed("E7"));
    page.controller.togglePick(t8);
    expect(picks()).toEqual([t7.id, t8.id]);

    // The back office moves the second pick to the terrace: it leaves the bar and is not sent.
    await dev("POST", `/__dev/tables/${t8.id}`, { zoneId: e7.zoneId });
    await page.reload();
    expect(page.derived.mergeShown.map((t) => t.id)).toEqual([t7.id]);
    await page.controller.confirmMerge();
    expect(page.toasts.at(-1)).toBe(en.flrMergeNeedTwo);
    expect(
      (backend.state.tables.get(t8.id) as { mergedIntoId?: number | null }).mergedIntoId ?? null,
    ).toBeNull();

    // Moved after it, the main table takes the zone rule along: now a terrace table may join.
    await dev("POST", `/__dev/tables/${t7.id}`, { zoneId: e7.zoneId });
    await dev("POST", `/__dev/tables/${t8.id}`, { zoneId: salle });
    await page.reload();
    page.controller.togglePick(page.table("E7"));
    expect(page.derived.mergeShown.map((t) => t.id)).toEqual([t7.id, e7.id]);
    await dev("POST", `/__dev/tables/${t7.id}`, { zoneId: salle });
  });

  test.each([
    { how: "the answer is lost", resend: false },
    { how: "the answer is lost and the stack sends it again", resend: true },
  ])("a merge and a split that went through are reported done when $how", async ({ resend }) => {
    const [e5, e6] = [page.table("E5"), page.table("E6")];
    repo.resend = resend;
    try {
      page.controller.toggleMergeMode();
      for (const t of [e5, e6]) page.controller.togglePick(t);
      backend.faults.add({ mode: "drop", method: "POST", path: "/api/shop/tables/merge" });
      await page.controller.confirmMerge();
      expect((backend.state.tables.get(e6.id) as { mergedIntoId?: number | null }).mergedIntoId).toBe(e5.id);
      expect(page.toasts.at(-1)).toBe(en.flrMergeDone("E5 + E6"));
      expect(page.controller.value.page.mergePicks).toBeNull();
      expect(page.snapshot?.tables.find((t) => t.id === e6.id)?.mergedIntoId).toBe(e5.id);

      const group = page.derived.groups.find((g) => g.merged && g.anchorId === e5.id);
      if (!group) throw new Error("no merged group");
      backend.faults.add({ mode: "drop", method: "DELETE", path: "/api/shop/tables/merge" });
      await page.controller.confirmUnmerge(group);
      expect(
        (backend.state.tables.get(e6.id) as { mergedIntoId?: number | null }).mergedIntoId ?? null,
      ).toBeNull();
      expect(page.toasts.at(-1)).toBe(en.flrUnmergeDone("E5 + E6"));
    } finally {
      repo.resend = false;
      backend.faults.clear();
    }
  });

  test.each([
    ["a server fault", 500, "IllegalStateException at TableService.merge", en.failServer],
    [
      "a refusal written for developers",
      400,
      "TableMergeRequest.memberIds must not be empty",
      en.failRefused,
    ],
    [
      "a refusal written for people",
      400,
      "E6 is taken by another party",
      en.failRefusedSaying("E6 is taken by another party"),
    ],
  ])("a merge refused with %s is told in the app's words", async (_name, status, message, shown) => {
    page.controller.toggleMergeMode();
    for (const t of [page.table("E5"), page.table("E6")]) page.controller.togglePick(t);
    backend.faults.add({ mode: "fail", method: "POST", path: "/api/shop/tables/merge", status, message });
    try {
      await page.controller.confirmMerge();
      expect(page.toasts.at(-1)).toBe(`${en.flrMergeFailed}: ${shown}`);
    } finally {
      backend.faults.clear();
    }
  });

  test("a split asks once however often it is tapped", async () => {
    const [t5, t6] = [page.table("T5"), page.table("T6")];
    await repo.mergeTables(t5.id, [t6.id]);
    await page.reload();
    const group = page.derived.groups.find((g) => g.merged && g.anchorId === t5.id);
    if (!group) throw new Error("no merged group");
    const answer = deferred<boolean>();
    page.confirmAnswer = () => answer.promise;
    const first = page.controller.confirmUnmerge(group);
    const second = page.controller.confirmUnmerge(group);
    answer.resolve(true);
    await Promise.all([first, second]);
    expect(page.confirms).toEqual(["floor-unmerge-confirm"]);
    expect(
      (backend.state.tables.get(t6.id) as { mergedIntoId?: number | null }).mergedIntoId ?? null,
    ).toBeNull();
  });
});

describe("placing, on days of their own", () => {
  // The page's clock stands before every one of these days, so none of them is today.
  const nowMs = Date.UTC(2031, 2, 10, 9);
  let nextOwnDay = 12;
  let own: CalendarDay;
  beforeEach(async () => {
    own = { year: 2031, month: 3, day: nextOwnDay++ };
    page = new Page({ day: own, nowMs });
    await page.reload();
  });

  const ids = (...tableNos: string[]) => tableNos.map((no) => page.table(no).id);
  const seat = (id: number, ...tableNos: string[]) =>
    dev("POST", `/__dev/reservations/${id}`, { tableIds: ids(...tableNos) });

  async function tap(id: number | null, tableNo: string, from: string | null = null): Promise<void> {
    if (id !== null) page.controller.startMove(id, from === null ? null : page.table(from).id);
    page.controller.onTableTap(page.table(tableNo), page.derived);
    await page.idle();
  }

  test.each([
    { from: "T1", sent: ["T3", "T5"] },
    { from: null, sent: ["T5"] },
  ])("a booking on T1 + T3 moved to T5 from $from goes to $sent, with no undo", async ({ from, sent }) => {
    const id = await booking("Mover", "19:00", 2, own);
    await seat(id, "T1", "T3");
    await page.reload();
    await tap(id, "T5", from);
    expect(page.asked).toEqual([]);
    expect(repo.sent).toEqual([{ tables: ids(...sent), confirmed: [], shorten: false }]);
    expect(tablesOf(id)).toEqual(ids(...sent).sort());
    expect(page.toasts).toEqual([en.flrMoveDone(backendNo(id), sent.join(" + "))]);
    expect(page.undos).toEqual([]);
  });

  test("a party of six on four seats combines: a chosen table does nothing, a terrace table cannot join", async () => {
    const id = await booking("Six", "19:00", 6, own);
    await page.reload();
    page.answer = async () => AssignConfirmChoice.combo;
    await tap(id, "T2");
    expect(page.asked).toEqual([{ tables: "T2", types: ["OVER_CAPACITY"], canCombo: true, shortenTo: null }]);
    expect(page.controller.value.page.comboDraft).toEqual({ reservationId: id, tableIds: ids("T2") });
    expect(page.toasts).toEqual([
      "T2 only seats 4: combining, drag another combinable table in the same zone",
    ]);

    await tap(null, "T2");
    await tap(null, "E2");
    expect(page.toasts.slice(1)).toEqual(["E2 does not suit this reservation"]);
    expect(page.controller.value.page.comboDraft).toEqual({ reservationId: id, tableIds: ids("T2") });
    expect(repo.sent).toEqual([]);

    await tap(null, "T6");
    expect(page.asked).toHaveLength(1);
    expect(repo.sent).toEqual([{ tables: ids("T2", "T6"), confirmed: [], shorten: false }]);
    expect(tablesOf(id)).toEqual(ids("T2", "T6").sort());
    expect(page.toasts.at(-1)).toBe(en.flrComboDone(backendNo(id), "T2 + T6"));
    expect(page.undos.map((u) => u.key)).toEqual([`floor-undo-${id}`]);
    expect(page.controller.value.page.comboDraft).toBeNull();
  });

  test("shortening seats the booking until the next one and confirms every warning but the overlap", async () => {
    const id = await booking("Short", "19:00", 2, own); // until 20:30
    const next = await booking("Next", "20:00", 4, own);
    await seat(next, "T4"); // six seats from three: two guests are also below its minimum
    await page.reload();
    page.answer = async () => AssignConfirmChoice.shorten;
    await tap(id, "T4");
    expect(page.asked).toEqual([
      { tables: "T4", types: ["BELOW_MIN_SEATS", "OVERLAP"], canCombo: false, shortenTo: "20:00" },
    ]);
    expect(repo.sent).toEqual([{ tables: ids("T4"), confirmed: ["BELOW_MIN_SEATS"], shorten: true }]);
    expect(tablesOf(id)).toEqual(ids("T4"));
    expect(page.toasts).toEqual([`${backendNo(id)} seated at T4, until 20:00`]);
    expect(page.undos).toEqual([]);
  });

  test.each([
    { answer: AssignConfirmChoice.proceed, confirmedSent: [[], ["OVERLAP"]], seated: true },
    { answer: AssignConfirmChoice.cancel, confirmedSent: [[]], seated: false },
  ])(
    "the server's question about two overlaps the page did not know of, answered $answer",
    async ({ answer, confirmedSent, seated }) => {
      const id = await booking("Stale", "19:00", 2, own);
      const others = [await booking("Other A", "19:00", 2, own), await booking("Other B", "19:30", 2, own)];
      await page.reload();
      // Seated elsewhere after the page loaded: only the server knows.
      for (const other of others) await seat(other, "T1");
      page.answer = async () => answer;
      await tap(id, "T1");
      expect(page.asked).toEqual([
        { tables: "T1", types: ["OVERLAP", "OVERLAP"], canCombo: false, shortenTo: null },
      ]);
      expect(repo.sent.map((s) => s.confirmed)).toEqual(confirmedSent);
      expect(tablesOf(id)).toEqual(seated ? ids("T1") : []);
      // Either way the day is reloaded, so the floor shows what the server holds on T1.
      const onT1 = page.snapshot?.assignments.filter((a) => a.tableId === page.table("T1").id);
      expect(onT1?.map((a) => a.reservationId).sort()).toEqual((seated ? [id, ...others] : others).sort());
    },
  );

  test.each([
    {
      what: "a locked table",
      on: [],
      from: null,
      target: "T7",
      lock: true,
      text: "T7 is locked or disabled",
    },
    {
      what: "a table the move keeps",
      on: ["T1", "T3"],
      from: "T1",
      target: "T3",
      lock: false,
      text: "T3 does not suit this reservation",
    },
  ])("$what refuses the booking and uses up the pick", async ({ on, from, target, lock, text }) => {
    const id = await booking("Refused", "19:00", 2, own);
    if (on.length > 0) await seat(id, ...on);
    if (lock) await dev("POST", `/__dev/tables/${page.table(target).id}`, { locked: true });
    try {
      await page.reload();
      await tap(id, target, from);
      expect(page.toasts).toEqual([text]);
      expect(page.controller.value.page.pickSource).toBeNull();
      expect(page.asked).toEqual([]);
      expect(repo.sent).toEqual([]);
    } finally {
      if (lock) await dev("POST", `/__dev/tables/${page.table(target).id}`, { locked: false });
    }
  });
});
