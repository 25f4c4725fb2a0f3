/*
 * Runs a BoardNotifier over an in-memory repository and checks how it loads, merges, polls,
 * auto-accepts, resets and sends order actions. `rig` builds each board with its signals,
 * connection feed, log and alarm counter. Repository calls and alarm stops go into one `events`
 * list, so a test can check their order against each other. Time is faked throughout: the first
 * reload runs only once `flush` is awaited, and later delays pass by advancing the clock. Every
 * board built by `rig` is disposed after its test, before real timers return.
 */
import type { OrderVO } from "@kvpos/api_pos";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { MqttConnState } from "../../src/core/mqtt/mqtt_service";
import { type MqttSignal, OrderSignal, PrintJobSignal, ReservationSignal } from "../../src/core/mqtt/signals";
import { ApiException } from "../../src/core/net/api_exception";
import { errorMessage } from "../../src/core/net/failure_text";
import { Broadcast, type Observable } from "../../src/core/observable";
import {
  awaitingPollMs,
  BoardNotifier,
  type BoardRepository,
  BoardState,
} from "../../src/core/pos/board_notifier";
import type { Timers } from "../../src/core/state/area";
import { ManualTimers } from "../support/manual_timers";
import { order, placedDineIn } from "./support/orders";

/** A repository in memory that records the order of events. */
class FakeRepo implements BoardRepository {
  boardOrders: OrderVO[] = [];
  /** After the first transition pass, the board the server shows. */
  afterAccept: OrderVO[] | null = null;
  awaitingOrders: OrderVO[] = [];
  /**
   * Stays in force for every later board read until it is set back to null.
   */
  boardFailure: Error | null = null;
  awaitingFailure: Error | null = null;
  /**
   * Asked once per transition with the order's id, so one order can fail while the next goes
   * through.
   */
  transitionFailure: (id: number) => Error | null = () => null;
  /** A board request waits for this while it is set. */
  boardGate: Promise<void> | null = null;
  readonly events: string[] = [];
  /**
   * Filled before the outcome is decided, so it lists the transitions attempted, refused ones
   * included.
   */
  readonly transitions: [number, string, string | null | undefined][] = [];
  /** The pages each read asked for at once, per list. */
  readonly expected = { board: [] as (number | undefined)[], awaiting: [] as (number | undefined)[] };

  async board(expectedPages?: number): Promise<OrderVO[]> {
    this.events.push("board");
    this.expected.board.push(expectedPages);
    // The failure and the orders are read after the gate opens, so a held request answers with
    // what the test has set by then, not with what was there when it was asked.
    if (this.boardGate) await this.boardGate;
    if (this.boardFailure) throw this.boardFailure;
    // The switch to `afterAccept` needs only one recorded transition, even a failed one. The copy
    // keeps a caller that sorts its answer from reordering the list held here.
    return [...(this.transitions.length > 0 && this.afterAccept ? this.afterAccept : this.boardOrders)];
  }
  async awaitingPayment(expectedPages?: number): Promise<OrderVO[]> {
    this.events.push("awaiting");
    this.expected.awaiting.push(expectedPages);
    if (this.awaitingFailure) throw this.awaitingFailure;
    return [...this.awaitingOrders];
  }
  async transition(id: number, target: string, reason?: string | null): Promise<OrderVO> {
    this.events.push(`transition ${id} ${target}`);
    this.transitions.push([id, target, reason]);
    const failure = this.transitionFailure(id);
    if (failure) throw failure;
    return order({ id, status: target });
  }
  async collectPayment(id: number, payMethod: string): Promise<OrderVO> {
    this.events.push(`collect ${id} ${payMethod}`);
    return order({ id });
  }
  async complete(id: number): Promise<OrderVO> {
    this.events.push(`complete ${id}`);
    return order({ id });
  }
  async clearTable(id: number): Promise<OrderVO[]> {
    this.events.push(`clear ${id}`);
    return [];
  }
  count(event: string): number {
    return this.events.filter((e) => e === event).length;
  }
}

/** A connection state that reports every value it is given, repeats included. */
class ConnectionFeed implements Observable<MqttConnState> {
  value: MqttConnState = MqttConnState.connecting;
  readonly #listeners = new Set<(v: MqttConnState) => void>();
  subscribe(listener: (v: MqttConnState) => void) {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
  emit(value: MqttConnState) {
    // The value is set before the listeners run, so one that reads `value` instead of its argument
    // sees the same state.
    this.value = value;
    for (const l of this.#listeners) l(value);
  }
}

interface Rig {
  repo: FakeRepo;
  board: BoardNotifier;
  signals: Broadcast<MqttSignal>;
  connection: ConnectionFeed;
  log: string[];
  /**
   * A function, because the counter is a local number in `rig`: a plain field would stay at the 0
   * it had when the rig was returned.
   */
  alarmStops: () => number;
  /**
   * The board reads this through a callback, so a change made after the rig is built counts from
   * the next time the board asks.
   */
  settings: { autoAccept: boolean };
}

/**
 * `setup` runs before the board is created, so the very first reload already sees the orders and
 * failures it sets.
 */
function rig(setup: (repo: FakeRepo) => void = () => {}, autoAccept = false, timers?: Timers): Rig {
  const repo = new FakeRepo();
  setup(repo);
  const signals = new Broadcast<MqttSignal>();
  const connection = new ConnectionFeed();
  const log: string[] = [];
  const settings = { autoAccept };
  let stops = 0;
  const board = new BoardNotifier({
    failureText: errorMessage,
    repository: () => repo,
    autoAcceptDineIn: () => settings.autoAccept,
    stopAlarm: async () => {
      stops += 1;
      // Written among the repository's events so that tests can check the alarm falls silent
      // before the server is called.
      repo.events.push("alarm.stop");
    },
    signals,
    connection,
    log: (line) => log.push(line),
    ...(timers ? { timers } : {}),
  });
  rigs.push(board);
  return { repo, board, signals, connection, log, alarmStops: () => stops, settings };
}

/** Holds every transition's answer until the returned release is called. */
function holdTransitions(repo: FakeRepo): () => void {
  // The Promise constructor runs its callback at once, so `release` is set before this function
  // returns it.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Keeps the original method, bound to the repository, before it is replaced below. A held call
  // reaches it only after the release, so `events` and `transitions` show nothing of that call
  // until then. Only id and target are passed on, so a reason would be lost.
  const answer = repo.transition.bind(repo);
  repo.transition = async (id, target) => {
    await gate;
    return answer(id, target);
  };
  return release;
}

const rigs: BoardNotifier[] = [];
/**
 * Advancing by 0 ms runs the timers already due and lets pending promise callbacks go on, without
 * moving the clock towards any debounce or poll.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // `splice(0)` hands over the boards and empties the list in one step, so no board is disposed
  // again after the next test.
  for (const b of rigs.splice(0)) b.dispose();
  vi.useRealTimers();
});

describe("state record", () => {
  test("starts empty, with nothing loaded", () => {
    expect(BoardState.initial).toMatchObject({
      pending: [],
      active: [],
      awaiting: [],
      refreshing: false,
      loaded: false,
    });
  });
});

describe("loading", () => {
  test("the first reload runs right after the start and splits the board", async () => {
    const { board, repo } = rig((r) => {
      r.boardOrders = [
        placedDineIn(1, { placedAt: "2024-05-01T10:05:00Z" }),
        order({ id: 2, status: "READY", placedAt: "2024-05-01T09:00:00Z" }),
        placedDineIn(3, { placedAt: "2024-05-01T10:01:00Z" }),
        order({ id: 4, status: "COMPLETED" }),
      ];
      r.awaitingOrders = [order({ id: 9, payMethod: "CARD" }), order({ id: 8 })];
    });
    expect(board.state.loaded).toBe(false);
    expect(repo.count("board")).toBe(0);
    await flush();
    expect(repo.count("board")).toBe(1);
    // Oldest first: order 3 was placed at 10:01 and order 1 at 10:05, though the server sent 1
    // before 3. The completed order 4 appears on neither list.
    expect(board.state.pending.map((o) => o.id)).toEqual([3, 1]);
    expect(board.state.active.map((o) => o.id)).toEqual([2]);
    expect(board.state.awaiting.map((o) => o.id)).toEqual([9, 8]);
    expect(board.state).toMatchObject({ loaded: true, refreshing: false, error: undefined });
  });

  test("a reload keeps the held instance of every order that did not change, across lists", async () => {
    const { board, repo, signals } = rig((r) => {
      r.boardOrders = [placedDineIn(1), order({ id: 2, status: "READY" }), placedDineIn(3)];
      r.awaitingOrders = [order({ id: 9 })];
    });
    await flush();
    // These instances are kept to compare by identity after the reload, which tells a reused order
    // from an equal copy.
    const [one, three] = board.state.pending;
    const nine = board.state.awaiting[0];
    // Order 3 moved to the active list unchanged apart from its status; order 1 is untouched.
    repo.boardOrders = [
      placedDineIn(1),
      order({ id: 2, status: "READY" }),
      order({ id: 3, status: "CONFIRMED", channel: "DINE_IN" }),
    ];
    // Order 1 now comes in both lists with different fields. Matching by id alone would put the
    // held pending instance into the awaiting list, so the contents have to be compared as well.
    repo.awaitingOrders = [order({ id: 9 }), order({ id: 1 })];
    signals.emit(new OrderSignal("ORDER_UPDATED"));
    await vi.advanceTimersByTimeAsync(300);
    expect(board.state.pending).toEqual([one]);
    // The check above would also pass for an equal copy. `toBe` demands the very object held
    // before the reload.
    expect(board.state.pending[0]).toBe(one);
    expect(board.state.active.map((o) => o.id)).toEqual([2, 3]);
    expect(board.state.active[1]).not.toBe(three);
    expect(board.state.active[1]!.status).toBe("CONFIRMED");
    expect(board.state.awaiting[0]).toBe(nine);
    // Same id, different fields: the new instance.
    expect(board.state.awaiting[1]).not.toBe(one);
    expect(board.state.awaiting[1]!.status).toBeUndefined();
  });

  test("a failed board keeps the lists and `loaded`, and holds the failure in the server's words", async () => {
    const { board, repo } = rig((r) => {
      r.boardOrders = [placedDineIn(1)];
    });
    await flush();
    repo.boardFailure = new ApiException(503, "maintenance");
    repo.awaitingOrders = [order({ id: 7 })];
    // The reload resolves even though the board request failed: the failure is found in the state,
    // not in a rejected promise.
    await board.refresh();
    expect(board.state).toMatchObject({ error: "maintenance", refreshing: false, loaded: true });
    expect(board.state.pending.map((o) => o.id)).toEqual([1]);
    // The awaiting request succeeded with order 7, yet the list stays empty: when the board fails,
    // nothing of that reload is applied.
    expect(board.state.awaiting).toEqual([]);
  });

  test("a failed first board leaves `loaded` false", async () => {
    const { board } = rig((r) => {
      r.boardFailure = new ApiException(-1, "socket hang up", "offline");
    });
    await flush();
    expect(board.state).toMatchObject({ loaded: false, refreshing: false });
    expect(board.state.error).toBe("socket hang up");
  });

  test("a failed awaiting request keeps the old awaiting list, applies the board and clears the error", async () => {
    const { board, repo, log } = rig((r) => {
      r.awaitingOrders = [order({ id: 5 })];
    });
    await flush();
    // An error is put on the board first, because otherwise the check that the next reload clears
    // it would pass without proving anything.
    repo.boardFailure = new ApiException(500, "boom");
    await board.refresh();
    expect(board.state.error).toBe("boom");
    repo.boardFailure = null;
    repo.boardOrders = [placedDineIn(1)];
    repo.awaitingFailure = new ApiException(500, "awaiting down");
    await board.refresh();
    expect(board.state.pending.map((o) => o.id)).toEqual([1]);
    expect(board.state.awaiting.map((o) => o.id)).toEqual([5]);
    expect(board.state.error).toBeUndefined();
    // One line only: the awaiting failure goes to the log and not to the state, while the earlier
    // board failure was shown on the board and not logged.
    expect(log).toEqual(["awaiting-payment refresh failed: ApiException(500, awaiting down)"]);
  });

  test("a board that fails to load tries again by itself, waiting longer each time, until it loads", async () => {
    const { board, repo } = rig((r) => {
      r.boardFailure = new ApiException(-1, "Network Error", "offline");
    });
    await flush();
    expect(board.state.error).toBe("Network Error");
    // The first retry comes 2,000 ms after the failure and the second 4,000 ms after the first.
    // Each wait is checked 1 ms short and then on time.
    await vi.advanceTimersByTimeAsync(1999);
    expect(repo.count("board")).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(repo.count("board")).toBe(2);
    await vi.advanceTimersByTimeAsync(3999);
    expect(repo.count("board")).toBe(2);
    repo.boardFailure = null;
    repo.boardOrders = [placedDineIn(3)];
    await vi.advanceTimersByTimeAsync(1);
    expect(repo.count("board")).toBe(3);
    expect(board.state).toMatchObject({ loaded: true, error: undefined });
    expect(board.state.pending.map((o) => o.id)).toEqual([3]);
    // Loaded again: no more retries.
    await vi.advanceTimersByTimeAsync(60_000);
    // The awaiting poll goes on during this minute, but it does not read the board, so the count
    // stays at 3.
    expect(repo.count("board")).toBe(3);
  });

  test("refreshing is true while a reload runs", async () => {
    let open!: () => void;
    const { board, repo } = rig();
    await flush();
    // Set only after the first load is through, so the gate holds just the reload started below.
    repo.boardGate = new Promise((resolve) => {
      open = resolve;
    });
    const running = board.refresh();
    // Checked with no await after the call, so the mark must be set before `refresh` returns its
    // promise.
    expect(board.state.refreshing).toBe(true);
    open();
    await running;
    expect(board.state.refreshing).toBe(false);
  });
});

describe("pages asked for at once", () => {
  const orders = (count: number) => Array.from({ length: count }, (_, i) => placedDineIn(i + 1));

  // The guess is the count divided by 100, rounded down, plus one. 99 orders give 1 page, 250 give
  // 3, and exactly 100 give 2, since a full page may be followed by another.
  test.each([
    [0, 1],
    [99, 1],
    [100, 2],
    [250, 3],
    [399, 4],
  ])("after lists of %i orders the next reload asks for %i pages of each", async (count, pages) => {
    const { board, repo } = rig((r) => {
      r.boardOrders = orders(count);
      r.awaitingOrders = orders(count);
    });
    await flush();
    await board.refresh();
    // The leading 1 in each list is the first reload, which has no earlier count to go by.
    expect(repo.expected).toEqual({ board: [1, pages], awaiting: [1, pages] });
  });

  test("a failed read keeps the last guess; a reset forgets it", async () => {
    const { board, repo } = rig((r) => {
      r.boardOrders = orders(150);
    });
    await flush();
    repo.boardFailure = new ApiException(503, "busy");
    await board.refresh();
    repo.boardFailure = null;
    await board.refresh();
    board.reset(true);
    await flush();
    // The first read asks for 1 page and finds 150 orders, so the next asks for 2. That one fails
    // and leaves the guess at 2 for the third, and after the reset the guess is 1 again.
    expect(repo.expected.board).toEqual([1, 2, 2, 1]);
  });

  test("the requests are under way before the refreshing mark is shown", async () => {
    const { board, repo } = rig();
    await flush();
    const asked: string[][] = [];
    board.subscribe((state) => {
      // The events are copied at the moment the mark appears; the live array would also show
      // whatever was added later.
      if (state.refreshing) asked.push([...repo.events]);
    });
    // Emptied in place, because `events` is readonly and the repository goes on writing to this
    // same array.
    repo.events.length = 0;
    await board.refresh();
    // A single entry means the mark was shown once, and by then both lists had been asked for, the
    // awaiting list first.
    expect(asked).toEqual([["awaiting", "board"]]);
  });
});

describe("live refresh", () => {
  test("three order signals 100 ms apart give one reload, 300 ms after the third", async () => {
    const { repo, signals } = rig();
    await flush();
    signals.emit(new OrderSignal("ORDER_PLACED"));
    await vi.advanceTimersByTimeAsync(100);
    signals.emit(new OrderSignal("ORDER_UPDATED"));
    await vi.advanceTimersByTimeAsync(100);
    signals.emit(new OrderSignal("ORDER_PLACED"));
    // The third signal came at 200 ms, so the reload is due at 500 ms. That is also 500 ms after
    // the first signal, so the quiet time and the ceiling agree here.
    await vi.advanceTimersByTimeAsync(299);
    expect(repo.count("board")).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(repo.count("board")).toBe(2);
    await vi.advanceTimersByTimeAsync(5000);
    expect(repo.count("board")).toBe(2);
  });

  test("signals that never pause 300 ms still reload at most 0.5 s after the first unanswered one", async () => {
    const { repo, signals, board } = rig();
    await flush();
    const reloadsAt: number[] = [];
    const started = Date.now();
    // Bound before the method is replaced, so the wrapper below can note the time and still give
    // the repository's own answer.
    const load = repo.board.bind(repo);
    repo.board = () => {
      reloadsAt.push(Date.now() - started);
      return load();
    };
    // A steady stream for 5 s, one signal every 250 ms; the last order arrives with the last signal.
    for (let t = 0; t < 5000; t += 250) {
      repo.boardOrders = [placedDineIn(t + 1)];
      signals.emit(new OrderSignal("ORDER_PLACED"));
      await vi.advanceTimersByTimeAsync(250);
    }
    // With at most 750 ms from one reload to the next, 5,000 ms of signals leave room for at least
    // six.
    expect(reloadsAt.length).toBeGreaterThanOrEqual(6);
    // the first unanswered signal comes at most 250 ms after a reload, its reload 500 ms later
    const gaps = reloadsAt.map((at, i) => at - (reloadsAt[i - 1] ?? 0));
    expect(Math.max(...gaps)).toBeLessThanOrEqual(750);
    await vi.advanceTimersByTimeAsync(300);
    // The last signal is sent at t = 4750, so the order that came with it has id 4751. Seeing it
    // proves that the end of the stream was not lost.
    expect(board.state.pending.map((o) => o.id)).toEqual([4751]);
  });

  test("after a reload the next signal waits its own 300 ms, and the 0.5 s ceiling counts from it", async () => {
    const { repo, signals } = rig();
    await flush();
    const signal = () => signals.emit(new OrderSignal("ORDER_PLACED"));
    signal();
    await vi.advanceTimersByTimeAsync(300);
    expect(repo.count("board")).toBe(2);

    // A pause longer than the ceiling: if the 500 ms still counted from the earlier signal, the
    // next one would reload at once.
    await vi.advanceTimersByTimeAsync(1000);
    signal();
    await vi.advanceTimersByTimeAsync(299);
    expect(repo.count("board")).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(repo.count("board")).toBe(3);

    // a stream that starts after that reload: 500 ms after its first signal, not at once
    for (let i = 0; i < 2; i++) {
      signal();
      await vi.advanceTimersByTimeAsync(200);
    }
    // The signals fall at 0, 200 and 400 ms. Quiet time alone would put the reload at 700 ms, but
    // the ceiling brings it to 500 ms, which is 99 + 1 ms after this signal.
    signal();
    await vi.advanceTimersByTimeAsync(99);
    expect(repo.count("board")).toBe(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(repo.count("board")).toBe(4);
  });

  test("reservation and print signals give no reload", async () => {
    const { repo, signals } = rig();
    await flush();
    signals.emit(new ReservationSignal("new"));
    signals.emit(new PrintJobSignal("{}"));
    await vi.advanceTimersByTimeAsync(1000);
    // The one read is the first load.
    expect(repo.count("board")).toBe(1);
  });

  test("a reconnect reloads after 300 ms; connected again without a drop does not", async () => {
    const { repo, connection } = rig();
    await flush();
    // The feed starts as connecting, so this first change to connected already counts as a
    // reconnect.
    connection.emit(MqttConnState.connected);
    await vi.advanceTimersByTimeAsync(299);
    expect(repo.count("board")).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(repo.count("board")).toBe(2);
    connection.emit(MqttConnState.connected);
    await vi.advanceTimersByTimeAsync(1000);
    expect(repo.count("board")).toBe(2);
    // The drop in between is what makes the next connected count; the repeat above had none and
    // gave no reload.
    connection.emit(MqttConnState.disconnected);
    connection.emit(MqttConnState.connected);
    await vi.advanceTimersByTimeAsync(300);
    expect(repo.count("board")).toBe(3);
  });

  test("the 30 s poll updates only the awaiting list", async () => {
    const { board, repo } = rig((r) => {
      r.boardOrders = [placedDineIn(1)];
    });
    await flush();
    // Order 2 is on the server but must not show up: the poll leaves the board unread, so pending
    // still holds order 1 alone.
    repo.boardOrders = [placedDineIn(1), placedDineIn(2)];
    repo.awaitingOrders = [order({ id: 9 })];
    await vi.advanceTimersByTimeAsync(29_999);
    expect(repo.count("awaiting")).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(repo.count("awaiting")).toBe(2);
    expect(repo.count("board")).toBe(1);
    expect(board.state.awaiting.map((o) => o.id)).toEqual([9]);
    expect(board.state.pending.map((o) => o.id)).toEqual([1]);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(repo.count("awaiting")).toBe(3);
  });

  test("the poll does nothing while a full reload runs", async () => {
    const { board, repo } = rig();
    await flush();
    let open!: () => void;
    repo.boardGate = new Promise((resolve) => {
      open = resolve;
    });
    const running = board.refresh();
    // Taken after the reload has started, so its own awaiting request is already counted and any
    // increase would come from the poll.
    const before = repo.count("awaiting");
    await vi.advanceTimersByTimeAsync(30_000);
    expect(repo.count("awaiting")).toBe(before);
    // Opened so that the held reload can finish before the board is disposed.
    open();
    await running;
  });

  test("a failed poll is logged and changes nothing", async () => {
    const { board, repo, log } = rig((r) => {
      r.awaitingOrders = [order({ id: 4 })];
    });
    await flush();
    repo.awaitingFailure = new ApiException(-1, "timeout");
    const before = board.state;
    await vi.advanceTimersByTimeAsync(30_000);
    // The same object, not an equal one: a failed poll puts no new state in place.
    expect(board.state).toBe(before);
    expect(log).toEqual(["awaiting-payment poll failed: ApiException(-1, timeout)"]);
  });

  test("dispose cancels the debounce and the poll and stops listening", async () => {
    const { board, repo, signals } = rig();
    await flush();
    // This signal leaves a reload waiting when the board is disposed, and the one after the
    // disposal finds no listener. Neither may add to the two events of the first load, nor may the
    // polls due within the minute.
    signals.emit(new OrderSignal("ORDER_PLACED"));
    board.dispose();
    signals.emit(new OrderSignal("ORDER_PLACED"));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(repo.events).toEqual(["awaiting", "board"]);
  });
});

describe("awaiting-payment poll", () => {
  test("reads the awaiting list alone every 30 s on the board's timers, and stops with the board", async () => {
    // The board runs on this clock, apart from Vitest's fake one. `clock.advance` makes the poll
    // due, and `flush` then lets its request finish.
    const clock = new ManualTimers();
    const { board, repo } = rig(() => {}, false, clock);
    await flush();
    repo.events.length = 0;
    repo.awaitingOrders = [order({ id: 5 })];
    clock.advance(awaitingPollMs - 1);
    await flush();
    expect(repo.events).toEqual([]);
    clock.advance(1);
    await flush();
    expect([repo.events, board.state.awaiting.map((o) => o.id)]).toEqual([["awaiting"], [5]]);
    clock.advance(awaitingPollMs);
    await flush();
    expect(repo.count("awaiting")).toBe(2);

    board.dispose();
    clock.advance(3 * awaitingPollMs);
    await flush();
    // No timer is left on the clock, so the poll is really cancelled and does not just skip its
    // work.
    expect([repo.count("awaiting"), clock.pending]).toEqual([2, 0]);
  });
});

describe("auto-accept", () => {
  test("with the setting off, nothing is sent", async () => {
    const { repo } = rig((r) => {
      r.boardOrders = [placedDineIn(1), placedDineIn(2)];
    }, false);
    await flush();
    expect(repo.transitions).toEqual([]);
  });

  test("a 409 is skipped silently, the next is confirmed, one reload; the alarm stops once nothing waits", async () => {
    const { repo, board, log, alarmStops } = rig((r) => {
      r.boardOrders = [
        placedDineIn(1),
        order({ id: 5, status: "PLACED", channel: "TAKEOUT" }),
        placedDineIn(2),
      ];
      r.afterAccept = [order({ id: 2, status: "CONFIRMED" }), order({ id: 5, status: "CONFIRMED" })];
      r.transitionFailure = (id) => (id === 1 ? new ApiException(409, "already accepted") : null);
    }, true);
    await flush();
    // Takeaway order 5 is placed as well but not sent, since the setting covers dine-in orders
    // only. Order 1 is listed although it was refused, because attempts are recorded.
    expect(repo.transitions).toEqual([
      [1, "CONFIRMED", undefined],
      [2, "CONFIRMED", undefined],
    ]);
    expect(log).toEqual([]);
    // One read is the first load and the other follows the whole pass: there is no reload per
    // accepted order.
    expect(repo.count("board")).toBe(2);
    expect(alarmStops()).toBe(1);
    expect(board.state.active.map((o) => o.id)).toEqual([2, 5]);
    expect(board.state.pending).toEqual([]);
  });

  test("an order still waiting after the pass keeps the alarm ringing", async () => {
    // An order with a reservation number is not auto-accepted, so it is still pending after the
    // pass and somebody has to see to it.
    const reservation = placedDineIn(3, { reservationNo: "R-7" });
    const { repo, alarmStops } = rig((r) => {
      r.boardOrders = [placedDineIn(1), reservation];
      r.afterAccept = [order({ id: 1, status: "CONFIRMED" }), reservation];
    }, true);
    await flush();
    expect(repo.transitions.map(([id]) => id)).toEqual([1]);
    expect(alarmStops()).toBe(0);
  });

  test("every transition failing: one log line per order, no reload, the alarm keeps ringing", async () => {
    const { repo, log, alarmStops } = rig((r) => {
      r.boardOrders = [placedDineIn(1), placedDineIn(2)];
      // Two kinds of error, because they are logged differently: an ApiException gives its message
      // alone, any other error its type as well.
      r.transitionFailure = (id) => (id === 1 ? new ApiException(500, "db") : new TypeError("bad answer"));
    }, true);
    await flush();
    expect(log).toEqual([
      "auto-accept failed order=1: db",
      "auto-accept failed order=2: TypeError: bad answer",
    ]);
    // No order was changed, so there is nothing new to fetch and only the first load is counted.
    expect(repo.count("board")).toBe(1);
    expect(alarmStops()).toBe(0);
  });

  test("scheduled and reservation orders are never accepted", async () => {
    const { repo } = rig((r) => {
      // Each order carries only one of the two marks, which shows that either is enough to keep it
      // from being accepted.
      r.boardOrders = [
        placedDineIn(1, { scheduledAt: "2099-01-01T19:00:00Z" }),
        placedDineIn(2, { reservationNo: "R1" }),
      ];
    }, true);
    await flush();
    expect(repo.transitions).toEqual([]);
  });

  test("a reload while a pass runs: its new orders are accepted once the pass is through, the others not again", async () => {
    const { repo, board } = rig((r) => {
      r.boardOrders = [placedDineIn(1)];
    }, true);
    // The transitions are held before `flush`, because the pass starts with the first reload and
    // would otherwise be answered at once.
    const release = holdTransitions(repo);
    await flush();
    // The pass on order 1 waits for its answer; meanwhile a reload brings order 2.
    repo.boardOrders = [placedDineIn(1), placedDineIn(2)];
    await board.refresh();
    expect(repo.transitions).toEqual([]);
    // Set before the release, so the reload after the pass shows both orders as confirmed instead
    // of still waiting.
    repo.afterAccept = [order({ id: 1, status: "CONFIRMED" }), order({ id: 2, status: "CONFIRMED" })];
    release();
    await flush();
    // The second reload listed order 1 as placed again while its answer was still out, yet it is
    // sent only once.
    expect(repo.transitions).toEqual([
      [1, "CONFIRMED", undefined],
      [2, "CONFIRMED", undefined],
    ]);
    expect(board.state.pending).toEqual([]);
  });

  test("a reload while a pass runs that brings nothing new sends nothing more", async () => {
    const { repo, board } = rig((r) => {
      r.boardOrders = [placedDineIn(1)];
      r.afterAccept = [order({ id: 1, status: "CONFIRMED" })];
    }, true);
    const release = holdTransitions(repo);
    await flush();
    await board.refresh();
    release();
    await flush();
    // The reload during the pass asks for another look, but order 1 was already handled, so no
    // second transition follows.
    expect(repo.transitions).toEqual([[1, "CONFIRMED", undefined]]);
  });
});

describe("reset", () => {
  test("empties the board, drops a reload under way, and reloads when asked", async () => {
    let release!: () => void;
    const { repo, board } = rig((r) => {
      r.boardOrders = [placedDineIn(1)];
    });
    await flush();
    expect(board.state.pending.map((o) => o.id)).toEqual([1]);
    repo.boardGate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Not awaited, since it cannot finish before the gate opens; the reset below has to come while
    // its request is still out.
    void board.refresh();
    board.reset(false);
    expect(board.state).toEqual(BoardState.initial);
    release();
    repo.boardGate = null;
    await flush();
    // The answer of the earlier session's reload is not shown.
    expect(board.state).toEqual(BoardState.initial);
    repo.boardOrders = [placedDineIn(5)];
    board.reset(true);
    await flush();
    expect(board.state.pending.map((o) => o.id)).toEqual([5]);
  });

  test("stops an auto-accept pass of the previous session", async () => {
    const { repo, board } = rig((r) => {
      r.boardOrders = [placedDineIn(1), placedDineIn(2)];
    }, true);
    const release = holdTransitions(repo);
    await flush();
    board.reset(false);
    release();
    await flush();
    // The call for order 1 was already under way at the reset and cannot be taken back. The pass
    // ends before it gets to order 2, and no reload follows it.
    expect(repo.transitions.map(([id]) => id)).toEqual([1]);
    expect(repo.count("board")).toBe(1);
  });

  test("the new session's orders that arrive while the old pass winds down are still accepted", async () => {
    const { repo, board } = rig((r) => {
      r.boardOrders = [placedDineIn(1)];
    }, true);
    const release = holdTransitions(repo);
    await flush();
    repo.boardOrders = [placedDineIn(8)];
    board.reset(true);
    // The new session loads order 8 here while the old pass is still held on order 1.
    await flush();
    release();
    await flush();
    // Order 8 must not be lost because a pass was still running when it arrived: it is sent after
    // order 1, and once.
    expect(repo.transitions.map(([id]) => id)).toEqual([1, 8]);
  });
});

describe("order actions", () => {
  test("silence the alarm, call the server, reload; a failure reaches the caller after the reload", async () => {
    const { repo, board } = rig((r) => {
      r.boardOrders = [placedDineIn(4)];
    });
    await flush();
    repo.events.length = 0;
    repo.transitionFailure = () => new ApiException(409, "changed");
    // The server has already moved the order on, which is why it answers 409. The reload then
    // shows order 4 as active even though the action failed.
    repo.boardOrders = [order({ id: 4, status: "CONFIRMED" })];
    // The handler is attached at once and writes its own event, so the list below shows when the
    // caller hears of the failure.
    const failure = board.transition(placedDineIn(4), "CONFIRMED").catch((e: unknown) => {
      repo.events.push("caller saw failure");
      return e;
    });
    await expect(failure).resolves.toMatchObject({ code: 409 });
    expect(repo.events).toEqual([
      "alarm.stop",
      "transition 4 CONFIRMED",
      "awaiting",
      "board",
      "caller saw failure",
    ]);
    expect(board.state.active.map((o) => o.id)).toEqual([4]);
  });

  test.each([
    [
      "reject with a reason",
      (b: BoardNotifier, o: OrderVO) => b.transition(o, "CANCELLED", "out of fish"),
      "transition 6 CANCELLED",
    ],
    ["collect", (b: BoardNotifier, o: OrderVO) => b.collectPayment(o, "CASH"), "collect 6 CASH"],
    ["complete", (b: BoardNotifier, o: OrderVO) => b.complete(o), "complete 6"],
    ["clear table", (b: BoardNotifier, o: OrderVO) => b.clearTable(o), "clear 6"],
  ])("%s reaches the repository with the order's id, then reloads", async (_name, act, event) => {
    const { repo, board } = rig();
    await flush();
    repo.events.length = 0;
    // The action resolves only after its reload, so the full list of events can be checked right
    // away.
    await act(board, order({ id: 6, status: "READY" }));
    expect(repo.events).toEqual(["alarm.stop", event, "awaiting", "board"]);
  });

  test("a clear from the floor reloads the board too, and leaves the new-order alarm ringing", async () => {
    const { repo, board } = rig();
    await flush();
    repo.events.length = 0;
    // Takes the bare id instead of an order, and unlike `clearTable` it writes no alarm stop to
    // the events.
    await board.clearTableElsewhere(6);
    expect(repo.events).toEqual(["clear 6", "awaiting", "board"]);
  });

  test("a rejection sends its reason unchanged", async () => {
    const { repo, board } = rig();
    await flush();
    await board.transition(order({ id: 6 }), "CANCELLED", "out of fish");
    expect(repo.transitions).toEqual([[6, "CANCELLED", "out of fish"]]);
  });
});
