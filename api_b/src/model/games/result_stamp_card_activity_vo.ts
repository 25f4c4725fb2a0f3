/*
 * Wraps the read model `StampCardActivityVO`, not the settings-only `StampCardActivityBody`, in a
 * result declaration and infers both exported types from it.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { StampCardActivityVO } from "./stamp_card_activity_vo";

/** Envelope of one StampCardActivityVO. */
export const ResultStampCardActivityVO = result(
  "ResultStampCardActivityVO",
  t.model(() => StampCardActivityVO),
);
export type ResultStampCardActivityVO = Value<typeof ResultStampCardActivityVO>;
export type ResultStampCardActivityVOBuilder = Builder<typeof ResultStampCardActivityVO>;
