// @vitest-environment happy-dom
import { CapacitorException, ExceptionCode } from "@capacitor/core";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { alarmAudioContext } from "../../src/core/ring/alarm_ringer";
import { type AudioContextPlugin, AudioRingerBackend } from "../../src/native/audio_ringer";
import { captureLog } from "../core/support/log_capture";

let log: ReturnType<typeof captureLog>;
let played: string[];
beforeEach(() => {
  log = captureLog();
  played = [];
  vi.spyOn(HTMLMediaElement.prototype, "play").mockImplementation(async function (this: HTMLMediaElement) {
    played.push(`play loop=${this.loop}`);
  });
});
afterEach(() => {
  log.restore();
  vi.restoreAllMocks();
});

function host(answer: () => Promise<void>) {
  const calls: unknown[] = [];
  const plugin: AudioContextPlugin = {
    async setAudioContext(context) {
      calls.push(context);
      played.push("context");
      return answer();
    },
  };
  return { plugin, calls };
}

describe("the alarm's audio context reaches the host", () => {
  test("before the sound plays, on every start", async () => {
    const { plugin, calls } = host(async () => {});
    const backend = new AudioRingerBackend("sounds/alarm.wav", plugin);
    await backend.start(alarmAudioContext);
    await backend.stop();
    await backend.start(alarmAudioContext);
    expect(calls).toEqual([alarmAudioContext, alarmAudioContext]);
    expect(played).toEqual(["context", "play loop=true", "context", "play loop=true"]);
    expect(log.lines).toEqual([]);
  });

  test.each([
    [
      "no host half (the browser)",
      new CapacitorException("not implemented", ExceptionCode.Unimplemented),
      [],
    ],
    [
      "a host that refuses",
      Object.assign(new Error("focus denied"), { code: "AUDIO_FOCUS" }),
      ["ringer audio context failed: PlatformException(AUDIO_FOCUS, focus denied)"],
    ],
  ])("with %s the alarm still sounds", async (_name, failure, lines) => {
    const { plugin } = host(async () => {
      throw failure;
    });
    await new AudioRingerBackend("sounds/alarm.wav", plugin).start(alarmAudioContext);
    expect(played).toEqual(["context", "play loop=true"]);
    expect(log.lines).toEqual(lines);
  });
});
