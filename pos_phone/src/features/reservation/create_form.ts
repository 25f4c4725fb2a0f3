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
}

function wholeNumber(text: string): number | null {
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) ? Number(t) : null;
}

/** The form's error texts, and the booking to create when there are none (and the party is positive). */
export function checkCreate(l10n: L10n, i: CreateInputs): { errors: CreateErrors; args: CreateArgs | null } {
  const name = i.name.trim();
  const party = wholeNumber(i.party) ?? 0;
  const email = checkContactEmail(i.email, i.emailRequired);
  const errors: CreateErrors = {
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
