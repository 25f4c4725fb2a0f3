/*
 * Lists the issuer's identity, bank details and legal texts, all without a required mark; numbers
 * such as the capital and the postal code stay text, which keeps leading zeros and spacing as
 * written.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The legal identity of the invoice issuer; every field is plain text. */
export const PltInvoiceIssuerVO = model("PltInvoiceIssuerVO", {
  name: t.string(),
  legalForm: t.string(),
  capital: t.string(),
  address: t.string(),
  postalCode: t.string(),
  city: t.string(),
  country: t.string(),
  siret: t.string(),
  rcs: t.string(),
  vatNumber: t.string(),
  iban: t.string(),
  bic: t.string(),
  email: t.string(),
  latePenaltyText: t.string(),
  recoveryIndemnityText: t.string(),
});
export type PltInvoiceIssuerVO = Value<typeof PltInvoiceIssuerVO>;
export type PltInvoiceIssuerVOBuilder = Builder<typeof PltInvoiceIssuerVO>;
