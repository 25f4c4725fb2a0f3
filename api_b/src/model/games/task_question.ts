import { type Builder, model, t, type Value } from "@kvpos/wire";
import { TaskOption } from "./task_option";

/** One question of a points task, with its options. */
export const TaskQuestion = model("TaskQuestion", {
  id: t.string(),
  text: t.map(t.string()),
  options: t.list(t.model(() => TaskOption)),
});
export type TaskQuestion = Value<typeof TaskQuestion>;
export type TaskQuestionBuilder = Builder<typeof TaskQuestion>;
