import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The counters of one purpose within a channel. */
export const MsgPurposeCountVO = model("MsgPurposeCountVO", {
  purpose: t.string(),
  today: t.int(),
  month: t.int(),
  total: t.int(),
});
export type MsgPurposeCountVO = Value<typeof MsgPurposeCountVO>;
export type MsgPurposeCountVOBuilder = Builder<typeof MsgPurposeCountVO>;
