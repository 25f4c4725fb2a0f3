/**
 * Merging tables on the floor: the picks of merge mode, the merge of the picks the bar shows, and the split of
 * a merge the server holds. A merge or split whose answer was lost is judged by the reloaded day.
 */
import { ApiException } from "../net/api_exception";
import { errorMessage } from "../net/failure_text";
import type { FloorPageHost } from "./floor_page_host";
import { tableNamesIn } from "./floor_page_host";
import type { FloorTableRow } from "./floor_rows";
import { tablesLiteOf } from "./floor_rows";
import { mergeAnchorsOf, pickable, shownMergePicks } from "./merge_rules";
import type { FloorGroup } from "./table_groups";

export class MergingModel {
  readonly #host: FloorPageHost;
  #merging = false;
  #splitting = false;

  constructor(host: FloorPageHost) {
    this.#host = host;
  }

  #names(ids: readonly number[]): string {
    return tableNamesIn(this.#host.snapshot(), ids);
  }

  #lite() {
    const snapshot = this.#host.snapshot();
    const tables = snapshot?.tables ?? [];
    const lite = tablesLiteOf(tables, new Map((snapshot?.zones ?? []).map((z) => [z.id, z])));
    const anchors = mergeAnchorsOf(tables);
    const byId = new Map(tables.map((t) => [t.id, t]));
    return { lite, anchors, byId };
  }

  togglePick(table: FloorTableRow): void {
    const picks = this.#host.page.mergePicks;
    if (picks === null) return;
    if (picks.includes(table.id)) {
      this.#host.set({ mergePicks: picks.filter((id) => id !== table.id) });
      return;
    }
    const { lite, anchors, byId } = this.#lite();
    const shown = shownMergePicks(picks, byId, lite, anchors);
    if (pickable(table, shown[0]?.id ?? null, lite, anchors)) {
      this.#host.set({ mergePicks: [...picks, table.id] });
      return;
    }
    this.#host.toast(this.#host.l10n.flrMergeNotAllowed(table.tableNo ?? ""));
  }

  /** Merges the picks the bar shows; a second tap while one is running does nothing. */
  async confirmMerge(): Promise<void> {
    if (this.#merging) return;
    const picks = this.#host.page.mergePicks;
    if (picks === null) return;
    const { lite, anchors, byId } = this.#lite();
    // Picks that vanished from the floor or may no longer join are neither sent nor counted.
    const shown = shownMergePicks(picks, byId, lite, anchors).map((t) => t.id);
    const l10n = this.#host.l10n;
    if (shown.length < 2) {
      this.#host.toast(l10n.flrMergeNeedTwo);
      return;
    }
    this.#merging = true;
    const [anchor, ...members] = shown as [number, ...number[]];
    const done = () => {
      this.#host.toast(l10n.flrMergeDone(this.#names(shown)));
      this.#host.set({ mergePicks: null });
    };
    try {
      await this.#host.repository().mergeTables(anchor, members);
      done();
    } catch (error) {
      // A request the HTTP stack sent again fails although the first one merged: the floor tells the truth.
      await this.#host.reload();
      if (this.#merged(anchor, members)) done();
      else if (error instanceof ApiException)
        this.#host.toast(`${l10n.flrMergeFailed}: ${errorMessage(error)}`);
      else throw error;
      return;
    } finally {
      this.#merging = false;
    }
    await this.#host.reload();
  }

  /** Whether the day's latest snapshot shows the members merged into the anchor. */
  #merged(anchor: number, members: readonly number[]): boolean {
    const byId = new Map((this.#host.snapshot()?.tables ?? []).map((t) => [t.id, t]));
    return members.every((id) => byId.get(id)?.mergedIntoId === anchor);
  }

  /** Asks, then splits a server merge; a second tap while the question or the call is open does nothing. */
  async confirmUnmerge(group: FloorGroup): Promise<void> {
    if (this.#splitting) return;
    this.#splitting = true;
    try {
      const l10n = this.#host.l10n;
      const ids = [group.anchorId, ...group.memberIds];
      const names = this.#names(ids);
      const ok = await this.#host.confirm({
        title: l10n.flrUnmerge,
        message: `${l10n.flrHullMerged} · ${names}`,
        cancelLabel: l10n.cancel,
        confirmLabel: l10n.flrUnmerge,
        confirmKey: "floor-unmerge-ok",
        sheetKey: "floor-unmerge-confirm",
        destructive: true,
      });
      if (!ok) return;
      try {
        await this.#host.repository().unmergeTables(group.anchorId);
        this.#host.toast(l10n.flrUnmergeDone(names));
      } catch (error) {
        // As for a merge: a split that went through before its answer was lost is reported as done.
        await this.#host.reload();
        const split = !(this.#host.snapshot()?.tables ?? []).some((t) => t.mergedIntoId === group.anchorId);
        if (split && this.#host.snapshot() !== null) this.#host.toast(l10n.flrUnmergeDone(names));
        else if (error instanceof ApiException)
          this.#host.toast(`${l10n.flrUnmergeFailed}: ${errorMessage(error)}`);
        else throw error;
        return;
      }
      await this.#host.reload();
    } finally {
      this.#splitting = false;
    }
  }
}
