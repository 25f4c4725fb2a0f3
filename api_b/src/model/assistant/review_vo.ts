/*
 * Describes a review as one flat record that also holds its reply and its draft; no field is
 * marked required, and the status fields are plain text.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One review. */
export const ReviewVO = model("ReviewVO", {
  id: t.int(),
  reviewerName: t.string(),
  reviewerPhotoUrl: t.string(),
  isAnonymous: t.bool(),
  starRating: t.int(),
  comment: t.string(),
  reviewCreatedAt: t.instant(),
  status: t.string(),
  replyComment: t.string(),
  replyUpdatedAt: t.instant(),
  replySource: t.string(),
  draftComment: t.string(),
  draftTone: t.string(),
  draftStatus: t.string(),
});
export type ReviewVO = Value<typeof ReviewVO>;
export type ReviewVOBuilder = Builder<typeof ReviewVO>;
