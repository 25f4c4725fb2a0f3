import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The body that copies a week's plan onto the week `weekStart`; only the target week is required. */
export const CopyWeekRequest = model("CopyWeekRequest", {
  weekStart: t.date().required(),
  sourceWeekStart: t.date(),
  overwrite: t.bool(),
});
export type CopyWeekRequest = Value<typeof CopyWeekRequest>;
export type CopyWeekRequestBuilder = Builder<typeof CopyWeekRequest>;
