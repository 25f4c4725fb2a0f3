import { ApiException, FailureKind } from "../../core/net/api_exception";
import { isPlainMessage } from "../../core/net/failure_text";
import type { CreateArgs } from "../../core/reservation/reservation_repository";
import {
  checkContactEmail,
  contactEmailToSend,
  EmailCheck,
  type StaffSlot,
} from "../../core/reservation/staff_slots";
import type { L10n } from "../../l10n";
import { looksLikePhone, toE164 } from "../../ui/phone/phone";

export interface CreateInputs {
  readonly slot: StaffSlot;
  readonly party: string;
  readonly duration: string;
  readonly name: string;
  readonly phone: string;
  readonly dialCode: string;
  readonly email: string;
  readonly emailRequired: boolean;
  readonly source: string;
  readonly note: string;
  readonly locale: string;
}

export interface CreateErrors {
  readonly name: string | null;
  readonly phone: string | null;
  readonly email: string | null;
  readonly party: string | null;
  readonly duration: string | null;
}

export const noCreateErrors: CreateErrors = Object.freeze({
  name: null,
  phone: null,
  email: null,
  party: null,
  duration: null,
});

function wholeNumber(text: string): number | null {
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) ? Number(t) : null;
}

/** The party as typed, as a whole number; 0 for anything else, which sends nothing and says nothing. */
function partyOf(text: string): number {
  const n = wholeNumber(text);
  return n !== null && Number.isSafeInteger(n) ? n : 0;
}

/** The form's error texts, and the booking to create when there are none (and the party is positive). */
export function checkCreate(l10n: L10n, i: CreateInputs): { errors: CreateErrors; args: CreateArgs | null } {
  const name = i.name.trim();
  const party = partyOf(i.party);
  const email = checkContactEmail(i.email, i.emailRequired);
  const errors: CreateErrors = {
    party: null,
    duration: null,
    name: name === "" ? l10n.rsvContactNameRequired : null,
    phone: looksLikePhone(i.phone) ? null : l10n.rsvPhoneRequired,
    email:
      email === EmailCheck.invalid
        ? l10n.rsvEmailInvalid
        : email === EmailCheck.missing
          ? l10n.rsvEmailRequired
          : null,
  };
  if (errors.name || errors.phone || errors.email || party < 1) return { errors, args: null };
  const duration = wholeNumber(i.duration);
  const note = i.note.trim();
  return {
    errors,
    args: {
      startAt: i.slot.startAt,
      partySize: party,
      contactName: name,
      contactPhone: toE164(i.dialCode, i.phone),
      contactEmail: contactEmailToSend(i.email),
      durationMinutes: duration !== null && duration >= 30 ? duration : null,
      source: i.source,
      staffNote: note === "" ? null : note,
      locale: i.locale,
    },
  };
}

/** The create request's fields that the form shows, by the form's error they go under. */
const requestFields: Readonly<Record<string, keyof CreateErrors>> = {
  partySize: "party",
  durationMinutes: "duration",
  contactName: "name",
  contactPhone: "phone",
  contactEmail: "email",
};

function fieldLabel(l10n: L10n, field: keyof CreateErrors, emailRequired: boolean): string {
  switch (field) {
    case "party":
      return l10n.rsvColPartySize;
    case "duration":
      return l10n.rsvDuration;
    case "name":
      return l10n.rsvContactName;
    case "phone":
      return l10n.rsvColPhone;
    case "email":
      return emailRequired ? l10n.rsvContactEmailMandatory : l10n.rsvContactEmail;
  }
}

/**
 * A refusal that names a field of the form ("StaffCreateRequest.partySize must be between 1 and 100"):
 * the field, and the server's reason under the field's own label ("Guests must be between 1 and 100").
 */
export function refusedField(
  l10n: L10n,
  error: unknown,
  emailRequired: boolean,
): { field: keyof CreateErrors; text: string } | null {
  if (!(error instanceof ApiException) || error.kind !== FailureKind.refused) return null;
  if (error.code < 400 || error.code >= 500) return null;
  const m = /^StaffCreateRequest\.(\w+)\s+(.+)$/s.exec(error.message.trim());
  const field = m ? requestFields[m[1]!] : undefined;
  if (!m || !field || !isPlainMessage(m[2]!)) return null;
  return { field, text: `${fieldLabel(l10n, field, emailRequired)} ${m[2]!.trim()}` };
}
