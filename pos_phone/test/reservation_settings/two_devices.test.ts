import { demoDefaults, type RunningBackend, startBackend } from "@kvpos/local_backend";
import axios from "axios";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { ApiClients } from "../../src/core/net/api_clients";
import { defaultClientObjects } from "../../src/core/net/client_objects";
import {
  type EditorOutcome,
  outcomeTexts,
  SettingsEditor,
} from "../../src/core/reservation_settings/settings_editor";
import { ReservationSettingsRepository } from "../../src/core/reservation_settings/settings_repository";
import { L10nEn } from "../../src/l10n";

// Two devices editing the reservation settings against the real local back-end: whatever the order in
// which their reads and writes land, neither loses the other's field, and "saved" is never said of a
// save that replaced a change its device did not see.

// Node's HTTP client: the back-end sends no CORS headers.
axios.defaults.adapter = "http";

let backend: RunningBackend;

beforeAll(async () => {
  backend = await startBackend({ httpsPort: 0, httpPort: 0, mqttPort: 0, printerPort: 0, appDir: null });
});
afterAll(() => backend.stop());

async function staffToken(): Promise<string> {
  const manager = demoDefaults.staff[0]!;
  const answer = await axios.post(`${backend.urls.http}/api/system/auth/login`, {
    phone: manager.phone,
    password: manager.password,
  });
  return answer.data.data.token;
}

/** One device's settings page: its own clients and sign-in. */
async function device(): Promise<SettingsEditor> {
  const token = await staffToken();
  const clients = new ApiClients(
    { baseUrl: backend.urls.http, staffToken: () => token },
    defaultClientObjects,
  );
  const repository = new ReservationSettingsRepository(clients.staff, axios.create());
  const editor = new SettingsEditor({
    repository: () => repository,
    pickBanner: async () => null,
    suspendLock() {},
  });
  await editor.load();
  expect(editor.value.error).toBeNull();
  return editor;
}

/** A save as the page runs it; any question about a change elsewhere is counted and left unanswered. */
async function save(editor: SettingsEditor): Promise<{ outcome: EditorOutcome; texts: string[] }> {
  const outcome = await editor.save();
  return { outcome, texts: outcomeTexts(L10nEn, outcome) };
}

const told = (texts: readonly string[]) => texts.join(" | ");

async function server(): Promise<Record<string, unknown>> {
  const token = await staffToken();
  const answer = await axios.get(`${backend.urls.http}/api/reservation/setting`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return answer.data.data;
}

describe("two devices saving the settings", () => {
  test("at the same moment, 8 rounds: both fields stand and both are told saved", async () => {
    for (let round = 1; round <= 8; round++) {
      const [a, b] = await Promise.all([device(), device()]);
      const duration = 60 + round * 15;
      const party = 10 + round;
      a.value.draft!.durationMinutes = duration;
      a.edited();
      b.value.draft!.maxPartySize = party;
      b.edited();
      const [byA, byB] = await Promise.all([save(a), save(b)]);
      const now = await server();
      expect({ round, duration: now.durationMinutes, party: now.maxPartySize }).toEqual({
        round,
        duration,
        party,
      });
      // Neither device changed the other's field: nothing to ask, nothing replaced.
      expect(told(byA.texts)).toBe(L10nEn.rsvSetSaved);
      expect(told(byB.texts)).toBe(L10nEn.rsvSetSaved);
      a.dispose();
      b.dispose();
    }
  });

  test("a save 2.5 s on its way does not replace the field the other device saved meanwhile", async () => {
    const [a, b] = await Promise.all([device(), device()]);
    a.value.draft!.durationMinutes = 150;
    a.edited();
    b.value.draft!.maxPartySize = 40;
    b.edited();
    backend.faults.add({ mode: "hang", method: "PUT", path: "/api/reservation/setting", delayMs: 2500 });
    const slow = save(a);
    // The other device saves once the slow write is on its way.
    while (backend.faults.list().length > 0) await new Promise((r) => setTimeout(r, 10));
    const byB = await save(b);
    expect(told(byB.texts)).toBe(L10nEn.rsvSetSaved);
    const byA = await slow;
    expect(told(byA.texts)).toBe(L10nEn.rsvSetSaved);
    const now = await server();
    expect({ duration: now.durationMinutes, party: now.maxPartySize }).toEqual({ duration: 150, party: 40 });
    a.dispose();
    b.dispose();
  });

  test("the same field changed on both: the later save asks, and its yes replaces only what it showed", async () => {
    const [a, b] = await Promise.all([device(), device()]);
    a.value.draft!.durationMinutes = 200;
    a.edited();
    b.value.draft!.durationMinutes = 210;
    b.edited();
    const [byA, byB] = await Promise.all([save(a), save(b)]);
    const kinds = [byA.outcome.kind, byB.outcome.kind].sort();
    expect(kinds).toEqual(["saved", "settingsChanged"]);
    const [winner, asker] = byA.outcome.kind === "saved" ? [200, b] : [210, a];
    expect((await server()).durationMinutes).toBe(winner);
    const asked = byA.outcome.kind === "saved" ? byB.outcome : byA.outcome;
    expect(asked).toEqual({ kind: "settingsChanged", fields: ["durationMinutes"] });
    // A third device changes the value again before the yes: the yes must not replace that unseen.
    const c = await device();
    c.value.draft!.durationMinutes = 240;
    c.edited();
    expect((await save(c)).outcome.kind).toBe("saved");
    expect((await asker.save({ replace: true })).kind).toBe("settingsChanged");
    const yes = await asker.save({ replace: true });
    expect(told(outcomeTexts(L10nEn, yes))).toBe(L10nEn.rsvSetSaved);
    expect((await server()).durationMinutes).toBe(asker === a ? 200 : 210);
    for (const e of [a, b, c]) e.dispose();
  });
});
