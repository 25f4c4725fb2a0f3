/*
 * Derives a clock from the signed-in staff member's zone, remade only when that zone changes.
 */
import { atom } from "jotai";
import { selectAtom } from "jotai/utils";
import { sessionProvider } from "../auth/providers";
import { StoreClock } from "./store_clock";

const staffTimezoneProvider = selectAtom(sessionProvider, (s) => s.staff?.timezone ?? null);

export const storeClockProvider = atom((get) => new StoreClock(get(staffTimezoneProvider)));
