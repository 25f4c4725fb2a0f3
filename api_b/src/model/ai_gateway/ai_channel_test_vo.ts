import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The outcome of a test call to an AI channel. */
export const AiChannelTestVO = model("AiChannelTestVO", {
  ok: t.bool(),
  model: t.string(),
  elapsedMs: t.int(),
  errorKind: t.string(),
  errorReason: t.string(),
  inputTokens: t.int(),
  outputTokens: t.int(),
});
export type AiChannelTestVO = Value<typeof AiChannelTestVO>;
export type AiChannelTestVOBuilder = Builder<typeof AiChannelTestVO>;
