import { type Builder, model, t, type Value } from "@kvpos/wire";

/** A courier link: its address, its expiry and whether it was issued. */
export const CourierLinkVO = model("CourierLinkVO", {
  url: t.string(),
  expiresAt: t.instant(),
  issued: t.bool(),
});
export type CourierLinkVO = Value<typeof CourierLinkVO>;
export type CourierLinkVOBuilder = Builder<typeof CourierLinkVO>;
