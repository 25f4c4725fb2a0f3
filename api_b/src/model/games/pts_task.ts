/*
 * Declares the points task record, with its questions nested as a list of TaskQuestion.
 * PagePtsTask uses this same model for its rows, so a field added here also reaches the paged
 * listing.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";
import { TaskQuestion } from "./task_question";

/** One points task with its questionnaire. */
export const PtsTask = model("PtsTask", {
  id: t.int(),
  createdAt: t.instant(),
  updatedAt: t.instant(),
  deleted: t.int(),
  restaurantId: t.int(),
  taskType: t.string(),
  title: t.map(t.string()),
  subtitle: t.map(t.string()),
  questions: t.list(t.model(() => TaskQuestion)),
  rewardPoints: t.int(),
  status: t.string(),
  sortOrder: t.int(),
});
export type PtsTask = Value<typeof PtsTask>;
export type PtsTaskBuilder = Builder<typeof PtsTask>;
