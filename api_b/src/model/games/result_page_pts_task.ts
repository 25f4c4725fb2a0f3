/*
 * Wraps the `PagePtsTask` model in a result declaration and derives the value and builder types
 * from it.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { PagePtsTask } from "./page_pts_task";

/** Envelope of one PagePtsTask. */
export const ResultPagePtsTask = result(
  "ResultPagePtsTask",
  t.model(() => PagePtsTask),
);
export type ResultPagePtsTask = Value<typeof ResultPagePtsTask>;
export type ResultPagePtsTaskBuilder = Builder<typeof ResultPagePtsTask>;
