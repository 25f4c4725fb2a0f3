import Decimal from "decimal.js";

// Enough digits that no amount is rounded before its cents are.
const Money = Decimal.clone({ precision: 200 });

const symbols: Record<string, string> = { EUR: "€", GBP: "£", USD: "$", CHF: "CHF" };

export function currencySymbol(currency: string): string {
  return symbols[currency.toUpperCase()] ?? currency;
}

export type MoneyAmount = Decimal | number | string | null | undefined;

/** No till comes near 10^21: beyond that an amount is shown as out of range, without writing its digits. */
const largestShown = new Money("999999999999999999999.99");

/**
 * The one money text of the app: "1 234,50 €". Thousands grouped by plain spaces, a comma before two cent
 * digits (halves away from zero), a space and the currency symbol; "—" for no amount.
 */
export function formatMoney(amount: MoneyAmount, options: { currency?: string } = {}): string {
  if (amount === null || amount === undefined) return "—";
  let value: Decimal;
  if (Decimal.isDecimal(amount)) value = new Money(amount as Decimal);
  else if (typeof amount === "number") value = new Money(amount);
  else if (typeof amount === "string") value = new Money(amount.replaceAll(",", ".").trim());
  else throw new TypeError('Invalid argument "amount": Decimal / num / String');
  // Checked before any arithmetic: the digits of 1e1000000 would take minutes to write out.
  if (!value.isFinite() || value.abs().greaterThan(largestShown)) {
    const limit = formatMoney(largestShown, options);
    return value.isNegative() ? `< -${limit}` : `> ${limit}`;
  }
  const cents = value.times(100).toDecimalPlaces(0, Money.ROUND_HALF_UP);
  const sign = cents.isNegative() && !cents.isZero() ? "-" : "";
  // The cents' digits split in two: no division at 200 digits' precision (a card's total asks per render).
  const digits = cents.abs().toFixed(0).padStart(3, "0");
  const whole = digits.slice(0, -2);
  const rest = digits.slice(-2);
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, " ");
  return `${sign}${grouped},${rest} ${currencySymbol(options.currency ?? "EUR")}`;
}
