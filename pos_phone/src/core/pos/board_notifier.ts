import { deviceOrderPageSize, type OrderVO } from "@kvpos/api_pos";
import { debugLog, describeError } from "../log";
import { MqttConnState } from "../mqtt/mqtt_service";
import type { MqttSignal } from "../mqtt/signals";
import { ApiException } from "../net/api_exception";
import type { Observable } from "../observable";
import { type Backoff, CoalescedReload, type Timers } from "../state/area";
import { AreaModelBase } from "../state/model";
import { recoverFirstMs, recoverLongestMs } from "../state/reading";
import { AutoAcceptCandidate, autoAcceptCandidates } from "./auto_accept_rule";
import { splitBoard } from "./order_rules";
import { outcomeUnknown } from "./outcome";

/** A burst of signals closer than this gives one reload, this long after the last. */
export const boardRefreshDebounceMs = 300;
/**
 * However the signals keep coming, the board reloads at most this long after the first unanswered one:
 * short enough that with the reload's own time a card is on screen about 1 s after its signal.
 */
export const boardRefreshMaxWaitMs = 500;
/**
 * After a failed full reload the board tries again this long after, doubling up to the longest wait: the
 * waits of every list, so that it is back within seconds of the server answering.
 */
export const boardRetryFirstMs = recoverFirstMs;
export const boardRetryLongestMs = recoverLongestMs;
/** The awaiting-payment list is polled this often, on every tab. */
export const awaitingPollMs = 30_000;

/** The order board as pages see it: replaced whole on every change. */
export interface BoardState {
  /** "PLACED" orders, oldest first. */
  readonly pending: readonly OrderVO[];
  /** Orders in progress, oldest first. */
  readonly active: readonly OrderVO[];
  /** Orders awaiting payment, in the server's order. */
  readonly awaiting: readonly OrderVO[];
  /** A full reload is running. */
  readonly refreshing: boolean;
  /** A board has been applied once. */
  readonly loaded: boolean;
  /** The message of the last failed full reload; undefined once a board is applied. */
  readonly error: string | undefined;
}

const none: readonly OrderVO[] = Object.freeze([]);

export const BoardState = Object.freeze({
  /** Three empty lists, nothing loaded, no error. */
  initial: Object.freeze({
    pending: none,
    active: none,
    awaiting: none,
    refreshing: false,
    loaded: false,
    error: undefined,
  }) as BoardState,
});

/** The repository calls of the board (`PosRepository` has them). */
export interface BoardRepository {
  /** `expectedPages`: how many pages to ask for at once, before the first answer tells the total. */
  board(expectedPages?: number): Promise<OrderVO[]>;
  awaitingPayment(expectedPages?: number): Promise<OrderVO[]>;
  transition(id: number, target: string, reason?: string | null): Promise<OrderVO>;
  collectPayment(id: number, payMethod: string): Promise<OrderVO>;
  complete(id: number): Promise<OrderVO>;
  clearTable(id: number): Promise<OrderVO[]>;
}

/** Something that delivers each live signal as it arrives. */
export interface SignalSource {
  subscribe(listener: (signal: MqttSignal) => void): () => void;
}

export interface BoardNotifierDeps {
  /** The repository of the current session, read at every request. */
  readonly repository: () => BoardRepository;
  /** The device setting "auto-accept dine-in orders", read at every pass. */
  readonly autoAcceptDineIn: () => boolean;
  /** Silences the new-order alarm; never fails. */
  readonly stopAlarm: () => Promise<void>;
  readonly signals?: SignalSource;
  readonly connection?: Observable<MqttConnState>;
  /**
   * Calls `changed` whenever whose work the board shows changes (another pairing or staff member), with
   * whether there is someone to load for; returns the function that stops watching.
   */
  readonly workScope?: (changed: (reload: boolean) => void) => () => void;
  readonly timers?: Timers;
  /** The line a failed load is shown with: the error's own message, under the network's label only for no answer. */
  readonly failureText: (error: unknown) => string;
  readonly log?: (line: string) => void;
}

function placedAtMs(order: OrderVO): number {
  return order.placedAt?.epochMillis ?? 0;
}

/**
 * The order board for the whole app run: reloads 300 ms after the last order signal or reconnect (and at
 * most 500 ms after the first one, however the signals keep coming), polls the awaiting-payment list every
 * 30 s, accepts eligible dine-in orders by itself when the setting asks for it, and runs the staff's
 * order actions, each followed by a reload.
 */
export class BoardNotifier extends AreaModelBase<BoardState> {
  readonly #deps: BoardNotifierDeps;
  readonly #log: (line: string) => void;
  #reload: CoalescedReload;
  #autoAcceptBusy = false;
  /** The latest board that arrived while a pass ran; the pass takes it up before it ends. */
  #autoAcceptDeferred: readonly OrderVO[] | null = null;
  /** The auto-accept pass the last reload started; `refresh` waits for it. */
  #accepting: Promise<void> = Promise.resolve();
  /** Counts resets: work begun before one is dropped when it comes back. */
  #generation = 0;
  /** How many orders the last reads of the two lists brought: the pages the next asks for at once. */
  #lastRead = { board: 0, awaiting: 0 };
  /** The reload after a failed one, and how long the next would wait. */
  readonly #retry: Backoff;

  constructor(deps: BoardNotifierDeps) {
    super(BoardState.initial, deps.timers);
    this.#deps = deps;
    this.#retry = this.timers.backoff(boardRetryFirstMs, boardRetryLongestMs);
    this.#log = deps.log ?? debugLog;
    this.#reload = this.#newReload();
    this.timers.poll(awaitingPollMs, () => void this.#pollAwaiting());
    if (deps.signals) {
      this.own(
        deps.signals.subscribe((signal) => {
          if (signal.kind === "order") this.#refreshDebounced();
        }),
      );
    }
    if (deps.connection) {
      let previous = deps.connection.value;
      this.own(
        deps.connection.subscribe((next) => {
          const was = previous;
          previous = next;
          if (next === MqttConnState.connected && was !== MqttConnState.connected) this.#refreshDebounced();
        }),
      );
    }
    if (deps.workScope) this.own(deps.workScope((reload) => this.reset(reload)));
    queueMicrotask(() => {
      if (!this.disposed) void this.refresh();
    });
  }

  /** Cancels the pending reload and the poll and stops listening; a reload under way finishes on its own. */
  protected override disposing(): void {
    this.#reload.dispose();
  }

  /**
   * A full reload, and the auto-accept pass it starts; never fails (a failure lands in `error`). A call
   * while a reload runs gives one more reload after it.
   */
  async refresh(): Promise<void> {
    await this.#reload.now();
    await this.#accepting;
  }

  /**
   * Forgets the board of the previous pairing or staff member: empty lists, nothing loaded, and answers
   * still under way dropped. `reload` starts a full reload for the new one.
   */
  reset(reload: boolean): void {
    if (this.disposed) return;
    this.#generation += 1;
    this.#autoAcceptDeferred = null;
    this.#lastRead = { board: 0, awaiting: 0 };
    // A reload the previous one's signals asked for is not made for the next.
    this.#reload.dispose();
    this.#reload = this.#newReload();
    this.#retry.reset();
    this.update(BoardState.initial);
    if (reload) void this.refresh();
  }

  transition(order: OrderVO, target: string, reason?: string | null): Promise<void> {
    const id = idOf(order);
    // An unanswered call may have gone through: the board read after it tells.
    const done = () => {
      const now = this.#held(id);
      return now ? now.status === target : finalTargets.has(target);
    };
    return this.#act(() => this.#repo().transition(id, target, reason), done);
  }

  collectPayment(order: OrderVO, payMethod: string): Promise<void> {
    const id = idOf(order);
    return this.#act(
      () => this.#repo().collectPayment(id, payMethod),
      () => this.#held(id)?.payStatus === "PAID",
    );
  }

  complete(order: OrderVO): Promise<void> {
    const id = idOf(order);
    return this.#act(
      () => this.#repo().complete(id),
      () => this.#held(id) === undefined,
    );
  }

  clearTable(order: OrderVO): Promise<void> {
    return this.#clearTable(idOf(order), true);
  }

  /**
   * Clears the table of an open order from the floor or the host stand: the board is reloaded as after the
   * board's own clear, but the new-order alarm, which those views do not show, goes on ringing.
   */
  clearTableElsewhere(orderId: number): Promise<void> {
    return this.#clearTable(orderId, false);
  }

  #clearTable(id: number, silences: boolean): Promise<void> {
    return this.#act(
      () => this.#repo().clearTable(id),
      () => this.#held(id) === undefined,
      silences,
    );
  }

  /** A burst of signals gives one reload, after the burst has been quiet for the debounce. */
  #refreshDebounced(): void {
    this.#reload.request();
  }

  #newReload(): CoalescedReload {
    return new CoalescedReload({
      name: "order board",
      run: () => this.#load(),
      quietMs: boardRefreshDebounceMs,
      maxWaitMs: boardRefreshMaxWaitMs,
      timers: this.timers,
    });
  }

  #repo(): BoardRepository {
    return this.#deps.repository();
  }

  async #load(): Promise<void> {
    const generation = this.#generation;
    // The requests are asked for before the refreshing mark is set. The page may still draw the mark
    // before they leave (axios sends from a later microtask); drawing it later was measured and was not
    // faster, as its frame then meets the answers.
    const awaiting = this.#awaitingOrPrevious();
    const board = this.#readBoard();
    this.update({ refreshing: true });
    try {
      const orders = await board;
      const awaited = await awaiting;
      if (generation !== this.#generation) return;
      this.#retry.reset();
      this.#apply(orders, awaited);
      this.#accepting = this.#autoAcceptDineIn(orders);
    } catch (error) {
      if (generation !== this.#generation) return;
      this.update({ refreshing: false, error: this.#deps.failureText(error) });
      this.#scheduleRetry();
    }
  }

  /**
   * Every page of the board. The pages the last board filled, with room for one more order (the usual
   * reason for a reload), are asked for at once rather than after page 1 has told the total.
   */
  async #readBoard(): Promise<OrderVO[]> {
    const generation = this.#generation;
    const orders = await this.#repo().board(pagesFor(this.#lastRead.board));
    if (generation === this.#generation) this.#lastRead.board = orders.length;
    return orders;
  }

  /** A board that failed to load recovers by itself once the server answers again. */
  #scheduleRetry(): void {
    if (this.disposed) return;
    this.#retry.schedule(() => {
      void this.refresh();
    });
  }

  /** A failed awaiting request keeps the tab as it was instead of emptying it. */
  async #awaitingOrPrevious(): Promise<readonly OrderVO[]> {
    try {
      const generation = this.#generation;
      const awaiting = await this.#repo().awaitingPayment(pagesFor(this.#lastRead.awaiting));
      if (generation === this.#generation) this.#lastRead.awaiting = awaiting.length;
      return awaiting;
    } catch (error) {
      this.#log(`awaiting-payment refresh failed: ${describeError(error)}`);
      return this.state.awaiting;
    }
  }

  #apply(board: readonly OrderVO[], awaiting?: readonly OrderVO[]): void {
    const keep = unchangedKeeper(this.state);
    const split = splitBoard(board.map(keep), placedAtMs, (o) => o.status);
    this.update({
      pending: Object.freeze([...split.pending]),
      active: Object.freeze([...split.active]),
      awaiting: awaiting ? Object.freeze(awaiting.map(keep)) : this.state.awaiting,
      refreshing: false,
      loaded: true,
      error: undefined,
    });
  }

  async #pollAwaiting(): Promise<void> {
    if (this.state.refreshing) return;
    const generation = this.#generation;
    try {
      const awaiting = await this.#repo().awaitingPayment();
      if (generation === this.#generation)
        this.update({ awaiting: Object.freeze(awaiting.map(unchangedKeeper(this.state))) });
    } catch (error) {
      this.#log(`awaiting-payment poll failed: ${describeError(error)}`);
    }
  }

  /**
   * Accepts the eligible dine-in orders of a board. A board that arrives while a pass runs is taken up
   * by that pass once it is through, so the orders it brought are not skipped; orders the pass already
   * accepted (or found changed elsewhere) are not sent again.
   */
  async #autoAcceptDineIn(board: readonly OrderVO[]): Promise<void> {
    if (this.#autoAcceptBusy) {
      if (eligibleOf(board, this.#deps.autoAcceptDineIn()).length > 0) {
        this.#autoAcceptDeferred = board;
      }
      return;
    }
    const generation = this.#generation;
    const settled = new Set<number>();
    this.#autoAcceptBusy = true;
    try {
      let next: readonly OrderVO[] | null = board;
      while (next !== null) {
        await this.#autoAcceptPass(next, settled, generation);
        if (generation !== this.#generation) break;
        next = this.#autoAcceptDeferred;
        this.#autoAcceptDeferred = null;
      }
    } finally {
      this.#autoAcceptBusy = false;
    }
    // A pass cut short by a reset leaves the board of the new session that waited for it.
    const waiting = this.#autoAcceptDeferred;
    if (waiting !== null && generation !== this.#generation) {
      this.#autoAcceptDeferred = null;
      await this.#autoAcceptDineIn(waiting);
    }
  }

  async #autoAcceptPass(board: readonly OrderVO[], settled: Set<number>, generation: number): Promise<void> {
    const candidates = eligibleOf(board, this.#deps.autoAcceptDineIn()).filter(
      (c) => !settled.has(c.id as number),
    );
    let accepted = 0;
    for (const candidate of candidates) {
      if (generation !== this.#generation) return;
      const id = candidate.id as number;
      try {
        await this.#repo().transition(id, "CONFIRMED");
        accepted += 1;
        settled.add(id);
      } catch (error) {
        // 409: changed elsewhere (accepted on another device, say); nothing to report.
        if (error instanceof ApiException && error.code === 409) {
          settled.add(id);
          continue;
        }
        this.#log(
          `auto-accept failed order=${id}: ${error instanceof ApiException ? error.message : describeError(error)}`,
        );
      }
    }
    if (accepted === 0) return;
    let reloaded: OrderVO[];
    try {
      reloaded = await this.#readBoard();
    } catch {
      return;
    }
    if (generation !== this.#generation) return;
    this.#apply(reloaded);
    if (!reloaded.some((o) => o.status === "PLACED")) await this.#deps.stopAlarm();
  }

  /**
   * Staff actions silence the alarm first and always reload, also after a failure. A call without an
   * answer (lost, timed out, failed on the server's side) whose result the reloaded board shows
   * (`doneDespite`) is not reported as failed. A refusal (409: changed elsewhere) is always passed on:
   * the board cannot tell this device's resent call from another device's change.
   */
  async #act(action: () => Promise<unknown>, doneDespite: () => boolean, silences = true): Promise<void> {
    if (silences) await this.#deps.stopAlarm();
    let failure: { error: unknown } | null = null;
    try {
      await action();
    } catch (error) {
      failure = { error };
    }
    await this.refresh();
    if (!failure) return;
    if (outcomeUnknown(failure.error) && this.state.error === undefined && doneDespite()) {
      this.#log(`order action answered ${describeError(failure.error)}, but the board shows it done`);
      return;
    }
    throw failure.error;
  }

  /** The order of this id on the board now, in any list. */
  #held(id: number): OrderVO | undefined {
    for (const list of [this.state.pending, this.state.active, this.state.awaiting])
      for (const order of list) if (order.id === id) return order;
    return undefined;
  }
}

/**
 * Maps a freshly read order to the instance the board already holds when the two are equal, so a
 * reload hands the page the same objects for the orders it did not change and their cards stay as
 * they are.
 */
function unchangedKeeper(state: BoardState): (order: OrderVO) => OrderVO {
  const held = new Map<number, OrderVO>();
  for (const list of [state.pending, state.active, state.awaiting])
    for (const order of list) if (order.id != null) held.set(order.id, order);
  return (order) => {
    const previous = order.id == null ? undefined : held.get(order.id);
    return previous?.equals(order) ? previous : order;
  };
}

/** The pages a list of `count` orders fills with one more. */
function pagesFor(count: number): number {
  return Math.ceil((count + 1) / deviceOrderPageSize);
}

/** Targets after which an order leaves the board. */
const finalTargets: ReadonlySet<string> = new Set(["CANCELLED", "COMPLETED"]);

function idOf(order: OrderVO): number {
  // The repository puts the id into the path; an order without one fails there, before anything is sent.
  return order.id as number;
}

/** The orders of a board the rule lets the device accept; none, and no order looked at, while it is off. */
function eligibleOf(board: readonly OrderVO[], enabled: boolean): AutoAcceptCandidate[] {
  return enabled === true ? autoAcceptCandidates(board.map(candidateOf), true) : [];
}

/** The auto-accept rule's view of an order. */
export function candidateOf(order: OrderVO): AutoAcceptCandidate {
  return new AutoAcceptCandidate(
    order.id,
    order.status,
    order.channel,
    order.reservationNo,
    order.scheduledAt?.epochMillis,
  );
}
