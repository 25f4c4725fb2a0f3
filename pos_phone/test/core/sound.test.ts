/*
 * Drives the speech queue and the alarm against fake backends under fake timers, so that seconds
 * of delay pass at once and the order of calls can be read from what the fakes recorded. With
 * `autoComplete` off, a spoken text stays open until `finish` is called, which lets a test act in
 * the middle of speech. Log capture surrounds each test because backend failures are caught by the
 * code under test and show up only as log lines.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { AlarmRinger } from "../../src/core/ring/alarm_ringer";
import { SpeechAnnouncer, speechLangOf } from "../../src/core/speech/speech_announcer";
import { FakeRingerBackend, FakeSpeechBackend } from "../support/fakes";
import { captureLog } from "./support/log_capture";

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  vi.useFakeTimers();
  log = captureLog();
});
afterEach(() => {
  log.restore();
  vi.useRealTimers();
});

describe("SpeechAnnouncer", () => {
  test("two announcements for a key within the delay: only the second, once, after the second delay", async () => {
    const backend = new FakeSpeechBackend();
    const a = new SpeechAnnouncer(backend);
    a.announce([{ key: "T1", text: "first" }], 1000, "fr-FR");
    await vi.advanceTimersByTimeAsync(500);
    a.announce([{ key: "T1", text: "second" }], 1000, "fr-FR");
    // Now at 1100 ms: the first text would have been due at 1000, the second is due at 500 + 1000
    // = 1500.
    await vi.advanceTimersByTimeAsync(600);
    expect(backend.spoken).toEqual([]);
    await vi.advanceTimersByTimeAsync(400);
    expect(backend.spoken).toEqual([{ text: "second", lang: "fr-FR" }]);
  });

  test("a key announced while it is spoken is spoken again after the current text and its delay", async () => {
    const backend = new FakeSpeechBackend();
    backend.autoComplete = false;
    const a = new SpeechAnnouncer(backend);
    a.announce([{ key: "A", text: "one" }], 0, "en-US");
    await vi.advanceTimersByTimeAsync(0);
    a.announce([{ key: "A", text: "two" }], 100, "en-US");
    // "two" was due after 100 ms but has to wait, because only one text is spoken at a time. Once
    // "one" finishes it starts without a further delay.
    await vi.advanceTimersByTimeAsync(200);
    expect(backend.spoken.map((s) => s.text)).toEqual(["one"]);
    backend.finish();
    await vi.advanceTimersByTimeAsync(0);
    expect(backend.spoken.map((s) => s.text)).toEqual(["one", "two"]);
  });

  test("cancel of the key being spoken stops it at once and the next ready item starts", async () => {
    const backend = new FakeSpeechBackend();
    backend.autoComplete = false;
    const a = new SpeechAnnouncer(backend);
    a.announce(
      [
        { key: "A", text: "a" },
        { key: "B", text: "b" },
      ],
      0,
      "en-US",
    );
    await vi.advanceTimersByTimeAsync(0);
    // `finish` is not called here: cancelling must itself free the queue for B, without waiting
    // for the engine to report the end of A.
    a.cancel("A");
    await vi.advanceTimersByTimeAsync(0);
    expect(backend.stops).toBe(1);
    expect(backend.spoken.map((s) => s.text)).toEqual(["a", "b"]);
    expect(a.speakingKey).toBe("B");
  });

  test("an engine that never answers: each item ends after 12 s with a quiet stop", async () => {
    const backend = new FakeSpeechBackend();
    backend.autoComplete = false;
    // The replacement counts the call before it throws, so the test can show that a failing stop
    // neither holds up the queue nor reaches the caller.
    backend.stop = async () => {
      backend.stops += 1;
      throw new Error("engine gone");
    };
    const a = new SpeechAnnouncer(backend);
    a.announce(
      [
        { key: "A", text: "a" },
        { key: "B", text: "b" },
      ],
      0,
      "en-US",
    );
    // One millisecond short of the limit A still holds the queue; the next one lets B start. B
    // gets its own full 12 s, hence the second stop.
    await vi.advanceTimersByTimeAsync(11_999);
    expect(backend.spoken.length).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(backend.spoken.length).toBe(2);
    await vi.advanceTimersByTimeAsync(12_000);
    expect(backend.stops).toBe(2);
    expect(log.lines).toEqual([
      "speech stop failed: Error: engine gone",
      "speech stop failed: Error: engine gone",
    ]);
  });

  test("a failing speech is logged and the queue goes on; a disposed announcer speaks nothing", async () => {
    const backend = new FakeSpeechBackend();
    let first = true;
    backend.speak = async (text, lang) => {
      backend.spoken.push({ text, lang });
      // Only the first text fails, so B being spoken proves that the queue outlived the error.
      if (first) {
        first = false;
        throw new Error("busy");
      }
      return true;
    };
    const a = new SpeechAnnouncer(backend);
    a.announce(
      [
        { key: "A", text: "a" },
        { key: "B", text: "b" },
      ],
      0,
      "en-US",
    );
    await vi.advanceTimersByTimeAsync(0);
    expect(backend.spoken.length).toBe(2);
    expect(log.lines).toEqual(["speech failed: Error: busy"]);
    a.dispose();
    // Announcing after `dispose` is ignored without an error, so late callers need no check of
    // their own.
    a.announce([{ key: "C", text: "c" }], 0, "en-US");
    await vi.advanceTimersByTimeAsync(10);
    expect(backend.spoken.length).toBe(2);
  });

  test.each([
    ["zh", "zh-CN"],
    ["fr", "fr-FR"],
    ["en", "en-US"],
    ["de", "de-DE"],
    ["it", "it-IT"],
    ["pt", "pt-PT"],
    ["es", "fr-FR"],
  ])("speechLangOf(%s) = %s", (lang, tag) => {
    // The "es" row stands for a language without its own tag: the fallback is French, not English.
    expect(speechLangOf(lang)).toBe(tag);
  });
});

describe("AlarmRinger", () => {
  test("the sound starts as an alarm that briefly lowers other sound", async () => {
    const backend = new FakeRingerBackend();
    await new AlarmRinger(backend).burst();
    expect(backend.contexts).toHaveLength(1);
    expect(backend.contexts[0]?.android).toMatchObject({
      usage: "alarm",
      audioFocus: "gainTransientMayDuck",
    });
    // On iOS the playback category stays audible when the silent switch is on.
    expect(backend.contexts[0]?.ios.category).toBe("playback");
  });

  test("a burst stops after 3.6 s", async () => {
    const backend = new FakeRingerBackend();
    const r = new AlarmRinger(backend);
    await r.burst();
    expect(r.ringing).toBe(true);
    // Stops just before the 3600 ms limit to pin the burst's exact length.
    await vi.advanceTimersByTimeAsync(3599);
    expect(r.ringing).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(r.ringing).toBe(false);
    expect(backend.calls).toEqual(["start", "stop"]);
  });

  test("a burst while the loop rings changes nothing; start during a burst keeps it sounding", async () => {
    const backend = new FakeRingerBackend();
    const r = new AlarmRinger(backend);
    await r.start();
    // The burst must not arm its timed stop while the loop rings, or the alarm would fall silent
    // 3.6 s later.
    await r.burst();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(r.ringing).toBe(true);
    await r.stop();
    await r.burst();
    // Turns the running burst into a lasting ring, so the stop still pending from the burst has to
    // be dropped.
    await r.start();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(r.ringing).toBe(true);
  });

  test("stop when not ringing does not touch the backend; a failing start is logged and stays silent", async () => {
    const backend = new FakeRingerBackend();
    const r = new AlarmRinger(backend);
    // With nothing ringing, `stop` returns without a backend call, so it may be called at any
    // time.
    await r.stop();
    expect(backend.calls).toEqual([]);
    backend.failStart = true;
    // `start` resolves even though the backend refuses; callers have to look at `ringing` to learn
    // whether there is sound.
    await r.start();
    expect(r.ringing).toBe(false);
    expect(log.lines).toEqual(["ringer start failed: Error: no audio"]);
  });
});
