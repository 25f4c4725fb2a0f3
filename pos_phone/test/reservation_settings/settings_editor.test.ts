/*
 * Drives a SettingsEditor through whole load, save and upload flows against a local HTTP server,
 * checking the requests sent and the texts shown together. The server and the repository are
 * shared by the tests, while the routes registered before each test answer from the mutable
 * `backend` object, which a test changes between steps to play a second device. `run` repeats a
 * flow with `replace` set when it ends in a question, and collects the final texts in `snacks`.
 * Edits go straight into the editor's draft, so a load has to finish first. A test may register
 * its own answer over a default route; the next beforeEach puts the default back.
 */
import type { ServerResponse } from "node:http";
import axios from "axios";
import { afterAll, beforeAll, beforeEach, describe, expect, test } from "vitest";
import { ApiClients } from "../../src/core/net/api_clients";
import { defaultClientObjects } from "../../src/core/net/client_objects";
import type { PickedBanner } from "../../src/core/reservation_settings/providers";
import {
  type EditorOutcome,
  outcomeTexts,
  problemText,
  SettingsEditor,
} from "../../src/core/reservation_settings/settings_editor";
import { ReservationSettingsRepository } from "../../src/core/reservation_settings/settings_repository";
import { SlotRuleRow } from "../../src/core/reservation_settings/slot_rules";
import { L10nEn } from "../../src/l10n";
import { json, type RecordedRequest, startTestServer, type TestServer } from "../core/support/http_server";
import { validSetting } from "./valid_setting";

let server: TestServer;
let repository: ReservationSettingsRepository;

beforeAll(async () => {
  server = await startTestServer();
  const clients = new ApiClients(
    { baseUrl: server.url, staffToken: () => "staff-token" },
    defaultClientObjects,
  );
  // The second client is a bare axios instance created without the staff token; the first one
  // carries it.
  repository = new ReservationSettingsRepository(clients.staff, axios.create());
});
afterAll(() => server.close());

const en = L10nEn;

/** The server's state and its answers, which a test changes between the steps of a flow. */
interface Backend {
  /**
   * Replaced as a whole by a PUT, so a field the editor leaves out of its request is lost here and
   * the comparison in the test notices.
   */
  setting: Record<string, unknown>;
  rules: unknown[];
  /** Answers of the coming setting reads, in turn; a normal answer once they are used up. */
  settingReads: ((res: ServerResponse) => void)[];
  /**
   * Parsed bodies of the setting PUTs in order of arrival. Its length tells whether a flow wrote
   * at all, which `setting` alone can't show when the same values are written again.
   */
  saved: unknown[];
}

let backend: Backend;
let snacks: string[];
/**
 * Must be set before `run` is called; it answers each question of that flow in the same way.
 */
let confirmAnswer: boolean;
/**
 * Counts questions, not flows, and keeps adding up over several `run` calls in one test.
 */
let confirmations: number;
let picked: PickedBanner | null;

beforeEach(() => {
  // Emptied in place, because the server object holds this same array.
  server.requests.length = 0;
  // The setting is a copy, since `validSetting` also serves as the expected value in the
  // assertions. The rule's time carries seconds on purpose: the server's "20:00:00" has to come
  // back from the editor as "20:00".
  backend = {
    setting: { ...validSetting },
    rules: [{ dayOfWeek: 5, slotTime: "20:00:00", maxGuests: 10 }],
    settingReads: [],
    saved: [],
  };
  snacks = [];
  confirmAnswer = true;
  confirmations = 0;
  picked = null;
  server.route("GET /api/reservation/setting", (_req, res) => {
    // An empty queue gives undefined here, so reads fall through to the normal answer below.
    const answer = backend.settingReads.shift();
    if (answer) return answer(res);
    json(res, 200, { code: 0, data: backend.setting });
  });
  server.route("PUT /api/reservation/setting", (req: RecordedRequest, res) => {
    backend.setting = JSON.parse(req.body);
    backend.saved.push(backend.setting);
    json(res, 200, { code: 0 });
  });
  server.route("GET /api/reservation/slot-rules", (_req, res) =>
    json(res, 200, { code: 0, data: backend.rules }),
  );
  server.route("PUT /api/reservation/slot-rules", (req, res) => {
    // The list is replaced, not merged, and gets a new identity. A test can therefore use `toBe`
    // on the old array to prove that no write took place.
    backend.rules = JSON.parse(req.body);
    json(res, 200, { code: 0 });
  });
  server.route("GET /api/shop/print-stations", { body: { code: 0, data: [{ id: 1, name: "Kitchen" }] } });
  server.route("GET /api/reservation/uploads/public-base", {
    body: { code: 0, data: `${server.url}/public` },
  });
});

/**
 * `pickBanner` reads `picked` only when it is called, so a test can choose the file after the
 * editor has been built and loaded.
 */
function editor(): SettingsEditor {
  return new SettingsEditor({
    repository: () => repository,
    pickBanner: async () => picked,
    suspendLock: () => {},
  });
}

/** Runs a flow as the page does: its texts into `snacks`, a question answered with `confirmAnswer`. */
async function run(flow: (replace: boolean) => Promise<EditorOutcome>): Promise<void> {
  let outcome = await flow(false);
  // A loop and not a single retry: if the flow run with `replace` ends in a question again, that
  // one is counted and answered too.
  while (outcome.kind === "rulesChanged" || outcome.kind === "settingsChanged") {
    confirmations++;
    // A no ends the flow before any text is collected, so `snacks` stays as it was.
    if (!confirmAnswer) return;
    outcome = await flow(true);
  }
  snacks.push(...outcomeTexts(en, outcome));
}

async function loaded(): Promise<SettingsEditor> {
  const e = editor();
  await e.load();
  // A failed load leaves the draft null. Stopping here gives a clear failure instead of a null
  // access at the first `draft!` in the test.
  expect(e.value.error).toBeNull();
  return e;
}

describe("two devices saving the settings", () => {
  // Three values of the meal duration meet: 90 at the load, 45 in the draft and 120 on the server.
  // Since both sides moved away from 90, the editor has to ask. A no leaves 120 with 0 writes; a
  // yes writes once and 45 wins.
  test.each([
    ["no", false, 90, 0],
    ["yes", true, 45, 1],
  ])("a field changed here and elsewhere since the load is asked about; %s", async (_a, yes, kept, saves) => {
    const e = await loaded();
    e.value.draft!.durationMinutes = 45;
    // Changed on this device only, so it adds no second question: one confirmation covers the
    // whole save.
    e.value.draft!.smsNotifyEnabled = true;
    // Another device saved its own meal duration meanwhile.
    backend.setting = { ...backend.setting, durationMinutes: 90 + 30 };
    confirmAnswer = yes;
    await run((replace) => e.save({ replace }));
    expect(confirmations).toBe(1);
    expect(backend.saved).toHaveLength(saves);
    expect(backend.setting.durationMinutes).toBe(yes ? kept : 120);
  });

  test("the same value set on both devices, or a field only the other changed, asks nothing", async () => {
    const e = await loaded();
    e.value.draft!.durationMinutes = 45;
    // The duration reached 45 on both sides, so there is nothing to choose between, and the party
    // size moved only on the server. The save still sends one PUT, holding 45 and 12 together.
    backend.setting = { ...backend.setting, durationMinutes: 45, maxPartySize: 12 };
    await run((replace) => e.save({ replace }));
    expect(confirmations).toBe(0);
    expect(backend.saved).toEqual([{ ...validSetting, durationMinutes: 45, maxPartySize: 12 }]);
  });

  test("a save of another device landing during ours is told, not hidden behind 'saved'", async () => {
    const e = await loaded();
    e.value.draft!.durationMinutes = 45;
    // This answer records our 45 but leaves the server with a duration of 90, so the read after
    // the write returns something other than what was sent.
    server.route("PUT /api/reservation/setting", (req: RecordedRequest, res) => {
      backend.saved.push(JSON.parse(req.body));
      // The other device's save, sent from its older read, lands right after ours.
      backend.setting = { ...validSetting, maxPartySize: 12 };
      json(res, 200, { code: 0 });
    });
    await run((replace) => e.save({ replace }));
    // Only the duration is named as overwritten. The party size of 12 also differs from the loaded
    // record, but it was not edited here. The draft then follows the server back to 90.
    expect(snacks).toEqual([en.rsvSetSaved, en.rsvSetOverwrittenMeanwhile(en.rsvSetDuration)]);
    expect(e.value.draft!.durationMinutes).toBe(90);
  });
});

describe("a server's tags", () => {
  const puts = () =>
    server.requests.filter((r) => r.method === "PUT" && r.url === "/api/reservation/setting");

  test("a server that sends none gets plain writes, the read right before them", async () => {
    const e = await loaded();
    e.value.draft!.durationMinutes = 45;
    await run((replace) => e.save({ replace }));
    // The array has one entry, so this proves both that a single PUT went out and that it had no
    // If-Match header.
    expect(puts().map((r) => r.headers["if-match"])).toEqual([undefined]);
    expect(snacks).toEqual([en.rsvSetSaved]);
  });

  test("a weak tag is not sent back: it could never match", async () => {
    // If-Match compares tags strongly under HTTP, and a tag starting with W/ never passes a strong
    // comparison. Sending it back would make every save end in a 412.
    server.route("GET /api/reservation/setting", (_req, res) => {
      res.writeHead(200, { "content-type": "application/json", etag: 'W/"1"' });
      res.end(JSON.stringify({ code: 0, data: backend.setting }));
    });
    const e = await loaded();
    e.value.draft!.durationMinutes = 45;
    await run((replace) => e.save({ replace }));
    expect(puts().map((r) => r.headers["if-match"])).toEqual([undefined]);
  });

  test("a server that refuses every tagged write: the save gives up after a few reads and says so", async () => {
    let version = 0;
    server.route("GET /api/reservation/setting", (_req, res) => {
      // Counting up before each answer gives every read its own tag, so the tag on a PUT reveals
      // which read it was based on.
      res.writeHead(200, { "content-type": "application/json", etag: `"${++version}"` });
      res.end(JSON.stringify({ code: 0, data: backend.setting }));
    });
    server.route("PUT /api/reservation/setting", (_req, res) =>
      json(res, 412, { code: 412, message: "the reservation settings changed since they were read" }),
    );
    const e = await loaded();
    e.value.draft!.durationMinutes = 45;
    await run((replace) => e.save({ replace }));
    // The load took tag "1". Each attempt reads afresh and sends the tag it just got, which gives
    // "2" to "5": four attempts, then the save stops. The text shown is the message from the 412
    // body.
    expect(puts().map((r) => r.headers["if-match"])).toEqual(['"2"', '"3"', '"4"', '"5"']);
    expect(snacks).toEqual(["the reservation settings changed since they were read"]);
  });
});

describe("saving settings", () => {
  test("what changed elsewhere since the load, and the server's own marker, survive a save", async () => {
    const e = await loaded();
    // The only field edited here, and therefore the only one the save may lay over the record it
    // reads from the server just before writing.
    e.value.draft!.smsNotifyEnabled = true;
    // meanwhile the back office lengthened the meal and the day close ran
    backend.setting = { ...backend.setting, durationMinutes: 120, dayCloseLastRunOn: "2026-12-26" };
    await run((replace) => e.save({ replace }));
    expect(backend.saved).toEqual([
      { ...validSetting, durationMinutes: 120, dayCloseLastRunOn: "2026-12-26", smsNotifyEnabled: true },
    ]);
    expect(snacks).toEqual(["Reservation settings saved"]);
    // The draft was loaded with 90 and is refreshed from the record read back after the save, so
    // the screen shows the other device's 120.
    expect(e.value.draft!.durationMinutes).toBe(120);
  });

  test("a save that succeeds with a read-back that fails is reported as saved, the failure apart", async () => {
    const e = await loaded();
    e.value.draft!.smsNotifyEnabled = true;
    // Queued after the load on purpose, as the load would otherwise use up the first answer. The
    // first now serves the read before the PUT, the second the read-back after it.
    backend.settingReads.push(
      (res) => json(res, 200, { code: 0, data: backend.setting }),
      (res) => json(res, 503, { message: "read-back down" }),
    );
    await run((replace) => e.save({ replace }));
    // The write is not repeated because of the failed read-back; a second PUT would show up here.
    expect(backend.saved).toHaveLength(1);
    expect(snacks).toEqual(["Reservation settings saved", "Could not load settings: read-back down"]);
    const { draft, saving } = e.value;
    expect(saving).toBe(false);
    expect(draft!.smsNotifyEnabled).toBe(true);
    // the next save has nothing new to apply over the server's record
    expect(draft!.changedFields(e.value.loaded!)).toEqual([]);
  });

  test("an invalid draft sends nothing and marks each broken field until it is corrected", async () => {
    const e = await loaded();
    const draft = e.value.draft!;
    draft.durationMinutes = null;
    draft.minNoticeMinutes = null;
    draft.minPartySize = 9;
    const outcome = await e.save();
    // `first` names one field out of several broken ones, while the marks for all of them are in
    // `problems`.
    expect(outcome).toEqual({ kind: "invalid", first: "durationMinutes" });
    // An invalid outcome yields no bar text, since the marked fields carry the message themselves.
    expect(outcomeTexts(en, outcome)).toEqual([]);
    expect(backend.saved).toEqual([]);
    const texts = () =>
      Object.fromEntries(Object.entries(e.value.problems).map(([f, p]) => [f, problemText(en, p!)]));
    expect(texts()).toEqual({
      durationMinutes: "Meal duration must be 30–480 min",
      minNoticeMinutes: "“Minimum notice (min)” must be 0 or a positive integer",
      minPartySize: "Min. guests per booking cannot exceed max.",
      maxPartySize: "Min. guests per booking cannot exceed max.",
    });
    draft.durationMinutes = 100;
    // The draft is changed directly, so the editor learns of it only through this call, which
    // checks the marked fields again. 100 lies within 30–480, so the duration's mark goes and the
    // other three stay.
    e.edited();
    expect(Object.keys(e.value.problems)).toEqual(["minNoticeMinutes", "minPartySize", "maxPartySize"]);
    // correcting the other side of a pair clears both
    draft.maxPartySize = 10;
    // a field that breaks a rule only now is not marked before the next save
    draft.maxAdvanceDays = 0;
    // With a maximum of 10 the minimum of 9 fits, which clears both marks of the pair. An advance
    // of 0 days gets no mark, because `edited` only takes marks away.
    e.edited();
    expect(Object.keys(e.value.problems)).toEqual(["minNoticeMinutes"]);
    // Zero is the lowest accepted notice; null, as set above, is not accepted.
    draft.minNoticeMinutes = 0;
    draft.maxAdvanceDays = 30;
    e.edited();
    expect(e.value.problems).toEqual({});
  });

  test("a refusal naming a field is said alone in a bar, marks that field in the same words, keeps the edits, and clears when the value changes", async () => {
    const e = await loaded();
    const draft = e.value.draft!;
    // Passes the editor's own check, which sets no such upper limit, so the PUT goes out and it is
    // the server that refuses it.
    draft.minNoticeMinutes = 999_999;
    const refusal = "ReservationSetting.minNoticeMinutes must be at most 525600";
    server.route("PUT /api/reservation/setting", (_req, res) => json(res, 400, { message: refusal }));
    await run((replace) => e.save({ replace }));
    expect(snacks).toEqual([refusal]);
    expect(Object.keys(e.value.problems)).toEqual(["minNoticeMinutes"]);
    expect(problemText(en, e.value.problems.minNoticeMinutes!)).toBe(refusal);
    // Identity, not equality: a refusal must not swap the draft for a reloaded one, or the user's
    // edits would be gone.
    expect(e.value.draft).toBe(draft);
    // an edit elsewhere leaves the mark; a new value clears it
    draft.smsNotifyEnabled = true;
    e.edited();
    expect(Object.keys(e.value.problems)).toEqual(["minNoticeMinutes"]);
    // The mark belongs to the refused value, so another value removes it without asking the server
    // again.
    draft.minNoticeMinutes = 600;
    e.edited();
    expect(e.value.problems).toEqual({});
  });

  test("a failed save with no field to mark keeps the edits and says why", async () => {
    const e = await loaded();
    const draft = e.value.draft!;
    draft.durationMinutes = 100;
    // HTTP 200 with a non-zero code in the envelope counts as a failure just like an error status
    // does.
    server.route("PUT /api/reservation/setting", (_req, res) =>
      json(res, 200, { code: 5000, message: "locked" }),
    );
    await run((replace) => e.save({ replace }));
    expect(snacks.at(-1)).toBe("locked");
    expect(e.value.draft).toBe(draft);
    expect(e.value.saving).toBe(false);
  });

  test("a load that fails on the slot rules shows the error, though the setting was read", async () => {
    server.route("GET /api/reservation/slot-rules", (_req, res) => json(res, 500, { message: "rules down" }));
    const e = editor();
    await e.load();
    // The load is all or nothing: without the rules there is no draft either, although the setting
    // route answered normally.
    expect(e.value).toMatchObject({ loading: false, draft: null });
    expect(e.value.error?.message).toBe("rules down");
  });
});

describe("saving slot rules", () => {
  // Arguments are weekday, time, smallest party and largest party; a fifth one would be the guest
  // cap.
  const added = SlotRuleRow.of(1, "12:00", 2, 6);

  test("unchanged on the server: the edited list replaces it without a question", async () => {
    const e = await loaded();
    // The last row holds only a weekday and a time. It is dropped from the request, so three rows
    // in the editor become two on the server.
    e.setRules([added, ...e.value.rules, SlotRuleRow.of(2, "19:00")]);
    await run((replace) => e.saveRules({ replace }));
    expect(confirmations).toBe(0);
    expect(backend.rules).toEqual([
      { dayOfWeek: 1, slotTime: "12:00", minPartySize: 2, maxPartySize: 6 },
      { dayOfWeek: 5, slotTime: "20:00", maxGuests: 10 },
    ]);
    expect(snacks).toEqual(["Slot rules saved"]);
    expect(e.value.savedRules).toEqual(e.value.rules);
    // the blank row is gone on the server, which is not a change made elsewhere
    e.setRules([...e.value.rules, SlotRuleRow.of(3, "12:00", null, null, 4)]);
    // Had the editor compared the server's two rows with the three it was given, the dropped row
    // would look like a change made elsewhere and raise a question.
    await run((replace) => e.saveRules({ replace }));
    expect(confirmations).toBe(0);
  });

  test("changed elsewhere meanwhile: the user is asked, and a no sends nothing", async () => {
    const e = await loaded();
    e.setRules([added, ...e.value.rules]);
    const theirs = [{ dayOfWeek: 6, slotTime: "21:00", maxGuests: 4 }];
    backend.rules = theirs;
    confirmAnswer = false;
    await run((replace) => e.saveRules({ replace }));
    expect(confirmations).toBe(1);
    // The PUT route always stores a newly parsed array, so finding the same object proves that the
    // server's list was not touched.
    expect(backend.rules).toBe(theirs);
    expect(server.requests.filter((r) => r.method === "PUT")).toEqual([]);
    // The flag is released while the question is open; the second attempt below runs on the same
    // editor.
    expect(e.value.savingRules).toBe(false);

    confirmAnswer = true;
    await run((replace) => e.saveRules({ replace }));
    // One question from each attempt: the earlier no is not remembered, and neither is the
    // server's list taken over as the new basis.
    expect(confirmations).toBe(2);
    // The added row plus the Friday row. The other device's list had a single row, so two rows
    // show that it was replaced.
    expect(backend.rules).toHaveLength(2);
  });
});

describe("the banner", () => {
  // The type is null, so the editor has to derive it from the file name's extension.
  const image = (fileName: string, size = 4): PickedBanner => ({
    bytes: new Uint8Array(size),
    mimeType: null,
    fileName,
  });

  // The limit is 5 × 1024 × 1024 = 5,242,880 bytes, and the last row is one byte over it. A name
  // without an extension is refused like an unsupported one.
  test.each([
    ["photo.HEIC", 4, "Only JPG / PNG / WebP images"],
    ["banner", 4, "Only JPG / PNG / WebP images"],
    ["big.jpg", 5_242_881, "Image larger than 5 MB"],
  ])("%s of %i bytes is refused before any request", async (name, size, text) => {
    const e = await loaded();
    // Drops the requests of the load, so that the empty list expected below speaks for the pick
    // alone.
    server.requests.length = 0;
    picked = image(name, size);
    await run(() => e.pickBanner());
    expect(snacks).toEqual([text]);
    expect(server.requests).toEqual([]);
  });

  test("banner.PNG is presigned as image/png and its key lands in the draft only", async () => {
    server.route("POST /api/reservation/uploads/presign", (req, res) => {
      // The extension is matched regardless of case and the folder in the name does no harm:
      // ".PNG" gives image/png, with the 4 bytes of the picked file as length.
      expect(JSON.parse(req.body)).toEqual({ contentType: "image/png", contentLength: 4 });
      json(res, 200, {
        code: 0,
        data: { uploadUrl: `${server.url}/store/t1`, key: "reservation/banner/b.png" },
      });
    });
    server.route("PUT /store/t1", (_req, res) => json(res, 200, {}));
    const e = await loaded();
    picked = image("DCIM/banner.PNG");
    await run(() => e.pickBanner());
    expect(snacks).toEqual([]);
    expect(e.value.draft!.bannerImage).toBe("reservation/banner/b.png");
    expect(e.value.uploading).toBe(false);
    // The upload only changes the draft; the server's setting keeps its old banner until the
    // settings are saved.
    expect(backend.saved).toEqual([]);
  });

  test("a refused upload keeps the banner as it was", async () => {
    // Plain http to a remote host is turned down before any byte is put, and the reason reaches
    // the user behind the "Upload failed" prefix.
    server.route("POST /api/reservation/uploads/presign", {
      body: { code: 0, data: { uploadUrl: "http://store.example/t", key: "k" } },
    });
    const e = await loaded();
    picked = image("a.jpg");
    await run(() => e.pickBanner());
    expect(snacks).toEqual(["Upload failed: presign: upload url is not https"]);
    expect(e.value.draft!.bannerImage).toBeNull();
  });
});

test("a flow whose page is gone ends without touching the state", async () => {
  const e = await loaded();
  e.value.draft!.enabled = false;
  const draft = e.value.draft;
  // Deliberately not awaited: the save is still waiting for its first answer when the editor is
  // disposed.
  const saving = e.save();
  e.dispose();
  const outcome = await saving;
  // Disposing does not cancel the write. The PUT still goes out afterwards, but its result no
  // longer changes the state and yields no text.
  expect(backend.saved).toHaveLength(1);
  expect(e.value.draft).toBe(draft);
  expect(outcomeTexts(en, outcome)).toEqual([]);
});
