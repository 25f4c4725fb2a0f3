/*
 * Declares the bodies staff send to create, update and cancel a reservation; none has a result
 * envelope here.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/**
 * A booking needs a party size, a start, a contact name and a phone number; the email and the rest
 * are optional.
 */
export const StaffCreateRequest = model("StaffCreateRequest", {
  partySize: t.int().required(),
  startAt: t.instant().required(),
  durationMinutes: t.int(),
  contactName: t.string().required(),
  contactPhone: t.string().required(),
  contactEmail: t.string(),
  zonePrefId: t.int(),
  customerNote: t.string(),
  staffNote: t.string(),
  source: t.string(),
  locale: t.string(),
});

export type StaffCreateRequest = Value<typeof StaffCreateRequest>;
export type StaffCreateRequestBuilder = Builder<typeof StaffCreateRequest>;

/**
 * Nothing is required, so a body may carry just the fields to change. Unlike the create body, it
 * has no customerNote or source.
 */
export const StaffUpdateRequest = model("StaffUpdateRequest", {
  startAt: t.instant(),
  durationMinutes: t.int(),
  partySize: t.int(),
  zonePrefId: t.int(),
  staffNote: t.string(),
  contactName: t.string(),
  contactPhone: t.string(),
  contactEmail: t.string(),
  locale: t.string(),
});

export type StaffUpdateRequest = Value<typeof StaffUpdateRequest>;
export type StaffUpdateRequestBuilder = Builder<typeof StaffUpdateRequest>;

export const StaffCancelRequest = model("StaffCancelRequest", {
  reason: t.string(),
});

export type StaffCancelRequest = Value<typeof StaffCancelRequest>;
export type StaffCancelRequestBuilder = Builder<typeof StaffCancelRequest>;
