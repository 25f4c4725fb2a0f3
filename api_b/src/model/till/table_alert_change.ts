/*
 * Describes a change of a till table, then wraps that one model in two envelopes, one for a single
 * change and one for a list. The table state and event models come from table_alert_state.
 */
import { type Builder, model, result, t, type Value } from "@kvpos/wire";
import { CaisseTableEventVO, CaisseTableStateVO } from "./table_alert_state";

/**
 * The status left behind is plain text beside the table's state, and alert is a flag of its own;
 * the model declares no rule linking them to the event.
 */
export const CaisseTableChangeVO = model("CaisseTableChangeVO", {
  table: t.model(() => CaisseTableStateVO),
  fromStatus: t.string(),
  alert: t.bool(),
  event: t.model(() => CaisseTableEventVO),
});

export type CaisseTableChangeVO = Value<typeof CaisseTableChangeVO>;
export type CaisseTableChangeVOBuilder = Builder<typeof CaisseTableChangeVO>;

export const ResultCaisseTableChangeVO = result(
  "ResultCaisseTableChangeVO",
  t.model(() => CaisseTableChangeVO),
);

export type ResultCaisseTableChangeVO = Value<typeof ResultCaisseTableChangeVO>;
export type ResultCaisseTableChangeVOBuilder = Builder<typeof ResultCaisseTableChangeVO>;

/**
 * Each element is a whole change with its own table and event, so the list may span several
 * tables.
 */
export const ResultListCaisseTableChangeVO = result(
  "ResultListCaisseTableChangeVO",
  t.list(t.model(() => CaisseTableChangeVO)),
);

export type ResultListCaisseTableChangeVO = Value<typeof ResultListCaisseTableChangeVO>;
export type ResultListCaisseTableChangeVOBuilder = Builder<typeof ResultListCaisseTableChangeVO>;
