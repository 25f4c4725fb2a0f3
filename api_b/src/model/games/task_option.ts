import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One answer option of a task question. */
export const TaskOption = model("TaskOption", {
  key: t.string(),
  label: t.map(t.string()),
});
export type TaskOption = Value<typeof TaskOption>;
export type TaskOptionBuilder = Builder<typeof TaskOption>;
