/*
 * Wraps the edit lock state in the result envelope, so the locked flag and its source arrive
 * together.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { MenuEditLockVO } from "./menu_edit_lock_vo";

/** Envelope of one MenuEditLockVO. */
export const ResultMenuEditLockVO = result(
  "ResultMenuEditLockVO",
  t.model(() => MenuEditLockVO),
);
export type ResultMenuEditLockVO = Value<typeof ResultMenuEditLockVO>;
export type ResultMenuEditLockVOBuilder = Builder<typeof ResultMenuEditLockVO>;
