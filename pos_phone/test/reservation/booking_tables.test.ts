/*
 * Checks how a staff member's choice of tables is saved while other devices may write to the same
 * booking. A fake server in memory keeps the tables, a version used as the tag, and a log of the
 * writes sent to it; the model under test reaches it through the host. A save reads the current
 * tables with their tag, asks a question if they differ from those remembered at the first toggle,
 * then writes on that tag. A stub answers the questions and logs them, so the tests can compare
 * questions, writes and final tables.
 */
import type { AssignmentVO } from "@kvpos/api_b";
import { describe, expect, it } from "vitest";
import { ApiException } from "../../src/core/net/api_exception";
import {
  type BookingTablesHost,
  BookingTablesModel,
  type BookingTablesQuestions,
} from "../../src/core/reservation/booking_tables";
import { type AssignOutcome, AssignWarning } from "../../src/core/reservation/reservation_repository";

const held = (ids: readonly number[]) => ids.map((tableId) => ({ tableId }) as AssignmentVO);

/** A booking on a server that tags its record: each write moves the tag on, and a write on an old tag is 412. */
function server(tables: number[]) {
  const state = {
    tables,
    version: 1,
    sent: [] as { ids: readonly number[]; confirmed: readonly string[]; ifMatch: string | null }[],
  };
  let warn: AssignWarning[] = [];
  let gate: Promise<void> | null = null;
  const host: BookingTablesHost & { disposed: boolean } = {
    disposed: false,
    currentTables: async () => ({ value: held(state.tables), etag: `"${state.version}"` }),
    assign: async (ids, confirmed, ifMatch): Promise<AssignOutcome> => {
      // Logged before the gate and before the checks, so a write that hangs or is refused still
      // counts as sent.
      state.sent.push({ ids, confirmed, ifMatch });
      if (gate) await gate;
      // The tag is compared after the gate opens, against the version at that moment. A null tag
      // skips the check and writes over whatever is there.
      if (ifMatch !== null && ifMatch !== `"${state.version}"`) throw new ApiException(412, "changed");
      // The warnings stay set and come back until a write names at least one confirmed type, so
      // the resend after a yes goes through.
      if (warn.length > 0 && confirmed.length === 0) return { kind: "needsConfirm", warnings: warn };
      state.tables = [...ids];
      state.version++;
      return { kind: "done", assignments: held(ids) };
    },
  };
  return {
    state,
    host,
    warnOnce: (w: AssignWarning[]) => {
      warn = w;
    },
    hold: () => {
      let open!: () => void;
      // A promise runs its executor at once, so open is assigned before the release function below
      // can be called. The release also clears the gate for later writes.
      gate = new Promise((resolve) => {
        open = resolve;
      });
      return () => {
        gate = null;
        open();
      };
    },
    /** Another device writes between this device's read and its write. */
    otherWrites: (ids: number[]) => {
      state.tables = ids;
      state.version++;
    },
  };
}

/**
 * Gives fixed replies to both questions and logs them. A list inside the text joins with commas,
 * so tables 1 and 3 read as 1,3.
 */
const asked = (replace = true, confirm = true) => {
  const log: string[] = [];
  const questions: BookingTablesQuestions = {
    replace: async (theirs, mine) => {
      log.push(`replace ${theirs} with ${mine}`);
      return replace;
    },
    confirm: async (ids, warnings) => {
      log.push(`confirm ${ids}: ${warnings.map((w) => w.type)}`);
      return confirm;
    },
  };
  return { log, questions };
};

describe("the booking page's table choice", () => {
  it("writes the tables picked on the tag it read, and shows them as the choice", async () => {
    const s = server([1]);
    const model = new BookingTablesModel(s.host);
    // Starting from the server's [1], adding 2 gives [1, 2], and taking 1 off leaves [2].
    model.toggle(2, true, [1]);
    model.toggle(1, false, [1]);
    const { log, questions } = asked();
    expect(await model.save([1], questions)).toEqual({ kind: "saved", tables: [2] });
    expect([s.state.sent, log, model.value]).toEqual([
      [{ ids: [2], confirmed: [], ifMatch: '"1"' }],
      [],
      { picked: [2], saving: false },
    ]);
  });

  it("sends one write for two presses while the first runs", async () => {
    const s = server([1]);
    const model = new BookingTablesModel(s.host);
    model.toggle(3, true, [1]);
    const open = s.hold();
    const first = model.save([1], asked().questions);
    // Once the write is logged it is waiting at the gate, so the second press surely falls within
    // the first save.
    await expect.poll(() => s.state.sent.length).toBe(1);
    expect(model.value.saving).toBe(true);
    expect(await model.save([1], asked().questions)).toEqual({ kind: "none" });
    open();
    expect((await first).kind).toBe("saved");
    expect(s.state.sent).toHaveLength(1);
  });

  it.each([
    ["keeps theirs: nothing is sent", false, [], [5]],
    ["replaces theirs with mine", true, [[1, 3]], [1, 3]],
  ])(
    "tables changed elsewhere since the choosing began, the staff member %s",
    async (_, replace, sent, after) => {
      const s = server([1]);
      const model = new BookingTablesModel(s.host);
      model.toggle(3, true, [1]);
      // The choice is [1, 3], built on [1]. The server now holds [5], so the save has to ask
      // before it writes.
      s.otherWrites([5]);
      const { log, questions } = asked(replace);
      await model.save([1], questions);
      expect([log, s.state.sent.map((w) => w.ids), s.state.tables]).toEqual([
        ["replace 5 with 1,3"],
        sent,
        after,
      ]);
    },
  );

  it("asks nothing when the server already holds the choice (a resend that landed)", async () => {
    const s = server([1]);
    const model = new BookingTablesModel(s.host);
    model.toggle(3, true, [1]);
    // These differ from the remembered [1] but equal the choice, so there is nothing left to
    // overwrite and no reason to ask.
    s.otherWrites([1, 3]);
    const { log, questions } = asked();
    expect((await model.save([1], questions)).kind).toBe("saved");
    expect(log).toEqual([]);
  });

  it("a write refused as stale reads the booking again and asks about what it now holds", async () => {
    const s = server([1]);
    const model = new BookingTablesModel(s.host);
    model.toggle(2, true, [1]);
    // The other device writes after this device's read, before its write lands.
    const read = s.host.currentTables;
    // The first read returns [1] on tag 1 while the server moves on to tag 2, so the write gets
    // 412. The flag keeps the other device from writing again: the second read returns [4] on tag
    // 2, and the write after the question lands.
    let first = true;
    s.host.currentTables = async () => {
      const answer = await read();
      if (first) s.otherWrites([4]);
      first = false;
      return answer;
    };
    const { log, questions } = asked();
    expect(await model.save([1], questions)).toEqual({ kind: "saved", tables: [1, 2] });
    expect([log, s.state.sent.map((w) => w.ifMatch)]).toEqual([["replace 4 with 1,2"], ['"1"', '"2"']]);
  });

  it.each([
    ["confirmed: sent again with the warnings' types", true, "saved", [[], ["OVER_CAPACITY"]]],
    ["declined: nothing more is sent", false, "none", [[]]],
  ])("a write the server warns about, %s", async (_, yes, kind, confirmed) => {
    const s = server([]);
    s.warnOnce([new AssignWarning({ type: "OVER_CAPACITY", tableNo: "T1" })]);
    const model = new BookingTablesModel(s.host);
    model.toggle(1, true, []);
    // The first toggle remembers the server's tables; they still stand, so nothing is asked.
    const { log, questions } = asked(false, yes);
    expect((await model.save([], questions)).kind).toBe(kind);
    expect([log, s.state.sent.map((w) => w.confirmed)]).toEqual([["confirm 1: OVER_CAPACITY"], confirmed]);
  });

  it("a refusal is the page's to tell; a page gone tells nothing", async () => {
    const s = server([1]);
    const refused = new ApiException(409, "table closed");
    s.host.assign = async () => {
      throw refused;
    };
    const model = new BookingTablesModel(s.host);
    expect(await model.save([1], asked().questions)).toEqual({ kind: "failed", error: refused });
    // The same refusal now ends as none, and saving must still be cleared on that way out.
    s.host.disposed = true;
    expect(await model.save([1], asked().questions)).toEqual({ kind: "none" });
    expect(model.value.saving).toBe(false);
  });
});
