import { type Builder, model, t, type Value } from "@kvpos/wire";

/** A request for an address to which a prize image can be uploaded. */
export const PrizeLibPresignBody = model("PrizeLibPresignBody", {
  contentType: t.string().required(),
  contentLength: t.int().required(),
});
export type PrizeLibPresignBody = Value<typeof PrizeLibPresignBody>;
export type PrizeLibPresignBodyBuilder = Builder<typeof PrizeLibPresignBody>;
