/*
 * Declares the request and reply for a presigned upload, plus a result envelope around a bare
 * string. The request must state a contentType, while contentLength may be left out.
 */
import { type Builder, model, result, t, type Value } from "@kvpos/wire";

export const RsvPresignBody = model("RsvPresignBody", {
  contentType: t.string().required(),
  contentLength: t.int(),
});

export type RsvPresignBody = Value<typeof RsvPresignBody>;
export type RsvPresignBodyBuilder = Builder<typeof RsvPresignBody>;

/**
 * Also nested in AboutImagePresignVO in the setup models, so a field changed here changes that
 * reply as well. The headers map is keyed by string.
 */
export const PresignedUpload = model("PresignedUpload", {
  uploadUrl: t.string(),
  key: t.string(),
  headers: t.map(t.string()),
  expiresAt: t.instant(),
});

export type PresignedUpload = Value<typeof PresignedUpload>;
export type PresignedUploadBuilder = Builder<typeof PresignedUpload>;

export const ResultPresignedUpload = result(
  "ResultPresignedUpload",
  t.model(() => PresignedUpload),
);

export type ResultPresignedUpload = Value<typeof ResultPresignedUpload>;
export type ResultPresignedUploadBuilder = Builder<typeof ResultPresignedUpload>;

export const ResultString = result("ResultString", t.string());

export type ResultString = Value<typeof ResultString>;
export type ResultStringBuilder = Builder<typeof ResultString>;
