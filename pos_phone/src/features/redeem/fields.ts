import { useMemo, useState } from "react";
import { defaultPhoneCountry, type PhoneCountry, splitE164 } from "../../ui/phone/index";

/** One text field of the page: its text and the setter. */
export interface Field {
  readonly value: string;
  readonly set: (text: string) => void;
}

function useField(initial = ""): Field {
  const [value, set] = useState(initial);
  return useMemo(() => ({ value, set }), [value]);
}

/** The page's seven text fields and the phone country: they live as long as the view. */
export interface RedeemFields {
  readonly phone: Field;
  readonly country: PhoneCountry;
  readonly setCountry: (country: PhoneCountry) => void;
  readonly code: Field;
  readonly debitAmount: Field;
  readonly debitOrderTotal: Field;
  readonly debitPosRef: Field;
  readonly visitAmount: Field;
  readonly visitCode: Field;
}

/** The fields, the phone taken apart from the number of the last lookup. */
export function useRedeemFields(lastPhone: string): RedeemFields {
  const [start] = useState(() =>
    lastPhone === "" ? { country: defaultPhoneCountry, local: "" } : splitE164(lastPhone),
  );
  const [country, setCountry] = useState<PhoneCountry>(start.country);
  return {
    phone: useField(start.local),
    country,
    setCountry,
    code: useField(),
    debitAmount: useField(),
    debitOrderTotal: useField(),
    debitPosRef: useField(),
    visitAmount: useField(),
    visitCode: useField(),
  };
}
