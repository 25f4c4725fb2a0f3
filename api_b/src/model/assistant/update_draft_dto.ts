import { type Builder, model, t, type Value } from "@kvpos/wire";

/** A request that changes the text of a draft. */
export const UpdateDraftDTO = model("UpdateDraftDTO", {
  draftComment: t.string(),
});
export type UpdateDraftDTO = Value<typeof UpdateDraftDTO>;
export type UpdateDraftDTOBuilder = Builder<typeof UpdateDraftDTO>;
