import type {
  CaisseTableAlertSettingVO,
  CaisseTableAlertStateVO,
  CaisseTableChangeVO,
  DiningTable,
  FloorLiveVO,
  TableZone,
} from "@kvpos/api_b";
import { Instant } from "@kvpos/wire";
import { TableAlertEvent } from "../../../src/core/floor/table_alert_stream";
import type { HostReads } from "../../../src/core/host/host_snapshot";
import type { MqttSignal } from "../../../src/core/mqtt/signals";
import type { ApiException } from "../../../src/core/net/api_exception";
import { Broadcast } from "../../../src/core/observable";

interface TillTable {
  status: "OCCUPIED" | "FREE";
  guestCount?: number;
  maxSeats?: number;
  changedAt: number;
}

/**
 * An in-memory back office for the host stand's notifier: the layout's tables, the till's rows, the mode
 * and the calls the notifier made. The models are plain objects of the fields the notifier reads.
 */
export class FakeHostBackOffice implements HostReads {
  readonly layout: { id: number; tableNo: string; maxSeats?: number; locked?: boolean }[] = [];
  readonly till = new Map<string, TillTable>();
  mode = "LINKED";
  bound = true;
  events: Record<string, unknown>[] = [];
  readonly calls: string[] = [];
  /** The live floor shows the till's occupied tables seated, as of each read (else it shows none). */
  liveFollowsTill = false;
  /** While set, reads of the till's state and of the live floor fail with these. */
  stateFailure: ApiException | null = null;
  floorLiveFailure: ApiException | null = null;
  /** Failures to answer the next manual or bulk change with. */
  failNext: ApiException | null = null;
  /** While set, reads of the table-alert state wait for it; `release` lets them answer. */
  #held: { resolve: () => void; promise: Promise<void> } | null = null;

  constructor(tables: number, maxSeats = 4) {
    for (let i = 1; i <= tables; i++) {
      this.layout.push({ id: i, tableNo: `T${i}`, maxSeats });
      this.till.set(`T${i}`, { status: "FREE", maxSeats, changedAt: 0 });
    }
  }

  set(tableNo: string, status: "OCCUPIED" | "FREE", guestCount?: number): void {
    const t = this.till.get(tableNo) ?? { status, changedAt: 0 };
    t.status = status;
    t.changedAt = Date.now();
    if (guestCount !== undefined) t.guestCount = guestCount;
    if (status === "FREE") delete t.guestCount;
    this.till.set(tableNo, t);
  }

  hold(): void {
    let resolve!: () => void;
    const promise = new Promise<void>((r) => {
      resolve = r;
    });
    this.#held = { resolve, promise };
  }

  release(): void {
    this.#held?.resolve();
    this.#held = null;
  }

  tableJson(tableNo: string): Record<string, unknown> {
    const t = this.till.get(tableNo)!;
    return {
      tableNo,
      status: t.status,
      guestCount: t.guestCount,
      changedAt: new Date(t.changedAt).toISOString(),
      maxSeats: t.maxSeats,
    };
  }

  async zones(): Promise<readonly TableZone[]> {
    return [];
  }

  async tables(): Promise<readonly DiningTable[]> {
    return this.layout.map((t) => ({ status: "ACTIVE", ...t })) as unknown as DiningTable[];
  }

  async tableAlertState(): Promise<CaisseTableAlertStateVO | null> {
    this.calls.push("state");
    if (this.stateFailure) throw this.stateFailure;
    // The answer is the state as it stood when asked.
    const answer = {
      bound: this.bound,
      mode: this.mode,
      tables: [...this.till].map(([tableNo, t]) => this.#stateVO(tableNo, t)),
      events: this.events.map((e) => ({ ...e })),
    } as unknown as CaisseTableAlertStateVO;
    const held = this.#held;
    if (held) await held.promise;
    return answer;
  }

  async floorLive(): Promise<FloorLiveVO | null> {
    this.calls.push("floorLive");
    if (this.floorLiveFailure) throw this.floorLiveFailure;
    if (!this.liveFollowsTill) return { tables: [] } as unknown as FloorLiveVO;
    // As the back office has it: a table the till holds occupied is seated on the live floor.
    const tables = this.layout.map((t) => ({
      tableId: t.id,
      state: this.till.get(t.tableNo)?.status === "OCCUPIED" ? "SEATED" : "FREE",
    }));
    return { tables } as unknown as FloorLiveVO;
  }

  async setTableAlertTable(tableNo: string, status: string): Promise<CaisseTableChangeVO> {
    this.calls.push(`set ${tableNo} ${status}`);
    this.#maybeFail();
    this.set(tableNo, status as "FREE" | "OCCUPIED");
    return { table: this.#stateVO(tableNo, this.till.get(tableNo)!) } as unknown as CaisseTableChangeVO;
  }

  async setTableAlertAll(status: string): Promise<readonly CaisseTableChangeVO[]> {
    this.calls.push(`all ${status}`);
    this.#maybeFail();
    const changed = [...this.till].filter(([, t]) => t.status !== status);
    for (const [no] of changed) this.set(no, status as "FREE" | "OCCUPIED");
    return changed.map(([no, t]) => ({ table: this.#stateVO(no, t) })) as unknown as CaisseTableChangeVO[];
  }

  async saveTableAlertSetting(mode: string): Promise<CaisseTableAlertSettingVO> {
    this.calls.push(`mode ${mode}`);
    this.mode = mode;
    return { mode } as unknown as CaisseTableAlertSettingVO;
  }

  #maybeFail(): void {
    const failure = this.failNext;
    this.failNext = null;
    if (failure) throw failure;
  }

  #stateVO(tableNo: string, t: TillTable): Record<string, unknown> {
    return {
      tableNo,
      status: t.status,
      guestCount: t.guestCount,
      maxSeats: t.maxSeats,
      changedAt: new Instant(t.changedAt),
    };
  }
}

/** The data of the till's "change" event for a table as the fake till has it now, with its history event. */
export const tillChange = (office: FakeHostBackOffice, tableNo: string, alert: boolean) => ({
  table: office.tableJson(tableNo),
  alert,
  event: { id: 900, tableNo, toStatus: office.till.get(tableNo)!.status },
});

/** The shared table-alert stream as the notifier sees it. */
export class FakeTableAlerts {
  readonly #events = new Broadcast<TableAlertEvent>();
  latest: TableAlertEvent | null = null;

  subscribe(listener: (event: TableAlertEvent) => void): () => void {
    return this.#events.subscribe(listener);
  }

  emit(type: string, data: Record<string, unknown> = {}): void {
    const event = new TableAlertEvent(type, data);
    this.latest = event;
    this.#events.emit(event);
  }
}

export class FakeSignals {
  readonly #signals = new Broadcast<MqttSignal>();

  subscribe(listener: (signal: MqttSignal) => void): () => void {
    return this.#signals.subscribe(listener);
  }

  emit(signal: MqttSignal): void {
    this.#signals.emit(signal);
  }
}
