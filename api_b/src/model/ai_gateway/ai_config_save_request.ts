import { type Builder, model, t, type Value } from "@kvpos/wire";

/** Body that saves the AI pause switch. */
export const AiConfigSaveRequest = model("AiConfigSaveRequest", {
  paused: t.bool().required(),
  remark: t.string(),
});
export type AiConfigSaveRequest = Value<typeof AiConfigSaveRequest>;
export type AiConfigSaveRequestBuilder = Builder<typeof AiConfigSaveRequest>;
