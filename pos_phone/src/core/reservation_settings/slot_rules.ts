import { ReservationSlotRule } from "@kvpos/api_b";
import { normalizeHhmm } from "./hhmm";

/** One editable slot rule: a weekday (0 = Sunday … 6 = Saturday) and a slot start, with optional bounds. */
export interface SlotRuleRow {
  readonly dayOfWeek: number;
  readonly time: string;
  readonly minParty: number | null;
  readonly maxParty: number | null;
  readonly maxGuests: number | null;
}

export const SlotRuleRow = Object.freeze({
  of(
    dayOfWeek: number,
    time: string,
    minParty: number | null = null,
    maxParty: number | null = null,
    maxGuests: number | null = null,
  ): SlotRuleRow {
    return Object.freeze({ dayOfWeek, time, minParty, maxParty, maxGuests });
  },

  /** The bounds take functions so that a bound can be set back to empty. */
  copyWith(
    row: SlotRuleRow,
    change: {
      dayOfWeek?: number;
      time?: string;
      minParty?: () => number | null;
      maxParty?: () => number | null;
      maxGuests?: () => number | null;
    },
  ): SlotRuleRow {
    return SlotRuleRow.of(
      change.dayOfWeek ?? row.dayOfWeek,
      change.time ?? row.time,
      change.minParty ? change.minParty() : row.minParty,
      change.maxParty ? change.maxParty() : row.maxParty,
      change.maxGuests ? change.maxGuests() : row.maxGuests,
    );
  },

  equals(a: SlotRuleRow, b: SlotRuleRow | undefined): boolean {
    return (
      b !== undefined &&
      a.dayOfWeek === b.dayOfWeek &&
      a.time === b.time &&
      a.minParty === b.minParty &&
      a.maxParty === b.maxParty &&
      a.maxGuests === b.maxGuests
    );
  },

  hashCode(row: SlotRuleRow): number {
    let h = 17;
    for (const part of [row.dayOfWeek, row.time, row.minParty, row.maxParty, row.maxGuests]) {
      const text = String(part);
      for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
      h = Math.imul(h, 31) | 0;
    }
    return h;
  },

  /** A rule with no bound at all would change nothing on the server. */
  isBlank(row: SlotRuleRow): boolean {
    return row.minParty === null && row.maxParty === null && row.maxGuests === null;
  },
});

export const SlotRuleError = {
  duplicate: "duplicate",
  partyRange: "partyRange",
  minOverMax: "minOverMax",
  maxGuests: "maxGuests",
} as const;
export type SlotRuleError = (typeof SlotRuleError)[keyof typeof SlotRuleError];

/** Monday first, Sunday last. */
const weekOrder = [1, 2, 3, 4, 5, 6, 0];

export function sortSlotRules(rows: readonly SlotRuleRow[]): SlotRuleRow[] {
  return [...rows].sort(
    (a, b) =>
      weekOrder.indexOf(a.dayOfWeek) - weekOrder.indexOf(b.dayOfWeek) ||
      (a.time < b.time ? -1 : a.time > b.time ? 1 : 0),
  );
}

/** The server's rules as rows; a rule without weekday or with an unreadable time is left out. */
export function slotRulesFrom(rules: readonly ReservationSlotRule[]): SlotRuleRow[] {
  const rows: SlotRuleRow[] = [];
  for (const rule of rules) {
    if (rule.dayOfWeek == null) continue;
    const time = normalizeHhmm(rule.slotTime ?? "");
    if (time === "") continue;
    rows.push(
      SlotRuleRow.of(
        rule.dayOfWeek,
        time,
        rule.minPartySize ?? null,
        rule.maxPartySize ?? null,
        rule.maxGuests ?? null,
      ),
    );
  }
  return sortSlotRules(rows);
}

/** The complete list to send; rows without any bound are dropped. */
export function slotRulesToApi(rows: readonly SlotRuleRow[]): readonly ReservationSlotRule[] {
  return Object.freeze(
    rows
      .filter((row) => !SlotRuleRow.isBlank(row))
      .map((row) =>
        ReservationSlotRule.build((b) => {
          b.dayOfWeek = row.dayOfWeek;
          b.slotTime = row.time;
          if (row.minParty !== null) b.minPartySize = row.minParty;
          if (row.maxParty !== null) b.maxPartySize = row.maxParty;
          if (row.maxGuests !== null) b.maxGuests = row.maxGuests;
        }),
      ),
  );
}

/** What the server holds after `rows` were sent: the rows it keeps, in list order. */
export function serverRowsOf(rows: readonly SlotRuleRow[]): SlotRuleRow[] {
  return slotRulesFrom(slotRulesToApi(rows));
}

export function sameRows(a: readonly SlotRuleRow[], b: readonly SlotRuleRow[]): boolean {
  return a.length === b.length && a.every((row, i) => SlotRuleRow.equals(row, b[i]));
}

/** The rows an edited row is checked against: every row but the edited one (all of them when adding). */
export function otherSlotRules(rows: readonly SlotRuleRow[], edited: SlotRuleRow | null): SlotRuleRow[] {
  return edited ? rows.filter((r) => !SlotRuleRow.equals(r, edited)) : [...rows];
}

/** `others` must not hold the edited row itself; see `otherSlotRules`. */
export function validateSlotRule(row: SlotRuleRow, others: readonly SlotRuleRow[]): SlotRuleError | null {
  if (others.some((o) => o.dayOfWeek === row.dayOfWeek && o.time === row.time))
    return SlotRuleError.duplicate;
  if ((row.minParty !== null && row.minParty <= 0) || (row.maxParty !== null && row.maxParty <= 0)) {
    return SlotRuleError.partyRange;
  }
  if (row.minParty !== null && row.maxParty !== null && row.maxParty < row.minParty) {
    return SlotRuleError.minOverMax;
  }
  if (row.maxGuests !== null && row.maxGuests <= 0) return SlotRuleError.maxGuests;
  return null;
}

const two = (n: number) => String(n).padStart(2, "0");

/** The selectable slot starts of a day; a step other than 15, 30 or 60 counts as 30. */
export function slotTimeOptions(stepMinutes: number): string[] {
  const step = stepMinutes === 15 || stepMinutes === 30 || stepMinutes === 60 ? stepMinutes : 30;
  const times: string[] = [];
  for (let minute = 0; minute < 1440; minute += step)
    times.push(`${two(Math.floor(minute / 60))}:${two(minute % 60)}`);
  return times;
}
