import { type Builder, model, t, type Value } from "@kvpos/wire";

/** Body that asks for a presigned upload for the floor plan's background. */
export const FloorPlanPresignRequest = model("FloorPlanPresignRequest", {
  contentType: t.string().required(),
  contentLength: t.int(),
});
export type FloorPlanPresignRequest = Value<typeof FloorPlanPresignRequest>;
export type FloorPlanPresignRequestBuilder = Builder<typeof FloorPlanPresignRequest>;
