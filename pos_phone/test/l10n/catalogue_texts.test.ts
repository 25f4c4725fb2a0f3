/*
 * Pins the wording of the six language catalogues in three ways: exact sentences for chosen keys,
 * rules that hold across languages, and the way arguments are written into a text. The exact
 * sentences are rows of a language, a function that reads one text from a catalogue, and the
 * expected result; the function is applied to the catalogue only when its test runs. The other
 * groups mostly loop over the same list of languages. Comparisons are strict, so a changed quote,
 * dash or blank in a pinned text fails.
 */
import { describe, expect, it } from "vitest";
import type { L10n } from "../../src/l10n/l10n";
import { L10nDe } from "../../src/l10n/l10n_de";
import { L10nEn } from "../../src/l10n/l10n_en";
import { L10nFr } from "../../src/l10n/l10n_fr";
import { L10nIt } from "../../src/l10n/l10n_it";
import { L10nPt } from "../../src/l10n/l10n_pt";
import { L10nZh } from "../../src/l10n/l10n_zh";

/**
 * The keys are the language codes that the rows below use to pick their catalogue.
 */
const all = { de: L10nDe, en: L10nEn, fr: L10nFr, it: L10nIt, pt: L10nPt, zh: L10nZh } as const;
/**
 * Object.entries types its keys as plain strings, hence the cast. The order is that of the object
 * above, and the free button's test relies on it.
 */
const languages = Object.entries(all) as [keyof typeof all, L10n][];

// Texts given for every language, character for character (quotes, dashes, ellipses and blanks included).
const given: readonly (readonly [keyof typeof all, (l: L10n) => string, string])[] = [
  ["de", (l) => l.shellOperatorTip("Anna", "0612"), "Bediener Anna · Konto 0612"],
  ["de", (l) => l.appUpdateDownloading(42), "Wird heruntergeladen 42 %"],
  [
    "de",
    (l) => l.rsvSetErrRequired("Mindestvorlauf"),
    "„Mindestvorlauf“ muss 0 oder eine positive ganze Zahl sein",
  ],
  ["de", (l) => l.fgOnlineTitle, "KVPos online – nimmt Bestellungen an"],
  ["de", (l) => l.hostSpeechSeats("12", 4), "Tisch 12 ist frei, bis zu 4 Personen"],
  ["de", (l) => l.posVoucherFrom("X"), "Sachpreis · Preise"],
  [
    "en",
    (l) => l.rsvSetExplainCapacity(1200, 30, 42),
    'Online capacity: 1200 seats from 30 tables marked "bookable online" (42 assignable tables in all).',
  ],
  [
    "en",
    (l) => l.appUpdateNeedPermissionBody,
    "Before the first in-app update, allow this app to install packages in the system settings:\n" +
      "1. Tap “Open settings”\n2. Turn on “Allow from this source”\n3. Come back to the app and tap “Update” again",
  ],
  [
    "en",
    (l) => l.posCheckoutOfflineHint,
    '"Paid at the till": take payment on the cash register; the terminal closes the order and prints the note',
  ],
  ["en", (l) => l.rsvAcBooking("R-7", "Li", 4, "19:00", "21:00"), "R-7 · Li · party of 4 · 19:00–21:00"],
  ["en", (l) => l.posVoucherFrom("WHEEL"), "Physical prize · Prize wheel"],
  ["en", (l) => l.posPrinterHealthFail("10:05", ""), "Last failure 10:05: "],
  ["en", (l) => l.mqttConnecting, "Connecting…"],
  ["fr", (l) => l.rsvSetErrRequired("Délai"), "« Délai » : 0 ou un entier positif"],
  ["fr", (l) => l.appUpdateRemind("2.1"), "Nouvelle version 2.1 : mise à jour disponible dans les réglages"],
  ["fr", (l) => l.appUpdateDownloading(5), "Téléchargement 5 %"],
  [
    "fr",
    (l) => l.rsvAcBelowMin("T3", 4, 2),
    "T3 est prévue pour 4 personnes au minimum, cette réservation n’en compte que 2.",
  ],
  [
    "fr",
    (l) => l.flrPickedHint("Li", "19:00", "4 couv."),
    "Li 19:00 · 4 couv. sélectionné — touchez une table pour placer ; table verte = enregistré aussitôt, annulable",
  ],
  ["fr", (l) => l.posVoucherFrom("EXCHANGE"), "Lot physique · Échange de points"],
  ["it", (l) => l.posCollectConfirm("12,00 €"), "Confermi di aver incassato 12,00 €?"],
  [
    "it",
    (l) => l.rsvAcOverlapAnon("T1", "19:00", "20:00"),
    "T1 ha già un’altra prenotazione dalle 19:00 alle 20:00: i due orari si sovrappongono.",
  ],
  [
    "it",
    (l) => l.rsvNotifyAlertTitle(1),
    "Messaggi non recapitati: 1 prenotazione/i il cui cliente non riceve notifiche",
  ],
  [
    "it",
    (l) => l.posVisitDailyCapped,
    "Limite giornaliero di zirceli raggiunto: visita registrata senza zirceli",
  ],
  [
    "it",
    (l) => l.rsvSetExplainCapacity(1200, 30, 42),
    "Capacità online: 1200 posti da 30 tavoli con «prenotabile online» (42 tavoli assegnabili in totale).",
  ],
  [
    "pt",
    (l) => l.appUpdateRequiredBody("3.0"),
    "Esta versão já não é suportada. Atualize para a 3.0 para continuar.",
  ],
  [
    "pt",
    (l) => l.posCheckoutWalletBelowMin("10,00 €"),
    "Saldo disponível a partir de 10,00 € de pedido (antes do vale)",
  ],
  ["pt", (l) => l.flrLiveHours(1, 5), "1 h 5"],
  [
    "pt",
    (l) => l.fgKeepAliveAsk,
    "Otimização da bateria ativa: o sistema pode parar o KVPos com o ecrã desligado. Toque para permitir",
  ],
  ["pt", (l) => l.posVoucherFrom("STAMPCARD"), "Prémio físico · Cartão de carimbos"],
  ["zh", (l) => l.posAutoCancelAt("18:30"), "18:30 未付自动取消"],
  ["zh", (l) => l.hostCountSummary(3, 0), "空桌 3 · 占用 0"],
  ["zh", (l) => l.hostSpeechSeats("A1", 6), "A1 号桌清台,最多可坐 6 人"],
  [
    "zh",
    (l) => l.rsvCardInfo("VISA", "4242", "12/27", "LI"),
    "VISA •••• 4242(有效期 12/27,LI)——仅记录,未验真未扣款",
  ],
  ["zh", (l) => l.posCheckoutDelivery, "配送费"],
  ["zh", (l) => l.appUpdateRequiredBody("3.0"), "当前版本已停止支持,请更新到 3.0 后继续使用。"],
  ["zh", (l) => l.flrSeats(2, 4), "2~4人"],
  ["zh", (l) => l.posVoucherFrom("JOIN_GIFT"), "实物奖品 · 入会有礼"],
];

describe("given texts", () => {
  // The zero-based index goes into the title because many rows share a language and the text
  // function would not identify the row: "#0 (de)" is the first one.
  it.each(given.map(([language, text, expected], i) => [i, language, text, expected] as const))(
    "#%i (%s)",
    (_i, language, text, expected) => {
      expect(text(all[language])).toBe(expected);
    },
  );

  it("the host stand's free button", () => {
    // The expected texts follow the order de, en, fr, it, pt, zh, so a language added or moved in
    // the list above shifts this array too.
    expect(languages.map(([, l]) => l.hostMarkFree)).toEqual([
      "Tisch freigeben",
      "Clear table",
      "Libérer la table",
      "Libera il tavolo",
      "Libertar mesa",
      "清桌",
    ]);
  });
});

describe("texts fixed by rule", () => {
  // One test per language. A failed expectation stops the rest for that language but not for the
  // others.
  it.each(languages)("%s", (language, l) => {
    expect(l.appName).toBe("KVPos");
    expect(l.rsvSourceGOOGLE).toBe("Google");
    // Compared with each other and not with a literal: the status and the action must share one
    // wording, whatever it is in that language.
    expect(l.rsvStatusNO_SHOW).toBe(l.rsvActNoShow);
    expect([l.posPrinterPaper58, l.posPrinterPaper80]).toEqual(["58 mm", "80 mm"]);
    // The caller's text is inserted as given, including its own "#"; the catalogue adds only the
    // arrow and a blank.
    expect(l.posPrintTargetOther("#17")).toBe("→ #17");
    // The two times are joined by an en dash without blanks, in every language.
    expect(l.flrTimelinePreviewing("Li", "19:00", "21:00")).toBe("Li 19:00–21:00");
    expect(l.flrAssignDone("R-7", "T1+T2")).toBe("R-7 → T1+T2");
    // Each language's name in that language, whatever the UI language.
    expect([
      l.posLanguageDe,
      l.posLanguageEn,
      l.posLanguageFr,
      l.posLanguageIt,
      l.posLanguagePt,
      l.posLanguageZh,
    ]).toEqual(["Deutsch", "English", "Français", "Italiano", "Português", "中文"]);
    // Two different keys must read the same in de, fr, it and pt. English and Chinese are left
    // out, so nothing is required of them here.
    if (language !== "en" && language !== "zh") expect(l.posCheckoutTableCleared).toBe(l.rsvActReleased);
  });

  it("the system as operator", () => {
    // Only these four languages are pinned; the French and Chinese wording is not checked by this
    // test.
    expect([L10nDe.hostOperatorSystem, L10nEn.hostOperatorSystem]).toEqual(["System", "System"]);
    expect([L10nIt.hostOperatorSystem, L10nPt.hostOperatorSystem]).toEqual(["Sistema", "Sistema"]);
  });
});

describe("argument formatting", () => {
  it("writes integers as plain digits and texts unchanged, keeping the pieces around an empty text", () => {
    // An empty argument does not trim the text around it, so the blank after the word stays.
    expect(L10nEn.rsvCreated("")).toBe("Created ");
    // The number does not select a singular form: 1 gets the same noun as any other count.
    expect(L10nEn.rsvParty(1)).toBe("1 guests");
    expect(L10nEn.rsvSetExplainDayBooked(12, "∞")).toBe("12 guests booked that day / daily cap ∞");
    // The first dash is the argument and the second is the text's own range sign, so "–" and "6"
    // give "––6".
    expect(L10nEn.rsvSetSlotRuleParty("–", "6")).toBe("––6 guests per booking");
    // With an empty last argument the bracket closes directly after the noun, with no separator
    // left over; the next case shows the separator when there is something to add.
    expect(L10nEn.rsvTableOption("T1", 2, 4, "")).toBe("T1 (2–4 guests)");
    expect(L10nEn.rsvTableOption("T1", 2, 4, L10nEn.rsvTableCombinable)).toBe("T1 (2–4 guests · combinable)");
    // One catalogue text is passed as an argument of another. The inner one supplies the part
    // about the failed booking, and the outer one inserts it unchanged.
    expect(L10nEn.flrAutoAssignDone(3, L10nEn.flrAutoAssignFailedPart(1, "R-9"))).toBe(
      "Auto-assignment finished: 3 succeeded, 1 failed: R-9",
    );
  });

  it.each(languages)(
    "%s: the add-on number follows '#' directly; the percent sign has a blank only in de and fr",
    (language, l) => {
      // Only the ending is checked, so each language is free to choose the words before the
      // number.
      expect(l.posAddonBadge(3).endsWith("#3")).toBe(true);
      expect(l.flrLiveAddon(3).endsWith("#3")).toBe(true);
      const blank = language === "de" || language === "fr";
      // This holds in both directions: "7 %" does not end with "7%", so a blank missing in de or
      // fr fails, and so does an extra one elsewhere.
      expect(l.appUpdateDownloading(7).endsWith(blank ? "7 %" : "7%")).toBe(true);
      // With 2 hours and 15 minutes the minutes come last, except in Chinese, where the comparison
      // demands that something follows them.
      expect(l.flrLiveHours(2, 15).endsWith("15")).toBe(language !== "zh");
    },
  );
});
