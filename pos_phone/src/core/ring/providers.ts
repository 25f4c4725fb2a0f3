/*
 * Holds the ringing flag, false at start, and a ringer slot whose read throws until start-up sets
 * it.
 */
import { atom, type PrimitiveAtom } from "jotai";
import { requiredAtom } from "../state/atom_cell";
import type { AlarmRinger } from "./alarm_ringer";

export const alarmRingingProvider = atom(false) as PrimitiveAtom<boolean>;

export const alarmRingerProvider = requiredAtom<AlarmRinger>("createAppStore() makes the alarm");
