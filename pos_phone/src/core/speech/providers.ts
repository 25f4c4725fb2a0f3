/*
 * Slot for the announcer; reading it before start-up sets it throws.
 */
import { requiredAtom } from "../state/atom_cell";
import type { SpeechAnnouncer } from "./speech_announcer";

export const speechAnnouncerProvider = requiredAtom<SpeechAnnouncer>("createAppStore() makes the announcer");
