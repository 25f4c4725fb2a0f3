import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The menu's edit lock and where it comes from. */
export const MenuEditLockVO = model("MenuEditLockVO", {
  locked: t.bool(),
  source: t.string(),
});
export type MenuEditLockVO = Value<typeof MenuEditLockVO>;
export type MenuEditLockVOBuilder = Builder<typeof MenuEditLockVO>;
