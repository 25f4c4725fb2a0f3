/*
 * Pins down what a list shows while it reads again: the outcome of its last finished read, be that
 * rows or a failure. The first part folds plain steps over a read value and asks lastResult for
 * the kind. The second runs the same two scenarios over several real models, each wrapped to the
 * same small shape of shown, reload and dispose. A scripted read decides call by call whether to
 * answer, fail or wait, and fake time triggers the models' own retries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiException } from "../../../src/core/net/api_exception";
import { PrintJobsModel } from "../../../src/core/print/print_jobs_model";
import { BookingModel, ReadModel, ReservationDayModel } from "../../../src/core/reservation/book";
import type { ReservationRepository } from "../../../src/core/reservation/reservation_repository";
import {
  type AsyncValue,
  lastResult,
  readDone,
  readFailed,
  readingAgain,
  recoverFirstMs,
  waitingRead,
} from "../../../src/core/state/reading";

const down = new ApiException(503, "down");

describe("what a screen shows of a read: its last result, through any reload", () => {
  type Step = "done" | "failed, keeping the last" | "failed" | "reload";
  // The two failures differ in what they start from: plain "failed" is built on waitingRead, so no
  // earlier rows are carried along, while the keeping one is built on the current value and may
  // still hold them.
  const step = (now: AsyncValue<string>, s: Step): AsyncValue<string> =>
    s === "done"
      ? readDone("rows", 1)
      : s === "reload"
        ? readingAgain(now)
        : readFailed(s === "failed" ? waitingRead : now, down);

  it.each<[Step[], "waiting" | "failed" | "done"]>([
    [[], "waiting"],
    [["reload"], "waiting"],
    [["done"], "done"],
    [["done", "reload"], "done"],
    [["failed"], "failed"],
    [["failed", "reload"], "failed"],
    [["failed", "reload", "reload"], "failed"],
    [["done", "failed, keeping the last"], "failed"],
    [["done", "failed, keeping the last", "reload"], "failed"],
    [["done", "failed, keeping the last", "reload", "done"], "done"],
    [["done", "failed", "reload"], "failed"],
    [["failed", "reload", "done", "reload"], "done"],
  ])("%j shows %s", (steps, shown) => {
    // Folds left from a read that never finished. For ["done", "reload"] the value goes from
    // waiting to rows to reading again, and the last result is still "done".
    const read = steps.reduce(step, waitingRead as AsyncValue<string>);
    expect(lastResult(read).kind).toBe(shown);
  });
});

type Outcome = "ok" | "fail" | "hold";

/** A read that answers as planned, call by call (ok when nothing is planned); held calls answer on release. */
function scripted<T>(value: (call: number) => T) {
  const plan: Outcome[] = [];
  const held: (() => void)[] = [];
  let calls = 0;
  const read = (): Promise<T> => {
    // Numbered when the call is made, so a held read answers with its own number even if later
    // calls have finished before it.
    const call = ++calls;
    const outcome = plan.shift() ?? "ok";
    if (outcome === "fail") return Promise.reject(down);
    if (outcome === "hold") return new Promise<T>((resolve) => held.push(() => resolve(value(call))));
    return Promise.resolve(value(call));
  };
  return {
    read,
    plan,
    calls: () => calls,
    release: () => {
      // Taking the whole list out first means each held read is answered once, and a second
      // release finds nothing old.
      for (const answer of held.splice(0)) answer();
    },
  };
}

interface ListUnderTest {
  readonly shown: () => "waiting" | "failed" | "done";
  /** A reload asked for by staff (pull, refresh, retry); none where only the list's own retry reads again. */
  readonly reload?: () => void;
  readonly dispose: () => void;
}

const day = { year: 2026, month: 12, day: 24 };
/**
 * Reads that are not under test answer at once with nothing, so only the scripted one can fail or
 * hang. There is no page here; the reservation list supplies it itself.
 */
const quietRepo = {
  unassignedDays: async () => [],
  allOfDay: async () => [],
  notifyAlert: async () => null,
  notices: async () => [],
  tables: async () => [],
  assignments: async () => [],
};
/**
 * The given reads are spread last and so replace the quiet ones of the same name.
 */
const repoWith = (reads: Partial<Record<keyof typeof quietRepo | "page", () => Promise<unknown>>>) =>
  ({ ...quietRepo, ...reads }) as unknown as ReservationRepository;

const lists: [string, (read: () => Promise<unknown>) => ListUnderTest][] = [
  [
    "the reservation list's page",
    (read) => {
      const m = new ReservationDayModel(day, {
        repo: () => repoWith({ page: read }),
        filter: () => ({ day, keyword: null, page: 1, size: 50, status: null }),
        watchFilter: () => () => {},
      });
      return {
        shown: () => lastResult(m.value.page).kind,
        reload: () => void m.refresh(),
        dispose: () => m.dispose(),
      };
    },
  ],
  ...(["assignments", "notices", "tables"] as const).map(
    (key): [string, (read: () => Promise<unknown>) => ListUnderTest] => [
      `a booking's ${key}`,
      (read) => {
        const m = new BookingModel(9, () => repoWith({ [key]: read }));
        // Only the assignments get a reload, since refresh is the staff's way to read them again;
        // notices and tables are driven by the first load and the model's own retry alone.
        return {
          shown: () => lastResult(m.value[key] as AsyncValue<unknown>).kind,
          ...(key === "assignments" ? { reload: () => void m.refresh() } : {}),
          dispose: () => m.dispose(),
        };
      },
    ],
  ),
  [
    "one read (the printed day list, a day's staff slots)",
    (read) => {
      const m = new ReadModel(read);
      return {
        shown: () => lastResult(m.value).kind,
        reload: () => void m.retry(),
        dispose: () => m.dispose(),
      };
    },
  ],
  [
    "the print jobs",
    (read) => {
      const m = new PrintJobsModel({
        reads: () => ({
          printJobs: read as () => Promise<[]>,
          printConfig: async () => ({ stations: [] }),
        }),
        service: () => null,
        printSignals: () => () => {},
      });
      return {
        shown: () => lastResult(m.value.jobs).kind,
        reload: () => void m.refresh(),
        dispose: () => m.dispose(),
      };
    },
  ],
];

describe.each(lists)("%s", (_name, make) => {
  beforeEach(() => {
    // Date is faked together with the timers so that elapsed time and due timers agree. Promises
    // stay real, which is why the tests advance time with the async form.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  // Advancing by nothing still lets pending promise callbacks run, enough for a read that has
  // answered to reach the model.
  const settle = () => vi.advanceTimersByTimeAsync(0);
  /** The held reads answer, and whatever retry was still planned has run. */
  const answered = async (source: { release(): void }) => {
    source.release();
    await vi.advanceTimersByTimeAsync(4 * recoverFirstMs);
  };

  it("after a failure shows the failure through the list's own retry, until a read succeeds", async () => {
    const source = scripted((call) => (call === 1 ? [] : [{ id: call }]));
    // The first read, started by making the list, fails; the second, the list's own retry, hangs
    // until released.
    source.plan.push("fail", "hold");
    const list = make(source.read);
    await settle();
    expect(list.shown()).toBe("failed");
    await vi.advanceTimersByTimeAsync(recoverFirstMs);
    // Exactly one retry has started, with no reload asked for, and it is still unanswered when the
    // failure is checked next.
    expect(source.calls()).toBe(2);
    expect(list.shown()).toBe("failed");
    source.release();
    await settle();
    expect(list.shown()).toBe("done");
    list.dispose();
  });

  it("a reload shows the rows after rows and the failure after a failure, never the rows before it", async () => {
    const source = scripted((call) => [{ id: call }]);
    const list = make(source.read);
    await settle();
    expect(list.shown()).toBe("done");
    // Without a staff reload the remaining steps cannot be driven, so such a list is only checked
    // for its first rows.
    if (!list.reload) return list.dispose();
    // Rows, then a reload held: the rows stay.
    source.plan.push("hold");
    list.reload();
    await settle();
    expect(list.shown()).toBe("done");
    await answered(source);
    // A failure, then staff's reload held: the failure stays.
    source.plan.push("fail");
    list.reload();
    await settle();
    expect(list.shown()).toBe("failed");
    source.plan.push("hold");
    list.reload();
    await settle();
    expect(list.shown()).toBe("failed");
    await answered(source);
    expect(list.shown()).toBe("done");
    // A failure, then the list's own retry held: the failure stays.
    source.plan.push("fail", "hold");
    list.reload();
    // Nobody reloads after this failure. Letting the first retry delay pass makes the list's own
    // retry take the planned "hold".
    await vi.advanceTimersByTimeAsync(recoverFirstMs);
    expect(list.shown()).toBe("failed");
    await answered(source);
    expect(list.shown()).toBe("done");
    list.dispose();
  });
});
