import { type Builder, model, t, type Value } from "@kvpos/wire";

/** Body that saves the menu AI settings. */
export const MenuAiSettingSaveRequest = model("MenuAiSettingSaveRequest", {
  autoGenerate: t.bool(),
});
export type MenuAiSettingSaveRequest = Value<typeof MenuAiSettingSaveRequest>;
export type MenuAiSettingSaveRequestBuilder = Builder<typeof MenuAiSettingSaveRequest>;
