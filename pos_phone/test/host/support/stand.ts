/*
 * Gives host stand tests a notifier wired to recording backends, together with hooks that renew
 * the recordings before each test and tear the notifier down afterwards. A test opens the notifier
 * over a fake office, awaits the first load and then reads statuses, alerts and spoken texts
 * through the helpers. The helpers share one object whose fields are replaced for each test, so
 * read them through that object and do not keep copies.
 */
import { afterEach, beforeEach, expect, vi } from "vitest";
import { type HostDataDeps, HostDataNotifier } from "../../../src/core/host/host_data";
import type { HostSnapshot } from "../../../src/core/host/host_snapshot";
import { AlarmRinger } from "../../../src/core/ring/alarm_ringer";
import { SpeechAnnouncer } from "../../../src/core/speech/speech_announcer";
import { FakeRingerBackend, FakeSpeechBackend } from "../../support/fakes";
import type { FakeHostBackOffice, FakeSignals, FakeTableAlerts } from "./host_fake";

/**
 * The host stand's model over the fake back office, its speech and alarm recorded, on fake timers from a
 * fixed instant; the test file's hooks make and dispose it.
 */
export function standOnFakeTimers() {
  const stand = {
    speech: new FakeSpeechBackend(),
    ringer: new FakeRingerBackend(),
    log: [] as string[],
    notifier: null as HostDataNotifier | null,
  };
  beforeEach(() => {
    // Installed before a test opens the notifier, so that timers and Date.now are already faked
    // when it starts.
    vi.useFakeTimers({ now: 1_000_000 });
    stand.speech = new FakeSpeechBackend();
    stand.ringer = new FakeRingerBackend();
    stand.log = [];
  });
  afterEach(() => {
    // Disposed while the fake timers are still in place, so its timers are cleared on the clock
    // that created them.
    stand.notifier?.dispose();
    stand.notifier = null;
    vi.useRealTimers();
  });

  function open(
    office: FakeHostBackOffice,
    options: {
      perms?: string[];
      alerts?: FakeTableAlerts;
      signals?: FakeSignals;
    } & Pick<HostDataDeps, "timers" | "now"> = {},
  ): HostDataNotifier {
    const perms = options.perms ?? ["shop:table:view", "shop:table:edit"];
    // Only the latest notifier is kept for the teardown; a test that opens a second one has to
    // dispose the first itself.
    stand.notifier = new HostDataNotifier({
      reads: () => office,
      hasPerm: (p) => perms.includes(p),
      language: () => "en",
      announcer: new SpeechAnnouncer(stand.speech),
      ringer: new AlarmRinger(stand.ringer),
      signals: options.signals,
      tableAlerts: options.alerts,
      log: (line) => stand.log.push(line),
      timers: options.timers,
      now: options.now,
    });
    return stand.notifier;
  }

  async function loaded(n: HostDataNotifier): Promise<HostSnapshot> {
    // Advancing by 0 ms lets pending promises and timers already due run without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(n.state.error).toBeUndefined();
    return n.snapshot!;
  }

  return {
    stand,
    open,
    loaded,
    statusOf: (n: HostDataNotifier, id: number) => n.snapshot?.host.get(id)?.status,
    alertTables: (n: HostDataNotifier) => n.snapshot?.alerts.map((a) => a.tableNo) ?? [],
    spokenTexts: () => stand.speech.spoken.map((s) => s.text),
    /** Frees the tables at the till and lets the next poll see it. */
    async freeAtTillAndPoll(office: FakeHostBackOffice, n: HostDataNotifier, ...nos: string[]) {
      // All tables change before the single reload, so one read sees them together.
      for (const no of nos) office.set(no, "FREE");
      await n.reload();
    },
  };
}
