import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The request for a new insight report. */
export const GenerateInsightDTO = model("GenerateInsightDTO", {
  language: t.string().required(),
  status: t.string(),
  stars: t.string(), // one text, not a list
  from: t.instant(), // date-times, not calendar dates
  to: t.instant(),
});
export type GenerateInsightDTO = Value<typeof GenerateInsightDTO>;
export type GenerateInsightDTOBuilder = Builder<typeof GenerateInsightDTO>;
