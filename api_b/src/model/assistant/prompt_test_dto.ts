import { type Builder, model, t, type Value } from "@kvpos/wire";

/** A request that tests a prompt on a sample. */
export const PromptTestDTO = model("PromptTestDTO", {
  type: t.string().required(),
  prompt: t.string().required(),
  sampleComment: t.string(),
  sampleLanguage: t.string(),
  sampleStarRating: t.int(),
  sampleTone: t.string(),
});
export type PromptTestDTO = Value<typeof PromptTestDTO>;
export type PromptTestDTOBuilder = Builder<typeof PromptTestDTO>;
