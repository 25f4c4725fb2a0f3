/*
 * Supplies the Italian wording of the phone app's interface as one constant object typed as L10n.
 * Entries are either finished strings or small arrow functions that put the caller's values into a
 * sentence. These functions keep no state and do no rounding, padding or date and money
 * formatting, so callers hand over values in the form the reader should see. Two entries choose
 * words by a code instead: the live order status has its own lookup table, and the voucher source
 * goes through selectMessage. Since the constant is annotated with L10n, the compiler rejects a
 * missing required key or an unknown one, so a key is added to or removed from the type and this
 * object together.
 */
import type { L10n } from "./l10n";
import { selectMessage } from "./select";

/** The Italian ("it") texts of the UI catalogue. */
export const L10nIt: L10n = {
  // Frame: app title, shell and tabs
  appName: "KVPos",
  navOrders: "Ordini",
  navFloor: "Tavoli",
  navReservation: "Prenotazioni",
  navRedeem: "Riscatta",
  navMore: "Altro",
  navPending: "Da accettare",
  navActive: "In corso",
  navAwaiting: "Da pagare",
  navPrint: "Stampa",
  navSettings: "Impostazioni",
  navBack: "Indietro",
  mqttConnected: "Connesso",
  mqttConnecting: "Connessione…",
  mqttDisconnected: "Disconnesso",
  mqttUnauthorized: "Credenziali revocate",
  deviceCredentialsRevoked:
    "Le credenziali di questo dispositivo non sono più valide: potrebbe essere stato riassociato altrove o revocato. Associalo di nuovo.",
  repair: "Associa di nuovo",
  stopRinging: "Ferma la suoneria",
  // The operator comes first and the account second. Arguments are matched by position, so if both
  // have the same type a swapped call still compiles and simply shows the two names under the
  // wrong words.
  shellOperatorTip: (operator, account) => `Operatore ${operator} · account ${account}`,
  shellLogout: "Esci dall’account",
  lockNow: "Blocca schermo",
  loginSwitch: "Cambia dipendente (PIN)",

  // Frame: pairing and server address pages
  pairTitle: "Associa dispositivo",
  pairCode: "Codice di associazione",
  pairHint: "Genera un codice nel back office in «Terminali → Dispositivi» e inseriscilo qui entro 10 minuti",
  pairServerUrl: "Indirizzo del server",
  pairSubmit: "Associa",
  adminServerTitle: "Impostazioni del server",
  adminServerHint:
    "Solo per amministratori. Se il nuovo indirizzo punta a un altro sistema, questo dispositivo dovrà essere associato di nuovo.",
  adminServerSave: "Salva",
  adminServerDefault: "Ripristina l’indirizzo predefinito",
  adminServerInvalid: "Inserisci un indirizzo completo che inizi con http:// o https://",
  adminServerSaved: "Indirizzo del server salvato",
  adminServerUnreachable:
    "Salvato, ma al momento questo server non è raggiungibile. Controlla l’indirizzo e la rete.",
  adminServerRepair: "Questo server non riconosce l’associazione di questo dispositivo. Associalo di nuovo.",

  // Frame: login and lock pages
  loginTitle: "Accesso personale",
  loginPhone: "Telefono",
  loginPassword: "Password",
  loginSubmit: "Accedi",
  lockTitle: "Bloccato",
  lockPin: "PIN dipendente",
  lockPinHint: "Inserisci il tuo PIN dipendente per sbloccare (lo stesso della timbratura / del riscatto)",
  lockUnlock: "Sblocca",

  // Frame: app version and update
  appUpdateSectionTitle: "Versione",
  // The build goes in brackets after the version: version 1.4.0 with build 27 reads "Versione
  // attuale 1.4.0 (27)". No "v" or other prefix is added, so the version appears just as passed.
  appUpdateCurrent: (version, build) => `Versione attuale ${version} (${build})`,
  // No preposition stands before the time, so a clock time such as "14:30" and a date with a time
  // both read correctly here, unlike the texts that say "alle" or "delle".
  appUpdateCheckedAt: (time) => `Ultimo controllo ${time}`,
  // The short form, without a verb, suits a label. The sibling appUpdateFound adds "disponibile"
  // to make it a result message, and appUpdateRemind adds where to go. All three take the new
  // version, not the installed one.
  appUpdateAvailable: (version) => `Nuova versione ${version}`,
  appUpdateCheck: "Controlla aggiornamenti",
  // Counterpart of appUpdateUpToDate and appUpdateCheckFailed: together the three cover the
  // outcomes of a check, and only this one has a version to show.
  appUpdateFound: (version) => `Nuova versione ${version} disponibile`,
  appUpdateUpToDate: "L’app è aggiornata",
  appUpdateCheckFailed: "Impossibile controllare gli aggiornamenti ora, riprova più tardi",
  appUpdateNow: "Aggiorna",
  // The text sends the reader to the settings, so it makes sense on screens other than the
  // settings page itself, where appUpdateNow already gives the button its label.
  appUpdateRemind: (version) => `Nuova versione ${version}: aggiorna dalle impostazioni`,
  appUpdateRequiredTitle: "Aggiornamento necessario",
  // The version here is the one to update to, while "Questa versione" means the installed one,
  // which is not named. Passing the installed version would tell the user to update to what they
  // already have. The "alla" before it agrees with an implied "versione", so a bare number such as
  // 2.0.0 is enough.
  appUpdateRequiredBody: (version) =>
    `Questa versione non è più supportata. Aggiorna alla ${version} per continuare.`,
  appUpdateNoLink: "Nessun link di download per ora, contatta la piattaforma.",
  appUpdateOpenFailed: "Impossibile aprire il link di download",
  // The percent sign is added here and the number is not rounded or scaled. A value of 42 gives
  // "Download 42%", while a fraction such as 0.42 would give "Download 0.42%", so pass a whole
  // number from 0 to 100.
  appUpdateDownloading: (percent) => `Download ${percent}%`,
  appUpdateVerifying: "Verifica del pacchetto…",
  appUpdateInstalling: "Apertura del programma di installazione…",
  appUpdateInstallHint: "Dopo l’installazione, riapri l’app",
  appUpdateSavedAsDownload:
    "Il pacchetto è stato salvato nei download di questo browser: aprilo da lì per installarlo",
  // The reason follows a colon and closes the sentence, with no full stop added. The appUpdateErr
  // texts below are worded as whole phrases without a final stop, so they fit in this place; with
  // the network text it reads "Aggiornamento non riuscito: Download interrotto, controlla la
  // connessione e riprova".
  appUpdateFailed: (reason) => `Aggiornamento non riuscito: ${reason}`,
  appUpdateRetry: "Riprova",
  appUpdateErrNetwork: "Download interrotto, controlla la connessione e riprova",
  appUpdateErrNoSpace: "Spazio di archiviazione insufficiente, libera spazio e riprova",
  appUpdateErrShaMismatch:
    "Il file scaricato non corrisponde alla versione pubblicata ed è stato eliminato, scaricalo di nuovo",
  appUpdateErrUnknown: "L’installazione non è stata completata, riprova o contatta la piattaforma",
  appUpdateNeedPermissionTitle: "Consenti l’installazione di app sconosciute",
  appUpdateNeedPermissionBody:
    "Prima del primo aggiornamento dall’app, consenti a questa app di installare pacchetti nelle impostazioni di sistema:\n1. Tocca «Apri impostazioni»\n2. Attiva «Consenti da questa fonte»\n3. Torna nell’app e tocca di nuovo «Aggiorna»",
  appUpdateOpenSettings: "Apri impostazioni",

  // Frame: background service and notifications
  fgOnlineTitle: "KVPos online — ricezione ordini",
  fgNewOrderTitle: "Nuovo ordine",
  fgNewOrderBody: "Apri KVPos per gestirlo",
  fgKeepAliveTitle: "Resta online in background",
  fgKeepAliveOk: "Consentito: gli ordini continuano ad arrivare a schermo spento o in un’altra app",
  fgKeepAliveAsk:
    "Ottimizzazione batteria attiva: il sistema può chiudere KVPos a schermo spento. Tocca per consentire",
  fgKeepAliveVendorHint:
    "Su Xiaomi, Huawei, OPPO… consenti anche l’«avvio automatico» e disattiva le restrizioni di risparmio energetico",

  // Frame: printer chip
  printerBuiltin: "Stampante integrata",
  printerNone: "Nessuna stampante associata",
  printerNoFallback:
    "Questo locale non ha un terminale di stampa predefinito: scontrini completi e ricevute non verranno stampati",

  // Frame: phone input and tablet notice
  phoneCountryLabel: "Paese",
  phoneCountryFr: "Francia",
  phoneCountryBe: "Belgio",
  phoneCountryCh: "Svizzera",
  phoneCountryLu: "Lussemburgo",
  phoneCountryDe: "Germania",
  phoneCountryIt: "Italia",
  phoneCountryEs: "Spagna",
  phoneCountryPt: "Portogallo",
  phoneCountryNl: "Paesi Bassi",
  phoneCountryGb: "Regno Unito",
  phoneCountryCn: "Cina",
  phoneOnlyTitle: "Versione smartphone",
  phoneOnlyBody: "Su tablet installa KVPos HD.",

  // Frame: common buttons
  ok: "OK",
  cancel: "Annulla",
  // "delle" calls for a clock time, as in "stato delle 14:30". A date or a phrase such as "ieri"
  // in its place would break the grammar. This is the form for when no age is to be shown.
  readNotCurrent: (time) => `Non aggiornato · stato delle ${time}`,
  // The age stands before "fa" and needs its own unit, because none is added: "14:30" and "5 min"
  // give "stato delle 14:30, 5 min fa", whereas a bare 5 would read "5 fa".
  readNotCurrentAge: (time, age) => `Non aggiornato · stato delle ${time}, ${age} fa`,
  readStatusUnknown: "Sconosciuto",

  // Order board: order card
  posChannelDineIn: "Al tavolo",
  // The word "Tavolo" is already included, so pass just the table's number or name. Passing a
  // label that starts with "Tavolo" would show the word twice.
  posTableNo: (tableNo) => `Tavolo ${tableNo}`,
  posChannelDelivery: "Consegna",
  posChannelTakeaway: "Da asporto",
  // The "#" is part of the text, so the sequence comes without it: 2 gives "Aggiunta #2".
  // flrLiveAddon has the same wording for the live table sheet, and the two should change together
  // so that staff see one name for the same thing.
  posAddonBadge: (addonSeq) => `Aggiunta #${addonSeq}`,
  posPayPaid: "Pagato",
  posPayRefunded: "Rimborsato",
  posPayUnpaid: "Non pagato",
  // The remark is inserted word for word, neither shortened nor trimmed. An empty remark would
  // leave a bare "Nota: ", so the caller decides whether the line is shown at all.
  posRemarkLabel: (remark) => `Nota: ${remark}`,
  // "alle" needs a clock time, the moment the order lapses, not the minutes left: "15:10" gives
  // "Annullato alle 15:10 se non pagato".
  posAutoCancelAt: (time) => `Annullato alle ${time} se non pagato`,
  posAwaitingOnline: "In attesa del pagamento online del cliente",
  posCollectCash: "Contanti",
  posCollectCard: "Terminale carte",
  posAccept: "Accetta",
  posReject: "Rifiuta",
  posStartPreparing: "Inizia preparazione",
  posMarkReady: "Pronto",
  posStartDelivery: "Consegna",
  posComplete: "Completa",
  posGoSettle: "Incassa",
  posMore: "Altro",
  posClearTable: "Libera il tavolo",

  // Order board: board page
  posEmptyPending: "Nessun nuovo ordine",
  posEmptyActive: "Nessun ordine in corso",
  posEmptyAwaiting: "Nessun ordine in attesa di pagamento",
  posErrorNetwork: "Errore di rete",
  posRetry: "Riprova",
  posOrderConflict: "L’ordine è già stato aggiornato",

  // Order board: sheets that the board opens
  posCollectConfirm: (totalAmount) => `Confermi di aver incassato ${totalAmount}?`,
  posConfirm: "Conferma",
  posCollected: "Pagamento ricevuto, ordine inviato in cucina",
  posClearTableMessage:
    "Tutti gli ordini aperti di questo tavolo verranno chiusi (pagati → completati, non pagati → annullati «tavolo liberato»). Continuare?",
  posRejectReasonTitle: "Motivo del rifiuto",
  posRejectReasonRequired: "Il motivo è obbligatorio",

  // Reservations: list page
  rsvAllDates: "Tutte le date",
  rsvAllStatuses: "Tutti gli stati",
  rsvCreateBtn: "Prenota per un cliente",
  // Bookings come first and guests second, and both are plain counts that are easy to swap: 12
  // bookings for 40 people read "12 prenotazioni · 40 coperti". The tip below defines what is
  // counted: the day's bookings without cancellations and no-shows, whatever filter or search is
  // set. The numbers passed in have to follow that definition.
  rsvDayStats: (bookings, guests) => `${bookings} prenotazioni · ${guests} coperti`,
  rsvDayStatsTip:
    "Prenotazioni del giorno (esclusi annullamenti e mancate presentazioni), indipendentemente da filtro di stato e ricerca",
  rsvEmpty: "Nessuna prenotazione quel giorno",
  // The keyword sits in quotation marks so that the reader can tell the search text from the
  // sentence around it. Without a keyword the quotes would be empty; rsvEmpty and
  // rsvNoBookingsAllDates are the texts for lists that are empty without a search.
  rsvNoMatch: (keyword) => `Nessuna prenotazione corrisponde a “${keyword}”`,
  rsvNoBookingsAllDates: "Nessuna prenotazione",
  rsvPrevDay: "Giorno precedente",
  rsvNextDay: "Giorno successivo",
  rsvMoreActions: "Altre azioni",
  rsvLoadFailed: "Caricamento non riuscito",
  rsvNewBooking: "Nuova prenotazione",
  rsvOpenSettings: "Impostazioni prenotazioni",
  // The page is shown as passed, so it has to count from 1; a zero-based index would show "Pagina
  // 0". The second value is the number of bookings, not of pages: 2 and 37 give "Pagina 2 · 37
  // prenotazioni".
  rsvPageInfo: (page, total) => `Pagina ${page} · ${total} prenotazioni`,
  rsvPageNext: "Successiva",
  rsvPagePrev: "Precedente",
  // "pers." is an abbreviation that reads the same for one person or many, so no choice between
  // singular and plural is needed. The result already has its unit and can be handed on to texts
  // that expect a ready-made party size, such as rsvEarlierBooking.
  rsvParty: (count) => `${count} pers.`,
  rsvPrintBtn: "Stampa elenco",
  rsvRefresh: "Aggiorna",
  rsvSearchHint: "Nome / telefono / n. prenotazione",
  rsvToday: "Oggi",
  rsvTomorrow: "Domani",
  // Only the count of bookings still lacking a table belongs here. "senza tavolo" does not change
  // with the number, so 1 and 5 both read correctly.
  rsvUnassignedCount: (count) => `${count} senza tavolo`,
  rsvYesterday: "Ieri",

  // Reservations: status, source and deposit
  rsvStatusPENDING: "In attesa",
  rsvStatusCONFIRMED: "Confermata",
  rsvStatusSEATED: "Accomodata",
  rsvStatusCOMPLETED: "Completata",
  rsvStatusCANCELLED: "Annullata",
  rsvStatusNO_SHOW: "Non presentato",
  rsvSourceWEB: "Online",
  rsvSourcePHONE: "Telefono",
  rsvSourceWALK_IN: "Senza prenotazione",
  rsvSourceGOOGLE: "Google",
  rsvDepositUNPAID: "Caparra non pagata",
  rsvDepositPAID: "Caparra pagata",
  rsvDepositREFUND_PENDING: "Rimborso in attesa",

  // Reservations: detail page
  rsvColTime: "Orario",
  rsvColPartySize: "Coperti",
  rsvColPhone: "Telefono",
  rsvColEmail: "E-mail",
  rsvColSource: "Origine",
  rsvCustomerNote: "Nota del cliente",
  rsvStaffNote: "Nota interna",
  rsvCancelReason: "Motivo dell’annullamento",
  rsvDeposit: "Caparra",
  rsvGuaranteeCard: "Carta di garanzia",
  // The dots are fixed text and nothing is cut off here, so the second value must already be just
  // the last four digits; a longer number would be shown in full. "VISA", "1234", "12/30" and
  // "ROSSI" give "VISA •••• 1234 (scad. 12/30, ROSSI)" and then the notice. That notice tells
  // staff that the card was only recorded, neither checked nor charged, so it has to change if
  // that ever does.
  rsvCardInfo: (brand, last4, expiry, holder) =>
    `${brand} •••• ${last4} (scad. ${expiry}, ${holder}) — solo registrata, non verificata né addebitata`,
  rsvRefundManual: "Rimborso manuale necessario (back office Nepting o cassa)",
  rsvReschedule: "Sposta",
  rsvUpdated: "Aggiornato",
  rsvPickOnFloor: "Scegli sulla piantina",
  rsvAssignTitle: "Assegnazione tavoli (selezione multipla = tavoli uniti, tutti devono essere combinabili)",
  rsvCurrentTables: "Attuale: ",
  // The last value is text, not a yes or no: a boolean would be printed as "true" or "false".
  // rsvTableCombinable below is made for this place and brings its own leading space and dot, so
  // "T4", 2, 4 and that text give "T4 (2–4 pers. · combinabile)". For a table that cannot be
  // combined, an empty text leaves "T4 (2–4 pers.)".
  rsvTableOption: (table, min, max, combinable) => `${table} (${min}–${max} pers.${combinable})`,
  rsvTableCombinable: " · combinabile",
  rsvLockedShort: "bloccato",
  rsvNoTables: "Ancora nessun tavolo: creali nel back office (Tavoli e zone)",
  rsvSaveAssign: "Salva assegnazione",
  rsvAssignDone: "Tavoli assegnati",
  rsvAssignFailed: "Assegnazione tavoli non riuscita",
  rsvAssignLoadFailed: "Impossibile caricare l’assegnazione dei tavoli",
  rsvAssignChanged: "Nel frattempo i tavoli sono cambiati. Sostituirli con la tua scelta?",
  rsvAssignYourChoice: "La tua scelta: ",

  // Reservations: notice log
  rsvNoticeTitle: "Registro notifiche",
  rsvNoticeEmpty: "Ancora nessuna notifica inviata",
  rsvNoticeLoadFailed: "Impossibile caricare il registro notifiche",
  rsvNoticeKindPending: "In attesa",
  rsvNoticeKindConfirmed: "Confermata",
  rsvNoticeKindRescheduled: "Spostata",
  rsvNoticeKindCancelled: "Annullata",
  rsvNoticeKindTableAssigned: "Tavolo",
  rsvNoticeKindTableChanged: "Tavolo cambiato",
  rsvNoticeKindReminder: "Promemoria",
  rsvNoticeKindLate: "Avviso di ritardo",
  rsvNoticeStatusAccepted: "Accettato da WhatsApp",
  rsvNoticeStatusSent: "Inviato",
  rsvNoticeStatusDelivered: "Recapitato",
  rsvNoticeStatusFailed: "Non inviato",
  rsvNoticeStatusSkipped: "Canali disattivati",
  rsvNoticeChannelSms: "SMS",
  rsvNoticeChannelEmail: "E-mail",
  rsvNoticeChannelNone: "Nessun canale",
  rsvNoticeLocale: "Lingua delle notifiche",
  rsvNoticeLocaleFr: "Francese",
  rsvNoticeLocaleEn: "Inglese",
  rsvNoticeLocaleZh: "Cinese",
  rsvNoticeLocaleDe: "Tedesco",
  rsvNoticeLocaleIt: "Italiano",
  rsvNoticeLocalePt: "Portoghese",

  // Reservations: status actions
  rsvActConfirm: "Conferma",
  rsvActConfirmed: "Confermata",
  rsvActSeat: "Accomoda",
  rsvActSeated: "Accomodata",
  rsvActComplete: "Completa",
  rsvActCompleted: "Completata",
  rsvActNoShow: "Non presentato",
  rsvActNoShowConfirm: "Segnando la mancata presentazione il tavolo verrà liberato. Continuare?",
  rsvActNoShowDone: "Segnata come non presentato",
  rsvActCancel: "Annulla prenotazione",
  rsvActCancelConfirm: "Annullando, il tavolo verrà liberato. Continuare?",
  rsvCancelReasonHint: "Motivo dell’annullamento (facoltativo)",
  rsvActCancelled: "Annullata",
  rsvActRelease: "Libera il tavolo",
  rsvActReleaseConfirm: "Liberare solo il tavolo (prenotazione mantenuta, di nuovo senza tavolo)?",
  rsvActReleased: "Tavolo liberato",
  rsvKeep: "Non ora",
  rsvOpFailed: "Operazione non riuscita",
  rsvTimeChangedRefresh: "Stato cambiato, elenco aggiornato",

  // Reservations: assignment confirmation
  rsvAcTitle: (tables) => `Sistemare comunque al ${tables}?`,
  // Five values go in by position: booking number, name, party size, start and end. The unit
  // "pers." is added here, so the party size is a bare number, and start and end are clock times
  // joined by a dash, as in "19:30–21:00".
  rsvAcBooking: (reservationNo, name, party, start, end) =>
    `${reservationNo} · ${name} · ${party} pers. · ${start}–${end}`,
  // The shortfall is passed in, not worked out here, so it must equal party minus seats: 6 people
  // at 4 seats need 2 as the third value, giving "6 persone per soli 4 posti: ne mancano 2". A
  // zero or negative shortfall makes no sense in this sentence, so use it only when the party is
  // larger than the seats.
  rsvAcOverCapacity: (party, seats, missing) =>
    `${party} persone per soli ${seats} posti: ne mancano ${missing}, serviranno sedie in più.`,
  // The order differs from the text above: the table's minimum comes before the party size. "T8",
  // 4 and 2 give "T8 è previsto per almeno 4 persone, questa prenotazione ne ha solo 2". Swapped
  // numbers would still make a sentence, but one with the opposite meaning.
  rsvAcBelowMin: (table, minSeats, party) =>
    `${table} è previsto per almeno ${minSeats} persone, questa prenotazione ne ha solo ${party}.`,
  // The times and the name belong to the booking that already holds the table, not to the one
  // being placed. With "T4", "19:00", "20:30", a number and a name, the reader learns who is there
  // and until when.
  rsvAcOverlap: (table, start, end, reservationNo, name) =>
    `${table} è già prenotato dalle ${start} alle ${end} da ${reservationNo} ${name}: i due orari si sovrappongono.`,
  // The same warning for when the other booking's number and name are not to be shown. It takes
  // only three values; using the longer text with missing ones would print "undefined" in the
  // sentence.
  rsvAcOverlapAnon: (table, start, end) =>
    `${table} ha già un’altra prenotazione dalle ${start} alle ${end}: i due orari si sovrappongono.`,
  rsvAcHint: "È solo un promemoria: la decisione spetta a te.",
  rsvAcProceed: "Sistema comunque",
  // The value is the new end time, not a length: "20:30" gives "Accorcia fino alle 20:30 e
  // sistema". Passing minutes would read as a clock time, because of "fino alle".
  rsvAcShorten: (time) => `Accorcia fino alle ${time} e sistema`,
  rsvAcCombo: "Aggiungi un altro tavolo",
  rsvAcCancel: "Annulla",

  // Reservations: create and reschedule
  rsvCreateTitle: "Prenotazione dallo staff (telefono / di persona)",
  rsvContactName: "Contatto",
  rsvContactPhone: "Telefono",
  rsvContactEmail: "E-mail (facoltativa)",
  rsvContactEmailMandatory: "E-mail (obbligatoria)",
  rsvContactEditHint: "Se cambiano telefono o e-mail, il nuovo contatto riceve di nuovo la notifica attuale",
  rsvPartySize: "Coperti",
  rsvSeatTime: "Orario di arrivo",
  rsvDuration: "Durata (min, facoltativa)",
  rsvDurationPlaceholder: "Predefinita dalle impostazioni",
  rsvDurationUnit: "min",
  rsvSourceLabel: "Origine",
  rsvContactNameRequired: "Inserisci il nome del contatto",
  rsvPhoneRequired: "Inserisci il numero di telefono",
  rsvEmailRequired: "Inserisci l’e-mail",
  rsvEmailInvalid: "Indirizzo e-mail non valido",
  rsvCreateFailed: "Creazione non riuscita",
  // "creata" agrees with "prenotazione", which is not written out. The booking number opens the
  // sentence and is the only thing that tells staff which booking was made.
  rsvCreated: (reservationNo) => `${reservationNo} creata`,
  rsvEarlierTitle: "La pressione precedente ha creato una prenotazione",
  // "La sua risposta" refers back to the earlier press named in rsvEarlierTitle, so this text
  // needs that title above it. The guests value stands between commas with no unit, which means it
  // should arrive as ready text such as "4 pers."; a bare 4 would be unclear next to the phone
  // number. The details let staff compare the stored booking with the form before they choose
  // between the two buttons below.
  rsvEarlierBooking: (reservationNo, when, guests, phone) =>
    `La sua risposta è andata persa; ha creato ${reservationNo}: ${when}, ${guests}, ${phone}.`,
  rsvEarlierHint:
    "Non corrisponde al modulo. Apri la prenotazione per controllarla o modificarla, oppure registra il modulo come nuova prenotazione.",
  rsvEarlierOpen: "Apri prenotazione",
  rsvEarlierBookNew: "Nuova prenotazione",
  rsvRescheduleTitle: "Modifica prenotazione",
  rsvEditChangedElsewhere:
    "Un altro dispositivo ha modificato questa prenotazione dopo l’apertura. Premi di nuovo OK per salvare le tue modifiche sopra.",

  // Reservations: staff slots
  rsvSlotPick: "Scegli una fascia oraria",
  rsvSlotGroupOther: "Altro",
  rsvSlotEmpty: "Nessuna fascia oraria libera in questo giorno, scegli un’altra data",
  rsvSlotOutsideHours:
    "Fuori dagli orari di prenotazione in questo giorno: è elencata l’intera giornata, si può comunque prenotare",
  rsvSlotLoadFailed: "Impossibile caricare le fasce orarie",
  rsvSlotRetry: "Riprova",

  // Reservations: undelivered notices and tags
  rsvNotifyAlertTitle: (count) =>
    `Messaggi non recapitati: ${count} prenotazione/i il cui cliente non riceve notifiche`,
  rsvNotifyAlertDesc:
    "Le notifiche SMS sono disattivate e questi clienti non hanno lasciato un’e-mail (con solo WhatsApp, un messaggio non recapitato non è seguito da un SMS). Attiva le notifiche SMS nelle impostazioni prenotazioni.",
  rsvNotifyAlertHide: "Nascondi",
  rsvNotifyAlertShow: "Mostra dettagli",
  rsvNotifyOpenSettings: "Attiva gli SMS",
  rsvUndelivered: "Non notificato",
  rsvUndeliveredTip:
    "Questo cliente non ha ricevuto notifiche: SMS / WhatsApp disattivati o non recapitati, e nessuna e-mail.",
  // Pass only the last four digits. The dots are fixed text and do not hide anything that is
  // passed in, as with rsvCardInfo.
  rsvCardTag: (last4) => `Carta •••• ${last4}`,

  // Reservations: printed day list
  rsvPrintDocTitle: (day) => `Elenco prenotazioni ${day}`,
  rsvPrintPrint: "Stampa",
  rsvPrintShare: "Condividi PDF",
  rsvPrintEmpty: "Nessuna prenotazione per questo giorno",
  rsvPrintPdfFailed: "Generazione del PDF non riuscita",
  // The restaurant's name leads the heading of the printed sheet, whereas rsvPrintDocTitle names
  // the document by its day. The day itself is on the sheet in rsvPrintSheetMeta.
  rsvPrintSheetTitle: (restaurant) => `${restaurant} — Elenco prenotazioni`,
  // The day the list is for and the moment of printing are separate values, first and last, and
  // may differ when a list is printed ahead. "stampato il" calls for a date at the start of the
  // last value, such as "12/05 18:00". The "(i)" ending lets one wording serve one booking or
  // several.
  rsvPrintSheetMeta: (day, count, printedAt) =>
    `${day} · ${count} prenotazione(i) · stampato il ${printedAt}`,
  rsvPrintHTime: "Ora",
  rsvPrintHNo: "N. prenotazione",
  rsvPrintHName: "Nome",
  rsvPrintHPhone: "Telefono",
  rsvPrintHParty: "Coperti",
  rsvPrintHTables: "Tavoli",
  rsvPrintHStatus: "Stato",
  rsvPrintHNote: "Note",
  rsvPrintClose: "Chiudi",

  // Floor plan: floor page bar, day row and find
  flrAllZones: "Tutte le zone",
  flrNoZone: "Senza zona",
  flrZoneDisabledSuffix: " (disattivata)",
  flrViewMap: "Piantina",
  flrViewGrid: "Griglia",
  flrPrevDay: "Giorno precedente",
  flrNextDay: "Giorno successivo",
  flrMenu: "Altre azioni",
  flrZoomIn: "Ingrandisci",
  flrZoomOut: "Riduci",
  flrZoomFit: "Mostra tutta la piantina",
  flrStreamLost: "Aggiornamenti dei tavoli in diretta interrotti. Riconnessione…",
  flrLiveNow: "Live",
  flrLiveBackToNow: "Torna ad adesso",
  // "Tutte" agrees with "prenotazioni", so the count is of bookings, not of tables. The number
  // follows directly: 12 gives "Tutte 12".
  flrQueueAll: (count) => `Tutte ${count}`,
  // The "/i" ending covers both one booking and several, which is why there is no branch on the
  // count. The same device is used in the other counted texts of the floor plan.
  flrDayUnassigned: (count) => `${count} prenotazione/i senza tavolo`,
  flrAutoAssignBtn: "Assegnazione automatica",
  flrMergeBtn: "Unisci tavoli",
  flrMergeCancel: "Annulla",
  flrFindBtn: "Trova un tavolo libero",
  flrFindParty: "Tavolo libero per",
  // Counts tables, not seats. For zero there is a separate sentence, flrFindNone, which reads
  // better than "0 tavolo/i".
  flrFindCount: (count) => `${count} tavolo/i libero/i adatto/i`,
  flrFindNone: "Nessun tavolo libero della dimensione adatta",
  // Has the same wording as rsvParty, under a key of the floor plan. Its result can fill the party
  // value of flrPickedHint, which adds no unit of its own.
  flrParty: (count) => `${count} pers.`,
  // The party size is expected as finished text with its unit: a name, "19:30" and "4 pers." give
  // "19:30 · 4 pers. — tocca un tavolo per assegnare". A bare 4 would leave the reader guessing.
  // The text also states that a green table saves at once and can be undone, so it must stay in
  // step with how the plan reacts to a tap.
  flrPickedHint: (name, time, party) =>
    `Selezionato ${name} ${time} · ${party} — tocca un tavolo per assegnare; tavolo verde = salvato subito, annullabile`,
  // For a picked booking that already has a table. The fourth value lists the present tables,
  // shown after "ora", and the instruction speaks of moving instead of assigning. Without tables
  // the bracket would read "(ora )", so flrPickedHint is the one to use then.
  flrPickedMoveHint: (name, time, party, tables) =>
    `Selezionato ${name} ${time} · ${party} (ora ${tables}) — tocca un tavolo per spostarlo lì`,
  flrPickedCancel: "Deseleziona",
  flrEmptyTables:
    "Ancora nessun tavolo. Configurali in Configurazione locale → Gestione tavoli → Piantina sala",

  // Floor plan: legend
  flrLegendTitle: "Legenda",
  flrLegendFreeNow: "Libero ora",
  flrLegendUnpaid: "Non pagato",
  flrLegendPaid: "Pagato, al pasto",
  flrLegendSeated: "Accomodato",
  flrLegendArriving: "In arrivo",
  flrLegendLate: "In ritardo",
  flrLegendBusyNow: "Occupato ora",
  flrLegendDining: "Icona persona = al pasto ora (cassa)",
  flrLegendLocked: "Bloccato / disattivato",
  flrLegendTight: "Durante il trascinamento: da unire",
  flrLegendAsk: "Durante il trascinamento: giallo / rosso = chiede prima",
  flrLegendGroup: "Cornice gialla tratteggiata = tavoli combinati / uniti",
  flrHintTap:
    "Tocca una scheda e poi un tavolo = assegna (annullabile entro 6 s), o spostala se ha già un tavolo; tocca due volte una scheda per dettagli e azioni",

  // Floor plan: placing, moving and releasing
  flrAssignDone: (reservationNo, tables) => `${reservationNo} → ${tables}`,
  // "unita" marks that several tables were put together for one booking, so the second value
  // normally lists more than one, for example "T4 + T5". For a single table flrAssignDone has the
  // plain arrow form.
  flrComboDone: (reservationNo, tables) => `${reservationNo} unita → ${tables}`,
  // The tables are the new ones, where the booking now stands. The old ones are not mentioned, so
  // passing them by mistake would report the reverse of the move.
  flrMoveDone: (reservationNo, tables) => `${reservationNo} spostata su ${tables}`,
  // The end time follows "fino alle" and is the shortened one. It answers the offer in
  // rsvAcShorten, so both should show the same time: "Accorcia fino alle 20:30" before, "fino alle
  // 20:30" after.
  flrShortenDone: (reservationNo, tables, until) =>
    `${reservationNo} sistemata al ${tables}, fino alle ${until}`,
  flrUndo: "Annulla",
  // Reports an undo that was not carried out because the booking had changed since. The text
  // promises that nothing was undone, so it is only right if the whole undo was dropped, not when
  // a part of it went through.
  flrUndoChanged: (reservationNo) => `${reservationNo} è cambiata nel frattempo: nulla è stato annullato`,
  // The status is placed in the sentence as passed, so it should be a translated label such as
  // rsvStatusCOMPLETED; a raw code would appear in capitals. The text also says that the selection
  // was dropped, which the caller has to have done as well.
  flrPickInactive: (reservationNo, status) =>
    `${reservationNo} è ${status} e non ha più bisogno di un tavolo: selezione annullata`,
  // Says that the booking's table is free again. The booking itself goes on, as
  // rsvActReleaseConfirm explains, which is why this is not worded as a cancellation.
  flrReleaseDone: (reservationNo) => `${reservationNo}: tavolo liberato`,
  flrReleaseFailed: "Liberazione non riuscita",
  // One wording for two causes, locked or disabled, so the caller need not tell them apart.
  // flrTableUnusable below is for a table that is in use in general but does not suit this
  // booking.
  flrTableLocked: (table) => `${table} è bloccato o disattivato`,
  flrTableUnusable: (table) => `${table} non è adatto a questa prenotazione`,
  // The seats are those of the table just chosen, not of the whole combination: "T2" and 2 give
  // "T2 ha solo 2 posti". The text tells the reader that combining has begun and that the next
  // table must be from the same zone and allow joining.
  flrComboStart: (table, seats) =>
    `${table} ha solo ${seats} posti: unione in corso, trascina un altro tavolo unibile della stessa zona`,
  // The count is of bookings that would get a table, not of tables. The sentence names the order
  // of the criteria: zone priority first, then table priority, then the closest fit in size. Staff
  // agree to that order when they confirm, so this text has to change along with it.
  flrAutoAssignConfirm: (count) =>
    `Assegnare automaticamente i tavoli a ${count} prenotazione/i per priorità di zona → priorità del tavolo → capienza più adatta?`,
  // The second value is glued on right after "riuscite" with no space or comma between.
  // flrAutoAssignFailedPart below starts with ", " for this reason. With 5 done and its result for
  // 2 failures the reader sees "5 riuscite, 2 non riuscite: " and the booking numbers; when none
  // failed, an empty text ends the sentence after "riuscite".
  flrAutoAssignDone: (succeeded, failedPart) =>
    `Assegnazione automatica completata: ${succeeded} riuscite${failedPart}`,
  // A fragment, not a message of its own: the leading comma and space join it to
  // flrAutoAssignDone. The numbers are booking numbers already joined into one text, and their
  // count should match the first value.
  flrAutoAssignFailedPart: (failed, numbers) => `, ${failed} non riuscite: ${numbers}`,
  flrAutoAssignFailed: "Assegnazione automatica non riuscita",

  // Floor plan: combining and merging
  flrComboTitle: "Unione",
  // The value is how many seats are still needed, so it should be above zero. Once nothing is
  // missing, flrComboEnough takes over.
  flrComboNeed: (missing) => `Mancano ${missing} posto/i`,
  flrComboEnough: "Sufficiente",
  flrComboConfirm: "Conferma assegnazione",
  flrComboCancel: "Annulla",
  flrMergeTitle: "Unione tavoli",
  flrMergeHint:
    "Tocca prima il tavolo principale, poi i tavoli da unire (stessa zona, combinabili, non già uniti)",
  flrMergeConfirm: "Conferma unione",
  flrMergeNeedTwo: "Scegli almeno due tavoli",
  // Names the three conditions for joining a table: it allows combining, lies in the main table's
  // zone and is not merged yet. The reader is not told which one failed, so the text holds for
  // each of them. flrMergeHint lists the same conditions in advance and should stay in agreement.
  flrMergeNotAllowed: (table) =>
    `${table} non può essere unito: deve essere combinabile, nella zona del tavolo principale e non già unito`,
  // The tables arrive as one text, already joined with the separator the reader should see. The
  // second half explains the effect for guests: scanning the code of one of the tables opens the
  // same shared table.
  flrMergeDone: (tables) => `${tables} uniti: scansionando uno qualsiasi si apre lo stesso tavolo`,
  flrMergeFailed: "Unione non riuscita",
  flrHullCombo: "Combinati",
  flrHullMerged: "Uniti",
  // Nothing is added up here: the sum on the left and the total on the right are both passed in
  // and must agree. "4+2" and 6 give "4+2=6 posti".
  flrHullSeats: (formula, seats) => `${formula}=${seats} posti`,
  // Same wording as flrComboNeed, here for the label on the plan. If one is reworded the other
  // should follow, since both describe the same shortfall in seats.
  flrHullNeed: (missing) => `Mancano ${missing} posto/i`,
  flrUnmerge: "Separa",
  // Names the tables that are separate again. It is the answer to flrUnmerge, and its masculine
  // plural ending fits "tavoli", so the value should list at least two.
  flrUnmergeDone: (tables) => `${tables} separati`,
  flrUnmergeFailed: "Separazione non riuscita",

  // Floor plan: table cards and live labels
  flrSeats: (min, max) => `${min}–${max} pers.`,
  // The count is of the rows left out, not of all rows: with 5 bookings and 2 shown, pass 3 for
  // "+3 altre". Zero would give "+0 altre", so the line is only useful when something is left out.
  flrMoreRows: (count) => `+${count} altre`,
  // Takes a finished length of time with its unit, not a clock time. The two texts below produce
  // that form: 45 through flrLiveMin gives "Da 45 min", and 1 and 35 through flrLiveHours give "Da
  // 1 h 35".
  flrLiveSince: (duration) => `Da ${duration}`,
  // For lengths given in minutes alone. It does no conversion, so 95 would read "95 min";
  // splitting into hours is the caller's choice, with flrLiveHours for the result.
  flrLiveMin: (minutes) => `${minutes} min`,
  // Hours and remaining minutes come already split: 95 minutes are 1 and 35, shown as "1 h 35".
  // The minutes are not padded, so 1 and 5 give "1 h 5" unless the caller passes "05".
  flrLiveHours: (hours, minutes) => `${hours} h ${minutes}`,
  // No currency sign is added, so the amount has to bring its own, as in "Da pagare 24,50 €".
  flrLiveUnpaid: (amount) => `Da pagare ${amount}`,
  // The minutes count how late the party is and should be positive; for a booking that is still
  // ahead, the sentence would be wrong. flrLateBy below has the same words under a second key, so
  // a change to one is normally wanted in both.
  flrLiveLate: (minutes) => `${minutes} min di ritardo`,
  flrLateBy: (minutes) => `${minutes} min di ritardo`,

  // Floor plan: queue
  flrFilterAll: "Tutte",
  flrFilterUnassigned: "Da sistemare",
  flrFilterLate: "In ritardo",
  flrFilterClosed: "Annullate / non presentati",
  flrNoneForFilter: "Nessuna prenotazione con questo stato",
  flrAllAssigned: "Tutte le prenotazioni attive del giorno hanno un tavolo",
  flrQueueTapHint: "Tocca per selezionare e assegnare un tavolo · tocca due volte per dettagli e azioni",
  flrQueueTapHintView: "Tocca due volte una scheda per i dettagli",
  // The time names a group of bookings by when they arrive: "19:30" gives "Arrivo 19:30". It is
  // the start of the booking, not its end.
  flrSlotLabel: (time) => `Arrivo ${time}`,
  // Prints the note unchanged, with no limit on its length, so a caller with little room has to
  // shorten it before passing it.
  flrNote: (note) => `Nota: ${note}`,
  // No colon stands between the word and the value, so the preference should be a short name, for
  // example of a zone, that reads on naturally.
  flrPref: (preference) => `Preferenza ${preference}`,

  // Floor plan: table operation sheet
  flrOpMulti: (tables, count) => `${tables} · ${count} prenotazioni a quest’ora`,
  flrPickBtn: "Scegli un tavolo",
  flrMoveBtn: "Cambia tavolo",
  flrEditRsv: "Modifica prenotazione",
  flrInfoTables: "Tavoli",

  // Floor plan: table live sheet
  flrLiveTitle: (table) => `Tavolo ${table} · ordini in corso`,
  flrLiveNotPaired: "Dispositivo non associato: incasso / liberazione / ristampa non disponibili",
  flrLiveSettle: "Incassa",
  // Looks the status code up in a small table and, when the result is undefined, falls back to the
  // code itself. "READY" becomes "Pronto", while an unlisted code such as "ON_HOLD" is shown as it
  // is instead of leaving a blank. Keys match exactly, so "ready" in lower case also falls
  // through. A new order status needs its own row here to be shown in Italian.
  flrLiveOrderStatus: (status) =>
    ({
      PLACED: "Nuovo",
      CONFIRMED: "Confermato",
      PREPARING: "In preparazione",
      READY: "Pronto",
      DELIVERING: "In consegna",
      COMPLETED: "Completato",
      CANCELLED: "Annullato",
    })[status] ?? status,
  flrLiveReprint: "Ristampa",
  flrLiveClear: "Libera il tavolo",
  flrLiveClearConfirm:
    "Liberare il tavolo: gli ordini non pagati vengono annullati, quelli pagati chiusi, tutti insieme. Confermare?",
  flrLiveCleared: "Tavolo liberato",
  // Repeats the wording of posAddonBadge for the sheet of a table's live orders. The number comes
  // without "#", which is already in the text.
  flrLiveAddon: (number) => `Aggiunta #${number}`,

  // Floor plan: time point and timeline
  flrTimePointTitle: "Momento",
  flrBackToNowShort: "Torna ad adesso",
  flrPlayheadHint:
    "L’orario cambia solo i colori; l’assegnazione è verificata sulla fascia oraria della prenotazione",
  flrTimeline: "Cronologia di oggi",
  flrTimelineHintTap: "Scegli una prenotazione per vederla qui",
  // The start and end are the booking's own times and are joined without spaces: "19:30" and
  // "21:00" after a name read "19:30–21:00". A booking is needed for this line; without one,
  // flrTimelineHintTap invites the reader to choose.
  flrTimelinePreviewing: (name, start, end) => `${name} ${start}–${end}`,

  // Reservation settings: page frame
  rsvSetTitle: "Impostazioni prenotazioni",
  rsvSetAlertTitle: "Fasce prenotabili = «Orari di prenotazione» del back office ∩ regole di questa pagina",
  rsvSetAlertDesc:
    "Gli orari di prenotazione settimanali si gestiscono nel back office (Impostazioni prenotazioni → Orari di prenotazione); senza di essi i clienti non vedono fasce orarie. Il pulsante Reserve with Google si configura nel back office.",
  rsvSetLoadFailed: "Impossibile caricare le impostazioni",
  rsvSetSave: "Salva",
  rsvSetSaved: "Impostazioni prenotazioni salvate",

  // Reservation settings: basic rules
  rsvSetEnabled: "Prenotazioni online aperte",
  rsvSetAutoConfirm: "Conferma automatica",
  rsvSetAutoConfirmTip:
    "Disattivata: le nuove prenotazioni finiscono «In attesa» e devono essere confermate dallo staff",
  rsvSetCustomerCancel: "I clienti possono annullare da soli",
  rsvSetSlotMinutes: "Intervallo delle fasce",
  // Labels one choice of slot length. rsvSetErrSlotMinutes names 15, 30 and 60 as the permitted
  // values, so those are the numbers expected here.
  rsvSetMinuteUnit: (minutes) => `${minutes} min`,
  rsvSetDuration: "Durata prevista del pasto (min)",
  rsvSetDurationTip: "Per quanto tempo un tavolo resta occupato per prenotazione, 30–480 min",
  rsvSetMinNotice: "Preavviso minimo (min)",
  rsvSetMaxAdvanceDays: "Prenotabile fino a (giorni)",
  rsvSetMinParty: "Min. coperti per prenotazione",
  rsvSetMaxParty: "Max. coperti per prenotazione",
  rsvSetDayMaxGuests: "Max. coperti al giorno",
  rsvSetDayMaxGuestsTip:
    "Somma dei coperti che iniziano in quel giorno; raggiunta la soglia non si offrono più fasce orarie",
  rsvSetSlotMaxGuests: "Max. coperti per fascia",
  rsvSetSlotMaxGuestsTip: "Tetto di coperti seduti contemporaneamente, limitato dalla capienza dei tavoli",
  rsvSetNoLimit: "Illimitato",
  rsvSetCancelDeadline: "Annullamento autonomo entro (min prima)",
  rsvSetCancelDeadlineTip: "Es. 120 = i clienti non possono più annullare nelle 2 h prima dell’inizio",
  rsvSetBookingNote: "Avviso della pagina di prenotazione (multilingue)",
  rsvSetBookingNotePlaceholder: "Es. oltre 8 persone, chiama il ristorante",

  // Reservation settings: validation messages
  rsvSetErrSlotMinutes: "L’intervallo delle fasce deve essere 15 / 30 / 60 min",
  rsvSetErrDuration: "La durata del pasto deve essere di 30–480 min",
  // The label is the visible name of the field, for example rsvSetMinNotice, which gives "«
  // Preavviso minimo (min) »: 0 o un intero positivo". It accepts zero, unlike the neighbouring
  // messages that ask for at least 1, so it suits only fields where zero has a meaning.
  rsvSetErrRequired: (label) => `« ${label} »: 0 o un intero positivo`,
  rsvSetErrAdvance: "I giorni prenotabili devono essere 1–365",
  rsvSetErrMinParty: "Min. / max. coperti per prenotazione devono essere almeno 1",
  rsvSetErrPartyRange: "Il min. di coperti per prenotazione non può superare il max.",
  rsvSetErrDayMax: "I coperti al giorno devono essere almeno 1",
  rsvSetErrSlotMax: "I coperti per fascia devono essere almeno 1",
  rsvSetErrDeposit: "La modalità caparra richiede un importo per coperto (> 0)",
  rsvSetErrAutoRelease: "Il ritardo di liberazione automatica deve essere di almeno 1 minuto",
  rsvSetErrDayCloseTime: "L’orario di chiusura giornaliera deve essere nel formato HH:mm",
  rsvSetErrReminder: "L’anticipo del promemoria deve essere di almeno 1 minuto",
  rsvSetErrLateNotice: "Il ritardo dell’avviso di ritardo deve essere di almeno 1 minuto",

  // Reservation settings: table automation
  rsvSetAutomationDivider: "Automazione tavoli",
  rsvSetAutoRelease: "Libera automaticamente i tavoli dopo l’accomodamento",
  rsvSetAutoReleaseTip:
    "Se attivo, una prenotazione accomodata che lo staff non ha mai completato viene completata dal sistema trascorso questo ritardo: i tavoli si liberano e l’unione fatta all’accomodamento viene separata. Mancate presentazioni e annullamenti restano manuali",
  rsvSetAutoReleaseMinutes: "Ritardo di liberazione automatica dopo l’accomodamento (min)",
  rsvSetAutoReleaseMinutesTip:
    "Contato dal momento dell’accomodamento; verificato ogni minuto, poi completato dal sistema",
  rsvSetDayClose: "Chiusura di fine giornata",
  rsvSetDayCloseTip:
    "Se attivo, ogni giorno all’orario impostato le prenotazioni precedenti a oggi vengono chiuse: quelle accomodate sono completate (tavoli liberati, unioni separate), quelle confermate o in attesa mai arrivate sono segnate come non presentate. Una volta al giorno; un’esecuzione saltata viene recuperata dopo un riavvio",
  rsvSetDayCloseTime: "Orario di chiusura",
  rsvSetDayCloseTimeTip:
    "Ora locale del locale; impostala al mattino presto (es. 03:00) così le prenotazioni di ieri sera contano come precedenti a oggi",

  // Reservation settings: reminders
  rsvSetReminderDivider: "Promemoria prenotazioni",
  rsvSetReminder: "Promemoria prima dell’arrivo",
  rsvSetReminderTip:
    "Se attivo, il cliente riceve «la tua prenotazione inizia a breve, raggiungi il ristorante» il numero di minuti impostato prima dell’inizio (tramite gli interruttori WhatsApp / SMS qui sotto, più un’e-mail se ne ha lasciata una). Le prenotazioni fatte o confermate in quella finestra vengono saltate",
  rsvSetReminderMinutes: "Promemoria prima dell’inizio (min)",
  rsvSetReminderMinutesTip:
    "Contato a ritroso dall’inizio della prenotazione; verificato ogni minuto, inviato una volta per prenotazione",
  rsvSetLateNotice: "Avviso di ritardo",
  rsvSetLateNoticeTip:
    "Se attivo, una prenotazione confermata non ancora accomodata il numero di minuti impostato dopo l’inizio riceve «sei in ritardo, contatta il ristorante per mantenere il tavolo» con il telefono del locale. Presuppone che lo staff segni puntualmente i clienti come accomodati; altrimenti verrebbero avvisati clienti già al tavolo, per questo è disattivato di default",
  rsvSetLateNoticeMinutes: "Avviso dopo l’inizio (min)",
  rsvSetLateNoticeMinutesTip:
    "Contato dall’inizio della prenotazione; non si invia nulla una volta finita la fascia del pasto; il telefono viene dal profilo del locale, altrimenti si usa il nome del locale",

  // Reservation settings: booking page look
  rsvSetPageDivider: "Aspetto della pagina di prenotazione",
  rsvSetBanner: "Immagine di sfondo",
  rsvSetBannerTip:
    "Mostrata a tutta larghezza in cima alla pagina di prenotazione; si consiglia una foto orizzontale della facciata (≥ 1200×800)",
  rsvSetBannerExtra:
    "Senza immagine si usa la foto della facciata dalla configurazione del locale; altrimenti uno sfondo scuro",
  rsvSetBannerPick: "Scegli immagine",
  rsvSetBannerUploading: "Caricamento…",
  rsvSetBannerClear: "Rimuovi immagine",
  rsvSetBannerBadType: "Solo immagini JPG / PNG / WebP",
  // The value is the permitted maximum in megabytes, not the size of the chosen picture. The unit
  // is added here and nothing is converted: 5 gives "Immagine oltre 5 MB", while a limit in bytes
  // would show a huge number.
  rsvSetBannerTooLarge: (maxMegabytes) => `Immagine oltre ${maxMegabytes} MB`,
  rsvSetBannerUploadFailed: "Caricamento non riuscito",

  // Reservation settings: booking guarantee
  rsvSetGuaranteeDivider: "Garanzia della prenotazione",
  rsvSetGuaranteeTip:
    "Carta: il cliente inserisce una carta (solo controllo del formato; circuito + ultime 4 cifre salvati, nessuna verifica o addebito). Caparra: la prenotazione si conferma solo a caparra pagata; annullata dopo 15 min senza pagamento",
  rsvSetGuaranteeNone: "Nessuna garanzia",
  rsvSetGuaranteeCard: "Carta registrata (nessun addebito)",
  rsvSetGuaranteeDeposit: "Caparra (confermata dopo il pagamento)",
  rsvSetDepositPerGuest: "Caparra per coperto (€)",
  rsvSetDepositTip: "Caparra dovuta = importo per coperto × numero di coperti",
  rsvSetDepositWarning:
    "Le caparre si basano sul pagamento online (back office: Configurazione locale → Pagamento); annullando una prenotazione pagata passa a «Rimborso in attesa» per il rimborso manuale. Nessun rimborso in caso di mancata presentazione.",

  // Reservation settings: pre-order prompt
  rsvSetPreorderDivider: "Invito al preordine",
  rsvSetPreorderPrompt: "Proponi il preordine dopo la prenotazione",
  rsvSetPreorderPromptTip:
    "La pagina di conferma evidenzia «Preordina ora»; l’ordine è collegato alla prenotazione e servito all’orario prenotato",
  rsvSetPreorderPayRequired: "I preordini vanno pagati prima",
  rsvSetPreorderPayRequiredTip:
    "Attivo: accettato (comanda) solo dopo il pagamento; disattivo: accettato all’invio, si paga sul posto",
  rsvSetPreorderInfo:
    "Un preordine valido (senza pagamento richiesto o pagato) viene accettato automaticamente e stampato in cucina; le prenotazioni con caparra non pagata devono prima saldarla.",

  // Reservation settings: customer notifications
  rsvSetNotifyDivider: "Notifiche ai clienti",
  rsvSetWhatsapp: "Notifiche WhatsApp",
  rsvSetWhatsappTip:
    "I messaggi di attesa / conferma / spostamento / annullamento / numero del tavolo partono prima dal numero WhatsApp della piattaforma; addebito per messaggio",
  rsvSetWhatsappExtra: "Prima WhatsApp; se non recapitato, segue un SMS se attivo.",
  rsvSetWhatsappUnavailable:
    "Il WhatsApp della piattaforma non è ancora attivo: non si invia nulla via WhatsApp, i clienti ricevono solo SMS.",
  rsvSetSms: "Notifiche SMS",
  rsvSetSmsTip: "Addebito per messaggio; il francese con accenti conta circa il doppio",
  rsvSetSmsExtra: "Usato quando WhatsApp è disattivato, non riesce o non viene recapitato.",
  rsvSetTableNotify: "Invia il numero del tavolo dopo l’assegnazione",
  rsvSetTableNotifyTip:
    "Appena a una prenotazione viene assegnato un tavolo (a mano o in automatico), il numero del tavolo va al cliente tramite gli interruttori WhatsApp / SMS qui sopra, più un’e-mail se nota. Un cambio di tavolo invia un altro messaggio.",
  rsvSetTableNotifyExtra:
    "Si notificano solo le prenotazioni confermate e future; quelle in attesa al momento della conferma. L’assegnazione automatica può inviare più messaggi insieme.",

  // Reservation settings: ticket printing
  rsvSetPrintDivider: "Stampa dei tagliandi di prenotazione",
  rsvSetPrintStation: "Postazione di stampa",
  rsvSetPrintStationTip:
    "Conferma / annullamento / spostamento stampano ciascuno un tagliando sulla stampante di quella postazione (niente all’arrivo)",
  rsvSetPrintStationExtra:
    "L’abbinamento postazione ↔ stampante si imposta nel back office (Terminali → Stampanti e postazioni)",
  rsvSetPrintNone: "Non stampare",

  // Reservation settings: slot rules
  rsvSetSlotRulesDivider: "Regole delle fasce",
  rsvSetSlotRulesHint:
    "Per giorno × fascia: coperti per prenotazione e tetto della fascia; vuoto = valore globale. Le regole fuori dalla griglia degli «Orari di prenotazione» restano sospese (senza effetto, non perse), anche dopo un cambio d’intervallo.",
  rsvSetSlotRulesEmpty: "Ancora nessuna regola: ogni fascia usa i valori globali",
  // Describes the size of a single booking, smallest to largest: 2 and 6 give "2–6 coperti per
  // prenotazione". Both values are printed as they are, so a rule with an empty limit needs the
  // global value or another text in its place.
  rsvSetSlotRuleParty: (minParty, maxParty) => `${minParty}–${maxParty} coperti per prenotazione`,
  // This is the ceiling for the whole slot, all bookings together, as opposed to the line above,
  // which limits each booking. With 2–6 per booking and a cap of 20, several parties share those
  // 20 places.
  rsvSetSlotRuleCapN: (maxGuests) => `Tetto ${maxGuests} coperti`,
  rsvSetSlotRuleDelete: "Elimina",
  rsvSetSlotRuleAdd: "Aggiungi regola",
  rsvSetSlotRuleEdit: "Modifica regola",
  rsvSetSlotRulesSave: "Salva le regole",
  rsvSetSlotRulesSaved: "Regole delle fasce salvate",
  rsvSetSlotRulesChangedTitle: "Regole delle fasce modificate altrove",
  rsvSetSlotRulesChangedBody:
    "Le regole delle fasce sono state modificate su un altro dispositivo dopo che questa pagina le ha caricate. Sostituirle con quelle mostrate qui?",
  rsvSetSlotRulesReplace: "Sostituisci",
  rsvSetChangedTitle: "Impostazioni modificate altrove",
  // Asked before saving, when others have changed settings since this page was loaded. The fields
  // are visible labels joined into one text, so that staff know what they would overwrite. The
  // question ends in a choice, and the stored values should stay untouched until it is answered.
  rsvSetChangedBody: (fields) =>
    `Un altro dispositivo ha modificato queste impostazioni dal caricamento: ${fields}. Sostituirle con le tue?`,
  // The counterpart for after a save: nothing is asked, it only tells which settings now hold the
  // other device's values. The direction is the reverse of rsvSetChangedBody, where the user's own
  // values would win, so the two must not be exchanged.
  rsvSetOverwrittenMeanwhile: (fields) =>
    `Un altro dispositivo ha salvato nello stesso momento; queste impostazioni hanno ora i suoi valori: ${fields}.`,
  rsvSetNoPermission: "Non hai il permesso di vedere le impostazioni prenotazioni",
  rsvSetSlotRuleDay: "Giorno",
  rsvSetSlotRuleTime: "Fascia",
  rsvSetSlotRuleMin: "Min. per prenotazione",
  rsvSetSlotRuleMax: "Max. per prenotazione",
  rsvSetSlotRuleCap: "Tetto della fascia",
  rsvSetSlotRuleGlobal: "Vuoto = valore globale",
  rsvSetSlotRuleDup: "Esiste già una regola per quel giorno e quella fascia",
  rsvSetSlotRuleRange: "I numeri devono essere ≥ 1",
  rsvSetSlotRuleMinOverMax: "Il minimo non può superare il massimo",

  // Reservation settings: availability check
  rsvSetExplainTitle: "Perché non si può prenotare? (verifica disponibilità)",
  rsvSetExplainPartyUnit: "coperti",
  rsvSetExplainRun: "Verifica",
  rsvSetExplainFailed: "Verifica non riuscita",
  // The order is seats, then the tables that provide them, then all assignable tables: 24, 6 and 9
  // read "24 posti da 6 tavoli" with "9 tavoli assegnabili in totale". The gap between the last
  // two numbers is what the hint below explains: tables without the online booking mark do not
  // count.
  rsvSetExplainCapacity: (bookableCapacity, bookableTables, assignableTables) =>
    `Capacità online: ${bookableCapacity} posti da ${bookableTables} tavoli con «prenotabile online» (${assignableTables} tavoli assegnabili in totale).`,
  rsvSetExplainCapacityHint:
    "I tavoli senza «prenotabile online» non contano: spuntali in Configurazione locale → Tavoli.",
  rsvSetExplainNoWindows:
    "Nessun orario di prenotazione quel giorno (back office: Impostazioni prenotazioni → Orari di prenotazione), quindi nessuna fascia.",
  // The opening hours come as one joined text, and the minutes are the distance between slots.
  // "chiusura inclusa" means that the closing time is itself a slot: hours of 12:00–14:00 at 30
  // minutes are described as 12:00, 12:30, 13:00, 13:30 and 14:00, five slots and not four.
  rsvSetExplainWindows: (windows, slotMinutes) =>
    `Orari di prenotazione del giorno: ${windows}; una fascia ogni ${slotMinutes} min dall'apertura, chiusura inclusa.`,
  rsvSetExplainDayBlocked: "Quel giorno non si può prenotare nulla",
  // Compares guests, not bookings, with the daily limit: 38 and 60 give "38 coperti prenotati quel
  // giorno / limite giornaliero 60". Without a limit the second value needs a word such as
  // rsvSetNoLimit, or it would show an empty or odd end.
  rsvSetExplainDayBooked: (dayBooked, dayCap) =>
    `${dayBooked} coperti prenotati quel giorno / limite giornaliero ${dayCap}`,
  rsvSetExplainYes: "Sì",
  rsvSetExplainNo: "No",
  rsvSetExplainColSeats: "Seduti / tetto",
  // Starts in lower case because it is a fragment to be set beside other figures. It counts guests
  // who arrive in the slot, whereas rsvSetExplainColSeats is about those seated at the same time.
  // A slot can be closed by either one, which is why rsvSetGateSeatCap and rsvSetGateArrivalCap
  // are separate reasons.
  rsvSetExplainArrivals: (arrivals, arrivalCap) => `arrivi ${arrivals} / ${arrivalCap}`,
  rsvSetExplainColParty: "Numero di coperti",

  // Reservation settings: gate texts
  rsvSetGateDisabled: "Le prenotazioni sono disattivate",
  rsvSetGatePartyOutOfRange: "Numero di coperti fuori dall’intervallo consentito",
  rsvSetGateDateOutOfRange: "Oltre l’orizzonte di prenotazione",
  rsvSetGateNoWindows: "Nessun orario di prenotazione quel giorno",
  rsvSetGateNoCapacity: "Nessun tavolo è prenotabile online",
  rsvSetGateDayCap: "Limite giornaliero di coperti raggiunto",
  rsvSetGateLeadTime: "Preavviso insufficiente",
  rsvSetGatePartyMin: "Sotto il minimo di coperti della fascia",
  rsvSetGatePartyMax: "Sopra il massimo di coperti della fascia",
  rsvSetGateSeatCap: "Coperti seduti al tetto",
  rsvSetGateArrivalCap: "Arrivi della fascia al tetto",

  // Host stand: top bar, menu and page states
  hostTitle: "Accoglienza",
  hostExit: "Esci",
  hostModeLinked: "Modalità collegata",
  hostModeIndependent: "Modalità indipendente",
  hostBulkFree: "Libera tutti i tavoli",
  hostBulkOccupied: "Segna tutti occupati",
  hostBulkMenu: "Modifica tutti i tavoli",
  hostBulkFreeConfirm: "Liberare tutti i tavoli ora mostrati come occupati?",
  hostBulkOccupiedConfirm: "Segnare come occupati tutti i tavoli liberi della piantina?",
  // The count is of tables changed by the bulk action. It serves both directions, freeing and
  // marking as occupied, since the wording does not say which one took place.
  hostBulkDone: (count) => `${count} tavolo/i aggiornato/i`,
  hostModeSaved: "Modalità aggiornata",
  hostNoLayout: "Ancora nessuna piantina: configurala prima nel back office (Tavoli → Piantina)",
  hostRetry: "Riprova",

  // Host stand: banners under the top bar
  hostBannerUnbound:
    "Nessuna cassa collegata: i tavoli seguono solo ordini e prenotazioni della piattaforma; puoi passare alla modalità indipendente",
  hostBannerUnsupported:
    "Questa versione della cassa non supporta gli avvisi di tavolo libero, aggiornane l’API",
  hostBannerDegraded:
    "Connessione alla cassa persa, lo stato dei tavoli potrebbe non essere aggiornato, nuovo tentativo…",
  hostBannerStreamOffline: "Connessione live persa, riconnessione (nel frattempo aggiornamento ogni 30 s)",

  // Host stand: counts, legend and hints of the table board
  hostCountSummary: (free, occupied) => `${free} liberi · ${occupied} occupati`,
  hostLegendOccupied: "Occupato",
  hostLegendFree: "Libero",
  hostLegendReserved: "Prenotato",
  hostTapHint: "Tocca un tavolo per cambiarne lo stato",
  hostLinkedTapHint:
    "I tavoli con ordini aperti aprono il pannello ordini; altrimenti le modifiche manuali riguardano solo la visualizzazione",
  hostUnmatchedTitle: "Tavoli noti alla cassa ma assenti dalla piantina",
  // The number of people at a table now, in contrast to hostSeatsMax below, which gives the most
  // it can hold. At a table for 4 with 3 people the two read "3 ospiti" and "Max 4 pers.".
  hostGuests: (guests) => `${guests} ospiti`,
  hostSeatsMax: (seats) => `Max ${seats} pers.`,

  // Host stand: table sheet
  hostMarkOccupied: "Segna occupato",
  hostClearTable: "Libera il tavolo",
  hostMarkFree: "Libera il tavolo",
  hostManualHintLinked:
    "Una modifica manuale riguarda solo la visualizzazione; cassa / ordini riprendono il controllo alla prossima variazione",
  hostManualDone: "Aggiornato",

  // Host stand: mode sheet
  hostModeSwitchTitle: "Modalità operativa",
  hostModeHintLinked:
    "Lo stato dei tavoli segue cassa, ordini e prenotazioni; le modifiche manuali riguardano solo la visualizzazione",
  hostModeHintIndependent:
    "Non collegato a ordini, prenotazioni o cassa: lo staff segna a mano i tavoli occupati o liberi",
  hostModeToIndependentBody:
    "In modalità indipendente, il pagamento in cassa non completa più automaticamente la prenotazione accomodata; lo stato dei tavoli si gestisce a mano.",
  hostModeToLinkedBody:
    "Tornando alla modalità collegata, lo stato dei tavoli segue di nuovo cassa, ordini e prenotazioni dalla prossima sincronizzazione.",

  // Host stand: history
  hostHistoryTitle: "Cronologia",
  hostHistoryEmpty: "Ancora nessun evento",
  hostHistoryFreed: "Liberato",
  hostOperatorSystem: "Sistema",
  hostOperatorLegacy: "Cassa",

  // Host stand: alert overlay
  hostAlertSeats: (seats) => `Posto per ${seats}`,
  // The guests are the ones who have just left, so this says how large the last party was and not
  // how many can sit down; hostAlertSeats is the text for the table's capacity.
  hostAlertGuests: (guests) => `${guests} ospiti appena usciti`,
  hostAlertDismiss: "Tocca per chiudere",

  // Host stand: spoken announcements
  hostSpeechSeats: (table, seats) => `Tavolo ${table} libero, fino a ${seats} persone`,
  // Meant to be heard, so it uses full words and no abbreviations or symbols, where the screen
  // texts say "pers." or use a dot. The number is the party that has left, unlike hostSpeechSeats,
  // which announces how many the table can take.
  hostSpeechGuests: (table, guests) => `Tavolo ${table} libero, ${guests} ospiti sono andati via`,
  // The shortest announcement, needing only the table. It fits when neither the seats nor the
  // number of departed guests is known, since the longer ones would speak a missing value aloud.
  hostSpeech: (table) => `Tavolo ${table} libero`,

  // Checkout: page frame
  posCheckoutTitle: "Pagamento",
  // Same words as posTableNo, under the checkout's own key. It takes only the table's number or
  // name, since "Tavolo" is already there.
  posCheckoutTable: (tableNo) => `Tavolo ${tableNo}`,
  posCheckoutLoading: "Calcolo in corso…",

  // Checkout: identify step
  posCheckoutIdentifyTitle: "Identifica il cliente",
  posCheckoutIdentifyForWallet:
    "Il pagamento con saldo richiede che il cliente mostri la sua tessera: scansionala o inserisci il suo numero di telefono.",
  posCheckoutGuestBtn: "Nessun account socio (solo pagamento in cassa)",
  posCheckoutGuestHint: "Senza socio: niente prezzo socio, buono o punti — l’ordine si salda così com’è",

  // Checkout: quote step, from top to bottom
  posCheckoutMemberLine: (member) => `Socio: ${member}`,
  posCheckoutGuestLine: "Ospite",
  posCheckoutChangeMember: "Cambia",
  posCheckoutMemberFromOrder: "Socio preso dall’ordine (il cliente ha ordinato con l’accesso effettuato)",
  // The first price is the normal one and the second the member's, so the arrow shows the change:
  // "12,00 €" and "10,00 €" give "Prezzo socio: 12,00 € → 10,00 €". Both are for one unit, not for
  // the whole line, and both bring their own currency.
  posCheckoutMemberPriceLine: (unitPrice, unitFinal) => `Prezzo socio: ${unitPrice} → ${unitFinal}`,
  posCheckoutSubtotal: "Subtotale",
  posCheckoutMemberDiscount: "Sconto socio",
  posCheckoutExistingDiscount: "Buono già applicato all’ordine",
  posCheckoutCoupon: "Buono",
  posCheckoutCouponAlreadyUsed: "All’ordine è già stato usato un buono; un secondo non è cumulabile",
  posCheckoutCouponNone: "Nessun buono disponibile per questo socio",
  posCheckoutCouponSkip: "Nessun buono",
  // The amount is the minimum that the coupon asks for, not what is still missing to reach it. It
  // stands in brackets and needs its currency, for example "(25,00 €)". The reasons that follow
  // have no value to show and are plain strings.
  posCheckoutCouponReasonThreshold: (minOrderAmount) => `Minimo d'ordine non raggiunto (${minOrderAmount})`,
  posCheckoutCouponReasonChannel: "Non valido per questo canale",
  posCheckoutCouponReasonExpired: "Scaduto",
  posCheckoutCouponReasonNotStarted: "Non ancora valido",
  posCheckoutCouponReasonUsed: "Già usato",
  posCheckoutCouponReasonScope: "Non valido in questo ristorante",
  posCheckoutCouponDiscount: "Sconto buono",
  posCheckoutExistingPoints: "Punti già usati nell’ordine",
  posCheckoutPointsUse: "Paga una parte con i punti",
  // Three values with two units: the balance and the usable points are bare numbers that get "pt"
  // here, while the third is money and brings its own currency. A balance of 350 with 200 usable
  // reads "Saldo: 350 pt — utilizzabili su questo conto: 200 pt", followed by the worth of those
  // 200 in brackets. The usable number should not exceed the balance.
  posCheckoutPointsHint: (pointsBalance, pointsMaxUsable, pointsMaxAmount) =>
    `Saldo: ${pointsBalance} pt — utilizzabili su questo conto: ${pointsMaxUsable} pt (${pointsMaxAmount})`,
  posCheckoutPointsNoBalance: "Questo socio non ha punti utilizzabili",
  // Shows the points spent, not their worth in money. The amount taken off belongs next to this
  // label, as with posCheckoutCouponDiscount.
  posCheckoutPointsDiscount: (pointsUsed) => `Sconto punti (${pointsUsed} pt)`,
  posCheckoutDelivery: "Consegna",
  posCheckoutOfflineHint:
    "«Pagato in cassa»: incassa sulla cassa; il terminale chiude l’ordine e stampa la nota",
  posCheckoutPayable: "TOTALE DA PAGARE",
  posCheckoutPayWallet: "Paga con il saldo",
  // The minimum is compared with the order before the coupon is taken off, as the bracket tells
  // the customer. With a minimum of 30 €, an order of 32 € with a 5 € coupon still meets it by
  // this wording, although only 27 € remain to be paid.
  posCheckoutWalletBelowMin: (walletMinOrderAmount) =>
    `Saldo disponibile da ${walletMinOrderAmount} di ordine (prima del buono)`,
  posCheckoutWalletNeedsIdentify: "Chiedi al cliente di mostrare la tessera per pagare con il saldo",
  // Shown when the balance is usable; posCheckoutWalletInsufficient has the same amount for the
  // case where it does not cover the bill. Both take the balance, not the sum that is missing.
  posCheckoutWalletBalance: (walletBalance) => `Saldo: ${walletBalance}`,
  posCheckoutWalletInsufficient: (walletBalance) => `Saldo insufficiente (${walletBalance})`,
  posCheckoutPayOffline: "Pagato in cassa",

  // Checkout: wallet confirmation sheet
  posCheckoutWalletConfirm: (payable) => `Addebitare ${payable} sul saldo del cliente?`,
  posCheckoutWalletConfirmOk: "Addebita",

  // Checkout: done step
  posCheckoutDoneTitle: "Ordine saldato",
  // The amount actually paid, with its currency. posCheckoutFoundPaid covers the other way to
  // reach the end: the server reports the order as paid without a confirmed payment from this
  // phone.
  posCheckoutDonePaid: (paidAmount) => `Importo: ${paidAmount}`,
  posCheckoutFoundPaid:
    "Il server indica questo ordine come pagato. Nessun pagamento da questo telefono è stato confermato: potrebbe essere stato pagato alla cassa o su un altro dispositivo.",
  // Points first as a bare number, then their worth with the currency: 200 and "2,00 €" give
  // "Punti usati: 200 pt (2,00 €)".
  posCheckoutDonePoints: (pointsUsed, pointsAmount) => `Punti usati: ${pointsUsed} pt (${pointsAmount})`,
  posCheckoutTableCleared: "Tavolo liberato",
  posCheckoutReceiptNotPrinted: "Nessun dispositivo di stampa disponibile: nota di pagamento non stampata",
  posCheckoutReceiptPrinting: "Stampa della nota di pagamento…",
  // The value is the name of the device that printed, which may not be the phone in hand. It is
  // the last of three states, after posCheckoutReceiptNotPrinted and posCheckoutReceiptPrinting,
  // so it should appear only once printing is known to be done.
  posCheckoutReceiptBy: (receiptDeviceName) => `Nota di pagamento stampata da ${receiptDeviceName}`,

  // Redemption, wallet, visits and NFC: operator bar and tabs
  posRedeemPinReady: "Operatore pronto",
  posRedeemPinClear: "Cambia operatore",
  posRedeemSubtabMember: "Socio",
  posRedeemSubtabCode: "Codice",
  posRedeemSubtabVisit: "Visita",

  // Redemption, wallet, visits and NFC: member tab
  posPhoneLabel: "Telefono",
  posRedeemSearch: "Cerca",
  posWalletBalance: "Saldo",
  posTotalSpent: "Totale speso",
  posOrderCount: (orderCount) => `${orderCount} ordini`,
  posWalletDebit: "Addebito sul saldo",
  posCouponsTitle: "Buoni",
  // "fino al" needs a date, such as "31/12", and names the last valid day. A clock time or a
  // coupon without an end does not fit, so the line is left out in that case.
  posValidUntil: (validTo) => `Valido fino al ${validTo}`,
  // The euro sign is added here, so the amount is passed without one: "12,50" gives "Ultimo
  // addebito: 12,50 €". The posDebitEarlier texts work the other way round and add no sign, so the
  // same formatted value cannot serve both.
  posRedeemLastDebit: (amount) => `Ultimo addebito: ${amount} €`,
  posReverseAction: "Storna",
  posReverseConfirmMessage: "Stornare l’ultimo addebito e riaccreditare il saldo?",

  // Redemption, wallet, visits and NFC: debit input
  posAmountLabel: "Importo (€)",
  posRedeemOrderTotalLabel: "Totale dell’ordine (€, facoltativo — applica minimo e tetto del locale)",
  posPosRefLabel: "Rif. cassa (facoltativo)",

  // Redemption, wallet, visits and NFC: debit done screen
  posDebitSuccess: "Addebito completato",
  posReverseSuccess: "Storno completato",
  posDebitBalanceAfter: "Nuovo saldo",
  // Names the member of staff under whom the debit was made, so it should be the operator at that
  // moment and not whoever is signed in when the screen is read later.
  posOperatorLabel: (operatorName) => `Operatore: ${operatorName}`,
  posRedeemDone: "Fine",
  posDebitReplayed: "Già registrato (invio doppio)",
  posDebitOutcomeUnknown:
    "Nessuna risposta: l'importo potrebbe essere già stato addebitato. Il prossimo addebito per questo membro completa prima questo, senza addebitare due volte",
  // First of four texts about a debit whose reply had been lost, as announced in
  // posDebitOutcomeUnknown. The amount is that of the pending debit, and it brings its own
  // currency. This one reports that the earlier debit is now complete and asks staff to check the
  // balance first, because charging again without looking could take the money twice.
  posDebitEarlierCompleted: (amount) =>
    `È stato completato prima l'addebito in sospeso di ${amount}, come era stato inviato; verificare il saldo prima di un nuovo addebito`,
  // The pending debit was sent again with its earlier details, not with what was entered now.
  // Unlike the text above, it claims only the sending and does not ask for a balance check.
  posDebitEarlierSent: (amount) =>
    `L'addebito in sospeso di ${amount} è stato reinviato come era stato inviato, non come inserito ora`,
  // For when the amount entered now differs from the pending one. If 20 € were pending and 15 €
  // are entered, it names 20 € as completed in place of the 15 €, so staff know that the new
  // amount has not been charged and can check the balance before trying again.
  posDebitEarlierAmountCompleted: (amount) =>
    `È stato completato prima l'addebito in sospeso di ${amount}, al posto dell'importo inserito ora; verificare il saldo prima di un nuovo addebito`,
  // The same difference in amount, but reporting only that the pending debit was sent again. Pass
  // the earlier amount here too; the one just entered is referred to without its number.
  posDebitEarlierAmountSent: (amount) =>
    `L'addebito in sospeso di ${amount} è stato reinviato al posto dell'importo inserito ora`,

  // Redemption, wallet, visits and NFC: code tab, confirmation and coupon done screen
  posRedeemCodeLabel: "Codice del buono",
  // The origin of a physical prize is a code, so selectMessage gets it together with four labels
  // and "Premi" as the last argument, and its result follows the dot. The keys are codes and must
  // stay as they are; only the words on the right are translated. A new origin needs a new key
  // here to have its own name.
  posVoucherFrom: (source) =>
    `Premio fisico · ${selectMessage(source, { WHEEL: "Ruota", EXCHANGE: "Scambio punti", STAMPCARD: "Tessera timbri", JOIN_GIFT: "Regalo di benvenuto" }, "Premi")}`,
  posReviewCheckNote: "Premio recensione: verifica la recensione Google prima di riscattare",
  posRedeemAction: "Riscatta",
  posRedeemSuccess: "Riscattato",
  posVoucherHandOver: "Consegna il premio al cliente",
  posRegisterSyncNote: "Inserisci lo sconto in cassa",

  // Redemption, wallet, visits and NFC: visit tab and visit done screen
  posVisitDoubleCountNote:
    "Registra solo le vendite in cassa: gli ordini online sono accreditati automaticamente",
  posVisitAmountLabel: "Importo dello scontrino (€)",
  posVisitCodeLabel: "Codice socio",
  posVisitRegister: "Registra",
  posVisitAmountRequired: "Inserisci prima l’importo dello scontrino",
  posVisitDoneTitle: "Visita registrata",
  // The plus sign is fixed text, so the first value should be positive; a negative one would show
  // "+-". The second is the balance after the award: 3 on top of 9 reads "+3 zirceli (saldo 12)".
  // When none are given, posVisitDuplicate or posVisitDailyCapped explains why.
  posVisitGemsAwarded: (gemAwarded, gemBalance) => `+${gemAwarded} zirceli (saldo ${gemBalance})`,
  // Loyalty points are a separate count from the gems above, and no balance is shown with them. A
  // visit may therefore need both lines.
  posVisitPointsAwarded: (pointsAwarded) => `+${pointsAwarded} punti fedeltà`,
  posVisitDuplicate: "Già registrata oggi: nessun nuovo zircelo",
  posVisitDailyCapped: "Limite giornaliero di zirceli raggiunto: visita registrata senza zirceli",

  // Redemption, wallet, visits and NFC: NFC line
  posNfcOff:
    "L’NFC è disattivato su questo dispositivo: attivalo nelle impostazioni di sistema o scansiona il codice",
  posNfcLoading: "NFC: caricamento della configurazione…",
  // The reason stands inside brackets in the middle of the sentence. That is why
  // posNfcReasonCredentials and posNfcReasonReader below begin in lower case and have no full
  // stop: with the second it reads "Lettura NFC fallita (errore del lettore): riprova o scansiona
  // il codice".
  posNfcFailed: (reason) => `Lettura NFC fallita (${reason}): riprova o scansiona il codice`,
  posNfcReasonCredentials: "chiave del terminale rifiutata",
  posNfcReasonReader: "errore del lettore",
  posNfcReading: "Lettura NFC…",
  posNfcNotWallet:
    "Questo telefono non risponde all’NFC di Google Wallet: installa Google Wallet, attiva l’NFC e impostalo come app di pagamento predefinita; altrimenti scansiona il codice",
  posNfcKeyMismatch:
    "Chiave del terminale non riconosciuta da Google (9500): configurazione della piattaforma da verificare; nel frattempo scansiona il codice",
  posNfcReady: "NFC pronto: avvicina il telefono del cliente (Google Wallet) al terminale",
  posNfcDisabled: "NFC non attivato sulla piattaforma: scansiona o digita il codice socio",

  // Printing: printer section of the settings page
  posPrinterTitle: "Stampante",
  posPrinterHint:
    "Scontrini completi e note di pagamento si stampano qui; i tagliandi di postazione seguono la stampante configurata nel back office. Effetto immediato, comunicato al back office",
  posPrinterKindNone: "Nessuna",
  posPrinterKindBuiltin: "Integrata",
  posPrinterKindNetwork: "Rete",
  posPrinterBuiltinReady: "Stampante integrata pronta (carta da 58 mm)",
  posPrinterBuiltinUnavailable:
    "Stampante integrata non raggiungibile: scontrini completi e ricevute non si possono stampare. Riavvia il dispositivo o passa a una stampante di rete",
  posPrinterBuiltinProbing: "Connessione alla stampante integrata…",
  posPrinterIp: "Indirizzo IP",
  posPrinterIpInvalid: "Indirizzo IP non valido",
  posPrinterPort: "Porta",
  posPrinterPaper: "Larghezza carta",
  posPrinterPaper58: "58 mm",
  posPrinterPaper80: "80 mm",
  posPrintHealthNone: "Ancora nessuna stampa",
  // The time follows directly, without a preposition, so a clock time or a date with a time both
  // fit. If nothing has been printed yet, posPrintHealthNone is the text to show.
  posPrinterHealthOk: (time) => `Ultima stampa OK ${time}`,
  // The time comes before the cause, the reverse of how an error is often passed around. The cause
  // closes the line after the colon, where one of the posPrintReason texts fits, for example
  // "Ultimo errore 14:30: Stampante disattivata".
  posPrinterHealthFail: (time, message) => `Ultimo errore ${time}: ${message}`,
  posPrintReasonNoTicket: "Il lavoro non contiene uno scontrino",
  posPrintReasonBuiltinNotReady:
    "Stampante integrata non ancora pronta (connessione in corso): riprova tra poco",
  posPrintReasonBuiltinUnavailable:
    "Stampante integrata non disponibile (dispositivo non SUNMI o servizio di stampa non collegato)",
  posPrintReasonNoLocalPrinter:
    "Nessuna stampante configurata su questo dispositivo (scontrini completi e di chiusura non possono uscire): configurala nelle impostazioni o cambia il terminale di stampa predefinito nel back office",
  // The receipt failed while being laid out, before anything was sent, so no paper can have come
  // out because of it. The detail is inserted as it is and may be technical or not in Italian.
  posPrintReasonRenderFailed: (detail) => `Impaginazione dello scontrino fallita: ${detail}`,
  posPrintReasonNoStationPrinter:
    "Nessuna stampante associata alla postazione, o la stampante non esiste più",
  posPrintReasonPrinterDisabled: "Stampante disattivata",
  posPrintReasonStationNeedsIp:
    "La stampante di una postazione deve essere di rete (aggiungi il suo IP nel back office)",
  posPrintReasonStationNoIp: "Stampante di postazione senza IP",
  // The failure happened while sending to the printer. It differs from
  // posPrintReasonSendInterrupted below, where the app stopped halfway and the receipt may have
  // been printed after all, so a second print could give a duplicate.
  posPrintReasonSendFailed: (detail) => `Stampa fallita: ${detail}`,
  posPrintReasonSendInterrupted:
    "Stampa fallita: l’app si è fermata durante l’invio; la stampante potrebbe averlo stampato",
  posPrintReasonSnapshotUnreadable: "Lo scontrino salvato non è leggibile",
  // The key is the name of the field in the print job and is shown untranslated, so that support
  // can find the wrong value by that name.
  posPrintReasonBadField: (key) => `Campo del lavoro di stampa di tipo errato: ${key}`,
  posPrinterTest: "Stampa pagina di prova",
  posPrinterTestPage: "Pagina di prova",
  posPrinterTestSent: "Pagina di prova inviata",
  // The cause goes after the colon, as in posPrintRetryFailed. A success needs no detail, so
  // posPrinterTestSent is a plain string and speaks only of the page being sent.
  posPrinterTestFailed: (message) => `Pagina di prova fallita: ${message}`,

  // Printing: built-in printer alerts
  posPrinterBuiltinCoverOpen:
    "Il coperchio della stampante integrata è aperto: si stampa appena viene chiuso",
  posPrinterBuiltinOutOfPaper: "La stampante integrata è senza carta: si stampa appena viene caricata",
  posPrinterBuiltinOverheat: "Stampante integrata surriscaldata: la stampa riprende appena si raffredda",

  // Printing: print jobs page
  posPrintFilterAll: "Tutti",
  posPrintFilterFailed: "Falliti",
  posPrintFilterPrinted: "Stampati",
  posPrintWindow24h: "Solo le ultime 24 ore",
  posPrintEmpty: "Nessun lavoro di stampa",
  posPrintFullTicket: "Scontrino completo",
  // Marks a job meant for another device: the arrow points to that device's name. For a job of
  // this phone the line would only repeat what is already known.
  posPrintTargetOther: (deviceLabel) => `→ ${deviceLabel}`,
  posPrintReprintFlag: "Ristampa",
  posPrintStatusPrinted: "Stampato",
  posPrintStatusFailed: "Fallito",
  posPrintStatusSkipped: "Saltato",
  posPrintStatusPending: "In attesa",
  posPrintRetry: "Riprova",
  posPrintReprint: "Ristampa",
  posPrintRetried: "Ristampato",
  // Takes the cause of the new failure, not of the first one, so that staff see whether the
  // problem has changed between the two attempts.
  posPrintRetryFailed: (message) => `Nuovo tentativo fallito: ${message}`,

  // Printing: reprint dialog
  posPrintReprintTitle: "Scegli le postazioni",
  posPrintReprintFull: "Scontrino completo (stampante associata a questo dispositivo)",
  posPrintNoConfig: "Configurazione di stampa non ancora caricata",
  posReprintSent: "Ristampe inviate",

  // Device settings, code scanning and failure sheet: settings page
  posSettingsRingTitle: "Suoneria",
  posSettingRingOrders: "Suona per un nuovo ordine",
  posSettingRingReservations: "Suona per una nuova prenotazione",
  posSettingAutoAcceptDineIn: "Accetta automaticamente gli ordini al tavolo",
  posSettingAutoAcceptHint:
    "I nuovi ordini al tavolo vengono accettati e stampati senza toccare; asporto e consegna vanno ancora accettati a mano.",
  posSettingFullPrintTitle: "Scontrino completo all’accettazione (stampante associata a questo dispositivo)",
  posSettingFullPrintHint:
    "Le comande delle postazioni di cucina non cambiano; senza stampante associata, qui non si stampa nessuno scontrino completo.",
  posSettingFullPrintDineIn: "Al tavolo",
  posSettingFullPrintTakeaway: "Da asporto",
  posSettingFullPrintDelivery: "Consegna",
  posLanguageTitle: "Lingua",
  posLanguageSystem: "Segui il sistema",
  posLanguageFr: "Français",
  posLanguageEn: "English",
  posLanguageZh: "中文",
  posLanguageDe: "Deutsch",
  posLanguageIt: "Italiano",
  posLanguagePt: "Português",
  posSettingsSecurityTitle: "Sicurezza",
  posSettingVerifyPinOnResume: "Richiedi il PIN al ritorno nell’app",
  posSettingVerifyPinOnResumeHint:
    "Dopo lo spegnimento dello schermo o il passaggio dell’app in background, al ritorno serve di nuovo il PIN dipendente. Disattivo: nessun PIN al ritorno; resta richiesto dopo il riavvio dell’app",
  posSettingLockTitle: "Blocco per inattività",
  posSettingLockHint: "Torna alla schermata PIN dopo questo tempo di inattività (Mai = nessun blocco)",
  posSettingLockOff: "Mai",
  // The value is in minutes and is not converted: 5 gives "Dopo 5 min". For no lock at all there
  // is posSettingLockOff; a zero passed here would read "Dopo 0 min", which suggests locking at
  // once, the opposite of "Mai".
  posSettingLockAfter: (minutes) => `Dopo ${minutes} min`,
  posDeviceLabel: "Dispositivo",
  posUnpairTitle: "Dissocia dispositivo",
  posUnpairMessage: "Le credenziali locali verranno rimosse. Servirà un nuovo codice di associazione.",
  posUnpairConfirm: "Dissocia",

  // Device settings, code scanning and failure sheet: code scanning
  posScanAction: "Scansiona",
  posScanPrompt: "Inquadra il codice QR nella cornice",
  posScanSwitchCamera: "Cambia fotocamera anteriore / posteriore",
  posScanCameraDenied:
    "Accesso alla fotocamera negato: digita il codice o consenti la fotocamera nelle Impostazioni",
  posScanUnavailable: "Fotocamera non disponibile: digita il codice",

  // Device settings, code scanning and failure sheet: failure sheet
  posOpFailedTitle: "Operazione non riuscita",
  failUnexpected: "Qualcosa è andato storto. Riprova.",
};
