/*
 * Declares the model that explains one day's availability for a party size, with limits and counts
 * at the top and two nested lists, windows and slots, below. Reasons appear at two levels as lists
 * of plain strings: dayBlockers for the whole day and gates for a single slot.
 */
import { type Builder, model, result, t, type Value } from "@kvpos/wire";

/**
 * ExplainWindowVO and ExplainSlotVO are constants declared further down, so naming them here
 * directly would throw a ReferenceError while the module loads. Keep the arrow functions, which
 * put off the lookup until both exist.
 */
export const AvailabilityExplainVO = model("AvailabilityExplainVO", {
  date: t.date(),
  partySize: t.int(),
  enabled: t.bool(),
  assignableTables: t.int(),
  bookableTables: t.int(),
  bookableCapacity: t.int(),
  slotMinutes: t.int(),
  durationMinutes: t.int(),
  minNoticeMinutes: t.int(),
  maxAdvanceDays: t.int(),
  minPartySize: t.int(),
  maxPartySize: t.int(),
  dayMaxGuests: t.int(),
  slotMaxGuests: t.int(),
  dayBooked: t.int(),
  dayBlockers: t.list(t.string()),
  windows: t.list(t.model(() => ExplainWindowVO)),
  slots: t.list(t.model(() => ExplainSlotVO)),
});

export type AvailabilityExplainVO = Value<typeof AvailabilityExplainVO>;
export type AvailabilityExplainVOBuilder = Builder<typeof AvailabilityExplainVO>;

export const ExplainWindowVO = model("ExplainWindowVO", {
  open: t.string(),
  close: t.string(),
});

export type ExplainWindowVO = Value<typeof ExplainWindowVO>;
export type ExplainWindowVOBuilder = Builder<typeof ExplainWindowVO>;

export const ExplainSlotVO = model("ExplainSlotVO", {
  time: t.string(),
  startAt: t.instant(),
  bookable: t.bool(),
  gates: t.list(t.string()),
  seated: t.int(),
  seatCap: t.int(),
  arrivals: t.int(),
  arrivalCap: t.int(),
  minParty: t.int(),
  maxParty: t.int(),
});

export type ExplainSlotVO = Value<typeof ExplainSlotVO>;
export type ExplainSlotVOBuilder = Builder<typeof ExplainSlotVO>;

export const ResultAvailabilityExplainVO = result(
  "ResultAvailabilityExplainVO",
  t.model(() => AvailabilityExplainVO),
);

export type ResultAvailabilityExplainVO = Value<typeof ResultAvailabilityExplainVO>;
export type ResultAvailabilityExplainVOBuilder = Builder<typeof ResultAvailabilityExplainVO>;
