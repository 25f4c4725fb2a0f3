/*
 * Wraps CourierLinkVO in a result envelope, so the url, its expiry and the issued flag travel as
 * one payload.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { CourierLinkVO } from "./courier_link_vo";

/** Envelope of one CourierLinkVO. */
export const ResultCourierLinkVO = result(
  "ResultCourierLinkVO",
  t.model(() => CourierLinkVO),
);
export type ResultCourierLinkVO = Value<typeof ResultCourierLinkVO>;
export type ResultCourierLinkVOBuilder = Builder<typeof ResultCourierLinkVO>;
