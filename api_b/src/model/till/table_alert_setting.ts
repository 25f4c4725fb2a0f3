/*
 * Carries one `mode` text in both directions: a save body that must have it, and a read model,
 * wrapped in a result envelope, that may lack it.
 */
import { type Builder, model, result, t, type Value } from "@kvpos/wire";

export const CaisseTableAlertSettingDTO = model("CaisseTableAlertSettingDTO", {
  mode: t.string().required(),
});

export type CaisseTableAlertSettingDTO = Value<typeof CaisseTableAlertSettingDTO>;
export type CaisseTableAlertSettingDTOBuilder = Builder<typeof CaisseTableAlertSettingDTO>;

/**
 * `mode` is optional here, unlike in the save body, so an answer without it still reads and
 * callers must handle undefined.
 */
export const CaisseTableAlertSettingVO = model("CaisseTableAlertSettingVO", {
  mode: t.string(),
});

export type CaisseTableAlertSettingVO = Value<typeof CaisseTableAlertSettingVO>;
export type CaisseTableAlertSettingVOBuilder = Builder<typeof CaisseTableAlertSettingVO>;

export const ResultCaisseTableAlertSettingVO = result(
  "ResultCaisseTableAlertSettingVO",
  t.model(() => CaisseTableAlertSettingVO),
);

export type ResultCaisseTableAlertSettingVO = Value<typeof ResultCaisseTableAlertSettingVO>;
export type ResultCaisseTableAlertSettingVOBuilder = Builder<typeof ResultCaisseTableAlertSettingVO>;
