import { ApiB } from "@kvpos/api_b";
import { type RunningBackend, startBackend } from "@kvpos/local_backend";
import axios from "axios";
import { afterAll, afterEach, beforeAll, beforeEach, expect } from "vitest";
import { FloorController, type FloorView } from "../../../src/core/floor/floor_controller";
import { FloorDataNotifier } from "../../../src/core/floor/floor_data";
import { deriveFloor } from "../../../src/core/floor/floor_derived";
import type { FloorTableRow } from "../../../src/core/floor/floor_rows";
import type { FloorSnapshot } from "../../../src/core/floor/floor_snapshot";
import { staffRegistry } from "../../../src/core/net/staff_registry";
import { AssignConfirmChoice } from "../../../src/core/reservation/assign_confirm";
import { ReservationRepository } from "../../../src/core/reservation/reservation_repository";
import { type CalendarDay, StoreClock } from "../../../src/core/time/store_clock";
import { lookupL10n } from "../../../src/l10n";

// The floor page's models against the local back-end: the real repository, real snapshots, and the page's
// sheets and snack bars replaced by a script that records what the user would see. A test file calling
// `withFloorPage()` gets one back-end for the file and a fresh page for each test (`page`).

export const en = lookupL10n("en");

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** The real repository, noting what each assignment asked of the server. */
export class RecordingRepository extends ReservationRepository {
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

export let backend: RunningBackend;
export let repo: RecordingRepository;
export let clock: StoreClock;
export let day: CalendarDay;
export let page: Page;

export async function dev(method: string, path: string, body?: unknown): Promise<unknown> {
  const r = await fetch(backend.urls.http + path, {
    method,
    headers: { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!r.ok) throw new Error(`${path}: ${r.status} ${await r.text()}`);
  return r.json();
}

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
export class Page {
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
        this.undos.push({ ...toast.undo, run: () => this.controller.placing.undoToast(toast.id) });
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

export async function booking(name: string, time: string, partySize = 2, on = day): Promise<number> {
  const made = (await dev("POST", "/__dev/reservations/day", {
    date: clock.ymd(on),
    time,
    status: "CONFIRMED",
    partySize,
    contactName: name,
  })) as { created: { id: number }[] };
  return made.created[0]!.id;
}

export const tablesOf = (id: number) =>
  [...((backend.state.reservations.get(id) as { tableIds?: number[] } | undefined)?.tableIds ?? [])].sort();

/** One back-end for the calling file, and a fresh page over it for each of its tests. */
export function withFloorPage(): void {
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

  beforeEach(async () => {
    repo.sent.length = 0;
    page = new Page();
    await page.reload();
  });
  afterEach(() => {
    page.controller.dispose();
  });
}

/** Shows another page in place of the test's one (its own day and clock). */
export async function openPage(at: { day: CalendarDay; nowMs: number }): Promise<Page> {
  page = new Page(at);
  await page.reload();
  return page;
}

export function backendNo(id: number): string {
  return (backend.state.reservations.get(id) as { reservationNo: string }).reservationNo;
}
