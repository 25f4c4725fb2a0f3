import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The till's answer to a ping. */
export const CaissePingVO = model("CaissePingVO", {
  clientNumber: t.string(),
  shopName: t.string(),
  serverTime: t.string(), // carried as the server sent it; never parsed as a time
  timeZone: t.string(),
  apiVersion: t.string(),
  appVersion: t.string(),
  onlinePaymentReady: t.bool(),
  pointsPaymentReady: t.bool(),
  walletPaymentReady: t.bool(),
  callbackConfigured: t.bool(),
  mqttConnected: t.bool(),
});
export type CaissePingVO = Value<typeof CaissePingVO>;
export type CaissePingVOBuilder = Builder<typeof CaissePingVO>;
