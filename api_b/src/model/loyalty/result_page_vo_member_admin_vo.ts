/*
 * Takes the page model made with pageVO as its payload, unlike the other page envelopes in this
 * folder, whose pages come from page.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { PageVOMemberAdminVO } from "./page_vo_member_admin_vo";

/** Envelope of one PageVOMemberAdminVO. */
export const ResultPageVOMemberAdminVO = result(
  "ResultPageVOMemberAdminVO",
  t.model(() => PageVOMemberAdminVO),
);
export type ResultPageVOMemberAdminVO = Value<typeof ResultPageVOMemberAdminVO>;
export type ResultPageVOMemberAdminVOBuilder = Builder<typeof ResultPageVOMemberAdminVO>;
