/*
 * Puts two reservation books, each with its own login token, against one running back-end and
 * compares the outcome of `update` with what that back-end then holds. Where two devices take
 * part, the first keeps the booking as it saw it, the second changes it, and the first sends its
 * edit from the outdated copy. Faults added to the back-end delay, refuse or drop the PUT of one
 * booking. The back-end is shared by the tests, so each creates its own booking and ties its
 * faults to that booking's id.
 */
import { ApiB, type Reservation } from "@kvpos/api_b";
import { type RunningBackend, startBackend } from "@kvpos/local_backend";
import { Instant } from "@kvpos/wire";
import axios from "axios";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { staffRegistry } from "../../src/core/net/staff_registry";
import { ReservationBook } from "../../src/core/reservation/book";
import type { CreateGuard } from "../../src/core/reservation/booking_key";
import { ReservationRepository } from "../../src/core/reservation/reservation_repository";

// A booking edited on two devices against the local back-end: an edit whose write lands after another
// device's change of the booking is checked again on the booking as it then stands.

let backend: RunningBackend;

beforeAll(async () => {
  backend = await startBackend({ httpsPort: 0, httpPort: 0, mqttPort: 0, printerPort: 0, appDir: null });
});
afterAll(() => backend.stop());

/** One device's reservation book: its own sign-in and clients. */
async function device(): Promise<{ book: ReservationBook; repo: ReservationRepository }> {
  const login = backend.logins[0]!;
  // A plain request, because the API client below needs the token in its headers before it can be
  // built. Both devices use the same first login, so they differ by token and book, not by staff
  // account.
  const answer = await axios.post(`${backend.urls.http}/api/system/auth/login`, {
    phone: login.phone,
    password: login.password,
  });
  const api = new ApiB(
    axios.create({
      baseURL: backend.urls.http,
      headers: { Authorization: `Bearer ${answer.data.data.token}` },
    }),
    staffRegistry(),
  );
  const repo = new ReservationRepository(api);
  // The watchers return an unsubscribe that does nothing, so no signal reaches the book and it
  // acts only when a test calls it. `creates` is an empty object, which is enough only while the
  // tests create bookings through the repository.
  const book = new ReservationBook({
    repo: () => repo,
    filter: () => ({ day: null, keyword: null, page: 1, size: 20, status: null }),
    watchFilter: () => () => {},
    creates: {} as CreateGuard,
    watchSignals: () => () => {},
    watchClients: () => () => {},
  });
  return { book, repo };
}

async function booking(repo: ReservationRepository, name: string): Promise<Reservation> {
  // Ten days after the back-end's own clock, so the start is in the future for the side that
  // stores it.
  return repo.create({
    startAt: new Instant(backend.state.now() + 10 * 24 * 3_600_000),
    partySize: 2,
    contactName: name,
    contactPhone: "+33611112222",
  });
}

/**
 * Reads the back-end's state directly, so the checks don't depend on what a client believes it
 * wrote.
 */
const stored = (id: number) => backend.state.reservations.get(id)!;

describe("a booking edit 2.5 s on its way", () => {
  // The slow edit sets the party from 2 to 5. A note added meanwhile doesn't collide, so both
  // changes survive; a party of 3 set meanwhile does, so 3 stays and the edit comes back as a
  // question.
  test.each([
    ["another field", { staffNote: "window seat" }, "updated", { partySize: 5, staffNote: "window seat" }],
    ["the same field", { partySize: 3 }, "changedElsewhere", { partySize: 3, staffNote: undefined }],
  ] as const)(
    "while another device changes %s",
    async (_, theirs, kind, after) => {
      const a = await device();
      const b = await device();
      const seen = await booking(a.repo, "Slow Edit");
      const id = seen.id!;
      backend.faults.add({
        mode: "hang",
        method: "PUT",
        path: `/api/reservation/reservations/${id}`,
        delayMs: 2500,
      });
      const slow = a.book.update(seen, { partySize: 5 });
      // The list empties once the slow PUT has taken the fault. Writing from the second device
      // before that could let its own PUT take the delay and turn the order round.
      await expect.poll(() => backend.faults.list().length).toBe(0);
      // The second device reads the booking afresh, so its own edit starts from the current state.
      await b.book.update(await b.repo.detail(id), theirs);
      const outcome = await slow;
      expect(outcome.kind).toBe(kind);
      expect({ partySize: stored(id).partySize, staffNote: stored(id).staffNote }).toEqual(after);
      if (outcome.kind === "changedElsewhere") {
        expect(outcome.now.partySize).toBe(3);
        // A yes replaces what the question showed...
        expect((await a.book.update(seen, { partySize: 5 }, true)).kind).toBe("updated");
        expect(stored(id).partySize).toBe(5);
      }
      a.book.dispose();
      b.book.dispose();
    },
    15_000,
  );

  test("a yes whose write failed, pressed again after another change, is asked again", async () => {
    const a = await device();
    const b = await device();
    const seen = await booking(a.repo, "Failed Yes");
    const id = seen.id!;
    await b.book.update(await b.repo.detail(id), { partySize: 3 });
    expect((await a.book.update(seen, { partySize: 5 })).kind).toBe("changedElsewhere");
    backend.faults.add({
      mode: "fail",
      method: "PUT",
      path: `/api/reservation/reservations/${id}`,
      status: 503,
    });
    // The yes is given for a party of 3, but the 503 keeps it from being written.
    await expect(a.book.update(seen, { partySize: 5 }, true)).rejects.toThrow();
    await b.book.update(await b.repo.detail(id), { partySize: 4 });
    // The arguments are the same as in the failed call; what changed is the booking, now at 4
    // where the question showed 3. The earlier yes must not cover that, so 4 stays stored.
    expect((await a.book.update(seen, { partySize: 5 }, true)).kind).toBe("changedElsewhere");
    expect(stored(id).partySize).toBe(4);
    a.book.dispose();
    b.book.dispose();
  });

  test("an edit whose answer was lost, pressed again, is its own change and not one made elsewhere", async () => {
    const a = await device();
    const seen = await booking(a.repo, "Lost Answer");
    const id = seen.id!;
    backend.faults.add({ mode: "drop", method: "PUT", path: `/api/reservation/reservations/${id}` });
    // Dropping loses only the answer: the call rejects, yet the next check finds 5 stored.
    await expect(a.book.update(seen, { partySize: 5, staffNote: "window" })).rejects.toThrow();
    expect(stored(id).partySize).toBe(5);
    // `seen` still says 2 while the booking holds 5, which looks like a change from elsewhere. The
    // stored values equal the ones being sent, so no question is asked.
    expect(await a.book.update(seen, { partySize: 5, staffNote: "window" })).toMatchObject({
      kind: "updated",
      reservation: { partySize: 5, staffNote: "window" },
    });
    a.book.dispose();
  });

  test("a yes after the booking changed again is asked again", async () => {
    const a = await device();
    const b = await device();
    const seen = await booking(a.repo, "Twice Changed");
    const id = seen.id!;
    await b.book.update(await b.repo.detail(id), { partySize: 3 });
    expect((await a.book.update(seen, { partySize: 5 })).kind).toBe("changedElsewhere");
    await b.book.update(await b.repo.detail(id), { partySize: 4 });
    const again = await a.book.update(seen, { partySize: 5 }, true);
    expect(again.kind).toBe("changedElsewhere");
    expect(stored(id).partySize).toBe(4);
    // The last question was asked with 4 stored and nothing has changed since, so this yes is
    // written.
    expect((await a.book.update(seen, { partySize: 5 }, true)).kind).toBe("updated");
    expect(stored(id).partySize).toBe(5);
    a.book.dispose();
    b.book.dispose();
  });
});
