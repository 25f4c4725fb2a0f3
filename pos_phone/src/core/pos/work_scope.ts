/**
 * Whose work the board and the desk show, and the watch that makes them forget a previous one. Kept
 * apart from the board and the desk so that start-up carries the watch without their code.
 */
import { atom } from "jotai";
import { sessionProvider } from "../auth/providers";
import type { Session } from "../auth/session";
import { debugLog, describeError } from "../log";
import type { AppStore } from "../state/atom_cell";
import { serviceOf } from "../state/providers";
import { defineService } from "../state/services";
import { sharedPreferencesProvider } from "../storage/providers";
import { DebitStore } from "./pending_debit_store";

/**
 * Whose work the board and the desk show: the paired device and the signed-in staff member. An operator
 * change or a renewed staff token keeps it; a new pairing, a sign-out or another staff member does not.
 */
export function workScopeOf(session: Session): string {
  const device = session.device;
  return JSON.stringify([
    device ? [device.restaurantId, device.deviceId] : null,
    session.staff ? [session.staff.phone, session.staff.name] : null,
  ]);
}

const workScopeProvider = atom((get) => workScopeOf(get(sessionProvider)));

/** What forgets the previous work scope: the board, or the desk (which also owns the stored last debit). */
export interface WorkScopeFollower {
  readonly holdsLastDebit: boolean;
  scopeChanged(session: Session): void;
}

/**
 * On every change of the work scope, the board and the desk made so far forget the previous one. A desk
 * not made yet would read the stored last debit when it is, so that record goes now.
 */
const workScopeService = defineService(
  "work scope",
  (store: AppStore) => {
    const followers = new Set<WorkScopeFollower>();
    const unsubscribe = store.sub(workScopeProvider, () => {
      const session = store.get(sessionProvider);
      let debitHeld = false;
      for (const follower of followers) {
        follower.scopeChanged(session);
        debitHeld ||= follower.holdsLastDebit;
      }
      if (!debitHeld) {
        new DebitStore(store.get(sharedPreferencesProvider)).setLast(null).catch((error: unknown) => {
          debugLog(`[redeem] last debit removal failed: ${describeError(error)}`);
        });
      }
    });
    return { followers, unsubscribe };
  },
  ({ unsubscribe }) => unsubscribe(),
);

/** Starts the store's watch on the work scope (the store's start does). */
export function followWorkScope(store: AppStore): void {
  serviceOf(store, workScopeService);
}

/** Adds a follower to the store's watch; returns the function that removes it. */
export function onWorkScopeChange(store: AppStore, follower: WorkScopeFollower): () => void {
  const { followers } = serviceOf(store, workScopeService);
  followers.add(follower);
  return () => followers.delete(follower);
}
