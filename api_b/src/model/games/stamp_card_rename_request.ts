import { type Builder, model, t, type Value } from "@kvpos/wire";

/** A new name for a registered stamp. */
export const StampCardRenameRequest = model("StampCardRenameRequest", {
  name: t.string().required(),
});
export type StampCardRenameRequest = Value<typeof StampCardRenameRequest>;
export type StampCardRenameRequestBuilder = Builder<typeof StampCardRenameRequest>;
