import { type Builder, model, t, type Value } from "@kvpos/wire";

/** Binds an e-mail address to the staff account. */
export const StaffEmailBindRequest = model("StaffEmailBindRequest", {
  email: t.string().required(),
});
export type StaffEmailBindRequest = Value<typeof StaffEmailBindRequest>;
export type StaffEmailBindRequestBuilder = Builder<typeof StaffEmailBindRequest>;
