/*
 * Carries six whole-number counters of content generation, none marked required, and forms the
 * payload of ResultMenuAiProgressVO.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** Progress of the menu's AI content generation. */
export const MenuAiProgressVO = model("MenuAiProgressVO", {
  queued: t.int(),
  generating: t.int(),
  ready: t.int(),
  failed: t.int(),
  none: t.int(),
  pendingCells: t.int(),
});
export type MenuAiProgressVO = Value<typeof MenuAiProgressVO>;
export type MenuAiProgressVOBuilder = Builder<typeof MenuAiProgressVO>;
