import { invalidate, reservationFilterProvider } from "../../core/reservation/providers";
import type { AppStore } from "../../core/state/atom_cell";

/** The list's reload: the shown page, the notify alert and, with a day, that day's counts. */
export function reloadShownDay(store: AppStore): void {
  const filter = store.get(reservationFilterProvider);
  invalidate.page.one(store, filter);
  invalidate.notifyAlert(store);
  if (filter.day) {
    invalidate.unassignedCount.one(store, filter.day);
    invalidate.dayStats.one(store, filter.day);
  }
}

/** After a change from a page below the list: every page, the alert and every day's unassigned count. */
export function reloadList(store: AppStore): void {
  invalidate.page.all(store);
  invalidate.notifyAlert(store);
  invalidate.unassignedCount.all(store);
}
