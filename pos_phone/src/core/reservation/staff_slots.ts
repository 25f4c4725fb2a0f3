/** The server's staff booking slots of a day as sections to pick from, and the slot chosen by default. */

import type { StaffSlotDayVO } from "@kvpos/api_b";
import type { Instant } from "@kvpos/wire";
import { type I18nMap, i18nField } from "../l10n/i18n_field";

/**
 * One bookable time. Code in this file identifies a slot by value through equals, never by
 * reference, because selectableSections builds new objects on each call.
 */
export class StaffSlot {
  constructor(
    /** "HH:mm" as the server wrote it. */
    readonly time: string,
    readonly startAt: Instant,
  ) {
    // The freeze is shallow: it locks the two properties and does not reach into startAt.
    Object.freeze(this);
  }

  /**
   * Both parts must match: 19:00 on two different days has the same time but another epochMillis,
   * so a slot picked for one day does not match the other.
   */
  equals(other: StaffSlot | null | undefined): boolean {
    return (
      other != null && other.time === this.time && other.startAt.epochMillis === this.startAt.epochMillis
    );
  }
}

export class StaffSlotSection {
  constructor(
    readonly names: I18nMap | null,
    readonly slots: readonly StaffSlot[],
  ) {
    Object.freeze(this);
  }

  /**
   * True when at least one language holds non-blank text; a names value of only blanks counts as
   * unnamed.
   */
  get hasName(): boolean {
    if (this.names == null) return false;
    // Names can arrive as a Map or a plain object. Object.values of a Map is empty, so without
    // this branch a named section would look unnamed.
    const values = this.names instanceof Map ? [...this.names.values()] : Object.values(this.names);
    return values.some((v) => typeof v === "string" && v.trim() !== "");
  }
}

export const EmailCheck = {
  ok: "ok",
  missing: "missing",
  invalid: "invalid",
} as const;
export type EmailCheck = (typeof EmailCheck)[keyof typeof EmailCheck];

export function selectableSections(day: StaffSlotDayVO | null | undefined): StaffSlotSection[] {
  const sections: StaffSlotSection[] = [];
  for (const block of day?.blocks ?? []) {
    const slots: StaffSlot[] = [];
    for (const s of block.slots ?? []) {
      // Only an explicit true drops a slot as past; a missing flag keeps it. Slots without a time
      // or a start are skipped too.
      if (s.past === true || !s.time || s.startAt == null) continue;
      slots.push(new StaffSlot(s.time, s.startAt));
    }
    // A block left with no slots gets no section, so an empty result means nothing can be picked.
    if (slots.length > 0)
      sections.push(new StaffSlotSection((block.name as I18nMap | undefined) ?? null, slots));
  }
  return sections;
}

function contains(sections: readonly StaffSlotSection[], slot: StaffSlot): boolean {
  return sections.some((s) => s.slots.some((x) => x.equals(slot)));
}

/** 19:00 on another day when offered; else the earliest slot (today: the next one still bookable). */
export function defaultStaffSlot(sections: readonly StaffSlotSection[], isToday: boolean): StaffSlot | null {
  const all = sections.flatMap((s) => s.slots);
  if (all.length === 0) return null;
  if (!isToday) {
    // With 12:00, 19:00 and 20:00 offered this gives 19:00; for today the same list gives 12:00.
    const seven = all.find((s) => s.time === "19:00");
    if (seven) return seven;
  }
  let best = all[0]!;
  // Compares instants rather than relying on section order; on a tie the first one stays.
  for (const s of all) if (s.startAt.epochMillis < best.startAt.epochMillis) best = s;
  return best;
}

export function effectiveStaffSlot(
  sections: readonly StaffSlotSection[],
  picked: StaffSlot | null,
  isToday: boolean,
): StaffSlot | null {
  return picked && contains(sections, picked) ? picked : defaultStaffSlot(sections, isToday);
}

/** The selected slot of the reschedule sheet; on the booking's own day its own slot, offered or not. */
export function rescheduleStaffSlot(
  sections: readonly StaffSlotSection[],
  picked: StaffSlot | null,
  isToday: boolean,
  wantedTime: string | null,
  sameDay: boolean,
  own: StaffSlot,
): StaffSlot | null {
  // A pick counts only while it is still offered, so one left from another day falls through.
  if (picked && contains(sections, picked)) return picked;
  if (sameDay) return own;
  // A booking at 20:15 moved to a day offering 20:15 keeps that time; otherwise the default
  // applies.
  const wanted = wantedTime ?? own.time;
  for (const section of sections) {
    const match = section.slots.find((s) => s.time === wanted);
    if (match) return match;
  }
  return defaultStaffSlot(sections, isToday);
}

export function staffSlotMoved(selected: StaffSlot, own: StaffSlot): boolean {
  return selected.startAt.epochMillis !== own.startAt.epochMillis;
}

export function staffSlotSectionTitle(
  section: StaffSlotSection,
  language: string,
  fallback: string,
  count: number,
): string | null {
  if (section.hasName) return i18nField(section.names, language);
  // A lone unnamed section needs no heading; the fallback only appears when several sections must
  // be told apart.
  return count > 1 ? fallback : null;
}

export function staffSlotTitleOf(
  sections: readonly StaffSlotSection[],
  slot: StaffSlot,
  language: string,
  fallback: string,
): string | null {
  const section = sections.find((s) => s.slots.some((x) => x.equals(slot)));
  return section ? staffSlotSectionTitle(section, language, fallback, sections.length) : null;
}

const emailPattern = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

export function checkContactEmail(text: string, required: boolean): EmailCheck {
  const trimmed = text.trim();
  // Non-blank text must match the pattern even when the address is optional; required only decides
  // what blank text means.
  if (trimmed !== "") return emailPattern.test(trimmed) ? EmailCheck.ok : EmailCheck.invalid;
  return required ? EmailCheck.missing : EmailCheck.ok;
}

export function contactEmailToSend(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === "" ? null : trimmed;
}
