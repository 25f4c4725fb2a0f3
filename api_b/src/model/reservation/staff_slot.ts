/*
 * Declares the slot picker's data for one day as three nested levels: the day holds blocks, each
 * block holds slots, and each slot has a time string and an instant. Only the day gets a result
 * envelope.
 */
import { type Builder, model, result, t, type Value } from "@kvpos/wire";

/**
 * The nested models are declared from the outside in, so the arrow functions are needed: a direct
 * reference would hit a constant that is not yet initialised.
 */
export const StaffSlotDayVO = model("StaffSlotDayVO", {
  date: t.date(),
  emailRequired: t.bool(),
  outsideHours: t.bool(),
  slotMinutes: t.int(),
  blocks: t.list(t.model(() => StaffSlotBlockVO)),
});

export type StaffSlotDayVO = Value<typeof StaffSlotDayVO>;
export type StaffSlotDayVOBuilder = Builder<typeof StaffSlotDayVO>;

export const StaffSlotBlockVO = model("StaffSlotBlockVO", {
  groupId: t.int(),
  name: t.map(t.string()),
  slots: t.list(t.model(() => StaffSlotVO)),
});

export type StaffSlotBlockVO = Value<typeof StaffSlotBlockVO>;
export type StaffSlotBlockVOBuilder = Builder<typeof StaffSlotBlockVO>;

export const StaffSlotVO = model("StaffSlotVO", {
  time: t.string(),
  startAt: t.instant(),
  past: t.bool(),
});

export type StaffSlotVO = Value<typeof StaffSlotVO>;
export type StaffSlotVOBuilder = Builder<typeof StaffSlotVO>;

export const ResultStaffSlotDayVO = result(
  "ResultStaffSlotDayVO",
  t.model(() => StaffSlotDayVO),
);

export type ResultStaffSlotDayVO = Value<typeof ResultStaffSlotDayVO>;
export type ResultStaffSlotDayVOBuilder = Builder<typeof ResultStaffSlotDayVO>;
