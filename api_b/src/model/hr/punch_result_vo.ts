/*
 * Declares the wire shape of a punch answer; occurredAt and countedFromAt are separate instants,
 * and a repeat is flagged by duplicate.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The server's answer to a punch. */
export const PunchResultVO = model("PunchResultVO", {
  fullName: t.string(),
  action: t.string(),
  occurredAt: t.instant(),
  sessionMinutes: t.int(),
  weeklyMinutes: t.int(),
  countedFromAt: t.instant(),
  duplicate: t.bool(),
});
export type PunchResultVO = Value<typeof PunchResultVO>;
export type PunchResultVOBuilder = Builder<typeof PunchResultVO>;
