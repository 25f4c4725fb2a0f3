/*
 * Wraps the join gift setup as a single model, so the payload is one object and not a list.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { JoinGiftAdminVO } from "./join_gift_admin_vo";

/** Envelope of one JoinGiftAdminVO. */
export const ResultJoinGiftAdminVO = result(
  "ResultJoinGiftAdminVO",
  t.model(() => JoinGiftAdminVO),
);
export type ResultJoinGiftAdminVO = Value<typeof ResultJoinGiftAdminVO>;
export type ResultJoinGiftAdminVOBuilder = Builder<typeof ResultJoinGiftAdminVO>;
