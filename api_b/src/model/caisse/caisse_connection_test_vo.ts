import { type Builder, model, t, type Value } from "@kvpos/wire";
import { CaissePingVO } from "./caisse_ping_vo";

/** Outcome of a two-way connection test with the till, with the ping answer nested. */
export const CaisseConnectionTestVO = model("CaisseConnectionTestVO", {
  outboundOk: t.bool(),
  outboundMessage: t.string(),
  outboundErrorCode: t.string(), // text, not an integer
  ping: t.model(() => CaissePingVO),
  clientNumberMatches: t.bool(),
  inboundOk: t.bool(),
  inboundAt: t.instant(),
  inboundMessage: t.string(),
  mockMode: t.bool(),
});
export type CaisseConnectionTestVO = Value<typeof CaisseConnectionTestVO>;
export type CaisseConnectionTestVOBuilder = Builder<typeof CaisseConnectionTestVO>;
