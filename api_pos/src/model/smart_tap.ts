/*
 * Declares the reader's settings and a trace body that holds a list of steps, each with its name,
 * a number in `ms` and two strings.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

// The NFC loyalty-pass reader's configuration and the diagnostic trace of one reading.

export const SmartTapConfigVO = model("SmartTapConfigVO", {
  enabled: t.bool(),
  collectorId: t.string(),
  keyVersion: t.int(),
  privateKeyPem: t.string().secret(),
  traceEnabled: t.bool(),
});
export type SmartTapConfigVO = Value<typeof SmartTapConfigVO>;
export type SmartTapConfigVOBuilder = Builder<typeof SmartTapConfigVO>;

/**
 * `Step` is declared below, so the arrow must stay: read at once, the constant would not be
 * initialised yet.
 */
export const SmartTapTraceRequest = model("SmartTapTraceRequest", {
  deviceModel: t.string(),
  appVersion: t.string(),
  outcome: t.string(),
  detail: t.string(),
  steps: t.list(t.model(() => Step)),
});
export type SmartTapTraceRequest = Value<typeof SmartTapTraceRequest>;
export type SmartTapTraceRequestBuilder = Builder<typeof SmartTapTraceRequest>;

export const Step = model("Step", {
  step: t.string(),
  ms: t.int(),
  capdu: t.string(),
  rapdu: t.string(),
});
export type Step = Value<typeof Step>;
export type StepBuilder = Builder<typeof Step>;
