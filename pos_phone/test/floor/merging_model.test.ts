/*
 * Drives merging and splitting through the page's controller and checks both ends: the
 * mergedIntoId stored in the backend and the last toast the user saw. The dev calls change tables
 * behind the page's back, so a reload has to follow before the page can react to them. Faults
 * added to the backend lose or refuse single answers, and tests that add them clear them again in
 * a finally block.
 */
import { describe, expect, test } from "vitest";
import { backend, deferred, dev, en, page, repo, withFloorPage } from "./support/floor_page";

// Merging and splitting tables, with lost answers and resent requests.

withFloorPage();

describe("merging", () => {
  test("only the picks still on the floor and still allowed are sent and counted", async () => {
    const [t9, t10, t11] = [page.table("T9"), page.table("T10"), page.table("T11")];
    page.controller.toggleMergeMode();
    for (const t of [t9, t10, t11]) page.controller.merging.togglePick(t);
    // Picks keep the order of the taps, and the first one is the main table: the others end up
    // with its id as their mergedIntoId.
    expect(page.controller.value.page.mergePicks).toEqual([t9.id, t10.id, t11.id]);
    // T11 is locked after it was picked. The pick only drops out of mergeShown once the page has
    // reloaded, and the confirmation must send what is left there.
    await dev("POST", `/__dev/tables/${t11.id}`, { locked: true });
    await page.reload();
    expect(page.derived.mergeShown.map((t) => t.id)).toEqual([t9.id, t10.id]);
    await page.controller.merging.confirmMerge();
    const merged = (id: number) =>
      (backend.state.tables.get(id) as { mergedIntoId?: number | null }).mergedIntoId;
    expect(merged(t10.id)).toBe(t9.id);
    // An unmerged table may lack the field or hold null; both count as not merged.
    expect(merged(t11.id) ?? null).toBeNull();
    expect(page.toasts.at(-1)).toBe(en.flrMergeDone("T9 + T10"));

    // A merge of one table that still stands plus one that may no longer join asks for two.
    page.controller.toggleMergeMode();
    page.controller.merging.togglePick(page.table("T12"));
    // T11 is unlocked just long enough to be picked, then locked again, which leaves T12 as the
    // one pick that still counts.
    await dev("POST", `/__dev/tables/${t11.id}`, { locked: false });
    await page.reload();
    page.controller.merging.togglePick(page.table("T11"));
    await dev("POST", `/__dev/tables/${t11.id}`, { locked: true });
    await page.reload();
    await page.controller.merging.confirmMerge();
    expect(page.toasts.at(-1)).toBe(en.flrMergeNeedTwo);
    // Null would mean that merge mode is over. After the refusal it stays on, so the user can add
    // another table.
    expect(page.controller.value.page.mergePicks).not.toBeNull();
    await dev("POST", `/__dev/tables/${t11.id}`, { locked: false });
  });

  test("every pick must share the main table's zone, as the floor stands now", async () => {
    const [t7, t8, e7] = [page.table("T7"), page.table("T8"), page.table("E7")];
    const salle = t7.zoneId;
    const picks = () => page.controller.value.page.mergePicks;
    page.controller.toggleMergeMode();
    page.controller.merging.togglePick(t7);
    // The first pick sets the zone. E7 lies in another one, so it is refused with a toast and the
    // picks stay as they were.
    page.controller.merging.togglePick(e7);
    expect(picks()).toEqual([t7.id]);
    expect(page.toasts.at(-1)).toBe(en.flrMergeNotAllowed("E7"));
    page.controller.merging.togglePick(t8);
    expect(picks()).toEqual([t7.id, t8.id]);

    // The back office moves the second pick to the terrace: it leaves the bar and is not sent.
    await dev("POST", `/__dev/tables/${t8.id}`, { zoneId: e7.zoneId });
    await page.reload();
    expect(page.derived.mergeShown.map((t) => t.id)).toEqual([t7.id]);
    await page.controller.merging.confirmMerge();
    expect(page.toasts.at(-1)).toBe(en.flrMergeNeedTwo);
    expect(
      (backend.state.tables.get(t8.id) as { mergedIntoId?: number | null }).mergedIntoId ?? null,
    ).toBeNull();

    // Moved after it, the main table takes the zone rule along: now a terrace table may join.
    await dev("POST", `/__dev/tables/${t7.id}`, { zoneId: e7.zoneId });
    // T8 goes back to the old zone while T7 is now on the terrace, so T8 still does not match the
    // main table and stays out of mergeShown, though it was never unpicked.
    await dev("POST", `/__dev/tables/${t8.id}`, { zoneId: salle });
    await page.reload();
    page.controller.merging.togglePick(page.table("E7"));
    expect(page.derived.mergeShown.map((t) => t.id)).toEqual([t7.id, e7.id]);
    await dev("POST", `/__dev/tables/${t7.id}`, { zoneId: salle });
  });

  test.each([
    { how: "the answer is lost", resend: false },
    { how: "the answer is lost and the stack sends it again", resend: true },
  ])("a merge and a split that went through are reported done when $how", async ({ resend }) => {
    const [e5, e6] = [page.table("E5"), page.table("E6")];
    repo.resend = resend;
    try {
      page.controller.toggleMergeMode();
      for (const t of [e5, e6]) page.controller.merging.togglePick(t);
      // Only the answer is lost: the backend does carry out the merge. The page must therefore
      // report success and not a failure, also when resend makes the same request arrive a second
      // time.
      backend.faults.add({ mode: "drop", method: "POST", path: "/api/shop/tables/merge" });
      await page.controller.merging.confirmMerge();
      expect((backend.state.tables.get(e6.id) as { mergedIntoId?: number | null }).mergedIntoId).toBe(e5.id);
      expect(page.toasts.at(-1)).toBe(en.flrMergeDone("E5 + E6"));
      expect(page.controller.value.page.mergePicks).toBeNull();
      // The page's own snapshot has to show the merge too, because the group to split is looked up
      // from the page's derived state next.
      expect(page.snapshot?.tables.find((t) => t.id === e6.id)?.mergedIntoId).toBe(e5.id);

      const group = page.derived.groups.find((g) => g.merged && g.anchorId === e5.id);
      if (!group) throw new Error("no merged group");
      // The split loses its answer in the same way, and again the backend's state decides what the
      // user is told.
      backend.faults.add({ mode: "drop", method: "DELETE", path: "/api/shop/tables/merge" });
      await page.controller.merging.confirmUnmerge(group);
      expect(
        (backend.state.tables.get(e6.id) as { mergedIntoId?: number | null }).mergedIntoId ?? null,
      ).toBeNull();
      expect(page.toasts.at(-1)).toBe(en.flrUnmergeDone("E5 + E6"));
    } finally {
      // Runs even when an expectation throws, so neither the resending nor a leftover fault
      // carries over.
      repo.resend = false;
      backend.faults.clear();
    }
  });

  test.each([
    ["a server fault", 500, "table service unavailable", "table service unavailable"],
    ["a refusal", 400, "E6 is taken by another party", "E6 is taken by another party"],
  ])("a merge refused with %s is told in the server's words", async (_name, status, message, shown) => {
    page.controller.toggleMergeMode();
    for (const t of [page.table("E5"), page.table("E6")]) page.controller.merging.togglePick(t);
    backend.faults.add({ mode: "fail", method: "POST", path: "/api/shop/tables/merge", status, message });
    try {
      await page.controller.merging.confirmMerge();
      // The toast is the page's own prefix, a colon and the server's message, for a 500 just as
      // for a 400.
      expect(page.toasts.at(-1)).toBe(`${en.flrMergeFailed}: ${shown}`);
    } finally {
      backend.faults.clear();
    }
  });

  test("a split asks once however often it is tapped", async () => {
    const [t5, t6] = [page.table("T5"), page.table("T6")];
    // Merges straight through the repository, so the controller has no picks or toasts from it.
    // The reload is what brings the group into the derived state.
    await repo.mergeTables(t5.id, [t6.id]);
    await page.reload();
    const group = page.derived.groups.find((g) => g.merged && g.anchorId === t5.id);
    if (!group) throw new Error("no merged group");
    // Holds the question open, so the second tap arrives while the first is still waiting for its
    // answer. With an immediate answer the two taps might not overlap.
    const answer = deferred<boolean>();
    page.confirmAnswer = () => answer.promise;
    const first = page.controller.merging.confirmUnmerge(group);
    const second = page.controller.merging.confirmUnmerge(group);
    answer.resolve(true);
    await Promise.all([first, second]);
    // One key means that the second call asked nothing, although both calls ran to their end.
    expect(page.confirms).toEqual(["floor-unmerge-confirm"]);
    expect(
      (backend.state.tables.get(t6.id) as { mergedIntoId?: number | null }).mergedIntoId ?? null,
    ).toBeNull();
  });
});
