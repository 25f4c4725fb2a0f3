/*
 * Declares the wire shape of a publish outcome: the plan's version beside separate integer counts
 * for email, SMS and unreachable.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The outcome of publishing a week's plan. */
export const PublishResultVO = model("PublishResultVO", {
  version: t.int(),
  emailSent: t.int(),
  smsSent: t.int(),
  unreachable: t.int(),
});
export type PublishResultVO = Value<typeof PublishResultVO>;
export type PublishResultVOBuilder = Builder<typeof PublishResultVO>;
