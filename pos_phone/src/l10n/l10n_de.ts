/*
 * Holds one constant object that gives German wording for the keys of L10n. Entries without
 * variable parts are finished strings. The others are arrow functions that put their arguments
 * into a template and return a new string, keeping no state between calls. Formatting is left to
 * the caller: times, amounts and joined lists are printed as they arrive, and some entries return
 * fragments made to be passed into another entry. The L10n annotation makes the compiler reject a
 * missing required key, an unknown key or an incompatible signature, so a change of keys starts in
 * that type.
 */
import type { L10n } from "./l10n";
import { selectMessage } from "./select";

/** The German ("de") texts of the UI catalogue. */
export const L10nDe: L10n = {
  // Frame: app title, shell and tabs
  appName: "KVPos",
  navOrders: "Bestellungen",
  navFloor: "Tische",
  navReservation: "Reservierungen",
  navRedeem: "Einlösen",
  navMore: "Mehr",
  navPending: "Annehmen",
  navActive: "In Arbeit",
  navAwaiting: "Zu bezahlen",
  navPrint: "Drucken",
  navSettings: "Einstellungen",
  navBack: "Zurück",
  mqttConnected: "Verbunden",
  mqttConnecting: "Verbindung wird hergestellt…",
  mqttDisconnected: "Getrennt",
  mqttUnauthorized: "Zugangsdaten widerrufen",
  deviceCredentialsRevoked:
    "Die Zugangsdaten dieses Geräts sind nicht mehr gültig: Es wurde vielleicht an anderer Stelle neu gekoppelt oder widerrufen. Bitte erneut koppeln.",
  repair: "Erneut koppeln",
  stopRinging: "Klingeln stoppen",
  // The two names are told apart just by position: ("Kasse 1", "Filiale") gives "Bediener Kasse 1
  // · Konto Filiale". Swapped arguments would still read as a proper sentence while naming the
  // wrong operator.
  shellOperatorTip: (operator, account) => `Bediener ${operator} · Konto ${account}`,
  shellLogout: "Vom Konto abmelden",
  lockNow: "Bildschirm sperren",
  loginSwitch: "Mitarbeiter wechseln (PIN)",

  // Frame: pairing and server address pages
  pairTitle: "Gerät koppeln",
  pairCode: "Kopplungscode",
  pairHint:
    "Erzeugen Sie im Backoffice unter „Terminals → Geräte“ einen Code und geben Sie ihn hier innerhalb von 10 Minuten ein",
  pairServerUrl: "Serveradresse",
  pairSubmit: "Koppeln",
  adminServerTitle: "Servereinstellungen",
  adminServerHint:
    "Nur für Administratoren. Zeigt die neue Adresse auf ein anderes System, muss dieses Gerät erneut gekoppelt werden.",
  adminServerSave: "Speichern",
  adminServerDefault: "Standardadresse wiederherstellen",
  adminServerInvalid: "Vollständige Adresse eingeben, beginnend mit http:// oder https://",
  adminServerSaved: "Serveradresse gespeichert",
  adminServerUnreachable:
    "Gespeichert, aber dieser Server ist gerade nicht erreichbar. Bitte Adresse und Netzwerk prüfen.",
  adminServerRepair: "Dieser Server kennt die Kopplung dieses Geräts nicht. Bitte erneut koppeln.",

  // Frame: login and lock pages
  loginTitle: "Mitarbeiter-Anmeldung",
  loginPhone: "Telefon",
  loginPassword: "Passwort",
  loginSubmit: "Anmelden",
  lockTitle: "Gesperrt",
  lockPin: "Mitarbeiter-PIN",
  lockPinHint: "Mitarbeiter-PIN zum Entsperren eingeben (dieselbe wie beim Einstempeln / Einlösen)",
  lockUnlock: "Entsperren",

  // Frame: app version and update
  appUpdateSectionTitle: "Version",
  // Version and build stay separate arguments because the brackets belong to the template.
  // ("2.4.0", 118) gives "Aktuelle Version 2.4.0 (118)"; a version that already carries its build
  // in brackets would show it twice.
  appUpdateCurrent: (version, build) => `Aktuelle Version ${version} (${build})`,
  // The time must be display text already. A template literal uses the default string conversion,
  // so a raw Date would appear in JavaScript's long English form instead of something like
  // "14:05".
  appUpdateCheckedAt: (time) => `Zuletzt geprüft ${time}`,
  appUpdateAvailable: (version) => `Neue Version ${version}`,
  appUpdateCheck: "Nach Updates suchen",
  // Says "verfügbar" where appUpdateAvailable leaves it out, so the pair gives a full statement
  // and a shorter label for the same version: "Neue Version 2.5.0 verfügbar" against "Neue Version
  // 2.5.0". Keep the wording of both in step.
  appUpdateFound: (version) => `Neue Version ${version} verfügbar`,
  appUpdateUpToDate: "Sie sind auf dem neuesten Stand",
  appUpdateCheckFailed: "Updates können gerade nicht geprüft werden, bitte später erneut versuchen",
  appUpdateNow: "Aktualisieren",
  // Sends the reader to the page by its German name, so this wording has to change along with
  // navSettings if that label is ever renamed.
  appUpdateRemind: (version) => `Neue Version ${version}: Update in den Einstellungen`,
  appUpdateRequiredTitle: "Update erforderlich",
  // Takes the version to update to, not the one installed, because the number follows "Auf …
  // aktualisieren". With "2.5.0" the second sentence becomes "Auf 2.5.0 aktualisieren, um
  // fortzufahren."
  appUpdateRequiredBody: (version) =>
    `Diese Version wird nicht mehr unterstützt. Auf ${version} aktualisieren, um fortzufahren.`,
  appUpdateNoLink: "Noch kein Download-Link, bitte wenden Sie sich an die Plattform.",
  appUpdateOpenFailed: "Download-Link konnte nicht geöffnet werden",
  // Expects a value on the 0 to 100 scale, already rounded: 42 gives "Wird heruntergeladen 42 %",
  // whereas a fraction such as 0.42 would be shown as "0.42 %". The space before the percent sign
  // is usual in German typography.
  appUpdateDownloading: (percent) => `Wird heruntergeladen ${percent} %`,
  appUpdateVerifying: "Paket wird geprüft…",
  appUpdateInstalling: "Installationsprogramm wird geöffnet…",
  appUpdateInstallHint: "Nach der Installation die App erneut öffnen",
  appUpdateSavedAsDownload:
    "Das Paket wurde in den Downloads dieses Browsers gespeichert: dort öffnen, um es zu installieren",
  // The reason ends the sentence, which is why the appUpdateErr texts above start with a capital
  // and have no closing full stop. With appUpdateErrNoSpace the result is "Update fehlgeschlagen:
  // Nicht genug Speicherplatz, bitte Platz schaffen und erneut versuchen".
  appUpdateFailed: (reason) => `Update fehlgeschlagen: ${reason}`,
  appUpdateRetry: "Erneut versuchen",
  appUpdateErrNetwork: "Download abgebrochen, Verbindung prüfen und erneut versuchen",
  appUpdateErrNoSpace: "Nicht genug Speicherplatz, bitte Platz schaffen und erneut versuchen",
  appUpdateErrShaMismatch:
    "Die heruntergeladene Datei stimmt nicht mit der veröffentlichten Version überein und wurde gelöscht, bitte erneut herunterladen",
  appUpdateErrUnknown:
    "Die Installation wurde nicht abgeschlossen, erneut versuchen oder die Plattform kontaktieren",
  appUpdateNeedPermissionTitle: "Installation unbekannter Apps erlauben",
  appUpdateNeedPermissionBody:
    "Erlauben Sie dieser App vor dem ersten In-App-Update in den Systemeinstellungen, Pakete zu installieren:\n1. Auf „Einstellungen öffnen“ tippen\n2. „Dieser Quelle vertrauen“ einschalten\n3. Zur App zurückkehren und erneut auf „Aktualisieren“ tippen",
  appUpdateOpenSettings: "Einstellungen öffnen",

  // Frame: background service and notifications
  fgOnlineTitle: "KVPos online – nimmt Bestellungen an",
  fgNewOrderTitle: "Neue Bestellung",
  fgNewOrderBody: "KVPos öffnen und bearbeiten",
  fgKeepAliveTitle: "Im Hintergrund online bleiben",
  fgKeepAliveOk:
    "Erlaubt: Bestellungen kommen auch bei ausgeschaltetem Bildschirm oder in einer anderen App an",
  fgKeepAliveAsk:
    "Akku-Optimierung aktiv: Das System kann KVPos bei ausgeschaltetem Bildschirm beenden. Tippen zum Erlauben",
  fgKeepAliveVendorHint:
    "Bei Xiaomi, Huawei, OPPO… zusätzlich „Autostart“ erlauben und Energiespar-Beschränkungen deaktivieren",

  // Frame: printer chip
  printerBuiltin: "Eingebauter Drucker",
  printerNone: "Kein Drucker verbunden",
  printerNoFallback:
    "Dieses Geschäft hat kein Standard-Druckterminal: Vollbons und Belege werden nicht gedruckt",

  // Frame: phone input and tablet notice
  phoneCountryLabel: "Land",
  phoneCountryFr: "Frankreich",
  phoneCountryBe: "Belgien",
  phoneCountryCh: "Schweiz",
  phoneCountryLu: "Luxemburg",
  phoneCountryDe: "Deutschland",
  phoneCountryIt: "Italien",
  phoneCountryEs: "Spanien",
  phoneCountryPt: "Portugal",
  phoneCountryNl: "Niederlande",
  phoneCountryGb: "Vereinigtes Königreich",
  phoneCountryCn: "China",
  phoneOnlyTitle: "Smartphone-Version",
  phoneOnlyBody: "Auf dem Tablet bitte KVPos HD installieren.",

  // Frame: common buttons
  ok: "OK",
  cancel: "Abbrechen",
  // Used with a point in time alone: "18:30" gives "Nicht aktuell · Stand 18:30". When the age of
  // the data is known as well, readNotCurrentAge adds it, so both should keep the same opening
  // words.
  readNotCurrent: (time) => `Nicht aktuell · Stand ${time}`,
  // The template supplies "vor", so the age must be a bare duration and must suit the dative that
  // "vor" takes. ("18:30", "5 Min.") gives "Nicht aktuell · Stand 18:30, vor 5 Min."; abbreviated
  // units avoid the case ending.
  readNotCurrentAge: (time, age) => `Nicht aktuell · Stand ${time}, vor ${age}`,
  readStatusUnknown: "Unbekannt",

  // Order board: order card
  posChannelDineIn: "Vor Ort",
  // Adds the word "Tisch" itself, so the argument is the bare table label: "12" gives "Tisch 12",
  // while a label that already contains the word would repeat it. posCheckoutTable builds the same
  // text for the checkout page.
  posTableNo: (tableNo) => `Tisch ${tableNo}`,
  posChannelDelivery: "Lieferung",
  posChannelTakeaway: "Abholung",
  // The number sign is part of the template, so 2 gives "Nachbestellung #2". flrLiveAddon yields
  // the same wording on the floor plan; changing one alone would give the same follow-up order two
  // names.
  posAddonBadge: (addonSeq) => `Nachbestellung #${addonSeq}`,
  posPayPaid: "Bezahlt",
  posPayRefunded: "Erstattet",
  posPayUnpaid: "Unbezahlt",
  // The remark is inserted unchanged, at whatever length and with any line breaks it contains. An
  // empty remark would leave the bare label "Anmerkung: ", so the caller decides whether the line
  // is shown at all.
  posRemarkLabel: (remark) => `Anmerkung: ${remark}`,
  // Announces a condition and not a finished act: the cancellation happens at that time if the
  // order is still unpaid. The time must already be a clock text, such as "19:45" for "Storno um
  // 19:45, falls unbezahlt".
  posAutoCancelAt: (time) => `Storno um ${time}, falls unbezahlt`,
  posAwaitingOnline: "Warten auf die Online-Zahlung des Kunden",
  posCollectCash: "Bar",
  posCollectCard: "Kartenterminal",
  posAccept: "Annehmen",
  posReject: "Ablehnen",
  posStartPreparing: "Zubereitung starten",
  posMarkReady: "Fertig",
  posStartDelivery: "Ausliefern",
  posComplete: "Abschließen",
  posGoSettle: "Abrechnen",
  posMore: "Mehr",
  posClearTable: "Tisch abräumen",

  // Order board: board page
  posEmptyPending: "Keine neuen Bestellungen",
  posEmptyActive: "Keine Bestellungen in Arbeit",
  posEmptyAwaiting: "Keine Bestellungen, die auf Zahlung warten",
  posErrorNetwork: "Netzwerkfehler",
  posRetry: "Erneut versuchen",
  posOrderConflict: "Die Bestellung wurde bereits geändert",

  // Order board: sheets that the board opens
  posCollectConfirm: (totalAmount) => `Eingang von ${totalAmount} bestätigen?`,
  posConfirm: "Bestätigen",
  posCollected: "Zahlung erhalten, Bestellung an die Küche gesendet",
  posClearTableMessage:
    "Alle offenen Bestellungen dieses Tisches werden geschlossen (bezahlt → abgeschlossen, unbezahlt → storniert „Tisch abgeräumt“). Fortfahren?",
  posRejectReasonTitle: "Ablehnungsgrund",
  posRejectReasonRequired: "Grund ist erforderlich",

  // Reservations: list page
  rsvAllDates: "Alle Tage",
  rsvAllStatuses: "Alle Status",
  rsvCreateBtn: "Für Gast buchen",
  // The counts are bound to rsvDayStatsTip, which tells the user that cancelled and no-show
  // bookings are left out and that filter and search have no effect. Of five bookings with one
  // cancelled, the caller has to pass 4 and the guests of those four, or the tip becomes untrue.
  rsvDayStats: (bookings, guests) => `${bookings} Reservierungen · ${guests} Gäste`,
  rsvDayStatsTip:
    "Reservierungen des Tages (ohne stornierte und nicht erschienene), unabhängig von Statusfilter und Suche",
  rsvEmpty: "An diesem Tag keine Reservierungen",
  // The German quotation marks sit in the template, so the keyword comes in bare. This is the text
  // for a search without hits; rsvEmpty and rsvNoBookingsAllDates cover lists that are empty
  // without a keyword.
  rsvNoMatch: (keyword) => `Keine Reservierung passt zu „${keyword}“`,
  rsvNoBookingsAllDates: "Keine Reservierungen",
  rsvPrevDay: "Vorheriger Tag",
  rsvNextDay: "Nächster Tag",
  rsvMoreActions: "Weitere Aktionen",
  rsvLoadFailed: "Laden fehlgeschlagen",
  rsvNewBooking: "Neue Reservierung",
  rsvOpenSettings: "Reservierungseinstellungen",
  // The two numbers count different things: the first is the current page, the second the number
  // of bookings, not of pages. (2, 37) gives "Seite 2 · 37 Buchungen". The page is printed as
  // passed, so a zero-based index needs 1 added first.
  rsvPageInfo: (page, total) => `Seite ${page} · ${total} Buchungen`,
  rsvPageNext: "Weiter",
  rsvPagePrev: "Zurück",
  // Gives a party size with its unit, 4 becoming "4 Pers.". The abbreviation is the same for one
  // guest and for many, so no plural case is needed. The result also suits slots that expect
  // finished guest text, such as guests in rsvEarlierBooking.
  rsvParty: (count) => `${count} Pers.`,
  rsvPrintBtn: "Liste drucken",
  rsvRefresh: "Aktualisieren",
  rsvSearchHint: "Name / Telefon / Reservierungsnr.",
  rsvToday: "Heute",
  rsvTomorrow: "Morgen",
  // "ohne Tisch" fits any count, so singular and plural share one form: 1 gives "1 ohne Tisch" and
  // 3 gives "3 ohne Tisch". The noun is left to the surroundings; flrDayUnassigned is the longer
  // form that names the reservations.
  rsvUnassignedCount: (count) => `${count} ohne Tisch`,
  rsvYesterday: "Gestern",

  // Reservations: status, source and deposit
  rsvStatusPENDING: "Ausstehend",
  rsvStatusCONFIRMED: "Bestätigt",
  rsvStatusSEATED: "Platziert",
  rsvStatusCOMPLETED: "Abgeschlossen",
  rsvStatusCANCELLED: "Storniert",
  rsvStatusNO_SHOW: "Nicht erschienen",
  rsvSourceWEB: "Online",
  rsvSourcePHONE: "Telefon",
  rsvSourceWALK_IN: "Laufkundschaft",
  rsvSourceGOOGLE: "Google",
  rsvDepositUNPAID: "Anzahlung offen",
  rsvDepositPAID: "Anzahlung bezahlt",
  rsvDepositREFUND_PENDING: "Erstattung ausstehend",

  // Reservations: detail page
  rsvColTime: "Zeit",
  rsvColPartySize: "Personen",
  rsvColPhone: "Telefon",
  rsvColEmail: "E-Mail",
  rsvColSource: "Quelle",
  rsvCustomerNote: "Gastnotiz",
  rsvStaffNote: "Mitarbeiternotiz",
  rsvCancelReason: "Stornogrund",
  rsvDeposit: "Anzahlung",
  rsvGuaranteeCard: "Garantiekarte",
  // The four dots are fixed text and hide nothing by themselves, so last4 must hold just the last
  // four digits; a longer number would appear in full. The ending states that the card was
  // recorded but neither checked nor charged, whatever is passed in, so it has to be reworded if
  // card handling ever changes.
  rsvCardInfo: (brand, last4, expiry, holder) =>
    `${brand} •••• ${last4} (gültig bis ${expiry}, ${holder}) — nur erfasst, nicht geprüft, nicht belastet`,
  rsvRefundManual: "Manuelle Erstattung nötig (Nepting-Backoffice oder Kasse)",
  rsvReschedule: "Umbuchen",
  rsvUpdated: "Aktualisiert",
  rsvPickOnFloor: "Im Plan wählen",
  rsvAssignTitle: "Tischzuweisung (Mehrfachauswahl = zusammengelegte Tische, alle müssen kombinierbar sein)",
  rsvCurrentTables: "Aktuell: ",
  // The last argument is a text fragment, not a flag, and it is attached directly after "Pers."
  // without a space. rsvTableCombinable brings its own leading space and dot for that reason:
  // ("T4", 2, 4, rsvTableCombinable) gives "T4 (2–4 Pers. · kombinierbar)". For a table that can't
  // be combined pass an empty text, since a boolean would be printed as "true" or "false".
  rsvTableOption: (table, min, max, combinable) => `${table} (${min}–${max} Pers.${combinable})`,
  rsvTableCombinable: " · kombinierbar",
  rsvLockedShort: "gesperrt",
  rsvNoTables: "Noch keine Tische: Legen Sie sie im Backoffice an (Tische & Zonen)",
  rsvSaveAssign: "Zuweisung speichern",
  rsvAssignDone: "Tische zugewiesen",
  rsvAssignFailed: "Tischzuweisung fehlgeschlagen",
  rsvAssignLoadFailed: "Tischzuweisung konnte nicht geladen werden",
  rsvAssignChanged: "Die Tische wurden inzwischen geändert. Durch Ihre Auswahl ersetzen?",
  rsvAssignYourChoice: "Ihre Auswahl: ",

  // Reservations: notice log
  rsvNoticeTitle: "Benachrichtigungsprotokoll",
  rsvNoticeEmpty: "Noch keine Benachrichtigung gesendet",
  rsvNoticeLoadFailed: "Benachrichtigungsprotokoll konnte nicht geladen werden",
  rsvNoticeKindPending: "Ausstehend",
  rsvNoticeKindConfirmed: "Bestätigt",
  rsvNoticeKindRescheduled: "Umgebucht",
  rsvNoticeKindCancelled: "Storniert",
  rsvNoticeKindTableAssigned: "Tisch",
  rsvNoticeKindTableChanged: "Tisch geändert",
  rsvNoticeKindReminder: "Erinnerung",
  rsvNoticeKindLate: "Verspätungshinweis",
  rsvNoticeStatusAccepted: "Von WhatsApp angenommen",
  rsvNoticeStatusSent: "Gesendet",
  rsvNoticeStatusDelivered: "Zugestellt",
  rsvNoticeStatusFailed: "Nicht gesendet",
  rsvNoticeStatusSkipped: "Kanäle aus",
  rsvNoticeChannelSms: "SMS",
  rsvNoticeChannelEmail: "E-Mail",
  rsvNoticeChannelNone: "Kein Kanal",
  rsvNoticeLocale: "Sprache der Benachrichtigung",
  rsvNoticeLocaleFr: "Französisch",
  rsvNoticeLocaleEn: "Englisch",
  rsvNoticeLocaleZh: "Chinesisch",
  rsvNoticeLocaleDe: "Deutsch",
  rsvNoticeLocaleIt: "Italienisch",
  rsvNoticeLocalePt: "Portugiesisch",

  // Reservations: status actions
  rsvActConfirm: "Bestätigen",
  rsvActConfirmed: "Bestätigt",
  rsvActSeat: "Platzieren",
  rsvActSeated: "Platziert",
  rsvActComplete: "Abschließen",
  rsvActCompleted: "Abgeschlossen",
  rsvActNoShow: "Nicht erschienen",
  rsvActNoShowConfirm: "Beim Markieren als nicht erschienen wird der Tisch freigegeben. Fortfahren?",
  rsvActNoShowDone: "Als nicht erschienen markiert",
  rsvActCancel: "Reservierung stornieren",
  rsvActCancelConfirm: "Beim Stornieren wird der Tisch freigegeben. Fortfahren?",
  rsvCancelReasonHint: "Stornogrund (optional)",
  rsvActCancelled: "Storniert",
  rsvActRelease: "Tisch freigeben",
  rsvActReleaseConfirm: "Nur den Tisch freigeben (Reservierung bleibt, wieder ohne Tisch)?",
  rsvActReleased: "Tisch freigegeben",
  rsvKeep: "Nicht jetzt",
  rsvOpFailed: "Vorgang fehlgeschlagen",
  rsvTimeChangedRefresh: "Status hat sich geändert, Liste aktualisiert",

  // Reservations: assignment confirmation
  rsvAcTitle: (tables) => `Trotzdem an ${tables} setzen?`,
  // Puts the booking in question on one line beneath the rsvAcTitle question. The party is a bare
  // number because "Pers." is added here: ("R-17", "Gast", 4, "19:00", "21:00") gives "R-17 · Gast
  // · 4 Pers. · 19:00–21:00". Passing the output of rsvParty would double the unit.
  rsvAcBooking: (reservationNo, name, party, start, end) =>
    `${reservationNo} · ${name} · ${party} Pers. · ${start}–${end}`,
  // Does no arithmetic: missing has to equal party minus seats, or the sentence contradicts
  // itself. With 7 guests and 4 seats the caller passes 3 and gets "7 Personen bei nur 4 Plätzen:
  // Es fehlen 3, zusätzliche Stühle nötig."
  rsvAcOverCapacity: (party, seats, missing) =>
    `${party} Personen bei nur ${seats} Plätzen: Es fehlen ${missing}, zusätzliche Stühle nötig.`,
  // The counterpart of rsvAcOverCapacity for a party that is too small. Mind the order: the
  // table's minimum comes before the party size, so a party of 2 at a table for at least 4 is
  // ("T9", 4, 2). Reversed numbers would claim a minimum of 2 and a party of 4.
  rsvAcBelowMin: (table, minSeats, party) =>
    `${table} ist für mindestens ${minSeats} Personen vorgesehen, diese Reservierung hat nur ${party}.`,
  // Start, end, number and name all describe the booking that already holds the table, not the one
  // being placed. For a holder from 19:00 to 21:00 the text reads "T4 ist von 19:00 bis 21:00
  // bereits durch …". When its number and name can't be given, rsvAcOverlapAnon is the form to
  // use.
  rsvAcOverlap: (table, start, end, reservationNo, name) =>
    `${table} ist von ${start} bis ${end} bereits durch ${reservationNo} ${name} reserviert: Die Zeiten überschneiden sich.`,
  // Leaves out number and name instead of accepting blanks, because an undefined argument to
  // rsvAcOverlap would be printed as the word "undefined" in the middle of the sentence. The rest
  // of the message matches rsvAcOverlap, so edit the two together.
  rsvAcOverlapAnon: (table, start, end) =>
    `${table} hat von ${start} bis ${end} bereits eine andere Reservierung: Die Zeiten überschneiden sich.`,
  rsvAcHint: "Dies ist nur ein Hinweis: Die Entscheidung liegt bei Ihnen.",
  rsvAcProceed: "Trotzdem setzen",
  // The time is the new end of the stay, not the length cut off: "20:30" gives "Auf 20:30
  // verkürzen und setzen". It labels a choice that does two things at once, shortening and
  // placing, which flrShortenDone later reports with the same end time.
  rsvAcShorten: (time) => `Auf ${time} verkürzen und setzen`,
  rsvAcCombo: "Weiteren Tisch hinzufügen",
  rsvAcCancel: "Abbrechen",

  // Reservations: create and reschedule
  rsvCreateTitle: "Mitarbeiterbuchung (Telefon / vor Ort)",
  rsvContactName: "Kontakt",
  rsvContactPhone: "Telefon",
  rsvContactEmail: "E-Mail (optional)",
  rsvContactEmailMandatory: "E-Mail (erforderlich)",
  rsvContactEditHint:
    "Ändern sich Telefon oder E-Mail, erhält der neue Kontakt die aktuelle Benachrichtigung erneut",
  rsvPartySize: "Personen",
  rsvSeatTime: "Ankunftszeit",
  rsvDuration: "Dauer (Min., optional)",
  rsvDurationPlaceholder: "Standard aus den Einstellungen",
  rsvDurationUnit: "Min.",
  rsvSourceLabel: "Quelle",
  rsvContactNameRequired: "Bitte Kontaktnamen eingeben",
  rsvPhoneRequired: "Bitte Telefonnummer eingeben",
  rsvEmailRequired: "Bitte E-Mail eingeben",
  rsvEmailInvalid: "Ungültige E-Mail-Adresse",
  rsvCreateFailed: "Erstellen fehlgeschlagen",
  // Starts with the reservation number so that staff can read it out straight away: "R-17" gives
  // "R-17 erstellt". The number is needed here, as the sentence has no subject without it.
  rsvCreated: (reservationNo) => `${reservationNo} erstellt`,
  rsvEarlierTitle: "Das vorige Antippen hat eine Buchung angelegt",
  // Explains an earlier tap whose answer was lost although the booking had been made. The values
  // have to come from that stored booking, not from the form, since rsvEarlierHint goes on to say
  // that the two differ. The guests argument needs its unit included, because the template adds
  // none: rsvParty(4) supplies "4 Pers.".
  rsvEarlierBooking: (reservationNo, when, guests, phone) =>
    `Die Antwort darauf ging verloren; angelegt wurde ${reservationNo}: ${when}, ${guests}, ${phone}.`,
  rsvEarlierHint:
    "Das entspricht nicht dem Formular. Öffnen Sie die Buchung, um sie zu prüfen oder zu ändern, oder buchen Sie das Formular als neue Buchung.",
  rsvEarlierOpen: "Buchung öffnen",
  rsvEarlierBookNew: "Neu buchen",
  rsvRescheduleTitle: "Reservierung bearbeiten",
  rsvEditChangedElsewhere:
    "Ein anderes Gerät hat diese Reservierung seit dem Öffnen geändert. Erneut OK drücken, um Ihre Änderungen darüber zu speichern.",

  // Reservations: staff slots
  rsvSlotPick: "Zeitfenster wählen",
  rsvSlotGroupOther: "Sonstige",
  rsvSlotEmpty: "An diesem Tag sind keine Zeitfenster mehr frei, bitte anderes Datum wählen",
  rsvSlotOutsideHours:
    "An diesem Tag außerhalb der Reservierungszeiten: Der ganze Tag wird angezeigt, Buchen ist trotzdem möglich",
  rsvSlotLoadFailed: "Zeitfenster konnten nicht geladen werden",
  rsvSlotRetry: "Erneut versuchen",

  // Reservations: undelivered notices and tags
  rsvNotifyAlertTitle: (count) =>
    `Nachrichten nicht zugestellt: ${count} Reservierung(en), deren Gast keine Benachrichtigung erhält`,
  rsvNotifyAlertDesc:
    "SMS-Benachrichtigungen sind ausgeschaltet und diese Gäste haben keine E-Mail hinterlassen (bei reinem WhatsApp folgt auf eine nicht zugestellte Nachricht keine SMS). Schalten Sie SMS-Benachrichtigungen in den Reservierungseinstellungen ein.",
  rsvNotifyAlertHide: "Ausblenden",
  rsvNotifyAlertShow: "Details anzeigen",
  rsvNotifyOpenSettings: "SMS einschalten",
  rsvUndelivered: "Nicht benachrichtigt",
  rsvUndeliveredTip:
    "Dieser Gast hat keine Benachrichtigung erhalten: SMS / WhatsApp ausgeschaltet oder nicht zugestellt, und keine E-Mail.",
  // The short companion of rsvCardInfo: "1234" gives "Karte •••• 1234". Here too the masking is
  // plain text, so the caller must cut the number down to its last four digits beforehand.
  rsvCardTag: (last4) => `Karte •••• ${last4}`,

  // Reservations: printed day list
  rsvPrintDocTitle: (day) => `Reservierungsliste ${day}`,
  rsvPrintPrint: "Drucken",
  rsvPrintShare: "PDF teilen",
  rsvPrintEmpty: "Keine Reservierungen an diesem Tag",
  rsvPrintPdfFailed: "PDF-Erstellung fehlgeschlagen",
  // Heads the printed sheet with the restaurant, while rsvPrintDocTitle names the document by day.
  // The day is therefore absent from this line and appears in rsvPrintSheetMeta instead; printing
  // the title alone would not show which day the list covers.
  rsvPrintSheetTitle: (restaurant) => `${restaurant} Reservierungsliste`,
  // printedAt records when the paper copy was made, which matters because a printed list doesn't
  // follow later changes. "(en)" covers singular and plural, so ("12.05.", 1, "11.05. 17:40")
  // gives "12.05. · 1 Reservierung(en) · gedruckt am 11.05. 17:40".
  rsvPrintSheetMeta: (day, count, printedAt) =>
    `${day} · ${count} Reservierung(en) · gedruckt am ${printedAt}`,
  rsvPrintHTime: "Zeit",
  rsvPrintHNo: "Reservierungsnr.",
  rsvPrintHName: "Name",
  rsvPrintHPhone: "Telefon",
  rsvPrintHParty: "Personen",
  rsvPrintHTables: "Tische",
  rsvPrintHStatus: "Status",
  rsvPrintHNote: "Notizen",
  rsvPrintClose: "Schließen",

  // Floor plan: floor page bar, day row and find
  flrAllZones: "Alle Zonen",
  flrNoZone: "Ohne Zone",
  flrZoneDisabledSuffix: " (deaktiviert)",
  flrViewMap: "Plan",
  flrViewGrid: "Raster",
  flrPrevDay: "Vorheriger Tag",
  flrNextDay: "Nächster Tag",
  flrMenu: "Weitere Aktionen",
  flrZoomIn: "Vergrößern",
  flrZoomOut: "Verkleinern",
  flrZoomFit: "Ganzen Plan zeigen",
  flrStreamLost: "Live-Tischdaten unterbrochen. Verbindung wird wiederhergestellt…",
  flrLiveNow: "Live",
  flrLiveBackToNow: "Zurück zu jetzt",
  // "Alle" stands before the number, so the result reads as a choice that includes its total: 12
  // gives "Alle 12". The plain word without a count is flrFilterAll.
  flrQueueAll: (count) => `Alle ${count}`,
  // The bracketed ending spares a plural rule, so 1 and 8 use the same sentence. A count of 0
  // would still produce "0 Reservierung(en) ohne Tisch"; flrAllAssigned is the text that words
  // that state positively.
  flrDayUnassigned: (count) => `${count} Reservierung(en) ohne Tisch`,
  flrAutoAssignBtn: "Automatisch zuweisen",
  flrMergeBtn: "Tische zusammenlegen",
  flrMergeCancel: "Abbrechen",
  flrFindBtn: "Freien Tisch finden",
  flrFindParty: "Freier Tisch für",
  // Bracketed endings make adjective and noun fit one table or several: 3 gives "3 passende(r)
  // freie(r) Tisch(e)". An empty result has its own sentence, flrFindNone, so a zero should be
  // sent there.
  flrFindCount: (count) => `${count} passende(r) freie(r) Tisch(e)`,
  flrFindNone: "Kein freier Tisch passender Größe",
  // Has the same output as rsvParty but its own key, so floor plan and reservation list can be
  // worded apart. Its result is what the party slot of flrPickedHint and flrPickedMoveHint needs,
  // as those templates add no unit.
  flrParty: (count) => `${count} Pers.`,
  // For a picked booking that has no table yet. The party must carry its unit: ("Gast", "19:00",
  // flrParty(4)) begins "Gast 19:00 · 4 Pers. gewählt". The text promises that a green table is
  // saved at once and can be undone, so it depends on the tap behaviour of the plan and must
  // change with it.
  flrPickedHint: (name, time, party) =>
    `${name} ${time} · ${party} gewählt — Tisch antippen zum Platzieren; grüner Tisch wird sofort gespeichert, rückgängig möglich`,
  // The variant for a booking that already has tables; it names them so that staff see what will
  // be given up. The table list arrives joined: "T1 + T2" gives "(derzeit T1 + T2)". The promise
  // of immediate saving in flrPickedHint is absent here.
  flrPickedMoveHint: (name, time, party, tables) =>
    `${name} ${time} · ${party} gewählt (derzeit ${tables}) — Tisch antippen zum Umsetzen`,
  flrPickedCancel: "Auswahl aufheben",
  flrEmptyTables:
    "Noch keine Tische. Richten Sie sie unter Geschäftskonfiguration → Tischverwaltung → Raumplan ein",

  // Floor plan: legend
  flrLegendTitle: "Legende",
  flrLegendFreeNow: "Gerade frei",
  flrLegendUnpaid: "Unbezahlt",
  flrLegendPaid: "Bezahlt, isst noch",
  flrLegendSeated: "Platziert",
  flrLegendArriving: "Kommt gleich",
  flrLegendLate: "Verspätet",
  flrLegendBusyNow: "Gerade belegt",
  flrLegendDining: "Personensymbol = isst gerade (Kasse)",
  flrLegendLocked: "Gesperrt / deaktiviert",
  flrLegendTight: "Beim Ziehen: muss zusammengelegt werden",
  flrLegendAsk: "Beim Ziehen: gelb / rot = fragt vorher",
  flrLegendGroup: "Gelber gestrichelter Rahmen = kombinierte / zusammengelegte Tische",
  flrHintTap:
    "Karte antippen, dann einen Tisch = zuweisen (rückgängig innerhalb von 6 s) oder umsetzen, wenn sie schon einen Tisch hat; Karte doppelt antippen für Details und Aktionen",

  // Floor plan: placing, moving and releasing
  flrAssignDone: (reservationNo, tables) => `${reservationNo} → ${tables}`,
  // Reports one booking spread over several tables, which is why the arrow points at a list:
  // ("R-17", "T1 + T2") gives "R-17 zusammengelegt → T1 + T2". Joining tables without a booking is
  // reported by flrMergeDone instead.
  flrComboDone: (reservationNo, tables) => `${reservationNo} zusammengelegt → ${tables}`,
  // Names the destination alone, so the tables passed must be the new ones. The old ones were
  // shown beforehand by flrPickedMoveHint; handing them over here would report the move backwards.
  flrMoveDone: (reservationNo, tables) => `${reservationNo} umgesetzt auf ${tables}`,
  // Confirms the shortened placement offered by rsvAcShorten, so until has to be the reduced end
  // time. ("R-17", "T4", "20:30") gives "R-17 an T4 gesetzt, bis 20:30", which tells staff when
  // the table is needed again.
  flrShortenDone: (reservationNo, tables, until) => `${reservationNo} an ${tables} gesetzt, bis ${until}`,
  flrUndo: "Rückgängig",
  // Tells that the undo was declined as a whole: the booking changed in the meantime, and
  // restoring the older state would overwrite that change. The text must not be used after a
  // partial undo, because it says that nothing was undone.
  flrUndoChanged: (reservationNo) => `${reservationNo} wurde inzwischen geändert: nichts rückgängig gemacht`,
  // The status goes into the middle of the sentence after "ist", so it must be a translated word
  // such as rsvStatusCANCELLED: "R-17 ist Storniert und braucht keinen Tisch mehr". A raw code
  // would be shown unchanged. The ending tells the user that the selection has already been
  // cleared.
  flrPickInactive: (reservationNo, status) =>
    `${reservationNo} ist ${status} und braucht keinen Tisch mehr: Auswahl aufgehoben`,
  // Speaks of the table and not of the booking, because releasing keeps the reservation and just
  // takes its table away, as rsvActReleaseConfirm explains before the step. Wording that suggests
  // a cancellation would mislead.
  flrReleaseDone: (reservationNo) => `${reservationNo}: Tisch freigegeben`,
  flrReleaseFailed: "Freigabe fehlgeschlagen",
  // One sentence covers both a locked and a disabled table, so the caller needn't tell the two
  // apart. It concerns the state of the table itself; flrTableUnusable is for a table that doesn't
  // suit the chosen booking.
  flrTableLocked: (table) => `${table} ist gesperrt oder deaktiviert`,
  // Deliberately gives no cause, unlike the rsvAc texts, which name the seats or the overlapping
  // booking. Where the cause is known, one of those tells the user more.
  flrTableUnusable: (table) => `${table} passt nicht zu dieser Reservierung`,
  // Appears when one table is too small and combining begins. seats is the capacity of this table
  // alone, so for a party of 6 at a table for 4 the call is ("T4", 4); the shortage of 2 is then
  // shown by flrComboNeed. The sentence also states the rule for the next table: same zone and
  // combinable.
  flrComboStart: (table, seats) =>
    `${table} hat nur ${seats} Plätze: Zusammenlegen, ziehen Sie einen weiteren kombinierbaren Tisch derselben Zone`,
  // The brackets list the order in which the assignment weighs its criteria: zone priority, table
  // priority, then fitting capacity. That order is part of what the user agrees to, so it must be
  // kept in line with the assignment itself. The count is the number of bookings to be placed, not
  // of tables.
  flrAutoAssignConfirm: (count) =>
    `Tische für ${count} Reservierung(en) automatisch zuweisen (Zonenpriorität → Tischpriorität → passende Kapazität)?`,
  // failedPart is attached directly after "erfolgreich" and is meant to come from
  // flrAutoAssignFailedPart. With 5 successes and the part for 2 failures the result is
  // "Automatische Zuweisung abgeschlossen: 5 erfolgreich, 2 fehlgeschlagen: R-12, R-15". Without
  // failures pass an empty text, as undefined would be printed as a word.
  flrAutoAssignDone: (succeeded, failedPart) =>
    `Automatische Zuweisung abgeschlossen: ${succeeded} erfolgreich${failedPart}`,
  // Just a fragment: the leading comma and space join it to the end of flrAutoAssignDone, so it
  // isn't fit to be shown alone. numbers is the joined list of the bookings that failed and should
  // hold as many entries as failed says.
  flrAutoAssignFailedPart: (failed, numbers) => `, ${failed} fehlgeschlagen: ${numbers}`,
  flrAutoAssignFailed: "Automatische Zuweisung fehlgeschlagen",

  // Floor plan: combining and merging
  flrComboTitle: "Zusammenlegen",
  // Expects the seats still lacking, a number above zero: 6 guests on 4 seats make 2, hence "Es
  // fehlen 2 Platz/Plätze". Once nothing is lacking, flrComboEnough takes its place, so a zero or
  // negative difference shouldn't reach this text.
  flrComboNeed: (missing) => `Es fehlen ${missing} Platz/Plätze`,
  flrComboEnough: "Ausreichend",
  flrComboConfirm: "Zuweisung bestätigen",
  flrComboCancel: "Abbrechen",
  flrMergeTitle: "Tische zusammenlegen",
  flrMergeHint:
    "Zuerst den Haupttisch antippen, dann die Tische, die dazukommen (gleiche Zone, kombinierbar, nicht bereits zusammengelegt)",
  flrMergeConfirm: "Zusammenlegen bestätigen",
  flrMergeNeedTwo: "Mindestens zwei Tische wählen",
  // Lists the three conditions together because the message doesn't say which one the table
  // failed: combinable, in the main table's area, not yet merged. They repeat the rule given up
  // front in flrMergeHint, so a change to the merge rule touches both texts.
  flrMergeNotAllowed: (table) =>
    `${table} kann nicht dazukommen: muss kombinierbar, im Bereich des Haupttischs und nicht bereits zusammengelegt sein`,
  // The second half tells staff what merging means for guests: each table's QR code now opens the
  // same table. The list must include the main table, or one of the codes concerned goes unnamed.
  // "T1 + T2" gives "T1 + T2 zusammengelegt: …".
  flrMergeDone: (tables) => `${tables} zusammengelegt: jeder ihrer QR-Codes öffnet denselben Tisch`,
  flrMergeFailed: "Zusammenlegen fehlgeschlagen",
  flrHullCombo: "Kombiniert",
  flrHullMerged: "Zusammengelegt",
  // Prints a sum but doesn't calculate it, so formula and seats must come from the same tables:
  // ("4+2", 6) gives "4+2=6 Plätze". The equals sign has no spaces around it, which keeps the
  // label short.
  flrHullSeats: (formula, seats) => `${formula}=${seats} Plätze`,
  // Wants the remaining shortage and not the party size. With 8 guests and 4+2 seats it is 2,
  // giving "Noch 2 Platz/Plätze nötig". It states the same shortage as flrComboNeed in other
  // words, so both should be fed the same number.
  flrHullNeed: (missing) => `Noch ${missing} Platz/Plätze nötig`,
  flrUnmerge: "Trennen",
  // The undo side of flrMergeDone. Pass the tables as they stood before the split, since the
  // message names the members of a group that no longer exists.
  flrUnmergeDone: (tables) => `${tables} getrennt`,
  flrUnmergeFailed: "Trennen fehlgeschlagen",

  // Floor plan: table cards and live labels
  flrSeats: (min, max) => `${min}–${max} Pers.`,
  // Counts the rows left out and not the total: of 7 rows with 3 shown the caller passes 4 and
  // gets "+4 weitere". A zero would print "+0 weitere", so the row should be dropped when
  // everything fits.
  flrMoreRows: (count) => `+${count} weitere`,
  // Takes a finished duration, which flrLiveMin and flrLiveHours can supply:
  // flrLiveSince(flrLiveMin(45)) gives "Seit 45 Min.". A bare number would read "Seit 45" and
  // could be mistaken for a time.
  flrLiveSince: (duration) => `Seit ${duration}`,
  flrLiveMin: (minutes) => `${minutes} Min.`,
  // The minutes follow without a unit, as in spoken German, and without padding: (1, 25) gives "1
  // Std. 25". They are the rest after full hours, so 85 minutes must be split into 1 and 25 first.
  // Durations under an hour read better through flrLiveMin.
  flrLiveHours: (hours, minutes) => `${hours} Std. ${minutes}`,
  // The amount needs its currency and decimal format already, since the template adds just the
  // word "Offen": "23,50 €" gives "Offen 23,50 €".
  flrLiveUnpaid: (amount) => `Offen ${amount}`,
  flrLiveLate: (minutes) => `${minutes} Min. verspätet`,
  // Reads the same as flrLiveLate today; the separate keys let the two places be reworded
  // independently. The number is minutes past the booked time and must be positive: arriving at
  // 19:12 for 19:00 gives 12, while an early guest would produce a negative figure.
  flrLateBy: (minutes) => `${minutes} Min. verspätet`,

  // Floor plan: queue
  flrFilterAll: "Alle",
  flrFilterUnassigned: "Ohne Tisch",
  flrFilterLate: "Verspätet",
  flrFilterClosed: "Storniert / nicht erschienen",
  flrNoneForFilter: "Keine Reservierungen mit diesem Status",
  flrAllAssigned: "Alle aktiven Reservierungen des Tages haben einen Tisch",
  flrQueueTapHint: "Antippen zum Wählen und Tisch zuweisen · doppelt antippen für Details und Aktionen",
  flrQueueTapHintView: "Karte doppelt antippen für Details",
  flrSlotLabel: (time) => `Ankunft ${time}`,
  flrNote: (note) => `Notiz: ${note}`,
  // Has no colon, unlike flrNote beside it, because the preference reads on directly from the
  // word: "Terrasse" gives "Wunsch Terrasse". Both insert their text unchanged, so a missing value
  // has to be filtered out by the caller.
  flrPref: (preference) => `Wunsch ${preference}`,

  // Floor plan: table operation sheet
  flrOpMulti: (tables, count) => `${tables} · ${count} Reservierungen zu dieser Zeit`,
  flrPickBtn: "Tisch wählen",
  flrMoveBtn: "Tisch wechseln",
  flrEditRsv: "Reservierung bearbeiten",
  flrInfoTables: "Tische",

  // Floor plan: table live sheet
  flrLiveTitle: (table) => `Tisch ${table} · offene Bestellungen`,
  flrLiveNotPaired: "Gerät nicht gekoppelt: Abrechnen / Abräumen / Nachdrucken nicht möglich",
  flrLiveSettle: "Abrechnen",
  // Looks the order status up in a small table built inside the call. The keys are compared
  // exactly, so "READY" gives "Fertig", but "ready" isn't found. The ?? operator then returns the
  // code itself, which means that a status added on the server shows up as its raw code instead of
  // leaving a gap. A new status needs an entry here to appear in German.
  flrLiveOrderStatus: (status) =>
    ({
      PLACED: "Neu",
      CONFIRMED: "Bestätigt",
      PREPARING: "In Zubereitung",
      READY: "Fertig",
      DELIVERING: "In Zustellung",
      COMPLETED: "Abgeschlossen",
      CANCELLED: "Storniert",
    })[status] ?? status,
  flrLiveReprint: "Nachdrucken",
  flrLiveClear: "Tisch abräumen",
  flrLiveClearConfirm:
    "Tisch abräumen: Unbezahlte Bestellungen werden storniert, bezahlte abgeschlossen, alle zusammen. Bestätigen?",
  flrLiveCleared: "Tisch abgeräumt",
  // Mirrors posAddonBadge, so that a follow-up order carries the same label in this sheet as on
  // the order card: 2 gives "Nachbestellung #2" in both.
  flrLiveAddon: (number) => `Nachbestellung #${number}`,

  // Floor plan: time point and timeline
  flrTimePointTitle: "Zeitpunkt",
  flrBackToNowShort: "Zurück zu jetzt",
  flrPlayheadHint:
    "Die Zeit ändert nur die Farben; die Zuweisung wird gegen das eigene Zeitfenster der Reservierung geprüft",
  flrTimeline: "Zeitleiste heute",
  flrTimelineHintTap: "Reservierung wählen, um sie hier anzuzeigen",
  // Start and end frame the stay shown on the timeline: ("Gast", "19:00", "21:00") gives "Gast
  // 19:00–21:00". Both ends are needed, because the dash is fixed and an absent value would be
  // printed as "undefined".
  flrTimelinePreviewing: (name, start, end) => `${name} ${start}–${end}`,

  // Reservation settings: page frame
  rsvSetTitle: "Reservierungseinstellungen",
  rsvSetAlertTitle: "Buchbare Zeitfenster = Backoffice „Reservierungszeiten“ ∩ Regeln auf dieser Seite",
  rsvSetAlertDesc:
    "Die wöchentlichen Reservierungszeiten werden im Backoffice gepflegt (Reservierungseinstellungen → Reservierungszeiten); ohne sie sehen Gäste keine Zeitfenster. Die Schaltfläche „Reserve with Google“ wird im Backoffice eingerichtet.",
  rsvSetLoadFailed: "Einstellungen konnten nicht geladen werden",
  rsvSetSave: "Speichern",
  rsvSetSaved: "Reservierungseinstellungen gespeichert",

  // Reservation settings: basic rules
  rsvSetEnabled: "Online-Reservierungen geöffnet",
  rsvSetAutoConfirm: "Automatisch bestätigen",
  rsvSetAutoConfirmTip:
    "Aus: Neue Reservierungen landen unter „Ausstehend“ und müssen vom Personal bestätigt werden",
  rsvSetCustomerCancel: "Gäste dürfen selbst stornieren",
  rsvSetSlotMinutes: "Zeitfenster-Raster",
  // Labels one interval for the slot grid. rsvSetErrSlotMinutes accepts 15, 30 and 60, so those
  // are the values to expect here: 15 gives "15 Min.".
  rsvSetMinuteUnit: (minutes) => `${minutes} Min.`,
  rsvSetDuration: "Erwartete Essensdauer (Min.)",
  rsvSetDurationTip: "Legt fest, wie lange ein Tisch pro Buchung belegt ist, 30–480 Min.",
  rsvSetMinNotice: "Mindestvorlauf (Min.)",
  rsvSetMaxAdvanceDays: "Buchbar bis (Tage)",
  rsvSetMinParty: "Min. Personen pro Buchung",
  rsvSetMaxParty: "Max. Personen pro Buchung",
  rsvSetDayMaxGuests: "Max. Gäste pro Tag",
  rsvSetDayMaxGuestsTip:
    "Summe der Gäste, deren Beginn auf diesen Tag fällt; ist sie erreicht, werden keine Zeitfenster mehr angeboten",
  rsvSetSlotMaxGuests: "Max. Gäste pro Zeitfenster",
  rsvSetSlotMaxGuestsTip: "Obergrenze gleichzeitig platzierter Gäste, begrenzt durch die Tischkapazität",
  rsvSetNoLimit: "Unbegrenzt",
  rsvSetCancelDeadline: "Späteste Selbststornierung (Min. vorher)",
  rsvSetCancelDeadlineTip: "Z. B. 120 = Gäste können innerhalb von 2 Std. vor Beginn nicht mehr stornieren",
  rsvSetBookingNote: "Hinweis auf der Buchungsseite (mehrsprachig)",
  rsvSetBookingNotePlaceholder: "Z. B. ab 8 Personen bitte im Restaurant anrufen",

  // Reservation settings: validation messages
  rsvSetErrSlotMinutes: "Das Zeitfenster-Raster muss 15 / 30 / 60 Min. betragen",
  rsvSetErrDuration: "Die Essensdauer muss 30–480 Min. betragen",
  // The label is quoted as it appears on the form, unit included, so that the user can find the
  // field: rsvSetMinNotice gives "„Mindestvorlauf (Min.)“ muss 0 oder eine positive ganze Zahl
  // sein". Zero is accepted by this rule; fields that must be at least 1 have messages of their
  // own nearby.
  rsvSetErrRequired: (label) => `„${label}“ muss 0 oder eine positive ganze Zahl sein`,
  rsvSetErrAdvance: "Buchbare Tage müssen 1–365 sein",
  rsvSetErrMinParty: "Min. / max. Personen pro Buchung müssen mindestens 1 sein",
  rsvSetErrPartyRange: "Min. Personen pro Buchung dürfen das Maximum nicht überschreiten",
  rsvSetErrDayMax: "Gäste pro Tag müssen mindestens 1 sein",
  rsvSetErrSlotMax: "Gäste pro Zeitfenster müssen mindestens 1 sein",
  rsvSetErrDeposit: "Für Anzahlungen ist ein Betrag pro Gast nötig (> 0)",
  rsvSetErrAutoRelease: "Die Verzögerung der automatischen Freigabe muss mindestens 1 Minute betragen",
  rsvSetErrDayCloseTime: "Die Tagesabschlusszeit muss im Format HH:mm sein",
  rsvSetErrReminder: "Die Vorlaufzeit der Erinnerung muss mindestens 1 Minute betragen",
  rsvSetErrLateNotice: "Die Verzögerung des Verspätungshinweises muss mindestens 1 Minute betragen",

  // Reservation settings: table automation
  rsvSetAutomationDivider: "Tisch-Automatik",
  rsvSetAutoRelease: "Tische nach dem Platzieren automatisch freigeben",
  rsvSetAutoReleaseTip:
    "Wenn an, schließt das System eine platzierte Buchung, die das Personal nie abgeschlossen hat, nach Ablauf dieser Verzögerung ab: Tische werden frei und die beim Platzieren zusammengelegten Tische getrennt. Nicht-Erscheinen und Stornierungen bleiben manuell",
  rsvSetAutoReleaseMinutes: "Verzögerung der automatischen Freigabe nach dem Platzieren (Min.)",
  rsvSetAutoReleaseMinutesTip:
    "Gezählt ab dem Platzieren der Buchung; wird jede Minute geprüft und dann vom System abgeschlossen",
  rsvSetDayClose: "Tagesabschluss",
  rsvSetDayCloseTip:
    "Wenn an, werden täglich zur eingestellten Zeit die Buchungen vor dem heutigen Tag geschlossen: platzierte werden abgeschlossen (Tische frei, Zusammenlegungen getrennt), bestätigte oder ausstehende ohne Ankunft als nicht erschienen markiert. Läuft einmal täglich; ein verpasster Lauf wird nach einem Neustart nachgeholt",
  rsvSetDayCloseTime: "Abschlusszeit",
  rsvSetDayCloseTimeTip:
    "Ortszeit des Geschäfts; am frühen Morgen einstellen (z. B. 03:00), damit Buchungen der letzten Nacht als vor heute gelten",

  // Reservation settings: reminders
  rsvSetReminderDivider: "Reservierungserinnerungen",
  rsvSetReminder: "Erinnerung vor der Ankunft",
  rsvSetReminderTip:
    "Wenn an, erhält der Gast die eingestellte Anzahl Minuten vor Beginn „Ihre Reservierung beginnt bald, bitte machen Sie sich auf den Weg zum Restaurant“ (über die WhatsApp-/SMS-Schalter unten, zusätzlich per E-Mail, wenn eine hinterlegt ist). Buchungen, die innerhalb dieses Zeitraums angelegt oder bestätigt werden, werden übersprungen",
  rsvSetReminderMinutes: "Erinnern vor Beginn (Min.)",
  rsvSetReminderMinutesTip:
    "Rückwärts ab Reservierungsbeginn gezählt; wird jede Minute geprüft, einmal pro Buchung gesendet",
  rsvSetLateNotice: "Verspätungshinweis",
  rsvSetLateNoticeTip:
    "Wenn an, erhält eine bestätigte Buchung, die die eingestellte Anzahl Minuten nach Beginn noch nicht platziert ist, „Sie sind spät dran, kontaktieren Sie das Restaurant, um Ihren Tisch zu behalten“ mit der Telefonnummer des Geschäfts. Das setzt voraus, dass das Personal Gäste rechtzeitig als platziert markiert; sonst würden bereits essende Gäste gewarnt, daher standardmäßig aus",
  rsvSetLateNoticeMinutes: "Hinweis nach Beginn (Min.)",
  rsvSetLateNoticeMinutesTip:
    "Ab Reservierungsbeginn gezählt; nach Ende des Essenszeitraums wird nichts mehr gesendet; die Telefonnummer stammt aus dem Geschäftsprofil, sonst wird der Geschäftsname verwendet",

  // Reservation settings: booking page look
  rsvSetPageDivider: "Aussehen der Buchungsseite",
  rsvSetBanner: "Hintergrundbild",
  rsvSetBannerTip:
    "Wird oben auf der Buchungsseite in voller Breite gezeigt; empfohlen ist ein Querformatfoto der Fassade (≥ 1200×800)",
  rsvSetBannerExtra:
    "Ohne Bild wird das Fassadenfoto aus der Geschäftskonfiguration verwendet, sonst ein dunkler Hintergrund",
  rsvSetBannerPick: "Bild wählen",
  rsvSetBannerUploading: "Wird hochgeladen…",
  rsvSetBannerClear: "Bild entfernen",
  rsvSetBannerBadType: "Nur JPG- / PNG- / WebP-Bilder",
  // States the allowed maximum, not the size of the chosen picture. The value is in megabytes, so
  // a limit kept in bytes has to be converted first; 5 gives "Bild größer als 5 MB".
  rsvSetBannerTooLarge: (maxMegabytes) => `Bild größer als ${maxMegabytes} MB`,
  rsvSetBannerUploadFailed: "Hochladen fehlgeschlagen",

  // Reservation settings: booking guarantee
  rsvSetGuaranteeDivider: "Buchungsgarantie",
  rsvSetGuaranteeTip:
    "Karte: Der Gast gibt eine Karte an (nur Formatprüfung; Marke + letzte 4 Ziffern werden gespeichert, keine Prüfung oder Belastung). Anzahlung: Die Buchung kann erst nach Zahlung der Anzahlung bestätigt werden; unbezahlt nach 15 Min. storniert",
  rsvSetGuaranteeNone: "Keine Garantie",
  rsvSetGuaranteeCard: "Karte hinterlegt (keine Belastung)",
  rsvSetGuaranteeDeposit: "Anzahlung (nach Zahlung bestätigt)",
  rsvSetDepositPerGuest: "Anzahlung pro Gast (€)",
  rsvSetDepositTip: "Fällige Anzahlung = Betrag pro Gast × Personenzahl",
  rsvSetDepositWarning:
    "Anzahlungen setzen Online-Zahlung voraus (Backoffice: Geschäftskonfiguration → Zahlung); das Stornieren einer bezahlten Buchung setzt sie auf „Erstattung ausstehend“ zur manuellen Erstattung. Keine Erstattung bei Nicht-Erscheinen.",

  // Reservation settings: pre-order prompt
  rsvSetPreorderDivider: "Vorbestellungs-Hinweis",
  rsvSetPreorderPrompt: "Nach der Buchung Vorbestellung vorschlagen",
  rsvSetPreorderPromptTip:
    "Die Bestätigungsseite hebt „Jetzt vorbestellen“ hervor; die Bestellung wird mit der Buchung verknüpft und zur Buchungszeit serviert",
  rsvSetPreorderPayRequired: "Vorbestellungen müssen vorab bezahlt werden",
  rsvSetPreorderPayRequiredTip:
    "An: erst nach Zahlung angenommen (Küchenbon); aus: beim Bestellen angenommen, Bezahlung vor Ort",
  rsvSetPreorderInfo:
    "Eine gültige Vorbestellung (ohne nötige Zahlung oder bezahlt) wird automatisch angenommen und in der Küche gedruckt; Buchungen mit offener Anzahlung müssen diese zuerst bezahlen.",

  // Reservation settings: customer notifications
  rsvSetNotifyDivider: "Gästebenachrichtigungen",
  rsvSetWhatsapp: "WhatsApp-Benachrichtigungen",
  rsvSetWhatsappTip:
    "Nachrichten zu ausstehend / bestätigt / umgebucht / storniert / Tischnummer gehen zuerst über die WhatsApp-Nummer der Plattform; Abrechnung pro Nachricht",
  rsvSetWhatsappExtra: "WhatsApp zuerst; wenn nicht zugestellt, folgt eine SMS, falls aktiviert.",
  rsvSetWhatsappUnavailable:
    "Plattform-WhatsApp ist noch nicht live: Es wird nichts über WhatsApp gesendet, Gäste erhalten nur SMS.",
  rsvSetSms: "SMS-Benachrichtigungen",
  rsvSetSmsTip: "Abrechnung pro Nachricht; französischer Text mit Akzenten zählt etwa doppelt",
  rsvSetSmsExtra: "Wird verwendet, wenn WhatsApp aus ist, fehlschlägt oder nicht zugestellt wird.",
  rsvSetTableNotify: "Tischnummer nach der Tischzuweisung senden",
  rsvSetTableNotifyTip:
    "Sobald einer Buchung ein Tisch zugewiesen ist (manuell oder automatisch), geht die Tischnummer über die WhatsApp-/SMS-Schalter oben an den Gast, zusätzlich per E-Mail, wenn bekannt. Ein Tischwechsel löst eine weitere Nachricht aus.",
  rsvSetTableNotifyExtra:
    "Nur bestätigte, bevorstehende Buchungen werden benachrichtigt; ausstehende bei der Bestätigung. Die automatische Zuweisung kann mehrere Nachrichten auf einmal senden.",

  // Reservation settings: ticket printing
  rsvSetPrintDivider: "Reservierungsbon drucken",
  rsvSetPrintStation: "Bon-Station",
  rsvSetPrintStationTip:
    "Bestätigung / Stornierung / Umbuchung drucken je einen Bon auf dem Drucker dieser Station (keinen bei Ankunft)",
  rsvSetPrintStationExtra:
    "Die Zuordnung Station ↔ Drucker wird im Backoffice festgelegt (Terminals → Drucker & Stationen)",
  rsvSetPrintNone: "Nicht drucken",

  // Reservation settings: slot rules
  rsvSetSlotRulesDivider: "Zeitfenster-Regeln",
  rsvSetSlotRulesHint:
    "Pro Wochentag × Zeitfenster: Personen pro Buchung und Obergrenze; leer = globaler Standard. Regeln außerhalb des Rasters der „Reservierungszeiten“ ruhen (keine Wirkung, nicht verloren), ebenso nach einer Rasteränderung.",
  rsvSetSlotRulesEmpty: "Noch keine Zeitfenster-Regeln: Alle Zeitfenster nutzen die globalen Standards",
  // Both limits must be filled in. A rule may leave a field empty to fall back on the global
  // default, as rsvSetSlotRuleGlobal says, but this template has no wording for that and would
  // print a null limit as "null". The caller therefore resolves or skips such a value first. (2,
  // 8) gives "2–8 Gäste pro Buchung".
  rsvSetSlotRuleParty: (minParty, maxParty) => `${minParty}–${maxParty} Gäste pro Buchung`,
  // Shows the guest ceiling of the whole slot, where rsvSetSlotRuleParty limits a single booking.
  // With a ceiling of 40 and parties of 2 to 8, each booking has to satisfy its own range while
  // all of them together share the 40.
  rsvSetSlotRuleCapN: (maxGuests) => `Obergrenze ${maxGuests} Gäste`,
  rsvSetSlotRuleDelete: "Löschen",
  rsvSetSlotRuleAdd: "Regel hinzufügen",
  rsvSetSlotRuleEdit: "Regel bearbeiten",
  rsvSetSlotRulesSave: "Zeitfenster-Regeln speichern",
  rsvSetSlotRulesSaved: "Zeitfenster-Regeln gespeichert",
  rsvSetSlotRulesChangedTitle: "Zeitfenster-Regeln anderswo geändert",
  rsvSetSlotRulesChangedBody:
    "Die Zeitfenster-Regeln wurden auf einem anderen Gerät geändert, seit diese Seite sie geladen hat. Durch die hier gezeigten Regeln ersetzen?",
  rsvSetSlotRulesReplace: "Ersetzen",
  rsvSetChangedTitle: "Einstellungen anderswo geändert",
  // Asks before saving, while the user can still back out; rsvSetOverwrittenMeanwhile is for the
  // case where another device saved at the same moment. fields is a joined list of setting labels
  // without a closing mark, since the template sets the full stop: "Tagesabschluss, Erinnerung vor
  // der Ankunft".
  rsvSetChangedBody: (fields) =>
    `Ein anderes Gerät hat diese Einstellungen seit dem Laden geändert: ${fields}. Durch Ihre ersetzen?`,
  // Reports and doesn't ask: the named settings now hold the other device's values. The list
  // should contain just the settings that ended up different from what the user entered, or the
  // message would announce losses that didn't happen.
  rsvSetOverwrittenMeanwhile: (fields) =>
    `Ein anderes Gerät hat gleichzeitig gespeichert; diese Einstellungen haben jetzt dessen Werte: ${fields}.`,
  rsvSetNoPermission: "Sie dürfen die Reservierungseinstellungen nicht ansehen",
  rsvSetSlotRuleDay: "Wochentag",
  rsvSetSlotRuleTime: "Zeitfenster",
  rsvSetSlotRuleMin: "Min. pro Buchung",
  rsvSetSlotRuleMax: "Max. pro Buchung",
  rsvSetSlotRuleCap: "Obergrenze des Zeitfensters",
  rsvSetSlotRuleGlobal: "Leer = globaler Standard",
  rsvSetSlotRuleDup: "Für diesen Tag und dieses Zeitfenster gibt es schon eine Regel",
  rsvSetSlotRuleRange: "Zahlen müssen ≥ 1 sein",
  rsvSetSlotRuleMinOverMax: "Das Minimum darf das Maximum nicht überschreiten",

  // Reservation settings: availability check
  rsvSetExplainTitle: "Warum kann nicht gebucht werden? (Verfügbarkeitsprüfung)",
  rsvSetExplainPartyUnit: "Personen",
  rsvSetExplainRun: "Prüfen",
  rsvSetExplainFailed: "Prüfung fehlgeschlagen",
  // The first number counts seats, the other two count tables. The last one is the total of
  // assignable tables, so it includes the bookable ones: (40, 10, 14) means 40 seats at 10 tables,
  // with 4 more tables that staff can assign but guests can't book online.
  // rsvSetExplainCapacityHint then explains how those 4 would start to count.
  rsvSetExplainCapacity: (bookableCapacity, bookableTables, assignableTables) =>
    `Online-Kapazität: ${bookableCapacity} Plätze aus ${bookableTables} Tischen mit „online buchbar“ (${assignableTables} zuweisbare Tische insgesamt).`,
  rsvSetExplainCapacityHint:
    "Tische ohne „online buchbar“ zählen nicht: Markieren Sie sie unter Geschäftseinrichtung → Tische.",
  rsvSetExplainNoWindows:
    "An diesem Tag keine Reservierungszeiten (Backoffice: Reservierungseinstellungen → Reservierungszeiten), daher überhaupt keine Zeitfenster.",
  // Closing time counts as a slot, which the text says outright because it is easy to miss:
  // opening from 12:00 to 14:00 with a 30-minute grid means 12:00, 12:30, 13:00, 13:30 and 14:00,
  // five slots and not four. The windows arrive as one joined text, and the grid starts at opening
  // time.
  rsvSetExplainWindows: (windows, slotMinutes) =>
    `Reservierungszeiten an diesem Tag: ${windows}; alle ${slotMinutes} Min. ab Öffnung ein Slot, Schließzeit eingeschlossen.`,
  rsvSetExplainDayBlocked: "An diesem Tag kann nichts gebucht werden",
  // Sets guests, not bookings, against the day's ceiling: three parties of 4 count as 12, giving
  // "12 Gäste an diesem Tag gebucht / Tageslimit 80". Where no ceiling is set, the caller has to
  // pass a word such as rsvSetNoLimit, because null would be printed as it is.
  rsvSetExplainDayBooked: (dayBooked, dayCap) =>
    `${dayBooked} Gäste an diesem Tag gebucht / Tageslimit ${dayCap}`,
  rsvSetExplainYes: "Ja",
  rsvSetExplainNo: "Nein",
  rsvSetExplainColSeats: "Platziert / Obergrenze",
  // Counts the guests who start in a slot, which differs from the seated figure headed by
  // rsvSetExplainColSeats: guests from an earlier slot may still be at their tables without
  // arriving now. That is why a slot can be refused by either rsvSetGateArrivalCap or
  // rsvSetGateSeatCap.
  rsvSetExplainArrivals: (arrivals, arrivalCap) => `Ankünfte ${arrivals} / ${arrivalCap}`,
  rsvSetExplainColParty: "Personenzahl",

  // Reservation settings: gate texts
  rsvSetGateDisabled: "Buchungen sind ausgeschaltet",
  rsvSetGatePartyOutOfRange: "Personenzahl außerhalb des erlaubten Bereichs",
  rsvSetGateDateOutOfRange: "Jenseits des Buchungshorizonts",
  rsvSetGateNoWindows: "An diesem Tag keine Reservierungszeiten",
  rsvSetGateNoCapacity: "Kein Tisch ist online buchbar",
  rsvSetGateDayCap: "Tageslimit an Gästen erreicht",
  rsvSetGateLeadTime: "Zu kurzfristig",
  rsvSetGatePartyMin: "Unter der Mindestpersonenzahl des Zeitfensters",
  rsvSetGatePartyMax: "Über der Höchstpersonenzahl des Zeitfensters",
  rsvSetGateSeatCap: "Platzierte Gäste an der Obergrenze",
  rsvSetGateArrivalCap: "Ankünfte für dieses Zeitfenster an der Obergrenze",

  // Host stand: top bar, menu and page states
  hostTitle: "Platzierung",
  hostExit: "Verlassen",
  hostModeLinked: "Verknüpfter Modus",
  hostModeIndependent: "Unabhängiger Modus",
  hostBulkFree: "Alle Tische freigeben",
  hostBulkOccupied: "Alle als belegt markieren",
  hostBulkMenu: "Alle Tische ändern",
  hostBulkFreeConfirm: "Alle Tische freigeben, die gerade als belegt angezeigt werden?",
  hostBulkOccupiedConfirm: "Alle freien Tische des Plans als belegt markieren?",
  // Worded neutrally because it can follow freeing as well as occupying. It should receive the
  // number of tables really changed: with 20 tables of which 6 were occupied, freeing them all
  // reports 6.
  hostBulkDone: (count) => `${count} Tisch(e) aktualisiert`,
  hostModeSaved: "Modus geändert",
  hostNoLayout: "Noch kein Tischplan: Richten Sie ihn zuerst im Backoffice ein (Tische → Plan)",
  hostRetry: "Erneut versuchen",

  // Host stand: banners under the top bar
  hostBannerUnbound:
    "Keine Kasse verknüpft: Tische folgen nur Plattform-Bestellungen und Reservierungen; Sie können in den unabhängigen Modus wechseln",
  hostBannerUnsupported:
    "Diese Kassenversion unterstützt keine Freier-Tisch-Meldungen, bitte ihre API aktualisieren",
  hostBannerDegraded: "Verbindung zur Kasse unterbrochen, Tischstatus eventuell veraltet, neuer Versuch…",
  hostBannerStreamOffline:
    "Live-Verbindung unterbrochen, verbinde neu (in der Zwischenzeit Aktualisierung alle 30 s)",

  // Host stand: counts, legend and hints of the table board
  hostCountSummary: (free, occupied) => `${free} frei · ${occupied} belegt`,
  hostLegendOccupied: "Belegt",
  hostLegendFree: "Frei",
  hostLegendReserved: "Reserviert",
  hostTapHint: "Tisch antippen, um seinen Status zu ändern",
  hostLinkedTapHint:
    "Tische mit offenen Bestellungen öffnen die Bestellübersicht; sonst wirken manuelle Änderungen nur auf die Anzeige",
  hostUnmatchedTitle: "Tische, die die Kasse kennt, die aber im Plan fehlen",
  // The number of guests at a table, whereas hostSeatsMax states what the table can hold. Keeping
  // them apart matters on a tile that might show either: 3 gives "3 Gäste", 4 seats give "Max. 4
  // Pers.".
  hostGuests: (guests) => `${guests} Gäste`,
  // An upper limit and not a range, unlike flrSeats, which shows minimum and maximum. The value is
  // the table's largest party size.
  hostSeatsMax: (seats) => `Max. ${seats} Pers.`,

  // Host stand: table sheet
  hostMarkOccupied: "Als belegt markieren",
  hostClearTable: "Tisch freigeben",
  hostMarkFree: "Tisch freigeben",
  hostManualHintLinked:
    "Eine manuelle Änderung wirkt nur auf die Anzeige; Kasse / Bestellungen übernehmen bei ihrer nächsten Änderung",
  hostManualDone: "Aktualisiert",

  // Host stand: mode sheet
  hostModeSwitchTitle: "Betriebsmodus",
  hostModeHintLinked:
    "Der Tischstatus folgt Kasse, Bestellungen und Reservierungen; manuelle Änderungen wirken nur auf die Anzeige",
  hostModeHintIndependent:
    "Nicht mit Bestellungen, Reservierungen oder Kasse verknüpft: Das Personal markiert Tische von Hand als belegt oder frei",
  hostModeToIndependentBody:
    "Im unabhängigen Modus schließt das Bezahlen an der Kasse die platzierte Reservierung nicht mehr automatisch ab; der Tischstatus wird von Hand geführt.",
  hostModeToLinkedBody:
    "Zurück im verknüpften Modus folgt der Tischstatus ab der nächsten Synchronisierung wieder Kasse, Bestellungen und Reservierungen.",

  // Host stand: history
  hostHistoryTitle: "Verlauf",
  hostHistoryEmpty: "Noch keine Ereignisse",
  hostHistoryFreed: "Freigegeben",
  hostOperatorSystem: "System",
  hostOperatorLegacy: "Kasse",

  // Host stand: alert overlay
  hostAlertSeats: (seats) => `Platz für ${seats}`,
  // Describes guests who have left, so the number is the size of the departed party and not the
  // free seats; the latter go through hostAlertSeats. Mixing them up would offer a table for 4 as
  // one for the 2 who just got up.
  hostAlertGuests: (guests) => `${guests} Gäste gegangen`,
  hostAlertDismiss: "Zum Ausblenden tippen",

  // Host stand: spoken announcements
  hostSpeechSeats: (table, seats) => `Tisch ${table} ist frei, bis zu ${seats} Personen`,
  // Written to be heard, so it avoids the abbreviations used on screen and makes a full sentence:
  // ("7", 4) gives "Tisch 7 ist frei, 4 Gäste sind gegangen". hostSpeechSeats opens the same way
  // but ends with the number of people who fit at the table.
  hostSpeechGuests: (table, guests) => `Tisch ${table} ist frei, ${guests} Gäste sind gegangen`,
  // The shortest announcement, for when neither seats nor departed guests are to be named. Its
  // words open both longer variants, so a listener hears the table number at the same point in
  // each of the three.
  hostSpeech: (table) => `Tisch ${table} ist frei`,

  // Checkout: page frame
  posCheckoutTitle: "Abrechnung",
  // The argument is the bare table label, as for posTableNo, whose result is identical. An order
  // without a table must not be passed in, as the heading would then read "Tisch null" or "Tisch
  // undefined".
  posCheckoutTable: (tableNo) => `Tisch ${tableNo}`,
  posCheckoutLoading: "Wird berechnet…",

  // Checkout: identify step
  posCheckoutIdentifyTitle: "Kunden identifizieren",
  posCheckoutIdentifyForWallet:
    "Für die Zahlung mit Guthaben muss der Kunde seine Karte zeigen: scannen oder Telefonnummer eingeben.",
  posCheckoutGuestBtn: "Kein Mitgliedskonto (nur Zahlung an der Kasse)",
  posCheckoutGuestHint:
    "Ohne Mitglied: kein Mitgliedspreis, kein Gutschein, keine Punkte — die Bestellung wird so abgerechnet",

  // Checkout: quote step, from top to bottom
  posCheckoutMemberLine: (member) => `Mitglied: ${member}`,
  posCheckoutGuestLine: "Gast",
  posCheckoutChangeMember: "Ändern",
  posCheckoutMemberFromOrder: "Mitglied aus der Bestellung übernommen (der Kunde hat angemeldet bestellt)",
  // Shows the price per unit before and after the member discount, not the line total: ("12,00 €",
  // "10,80 €") gives "Mitgliedspreis: 12,00 € → 10,80 €". For two such items the saving of 2 ×
  // 1,20 € appears in the sum under posCheckoutMemberDiscount.
  posCheckoutMemberPriceLine: (unitPrice, unitFinal) => `Mitgliedspreis: ${unitPrice} → ${unitFinal}`,
  posCheckoutSubtotal: "Zwischensumme",
  posCheckoutMemberDiscount: "Mitgliederrabatt",
  posCheckoutExistingDiscount: "Gutschein bereits bei der Bestellung angewendet",
  posCheckoutCoupon: "Gutschein",
  posCheckoutCouponAlreadyUsed:
    "Bei der Bestellung wurde bereits ein Gutschein verwendet; ein zweiter ist nicht kombinierbar",
  posCheckoutCouponNone: "Für dieses Mitglied ist kein Gutschein verfügbar",
  posCheckoutCouponSkip: "Kein Gutschein",
  // The one coupon reason that carries a value, so the guest can see what is still lacking. The
  // amount is the required minimum and not the shortfall: for an order of 18 € with a minimum of
  // 25 € it shows 25 €.
  posCheckoutCouponReasonThreshold: (minOrderAmount) =>
    `Mindestbestellwert nicht erreicht (${minOrderAmount})`,
  posCheckoutCouponReasonChannel: "Für diesen Kanal nicht gültig",
  posCheckoutCouponReasonExpired: "Abgelaufen",
  posCheckoutCouponReasonNotStarted: "Noch nicht gültig",
  posCheckoutCouponReasonUsed: "Bereits verwendet",
  posCheckoutCouponReasonScope: "In diesem Restaurant nicht gültig",
  posCheckoutCouponDiscount: "Gutscheinrabatt",
  posCheckoutExistingPoints: "Bereits in der Bestellung eingesetzte Punkte",
  posCheckoutPointsUse: "Teilweise mit Punkten bezahlen",
  // Separates what the member owns from what this bill accepts. With 500 points, 300 of them
  // usable here and worth 3,00 €, it reads "Guthaben: 500 Pkt. — auf dieser Rechnung nutzbar: 300
  // Pkt. (3,00 €)". The first two arguments are both point counts, so swapping them would go
  // unnoticed. A member without usable points gets posCheckoutPointsNoBalance.
  posCheckoutPointsHint: (pointsBalance, pointsMaxUsable, pointsMaxAmount) =>
    `Guthaben: ${pointsBalance} Pkt. — auf dieser Rechnung nutzbar: ${pointsMaxUsable} Pkt. (${pointsMaxAmount})`,
  posCheckoutPointsNoBalance: "Dieses Mitglied hat keine nutzbaren Punkte",
  // Names the points being spent, while their worth belongs in the amount beside the label. Pass
  // the quantity actually applied and not the maximum from posCheckoutPointsHint: 200 of 300
  // possible points give "Punkterabatt (200 Pkt.)".
  posCheckoutPointsDiscount: (pointsUsed) => `Punkterabatt (${pointsUsed} Pkt.)`,
  posCheckoutDelivery: "Lieferung",
  posCheckoutOfflineHint:
    "„An der Kasse bezahlt“: Zahlung an der Kasse kassieren; das Terminal schließt die Bestellung und druckt die Abrechnung",
  posCheckoutPayable: "ZU ZAHLEN",
  posCheckoutPayWallet: "Mit Guthaben bezahlen",
  // The bracket settles which total is meant: the order value before the coupon. An order of 30 €
  // with a 10 € coupon therefore meets a minimum of 25 €, although 20 € remain to be paid. The
  // text must stay in line with how the minimum is tested.
  posCheckoutWalletBelowMin: (walletMinOrderAmount) =>
    `Guthaben ab ${walletMinOrderAmount} Bestellwert möglich (vor Gutschein)`,
  posCheckoutWalletNeedsIdentify: "Bitten Sie den Kunden, seine Karte zu zeigen, um mit Guthaben zu bezahlen",
  posCheckoutWalletBalance: (walletBalance) => `Guthaben: ${walletBalance}`,
  // Shows the balance and not the missing amount, so that staff can tell the customer what is
  // there. posCheckoutWalletBalance is the neutral form; this one gives the reason why paying by
  // balance isn't possible.
  posCheckoutWalletInsufficient: (walletBalance) => `Guthaben reicht nicht (${walletBalance})`,
  posCheckoutPayOffline: "An der Kasse bezahlt",

  // Checkout: wallet confirmation sheet
  posCheckoutWalletConfirm: (payable) => `${payable} vom Guthaben des Mitglieds abbuchen?`,
  posCheckoutWalletConfirmOk: "Abbuchen",

  // Checkout: done step
  posCheckoutDoneTitle: "Bestellung abgerechnet",
  // Reports what was finally paid, after discounts and points, so it can be lower than the
  // subtotal of the quote step. The amount comes with its currency included.
  posCheckoutDonePaid: (paidAmount) => `Betrag: ${paidAmount}`,
  posCheckoutFoundPaid:
    "Der Server zeigt diese Bestellung als bezahlt. Eine Zahlung von diesem Telefon wurde nicht bestätigt: Sie wurde vielleicht an der Kasse oder auf einem anderen Gerät bezahlt.",
  // Repeats the points together with their worth, because the amount in posCheckoutDonePaid no
  // longer shows them: (300, "3,00 €") gives "Eingesetzte Punkte: 300 Pkt. (3,00 €)". With no
  // points spent the line has nothing to say and would show a zero.
  posCheckoutDonePoints: (pointsUsed, pointsAmount) =>
    `Eingesetzte Punkte: ${pointsUsed} Pkt. (${pointsAmount})`,
  posCheckoutTableCleared: "Tisch freigegeben",
  posCheckoutReceiptNotPrinted: "Kein Druckgerät verfügbar: Abrechnung nicht gedruckt",
  posCheckoutReceiptPrinting: "Abrechnung wird gedruckt…",
  // Names the device that printed, which needn't be the one in the user's hand. It is worded as
  // completed, so it belongs after posCheckoutReceiptPrinting; without any device to print on,
  // posCheckoutReceiptNotPrinted applies.
  posCheckoutReceiptBy: (receiptDeviceName) => `Abrechnung gedruckt von ${receiptDeviceName}`,

  // Redemption, wallet, visits and NFC: operator bar and tabs
  posRedeemPinReady: "Bediener bereit",
  posRedeemPinClear: "Bediener wechseln",
  posRedeemSubtabMember: "Mitglied",
  posRedeemSubtabCode: "Code",
  posRedeemSubtabVisit: "Besuch",

  // Redemption, wallet, visits and NFC: member tab
  posPhoneLabel: "Telefon",
  posRedeemSearch: "Suchen",
  posWalletBalance: "Guthaben",
  posTotalSpent: "Gesamtumsatz",
  posOrderCount: (orderCount) => `${orderCount} Bestellungen`,
  posWalletDebit: "Guthaben abbuchen",
  posCouponsTitle: "Gutscheine",
  posValidUntil: (validTo) => `Gültig bis ${validTo}`,
  // Appends the euro sign itself, so the amount must be bare: "12,50" gives "Letzte Abbuchung:
  // 12,50 €". This differs from the posDebitEarlier texts, which add no currency; the same
  // formatted string can't serve both.
  posRedeemLastDebit: (amount) => `Letzte Abbuchung: ${amount} €`,
  posReverseAction: "Stornieren",
  posReverseConfirmMessage: "Die letzte Abbuchung stornieren und dem Guthaben gutschreiben?",

  // Redemption, wallet, visits and NFC: debit input
  posAmountLabel: "Betrag (€)",
  posRedeemOrderTotalLabel:
    "Bestellsumme (€, optional — wendet Mindestbetrag und Obergrenze des Geschäfts an)",
  posPosRefLabel: "Kassenbeleg-Nr. (optional)",

  // Redemption, wallet, visits and NFC: debit done screen
  posDebitSuccess: "Abbuchung abgeschlossen",
  posReverseSuccess: "Stornierung abgeschlossen",
  posDebitBalanceAfter: "Neues Guthaben",
  posOperatorLabel: (operatorName) => `Bediener: ${operatorName}`,
  posRedeemDone: "Fertig",
  posDebitReplayed: "Bereits erfasst (doppelte Übermittlung)",
  posDebitOutcomeUnknown:
    "Keine Antwort: Der Betrag wurde möglicherweise schon abgebucht. Die nächste Abbuchung für dieses Mitglied schließt zuerst diese ab, ohne doppelt abzubuchen",
  // Follows up posDebitOutcomeUnknown: an earlier debit without an answer was brought to its end
  // before anything new. It was completed in the form first sent, so the user is told to look at
  // the balance before debiting again. The amount is that of the earlier debit and must include
  // its currency.
  posDebitEarlierCompleted: (amount) =>
    `Zuerst wurde die offene Abbuchung von ${amount} so abgeschlossen, wie sie zuerst gesendet wurde; vor einer weiteren Abbuchung das Guthaben prüfen`,
  // Says that the earlier debit was sent again but, unlike posDebitEarlierCompleted, claims no
  // result. The distinction matters with money: "abgeschlossen" may be shown just when the outcome
  // is known.
  posDebitEarlierSent: (amount) =>
    `Die offene Abbuchung von ${amount} wurde so erneut gesendet, wie sie zuerst gesendet wurde, nicht wie jetzt eingegeben`,
  // For an earlier debit whose amount differs from the one now typed. If 10 € were outstanding and
  // 15 € are entered, the text names 10 € and makes clear that it was completed in place of the 15
  // €, so the new amount hasn't been taken by this step.
  posDebitEarlierAmountCompleted: (amount) =>
    `Zuerst wurde die offene Abbuchung von ${amount} abgeschlossen, anstelle des jetzt eingegebenen Betrags; vor einer weiteren Abbuchung das Guthaben prüfen`,
  // The unconfirmed form of posDebitEarlierAmountCompleted: the old amount went out again instead
  // of the new one, with no word on the outcome. The four texts form a grid of completed or just
  // sent, same or different amount, so choose by both questions.
  posDebitEarlierAmountSent: (amount) =>
    `Die offene Abbuchung von ${amount} wurde anstelle des jetzt eingegebenen Betrags erneut gesendet`,

  // Redemption, wallet, visits and NFC: code tab, confirmation and coupon done screen
  posRedeemCodeLabel: "Gutscheincode",
  // The one entry that relies on the imported selectMessage. It hands over the source, the wording
  // for four exact keys, and "Preise" apart from them because it belongs to none of the four. The
  // result follows "Sachpreis · ", so WHEEL is meant to read "Sachpreis · Glücksrad". A new source
  // needs its key added to this map.
  posVoucherFrom: (source) =>
    `Sachpreis · ${selectMessage(source, { WHEEL: "Glücksrad", EXCHANGE: "Punktetausch", STAMPCARD: "Stempelkarte", JOIN_GIFT: "Willkommensgeschenk" }, "Preise")}`,
  posReviewCheckNote: "Bewertungspreis: vor dem Einlösen die Google-Bewertung prüfen",
  posRedeemAction: "Einlösen",
  posRedeemSuccess: "Eingelöst",
  posVoucherHandOver: "Preis an den Kunden übergeben",
  posRegisterSyncNote: "Rabatt in der Kasse erfassen",

  // Redemption, wallet, visits and NFC: visit tab and visit done screen
  posVisitDoubleCountNote:
    "Nur Kassenverkäufe erfassen: Online-Bestellungen werden automatisch gutgeschrieben",
  posVisitAmountLabel: "Belegbetrag (€)",
  posVisitCodeLabel: "Mitgliedscode",
  posVisitRegister: "Erfassen",
  posVisitAmountRequired: "Zuerst den Belegbetrag eingeben",
  posVisitDoneTitle: "Besuch erfasst",
  // The plus sign is fixed, so the first number must be the gain and the second the balance after
  // it: from 20 with 5 added it is (5, 25), giving "+5 Zircele (Stand 25)". Visits without a gain
  // have their own explanations in posVisitDuplicate and posVisitDailyCapped.
  posVisitGemsAwarded: (gemAwarded, gemBalance) => `+${gemAwarded} Zircele (Stand ${gemBalance})`,
  posVisitPointsAwarded: (pointsAwarded) => `+${pointsAwarded} Treuepunkte`,
  posVisitDuplicate: "Heute bereits erfasst: keine neuen Zircele",
  posVisitDailyCapped: "Tageslimit an Zircelen erreicht: Besuch ohne Zircele erfasst",

  // Redemption, wallet, visits and NFC: NFC line
  posNfcOff:
    "NFC ist auf diesem Gerät ausgeschaltet: in den Systemeinstellungen einschalten oder den Code scannen",
  posNfcLoading: "NFC: Konfiguration wird geladen…",
  // The reason stands in brackets inside the sentence, so it has to be a short phrase without a
  // full stop; posNfcReasonCredentials and posNfcReasonReader are cut to that shape. The latter
  // gives "NFC-Lesen fehlgeschlagen (Lesefehler): erneut versuchen oder Code scannen".
  posNfcFailed: (reason) => `NFC-Lesen fehlgeschlagen (${reason}): erneut versuchen oder Code scannen`,
  posNfcReasonCredentials: "Terminalschlüssel abgelehnt",
  posNfcReasonReader: "Lesefehler",
  posNfcReading: "NFC wird gelesen…",
  posNfcNotWallet:
    "Dieses Telefon antwortet nicht auf Google-Wallet-NFC: Google Wallet installieren, NFC einschalten und als Standard-Zahlungs-App festlegen; sonst den Code scannen",
  posNfcKeyMismatch:
    "Terminalschlüssel von Google nicht erkannt (9500): Plattformkonfiguration prüfen; bis dahin den Code scannen",
  posNfcReady: "NFC bereit: Telefon des Kunden (Google Wallet) an das Terminal halten",
  posNfcDisabled: "NFC auf der Plattform nicht aktiviert: Mitgliedscode scannen oder eintippen",

  // Printing: printer section of the settings page
  posPrinterTitle: "Drucker",
  posPrinterHint:
    "Vollbons und Abrechnungen werden hier gedruckt; Stationsbons folgen dem im Backoffice eingestellten Drucker. Gilt sofort und wird an das Backoffice gemeldet",
  posPrinterKindNone: "Keiner",
  posPrinterKindBuiltin: "Eingebaut",
  posPrinterKindNetwork: "Netzwerk",
  posPrinterBuiltinReady: "Eingebauter Drucker bereit (58-mm-Papier)",
  posPrinterBuiltinUnavailable:
    "Eingebauter Drucker nicht erreichbar: Vollbons und Belege können nicht gedruckt werden. Gerät neu starten oder auf einen Netzwerkdrucker wechseln",
  posPrinterBuiltinProbing: "Verbindung zum eingebauten Drucker…",
  posPrinterIp: "IP-Adresse",
  posPrinterIpInvalid: "Ungültige IP-Adresse",
  posPrinterPort: "Port",
  posPrinterPaper: "Papierbreite",
  posPrinterPaper58: "58 mm",
  posPrinterPaper80: "80 mm",
  posPrintHealthNone: "Noch nichts gedruckt",
  posPrinterHealthOk: (time) => `Letzter Druck OK ${time}`,
  // Takes the time first and the message second, and both may be plain strings, so a swap wouldn't
  // stand out in the code. The message closes the line and can be one of the posPrintReason texts:
  // ("14:05", posPrintReasonPrinterDisabled) gives "Letzter Fehler 14:05: Drucker deaktiviert".
  posPrinterHealthFail: (time, message) => `Letzter Fehler ${time}: ${message}`,
  posPrintReasonNoTicket: "Der Auftrag enthält keinen Beleg",
  posPrintReasonBuiltinNotReady:
    "Eingebauter Drucker noch nicht bereit (Verbindung läuft): gleich erneut versuchen",
  posPrintReasonBuiltinUnavailable:
    "Eingebauter Drucker nicht verfügbar (kein SUNMI-Gerät oder Druckdienst nicht verbunden)",
  posPrintReasonNoLocalPrinter:
    "Kein Drucker auf diesem Gerät eingerichtet (Gesamt- und Abrechnungsbelege können nirgends drucken): in den Einstellungen einrichten oder im Backoffice das Standard-Belegterminal ändern",
  // Concerns a receipt that could not be laid out, so nothing reached the printer.
  // posPrintReasonSendFailed covers the later stage of sending. The detail is shown untranslated,
  // exactly as it comes in.
  posPrintReasonRenderFailed: (detail) => `Beleg konnte nicht gesetzt werden: ${detail}`,
  posPrintReasonNoStationPrinter:
    "Der Station ist kein Drucker zugeordnet oder der Drucker existiert nicht mehr",
  posPrintReasonPrinterDisabled: "Drucker deaktiviert",
  posPrintReasonStationNeedsIp:
    "Ein Stationsdrucker muss ein Netzwerkdrucker sein (IP im Backoffice nachtragen)",
  posPrintReasonStationNoIp: "Stationsdrucker ohne IP",
  // For a failure while sending. When the app itself was ended during that stage,
  // posPrintReasonSendInterrupted is the right text, because the receipt may then have been
  // printed after all and a second copy would be a duplicate.
  posPrintReasonSendFailed: (detail) => `Drucken fehlgeschlagen: ${detail}`,
  posPrintReasonSendInterrupted:
    "Drucken fehlgeschlagen: Die App wurde beim Senden beendet; der Drucker hat den Beleg eventuell gedruckt",
  posPrintReasonSnapshotUnreadable: "Der gespeicherte Beleg ist nicht lesbar",
  // Names the field by its technical key, which isn't translated, so that the faulty job can be
  // traced to its data. The problem is a value of the wrong type, not an unreadable receipt, which
  // has posPrintReasonSnapshotUnreadable.
  posPrintReasonBadField: (key) => `Feld des Druckauftrags mit falschem Typ: ${key}`,
  posPrinterTest: "Testseite drucken",
  posPrinterTestPage: "Testseite",
  posPrinterTestSent: "Testseite gesendet",
  posPrinterTestFailed: (message) => `Testseite fehlgeschlagen: ${message}`,

  // Printing: built-in printer alerts
  posPrinterBuiltinCoverOpen:
    "Deckel des eingebauten Druckers ist offen: Bons werden gedruckt, sobald er geschlossen ist",
  posPrinterBuiltinOutOfPaper:
    "Der eingebaute Drucker hat kein Papier: Bons werden gedruckt, sobald Papier eingelegt ist",
  posPrinterBuiltinOverheat:
    "Eingebauter Drucker überhitzt: Der Druck wird fortgesetzt, sobald er abgekühlt ist",

  // Printing: print jobs page
  posPrintFilterAll: "Alle",
  posPrintFilterFailed: "Fehlgeschlagen",
  posPrintFilterPrinted: "Gedruckt",
  posPrintWindow24h: "Nur die letzten 24 Stunden",
  posPrintEmpty: "Keine Druckaufträge",
  posPrintFullTicket: "Vollbon",
  // The arrow marks a job that belongs to another device, so the argument is the label of that
  // device: "Theke" gives "→ Theke". For a job of this device the mark would wrongly suggest that
  // the paper comes out elsewhere.
  posPrintTargetOther: (deviceLabel) => `→ ${deviceLabel}`,
  posPrintReprintFlag: "Nachdruck",
  posPrintStatusPrinted: "Gedruckt",
  posPrintStatusFailed: "Fehlgeschlagen",
  posPrintStatusSkipped: "Übersprungen",
  posPrintStatusPending: "Wartet",
  posPrintRetry: "Erneut versuchen",
  posPrintReprint: "Nachdrucken",
  posPrintRetried: "Nachgedruckt",
  // Since the posPrintReason texts may be complete sentences with their own colon, messages can be
  // nested: with posPrintReasonSendFailed("Timeout") the result is "Erneuter Versuch
  // fehlgeschlagen: Drucken fehlgeschlagen: Timeout". No mark follows the message, so it keeps its
  // own ending.
  posPrintRetryFailed: (message) => `Erneuter Versuch fehlgeschlagen: ${message}`,

  // Printing: reprint dialog
  posPrintReprintTitle: "Stationen wählen",
  posPrintReprintFull: "Vollbon (mit diesem Gerät verbundener Drucker)",
  posPrintNoConfig: "Druckkonfiguration noch nicht geladen",
  posReprintSent: "Nachdruckaufträge verschickt",

  // Device settings, code scanning and failure sheet: settings page
  posSettingsRingTitle: "Klingeln",
  posSettingRingOrders: "Bei neuer Bestellung klingeln",
  posSettingRingReservations: "Bei neuer Reservierung klingeln",
  posSettingAutoAcceptDineIn: "Vor-Ort-Bestellungen automatisch annehmen",
  posSettingAutoAcceptHint:
    "Neue Vor-Ort-Bestellungen werden ohne Antippen angenommen und gedruckt; Abholung und Lieferung müssen weiterhin manuell angenommen werden.",
  posSettingFullPrintTitle: "Vollbon beim Annehmen (mit diesem Gerät verbundener Drucker)",
  posSettingFullPrintHint:
    "Küchenstationsbons sind nicht betroffen; ohne verbundenen Drucker wird hier kein Vollbon gedruckt.",
  posSettingFullPrintDineIn: "Vor Ort",
  posSettingFullPrintTakeaway: "Abholung",
  posSettingFullPrintDelivery: "Lieferung",
  posLanguageTitle: "Sprache",
  posLanguageSystem: "Systemsprache verwenden",
  posLanguageFr: "Français",
  posLanguageEn: "English",
  posLanguageZh: "中文",
  posLanguageDe: "Deutsch",
  posLanguageIt: "Italiano",
  posLanguagePt: "Português",
  posSettingsSecurityTitle: "Sicherheit",
  posSettingVerifyPinOnResume: "PIN bei Rückkehr zur App verlangen",
  posSettingVerifyPinOnResumeHint:
    "Nachdem der Bildschirm ausgeht oder die App in den Hintergrund wechselt, ist bei der Rückkehr erneut die Mitarbeiter-PIN nötig. Aus: keine PIN bei Rückkehr; nach einem Neustart der App bleibt sie nötig",
  posSettingLockTitle: "Sperre bei Inaktivität",
  posSettingLockHint:
    "Nach dieser Leerlaufzeit zurück zum PIN-Bildschirm (Nie = keine Sperre bei Inaktivität)",
  posSettingLockOff: "Nie",
  // Labels a waiting time in minutes, 5 giving "Nach 5 Min.". Switching the lock off isn't a
  // number here: that choice is labelled by posSettingLockOff, and a zero passed in would read as
  // an immediate lock instead of none.
  posSettingLockAfter: (minutes) => `Nach ${minutes} Min.`,
  posDeviceLabel: "Gerät",
  posUnpairTitle: "Gerät entkoppeln",
  posUnpairMessage: "Die lokalen Zugangsdaten werden entfernt. Ein neuer Kopplungscode wird nötig.",
  posUnpairConfirm: "Entkoppeln",

  // Device settings, code scanning and failure sheet: code scanning
  posScanAction: "Scannen",
  posScanPrompt: "QR-Code in den Rahmen halten",
  posScanSwitchCamera: "Front- / Rückkamera wechseln",
  posScanCameraDenied:
    "Kamerazugriff verweigert: Code eintippen oder die Kamera in den Einstellungen erlauben",
  posScanUnavailable: "Kamera nicht verfügbar: Code bitte eintippen",

  // Device settings, code scanning and failure sheet: failure sheet
  posOpFailedTitle: "Vorgang nicht erfolgreich",
  failUnexpected: "Etwas ist schiefgelaufen. Bitte erneut versuchen.",
};
