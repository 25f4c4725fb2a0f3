/** The fixed words printed on tickets, one record per language. */
export interface TicketWords {
  readonly takeaway: string;
  readonly dineIn: string;
  readonly delivery: string;
  /**
   * A plain phrase with no time in it, so it stands on its own in each of the six languages.
   */
  readonly asap: string;
  readonly note: string;
  readonly table: string;
  /**
   * A preposition set in capitals in the Latin-script records ("LE", "ON", "AM"), and 于 in
   * Chinese.
   */
  readonly on: string;
  readonly reservation: string;
  /**
   * Abbreviated in the Latin-script records and a measure word in Chinese; there is no separate
   * singular, so a party of one and a party of six get the same text.
   */
  readonly persons: string;
  readonly previousTime: string;
  readonly reason: string;
  /**
   * The translations mark this one as internal ("Note interne", 内部备注), unlike `note`, so the two
   * labels must not be swapped.
   */
  readonly staffNote: string;
  readonly printed: string;
  readonly total: string;
  readonly items: string;
  readonly number: string;
  /**
   * This banner and the three after it keep to plain ASCII capitals between asterisks in each
   * record, which is why accents are dropped ("ANNULEE") or spelled out ("GEAENDERT"). Other
   * words, such as `fullOrder`, do carry accents.
   */
  readonly reprint: string;
  readonly cancelled: string;
  readonly modified: string;
  /**
   * Holds the literal marker #N in each language. Nothing here replaces it, so `forLang` hands it
   * out unresolved and a new translation has to keep it.
   */
  readonly addOn: string;
  readonly fullOrder: string;
  readonly customer: string;
  readonly address: string;
  readonly settlementNote: string;
  /**
   * The longest text of each record, a full sentence with an em dash, so it is not ASCII even in
   * English.
   */
  readonly nonFiscalNote: string;
  readonly member: string;
  /**
   * The counterpart of `member`: the French and Chinese texts say a passing customer and a
   * non-member, not a person in a party.
   */
  readonly guest: string;
  readonly subtotal: string;
  readonly memberDiscount: string;
  readonly coupon: string;
  readonly pointsUsed: string;
  /**
   * Same text as `delivery` in the five European languages, but Chinese tells the service (外送)
   * from its fee (配送费), so the two fields cannot be merged.
   */
  readonly deliveryFee: string;
  readonly totalDue: string;
  readonly paidWithWallet: string;
  readonly paidAtTill: string;
  /**
   * Credit left over, not an amount still owed: German says "Restguthaben", and Chinese uses the
   * same 余额 as in `paidWithWallet`.
   */
  readonly remainingBalance: string;
}

/**
 * Also the fallback set of `forLang`. Each record is one shared object given to all callers; its
 * values are strings, so the shallow freeze is enough to keep one caller from changing another's
 * words. The type annotation makes a record that lacks a field fail to compile.
 */
const fr: TicketWords = Object.freeze({
  takeaway: "Emporter",
  dineIn: "Sur place",
  delivery: "Livraison",
  asap: "Dès que possible",
  note: "Commentaire",
  table: "Table",
  on: "LE",
  reservation: "Réservation",
  persons: "pers.",
  previousTime: "Ancien horaire",
  reason: "Motif",
  staffNote: "Note interne",
  printed: "Imprimé",
  total: "TOTAL",
  items: "ART.",
  number: "N°",
  reprint: "*** REIMPRESSION ***",
  cancelled: "*** ANNULEE ***",
  modified: "*** MODIFIEE ***",
  addOn: "*** SUPPLEMENT #N ***",
  fullOrder: "COMMANDE COMPLÈTE",
  customer: "Client",
  address: "Adresse",
  settlementNote: "NOTE DE RÈGLEMENT",
  nonFiscalNote: "Document non fiscal — ticket de caisse délivré par la caisse enregistreuse",
  member: "Membre",
  guest: "Client de passage",
  subtotal: "Sous-total",
  memberDiscount: "Remise membre",
  coupon: "Coupon",
  pointsUsed: "Points utilisés",
  deliveryFee: "Livraison",
  totalDue: "À PAYER",
  paidWithWallet: "Réglé par portefeuille",
  paidAtTill: "Réglé en caisse",
  remainingBalance: "Solde restant",
});

const en: TicketWords = Object.freeze({
  takeaway: "Takeaway",
  dineIn: "Dine-in",
  delivery: "Delivery",
  asap: "As soon as possible",
  note: "Note",
  table: "Table",
  on: "ON",
  reservation: "Reservation",
  persons: "pers.",
  previousTime: "Previous time",
  reason: "Reason",
  staffNote: "Staff note",
  printed: "Printed",
  total: "TOTAL",
  items: "ITEMS",
  number: "No.",
  reprint: "*** REPRINT ***",
  cancelled: "*** CANCELLED ***",
  modified: "*** MODIFIED ***",
  addOn: "*** ADD-ON #N ***",
  fullOrder: "FULL ORDER",
  customer: "Customer",
  address: "Address",
  settlementNote: "SETTLEMENT NOTE",
  nonFiscalNote: "Non-fiscal document — the receipt is issued by the cash register",
  member: "Member",
  guest: "Guest",
  subtotal: "Subtotal",
  memberDiscount: "Member discount",
  coupon: "Coupon",
  pointsUsed: "Points used",
  deliveryFee: "Delivery",
  totalDue: "TOTAL DUE",
  paidWithWallet: "Paid with wallet",
  paidAtTill: "Paid at the till",
  remainingBalance: "Remaining balance",
});

/**
 * Umlauts stay in ordinary words ("möglich"), while the `modified` banner writes AE for Ä.
 */
const de: TicketWords = Object.freeze({
  takeaway: "Zum Mitnehmen",
  dineIn: "Vor Ort",
  delivery: "Lieferung",
  asap: "So bald wie möglich",
  note: "Anmerkung",
  table: "Tisch",
  on: "AM",
  reservation: "Reservierung",
  persons: "Pers.",
  previousTime: "Alte Uhrzeit",
  reason: "Grund",
  staffNote: "Interne Notiz",
  printed: "Gedruckt",
  total: "SUMME",
  items: "ART.",
  number: "Nr.",
  reprint: "*** NACHDRUCK ***",
  cancelled: "*** STORNIERT ***",
  modified: "*** GEAENDERT ***",
  addOn: "*** NACHBESTELLUNG #N ***",
  fullOrder: "GESAMTBESTELLUNG",
  customer: "Kunde",
  address: "Adresse",
  settlementNote: "ABRECHNUNG",
  nonFiscalNote: "Kein steuerlicher Beleg — der Kassenbon kommt aus der Registrierkasse",
  member: "Mitglied",
  guest: "Gast",
  subtotal: "Zwischensumme",
  memberDiscount: "Mitgliederrabatt",
  coupon: "Coupon",
  pointsUsed: "Punkte eingesetzt",
  deliveryFee: "Lieferung",
  totalDue: "ZU ZAHLEN",
  paidWithWallet: "Per Guthaben bezahlt",
  paidAtTill: "An der Kasse bezahlt",
  remainingBalance: "Restguthaben",
});

const it: TicketWords = Object.freeze({
  takeaway: "Da asporto",
  dineIn: "Al tavolo",
  delivery: "Consegna",
  asap: "Appena possibile",
  note: "Nota",
  table: "Tavolo",
  on: "IL",
  reservation: "Prenotazione",
  persons: "pers.",
  previousTime: "Orario precedente",
  reason: "Motivo",
  staffNote: "Nota interna",
  printed: "Stampato",
  total: "TOTALE",
  items: "ART.",
  number: "N.",
  reprint: "*** RISTAMPA ***",
  cancelled: "*** ANNULLATA ***",
  modified: "*** MODIFICATA ***",
  addOn: "*** AGGIUNTA #N ***",
  fullOrder: "ORDINE COMPLETO",
  customer: "Cliente",
  address: "Indirizzo",
  settlementNote: "NOTA DI PAGAMENTO",
  nonFiscalNote: "Documento non fiscale — lo scontrino è emesso dalla cassa",
  member: "Socio",
  guest: "Ospite",
  subtotal: "Subtotale",
  memberDiscount: "Sconto socio",
  coupon: "Coupon",
  pointsUsed: "Punti usati",
  deliveryFee: "Consegna",
  totalDue: "DA PAGARE",
  paidWithWallet: "Pagato con portafoglio",
  paidAtTill: "Pagato in cassa",
  remainingBalance: "Saldo residuo",
});

/**
 * European Portuguese wording ("Morada", "talão", "registadora").
 */
const pt: TicketWords = Object.freeze({
  takeaway: "Para levar",
  dineIn: "No local",
  delivery: "Entrega",
  asap: "Logo que possível",
  note: "Nota",
  table: "Mesa",
  on: "EM",
  reservation: "Reserva",
  persons: "pess.",
  previousTime: "Hora anterior",
  reason: "Motivo",
  staffNote: "Nota interna",
  printed: "Impresso",
  total: "TOTAL",
  items: "ART.",
  number: "N.º",
  reprint: "*** REIMPRESSAO ***",
  cancelled: "*** CANCELADA ***",
  modified: "*** MODIFICADA ***",
  addOn: "*** ACRESCENTO #N ***",
  fullOrder: "PEDIDO COMPLETO",
  customer: "Cliente",
  address: "Morada",
  settlementNote: "NOTA DE PAGAMENTO",
  nonFiscalNote: "Documento não fiscal — o talão é emitido pela caixa registadora",
  member: "Membro",
  guest: "Cliente ocasional",
  subtotal: "Subtotal",
  memberDiscount: "Desconto de membro",
  coupon: "Cupão",
  pointsUsed: "Pontos usados",
  deliveryFee: "Entrega",
  totalDue: "A PAGAR",
  paidWithWallet: "Pago com carteira",
  paidAtTill: "Pago na caixa",
  remainingBalance: "Saldo restante",
});

/**
 * The four banners and `number` repeat the English texts as separate literals, so a change to the
 * English ones does not reach this record by itself.
 */
const zh: TicketWords = Object.freeze({
  takeaway: "外带",
  dineIn: "堂食",
  delivery: "外送",
  asap: "尽快",
  note: "备注",
  table: "桌号",
  on: "于",
  reservation: "预订",
  persons: "位",
  previousTime: "原时段",
  reason: "原因",
  staffNote: "内部备注",
  printed: "打印",
  total: "合计",
  items: "件",
  number: "No.",
  reprint: "*** REPRINT ***",
  cancelled: "*** CANCELLED ***",
  modified: "*** MODIFIED ***",
  addOn: "*** ADD-ON #N ***",
  fullOrder: "整单",
  customer: "顾客",
  address: "地址",
  settlementNote: "结算单",
  nonFiscalNote: "非税务凭证 — 正式收据由收银机出具",
  member: "会员",
  guest: "非会员",
  subtotal: "小计",
  memberDiscount: "会员价优惠",
  coupon: "优惠券",
  pointsUsed: "积分抵扣",
  deliveryFee: "配送费",
  totalDue: "应付",
  paidWithWallet: "余额支付",
  paidAtTill: "线下支付",
  remainingBalance: "余额",
});
/** Word sets by language code; any other code, the empty one included, prints French. */
export const TicketWords = Object.freeze({
  // Matches the code exactly, with no trimming, case folding or region handling: "de" gives
  // German, while "DE" and "de-CH" both fall through to French.
  forLang(lang: string): TicketWords {
    switch (lang) {
      case "en":
        return en;
      case "zh":
        return zh;
      case "de":
        return de;
      case "it":
        return it;
      case "pt":
        return pt;
      // French has no case of its own, so "fr" arrives here too. A new language needs a case
      // above, or its record is never returned.
      default:
        return fr;
    }
  },
});

/** A text in several languages, keyed by language code, in the order the server listed them. */
export type I18nText = ReadonlyMap<string, string>;

/** The text for the ticket language, else French, else the first one listed; never absent. */
export function pickPrint(texts: I18nText, lang: string): string {
  // A map without entries gives an empty string, so the caller can print the result without
  // checking for undefined.
  if (texts.size === 0) return "";
  const own = texts.get(lang);
  // Compares with undefined instead of testing truthiness, so a listed but empty text counts as
  // found: with de "" and fr "Soupe", asking for "de" returns "" and not "Soupe".
  if (own !== undefined) return own;
  const french = texts.get("fr");
  if (french !== undefined) return french;
  // Returns on the first pass; a Map iterates in insertion order, so with zh then en listed,
  // asking for "it" gives the zh text.
  for (const text of texts.values()) return text;
  return "";
}
