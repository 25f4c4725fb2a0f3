import { type Builder, model, t, type Value } from "@kvpos/wire";

/** Registers a stamp under a name from sample point sets. */
export const StampCardRegisterRequest = model("StampCardRegisterRequest", {
  name: t.string().required(),
  samples: t.list(t.list(t.list(t.double()))).required(),
  client: t.map(t.json()),
});
export type StampCardRegisterRequest = Value<typeof StampCardRegisterRequest>;
export type StampCardRegisterRequestBuilder = Builder<typeof StampCardRegisterRequest>;
