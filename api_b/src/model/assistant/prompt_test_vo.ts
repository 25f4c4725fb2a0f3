import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The result of a prompt test. */
export const PromptTestVO = model("PromptTestVO", {
  text: t.string(),
});
export type PromptTestVO = Value<typeof PromptTestVO>;
export type PromptTestVOBuilder = Builder<typeof PromptTestVO>;
