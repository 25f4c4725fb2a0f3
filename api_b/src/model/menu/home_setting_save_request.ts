import { type Builder, model, t, type Value } from "@kvpos/wire";

/** Body that saves which home page modules are hidden. */
export const HomeSettingSaveRequest = model("HomeSettingSaveRequest", {
  hiddenModules: t.list(t.string()).required(),
});
export type HomeSettingSaveRequest = Value<typeof HomeSettingSaveRequest>;
export type HomeSettingSaveRequestBuilder = Builder<typeof HomeSettingSaveRequest>;
