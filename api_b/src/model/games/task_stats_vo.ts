import { type Builder, model, t, type Value } from "@kvpos/wire";

/** Statistics of one points task, with the answer counts per question and option. */
export const TaskStatsVO = model("TaskStatsVO", {
  taskId: t.string(),
  completions: t.int(),
  pointsTotal: t.int(),
  answerCounts: t.map(t.map(t.int())),
});
export type TaskStatsVO = Value<typeof TaskStatsVO>;
export type TaskStatsVOBuilder = Builder<typeof TaskStatsVO>;
