/*
 * Declares the jotai atoms that give access to the device's capabilities, the idle lock and the
 * update check. Capabilities and the lock clock have defaults; the others name in their text the
 * function that fills them. The lock and the update each have one atom for the state and another
 * for its controller.
 */
import { atom } from "jotai";
import type { EnvelopeLike } from "../net/api_exception";
import { functionAtom, requiredAtom } from "../state/atom_cell";
import type { AppUpdateController, AppUpdateState, PosAppCheckAnswer } from "./app_update";
import type { AppUpdateChecks } from "./app_update_checks";
import { Capabilities } from "./capabilities";
import type { IdleLockController } from "./idle_lock";

/** The device's capabilities, as the start-up probe found them; fixed for the app's life. */
export const capabilitiesProvider = atom<Capabilities>(Capabilities.phone);

/**
 * In jotai a plain `atom()` takes a function as a derived read, so a value that is itself a
 * function needs its own helper.
 */
export const lockClockProvider = functionAtom<() => number>(() => Date.now());

export const idleLockProvider = requiredAtom<boolean>("createAppStore() makes the idle lock");

export const idleLockControllerProvider = requiredAtom<IdleLockController>(
  "createAppStore() makes the idle lock",
);

export const appUpdateProvider = requiredAtom<AppUpdateState>("createAppStore() makes the update check");

export const appUpdateControllerProvider = requiredAtom<AppUpdateController>(
  "createAppStore() makes the update check",
);

export const appUpdateChecksProvider = requiredAtom<AppUpdateChecks>(
  "createAppStore() makes the update check",
);

/** The device API's app check. */
export const appCheckProvider = requiredAtom<
  (build: number) => Promise<EnvelopeLike<PosAppCheckAnswer> | null>
>("createAppStore() sets the app check");
