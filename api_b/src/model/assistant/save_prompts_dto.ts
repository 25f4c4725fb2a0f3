import { type Builder, model, t, type Value } from "@kvpos/wire";

/** A request that saves the two prompts. */
export const SavePromptsDTO = model("SavePromptsDTO", {
  replyPrompt: t.string(),
  analysisPrompt: t.string(),
});
export type SavePromptsDTO = Value<typeof SavePromptsDTO>;
export type SavePromptsDTOBuilder = Builder<typeof SavePromptsDTO>;
