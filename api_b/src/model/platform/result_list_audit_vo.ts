/*
 * Nests the audit model in `t.list`, so the payload is a bare list with no page model around it.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { AuditVO } from "./audit_vo";

/** Envelope of a list of `AuditVO`. */
export const ResultListAuditVO = result("ResultListAuditVO", t.list(t.model(() => AuditVO)));
export type ResultListAuditVO = Value<typeof ResultListAuditVO>;
export type ResultListAuditVOBuilder = Builder<typeof ResultListAuditVO>;
