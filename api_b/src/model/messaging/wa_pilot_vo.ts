/*
 * Defines a monthly pilot record that sets spending in euros against a cap, and sends the capped,
 * blocking and expired states as separate flags beside the amounts behind them.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One restaurant's WhatsApp pilot in one month. */
export const WaPilotVO = model("WaPilotVO", {
  restaurantId: t.int(),
  restaurantName: t.string(),
  phoneNumberId: t.string(),
  month: t.string(),
  capEur: t.decimal(),
  capDefault: t.bool(),
  spentEur: t.decimal(),
  usedPercent: t.decimal(),
  capped: t.bool(),
  blocking: t.bool(),
  unpriced: t.int(),
  estimated: t.bool(),
  pilotUntil: t.date(),
  expired: t.bool(),
  notices: t.list(t.string()),
});
export type WaPilotVO = Value<typeof WaPilotVO>;
export type WaPilotVOBuilder = Builder<typeof WaPilotVO>;
