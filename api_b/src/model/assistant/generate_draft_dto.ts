import { type Builder, model, t, type Value } from "@kvpos/wire";

/** A request with the options for generating a draft. */
export const GenerateDraftDTO = model("GenerateDraftDTO", {
  tone: t.string(),
  language: t.string(),
});
export type GenerateDraftDTO = Value<typeof GenerateDraftDTO>;
export type GenerateDraftDTOBuilder = Builder<typeof GenerateDraftDTO>;
