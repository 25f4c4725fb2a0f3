/*
 * Checks the timer set, and the model base class that owns one, against a clock moved by hand. The
 * set has to run, clear and dispose the timers made through it, including those behind polling,
 * backoff, recovery and coalesced reloads. A small counter model then takes changes from two
 * sides, a subscribed source and a poll, and both end in the same update. No timer fires until the
 * clock is advanced, so the counts are exact.
 */
import { describe, expect, it } from "vitest";
import { AreaModelBase, TimerSet } from "../../../src/core/state/model";
import { ManualTimers } from "../../support/manual_timers";

describe("a timer set", () => {
  it("runs its timers on the platform's, and a cleared one never", () => {
    const clock = new ManualTimers();
    const set = new TimerSet(clock);
    const ran: string[] = [];
    set.setTimeout(() => ran.push("a"), 10);
    const b = set.setTimeout(() => ran.push("b"), 20);
    set.clearTimeout(b);
    // A handle the set never gave out must be ignored: no throw, and "a" still runs.
    set.clearTimeout({});
    clock.advance(30);
    expect([ran, clock.pending]).toEqual([["a"], 0]);
  });

  it("clears every waiting timer and disposes every piece made from it, at once", async () => {
    const clock = new ManualTimers();
    const set = new TimerSet(clock);
    const ticks: string[] = [];
    set.poll(1000, () => ticks.push("poll"));
    set.backoff(100, 400).schedule(() => ticks.push("backoff"));
    set.recovery(() => ticks.push("recovery")).settled(false);
    const reload = set.coalesced({
      name: "t",
      run: async () => void ticks.push("reload"),
      quietMs: 300,
      maxWaitMs: 1000,
    });
    reload.request(clock.now);
    set.setTimeout(() => ticks.push("timer"), 5);
    // Five pieces were started and five timers wait, so the zero after dispose shows real
    // clearing.
    expect(clock.pending).toBe(5);

    set.dispose();
    expect(clock.pending).toBe(0);
    // A disposed reload still has to resolve, or this await would hang, yet it must not run its
    // action.
    await reload.now();
    set.setTimeout(() => ticks.push("late"), 1);
    set.poll(10, () => ticks.push("late poll"));
    clock.advance(10_000);
    expect([ticks, clock.pending, set.disposed]).toEqual([[], 0, true]);
  });
});

interface Counter {
  readonly n: number;
}

class CounterModel extends AreaModelBase<Counter> {
  released = 0;
  constructor(timers: ManualTimers, source: { subscribe(l: () => void): () => void }) {
    super({ n: 0 }, timers);
    // Handing the unsubscribe function to own is what empties the source's listener set on
    // dispose.
    this.own(source.subscribe(() => this.bump()));
    this.timers.poll(1000, () => this.bump());
  }
  bump(): void {
    this.update((s) => ({ n: s.n + 1 }));
  }
  protected override disposing(): void {
    this.released++;
  }
}

describe("a model on the kit", () => {
  function rig() {
    const clock = new ManualTimers();
    const listeners = new Set<() => void>();
    const source = {
      subscribe: (l: () => void) => {
        listeners.add(l);
        return () => listeners.delete(l);
      },
      emit: () => {
        for (const l of listeners) l();
      },
    };
    const model = new CounterModel(clock, source);
    const seen: number[] = [];
    model.subscribe((s) => seen.push(s.n));
    return { clock, source, listeners, model, seen };
  }

  it("publishes each change to its listeners, frozen", () => {
    const r = rig();
    r.source.emit();
    r.clock.advance(1000);
    // The emit gives 1 and the poll at 1000 ms gives 2. There is no leading 0, as subscribing does
    // not replay the current value.
    expect(r.seen).toEqual([1, 2]);
    expect(Object.isFrozen(r.model.value)).toBe(true);
  });

  it("stops its timers, subscriptions and listeners on dispose, once", () => {
    const r = rig();
    r.model.dispose();
    r.model.dispose();
    r.source.emit();
    r.clock.advance(5000);
    r.model.bump();
    expect([r.seen, r.listeners.size, r.clock.pending, r.model.released, r.model.disposed]).toEqual([
      [],
      0,
      0,
      1,
      true,
    ]);
  });
});
