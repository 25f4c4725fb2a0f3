/*
 * Supplies the French texts of the app as one object, checked by the compiler against the L10n
 * type, which is imported as a type and so leaves nothing at run time. Entries are either fixed
 * strings or arrow functions that put call-time values into a template literal; they keep no
 * state. The functions do no number, date or currency formatting, so callers pass values ready for
 * display. A missing, extra or wrongly typed key fails the type check, but two swapped arguments
 * of the same type go unnoticed. Some entries are fragments that fit inside others, so their
 * punctuation and spacing must change together.
 */
import type { L10n } from "./l10n";
import { selectMessage } from "./select";

/** The French ("fr") texts of the UI catalogue. */
export const L10nFr: L10n = {
  // Frame: app title, shell and tabs
  appName: "KVPos",
  navOrders: "Commandes",
  navFloor: "Tables",
  navReservation: "Réservations",
  navRedeem: "Utiliser",
  navMore: "Plus",
  navPending: "À accepter",
  navActive: "En cours",
  navAwaiting: "À payer",
  navPrint: "Impression",
  navSettings: "Réglages",
  navBack: "Retour",
  mqttConnected: "Connecté",
  mqttConnecting: "Connexion…",
  mqttDisconnected: "Déconnecté",
  mqttUnauthorized: "Identifiants révoqués",
  deviceCredentialsRevoked:
    "Les identifiants de cet appareil ne sont plus valides : il a peut-être été réassocié ailleurs ou révoqué. Veuillez l’associer à nouveau.",
  repair: "Réassocier",
  stopRinging: "Arrêter la sonnerie",
  // The operator comes first and the account second. Both are free text, so a swapped call still
  // reads like a valid line: "Op 1" and "caisse" give "Opérateur Op 1 · compte caisse".
  shellOperatorTip: (operator, account) => `Opérateur ${operator} · compte ${account}`,
  shellLogout: "Se déconnecter du compte",
  lockNow: "Verrouiller l’écran",
  loginSwitch: "Changer d’employé (PIN)",

  // Frame: pairing and server address pages
  pairTitle: "Associer l’appareil",
  pairCode: "Code d’association",
  pairHint:
    "Générez un code dans le back-office sous « Terminaux → Appareils » et saisissez-le ici dans les 10 minutes",
  pairServerUrl: "Adresse du serveur",
  pairSubmit: "Associer",
  adminServerTitle: "Réglages du serveur",
  adminServerHint:
    "Réservé aux administrateurs. Si la nouvelle adresse pointe vers un autre système, cet appareil devra être associé à nouveau.",
  adminServerSave: "Enregistrer",
  adminServerDefault: "Rétablir l’adresse par défaut",
  adminServerInvalid: "Saisissez une adresse complète commençant par http:// ou https://",
  adminServerSaved: "Adresse du serveur enregistrée",
  adminServerUnreachable:
    "Enregistré, mais ce serveur est injoignable pour le moment. Vérifiez l’adresse et le réseau.",
  adminServerRepair:
    "Ce serveur ne reconnaît pas l’association de cet appareil. Veuillez l’associer à nouveau.",

  // Frame: login and lock pages
  loginTitle: "Connexion du personnel",
  loginPhone: "Téléphone",
  loginPassword: "Mot de passe",
  loginSubmit: "Se connecter",
  lockTitle: "Verrouillé",
  lockPin: "PIN employé",
  lockPinHint:
    "Saisissez votre PIN employé pour déverrouiller (le même que pour le pointage / l’utilisation des avantages)",
  lockUnlock: "Déverrouiller",

  // Frame: app version and update
  appUpdateSectionTitle: "Version",
  // The build number goes in brackets behind the version, which tells apart two builds that carry
  // the same version. The other update texts take the version alone.
  appUpdateCurrent: (version, build) => `Version actuelle ${version} (${build})`,
  // The time is inserted as it comes. A raw Date object would print its long English default form
  // here, so the caller formats it first.
  appUpdateCheckedAt: (time) => `Dernière vérification ${time}`,
  // Pass the bare version, because the word "version" is already part of the sentence. The same
  // holds for appUpdateFound and appUpdateRemind, which announce the same thing in other wordings.
  appUpdateAvailable: (version) => `Nouvelle version ${version}`,
  appUpdateCheck: "Rechercher des mises à jour",
  appUpdateFound: (version) => `Nouvelle version ${version} disponible`,
  appUpdateUpToDate: "Vous êtes à jour",
  appUpdateCheckFailed: "Impossible de rechercher les mises à jour pour le moment, réessayez plus tard",
  appUpdateNow: "Mettre à jour",
  // Besides naming the version, this text sends the user to the settings to install it. If the
  // update button moves to another page, the wording has to move with it.
  appUpdateRemind: (version) => `Nouvelle version ${version} : mise à jour disponible dans les réglages`,
  appUpdateRequiredTitle: "Mise à jour requise",
  // The version passed is the one to install. "Cette version" at the start means the one now
  // running, so passing the current version would tell the user to update to what they already
  // have.
  appUpdateRequiredBody: (version) =>
    `Cette version n’est plus prise en charge. Mettez à jour vers ${version} pour continuer.`,
  appUpdateNoLink: "Pas encore de lien de téléchargement, contactez la plateforme.",
  appUpdateOpenFailed: "Impossible d’ouvrir le lien de téléchargement",
  // Expects a figure on the scale from 0 to 100, with no sign: 42 gives "Téléchargement 42 %". A
  // fraction such as 0.42 would appear as "0.42 %", since nothing is multiplied or rounded here.
  appUpdateDownloading: (percent) => `Téléchargement ${percent} %`,
  appUpdateVerifying: "Vérification du paquet…",
  appUpdateInstalling: "Ouverture du programme d’installation…",
  appUpdateInstallHint: "Après l’installation, rouvrez l’application",
  appUpdateSavedAsDownload:
    "Le paquet a été enregistré dans les téléchargements de ce navigateur : ouvrez-le depuis là pour l’installer",
  // The reason follows a colon and should be a finished French message. With appUpdateErrNetwork
  // it reads "Échec de la mise à jour : Téléchargement interrompu, vérifiez la connexion et
  // réessayez".
  appUpdateFailed: (reason) => `Échec de la mise à jour : ${reason}`,
  appUpdateRetry: "Réessayer",
  appUpdateErrNetwork: "Téléchargement interrompu, vérifiez la connexion et réessayez",
  appUpdateErrNoSpace: "Espace de stockage insuffisant, libérez de l’espace et réessayez",
  appUpdateErrShaMismatch:
    "Le fichier téléchargé ne correspond pas à la version publiée et a été supprimé, veuillez le télécharger à nouveau",
  appUpdateErrUnknown: "L’installation n’a pas abouti, réessayez ou contactez la plateforme",
  appUpdateNeedPermissionTitle: "Autoriser l’installation d’applications inconnues",
  appUpdateNeedPermissionBody:
    "Avant la première mise à jour intégrée, autorisez cette application à installer des paquets dans les réglages du système :\n1. Touchez « Ouvrir les réglages »\n2. Activez « Autoriser cette source »\n3. Revenez dans l’application et touchez à nouveau « Mettre à jour »",
  appUpdateOpenSettings: "Ouvrir les réglages",

  // Frame: background service and notifications
  fgOnlineTitle: "KVPos en ligne — prise de commandes",
  fgNewOrderTitle: "Nouvelle commande",
  fgNewOrderBody: "Ouvrez KVPos pour la traiter",
  fgKeepAliveTitle: "Rester en ligne en arrière-plan",
  fgKeepAliveOk: "Autorisé : les commandes continuent d’arriver écran éteint ou dans une autre application",
  fgKeepAliveAsk:
    "Optimisation de la batterie active : le système peut couper KVPos écran éteint. Touchez pour autoriser",
  fgKeepAliveVendorHint:
    "Sur Xiaomi, Huawei, OPPO… autorisez aussi le « démarrage automatique » et désactivez les restrictions d’économie de batterie",

  // Frame: printer chip
  printerBuiltin: "Imprimante intégrée",
  printerNone: "Aucune imprimante associée",
  printerNoFallback:
    "Ce restaurant n’a pas de terminal d’impression par défaut : tickets complets et reçus ne seront pas imprimés",

  // Frame: phone input and tablet notice
  phoneCountryLabel: "Pays",
  phoneCountryFr: "France",
  phoneCountryBe: "Belgique",
  phoneCountryCh: "Suisse",
  phoneCountryLu: "Luxembourg",
  phoneCountryDe: "Allemagne",
  phoneCountryIt: "Italie",
  phoneCountryEs: "Espagne",
  phoneCountryPt: "Portugal",
  phoneCountryNl: "Pays-Bas",
  phoneCountryGb: "Royaume-Uni",
  phoneCountryCn: "Chine",
  phoneOnlyTitle: "Version smartphone",
  phoneOnlyBody: "Sur tablette, installez KVPos HD.",

  // Frame: common buttons
  ok: "OK",
  cancel: "Annuler",
  // The time says when the displayed data was last known to be right, not when the message
  // appears. Use this form when no age is at hand.
  readNotCurrent: (time) => `Pas à jour · état de ${time}`,
  // The age must bring its own unit, because the text adds just "il y a" before it: "5 min" gives
  // "il y a 5 min", while a bare 5 would leave the reader without a unit.
  readNotCurrentAge: (time, age) => `Pas à jour · état de ${time}, il y a ${age}`,
  readStatusUnknown: "Inconnu",

  // Order board: order card
  posChannelDineIn: "Sur place",
  // Takes the table's number or name without the word "Table": "12" gives "Table 12", and a value
  // that already starts with that word would show it twice.
  posTableNo: (tableNo) => `Table ${tableNo}`,
  posChannelDelivery: "Livraison",
  posChannelTakeaway: "À emporter",
  // The "#" is fixed text, so pass the sequence number alone: 2 gives "Supplément #2".
  posAddonBadge: (addonSeq) => `Supplément #${addonSeq}`,
  posPayPaid: "Payée",
  posPayRefunded: "Remboursée",
  posPayUnpaid: "Impayée",
  // The remark is free text and goes in unchanged, line breaks included. The space before the
  // colon is French typography and should stay when the wording is edited.
  posRemarkLabel: (remark) => `Note : ${remark}`,
  // States a condition as well as a time: the order is cancelled if it is still unpaid then. It
  // therefore fits unpaid orders that have a deadline; without one, the slot would be filled with
  // "undefined" or "null".
  posAutoCancelAt: (time) => `Annulation auto à ${time} si impayée`,
  posAwaitingOnline: "En attente du paiement en ligne du client",
  posCollectCash: "Espèces",
  posCollectCard: "Terminal de paiement",
  posAccept: "Accepter",
  posReject: "Refuser",
  posStartPreparing: "Lancer la préparation",
  posMarkReady: "Prête",
  posStartDelivery: "Livrer",
  posComplete: "Terminer",
  posGoSettle: "Encaisser",
  posMore: "Plus",
  posClearTable: "Libérer la table",

  // Order board: board page
  posEmptyPending: "Aucune nouvelle commande",
  posEmptyActive: "Aucune commande en cours",
  posEmptyAwaiting: "Aucune commande en attente de paiement",
  posErrorNetwork: "Erreur réseau",
  posRetry: "Réessayer",
  posOrderConflict: "La commande a déjà été mise à jour",

  // Order board: sheets that the board opens
  posCollectConfirm: (totalAmount) => `Confirmer l'encaissement de ${totalAmount} ?`,
  posConfirm: "Confirmer",
  posCollected: "Paiement reçu, commande envoyée en cuisine",
  posClearTableMessage:
    "Toutes les commandes ouvertes de cette table seront clôturées (payées → terminées, impayées → annulées « table libérée »). Continuer ?",
  posRejectReasonTitle: "Motif du refus",
  posRejectReasonRequired: "Le motif est obligatoire",

  // Reservations: list page
  rsvAllDates: "Toutes les dates",
  rsvAllStatuses: "Tous les statuts",
  rsvCreateBtn: "Réserver pour un client",
  // Bookings come first, guests second: 12 and 40 give "12 réservations · 40 couverts". As
  // rsvDayStatsTip explains to the user, the figures leave out cancelled bookings and no-shows and
  // ignore the filter and the search, so the length of the filtered list is not the right input.
  rsvDayStats: (bookings, guests) => `${bookings} réservations · ${guests} couverts`,
  rsvDayStatsTip:
    "Réservations du jour (hors annulées et absences), quels que soient le filtre de statut et la recherche",
  rsvEmpty: "Aucune réservation ce jour-là",
  // Repeats the user's search text between French quotation marks, which take a space on their
  // inner side. A blank keyword would show an empty pair of quotes; rsvEmpty and
  // rsvNoBookingsAllDates word the cases without a search.
  rsvNoMatch: (keyword) => `Aucune réservation ne correspond à « ${keyword} »`,
  rsvNoBookingsAllDates: "Aucune réservation",
  rsvPrevDay: "Jour précédent",
  rsvNextDay: "Jour suivant",
  rsvMoreActions: "Plus d’actions",
  rsvLoadFailed: "Échec du chargement",
  rsvNewBooking: "Nouvelle réservation",
  rsvOpenSettings: "Réglages des réservations",
  // The second figure counts bookings, not pages: page 2 with 45 bookings gives "Page 2 · 45
  // réservations". The page is printed as passed, so a zero-based index needs 1 added before the
  // call.
  rsvPageInfo: (page, total) => `Page ${page} · ${total} réservations`,
  rsvPageNext: "Suivante",
  rsvPagePrev: "Précédente",
  // The abbreviation "pers." reads the same for one guest or several, so no plural rule is needed:
  // 1 gives "1 pers." and 4 gives "4 pers.".
  rsvParty: (count) => `${count} pers.`,
  rsvPrintBtn: "Imprimer la liste",
  rsvRefresh: "Actualiser",
  rsvSearchHint: "Nom / téléphone / n° de réservation",
  rsvToday: "Aujourd’hui",
  rsvTomorrow: "Demain",
  // The noun is left out, so the text depends on being shown next to bookings: 3 gives "3 sans
  // table", meaning three bookings that have no table yet.
  rsvUnassignedCount: (count) => `${count} sans table`,
  rsvYesterday: "Hier",

  // Reservations: status, source and deposit
  rsvStatusPENDING: "En attente",
  rsvStatusCONFIRMED: "Confirmée",
  rsvStatusSEATED: "Installée",
  rsvStatusCOMPLETED: "Terminée",
  rsvStatusCANCELLED: "Annulée",
  rsvStatusNO_SHOW: "Absent",
  rsvSourceWEB: "En ligne",
  rsvSourcePHONE: "Téléphone",
  rsvSourceWALK_IN: "Sans réservation",
  rsvSourceGOOGLE: "Google",
  rsvDepositUNPAID: "Acompte non payé",
  rsvDepositPAID: "Acompte payé",
  rsvDepositREFUND_PENDING: "Remboursement en attente",

  // Reservations: detail page
  rsvColTime: "Horaire",
  rsvColPartySize: "Couverts",
  rsvColPhone: "Téléphone",
  rsvColEmail: "E-mail",
  rsvColSource: "Origine",
  rsvCustomerNote: "Note du client",
  rsvStaffNote: "Note interne",
  rsvCancelReason: "Motif d’annulation",
  rsvDeposit: "Acompte",
  rsvGuaranteeCard: "Carte de garantie",
  // The four dots are fixed text, and just the last four digits are passed in; a full card number
  // must not be handed to this function. The closing words tell staff that the card was neither
  // verified nor charged. rsvSetGuaranteeTip makes the same statement in the settings, so the two
  // need to stay in agreement.
  rsvCardInfo: (brand, last4, expiry, holder) =>
    `${brand} •••• ${last4} (exp. ${expiry}, ${holder}) — simple enregistrement, ni vérifiée ni débitée`,
  rsvRefundManual: "Remboursement manuel requis (back-office Nepting ou comptoir)",
  rsvReschedule: "Modifier l’horaire",
  rsvUpdated: "Mis à jour",
  rsvPickOnFloor: "Choisir sur le plan",
  rsvAssignTitle:
    "Attribution des tables (sélection multiple = tables combinées, toutes doivent être combinables)",
  rsvCurrentTables: "Actuellement : ",
  // The last argument is a text fragment, not a flag, and is printed directly behind "pers.". This
  // is why rsvTableCombinable begins with a space and a dot: "T4", 2, 4 and that fragment give "T4
  // (2–4 pers. · combinable)". A boolean would appear as the word "true" or "false".
  rsvTableOption: (table, min, max, combinable) => `${table} (${min}–${max} pers.${combinable})`,
  rsvTableCombinable: " · combinable",
  rsvLockedShort: "verrouillée",
  rsvNoTables: "Aucune table pour l’instant : créez-les dans le back-office (Tables et zones)",
  rsvSaveAssign: "Enregistrer l’attribution",
  rsvAssignDone: "Tables attribuées",
  rsvAssignFailed: "Échec de l’attribution des tables",
  rsvAssignLoadFailed: "Impossible de charger l’attribution des tables",
  rsvAssignChanged: "Les tables ont changé entre-temps. Les remplacer par votre choix ?",
  rsvAssignYourChoice: "Votre choix : ",

  // Reservations: notice log
  rsvNoticeTitle: "Historique des notifications",
  rsvNoticeEmpty: "Aucune notification envoyée pour l’instant",
  rsvNoticeLoadFailed: "Impossible de charger l’historique des notifications",
  rsvNoticeKindPending: "En attente",
  rsvNoticeKindConfirmed: "Confirmée",
  rsvNoticeKindRescheduled: "Horaire modifié",
  rsvNoticeKindCancelled: "Annulée",
  rsvNoticeKindTableAssigned: "Table",
  rsvNoticeKindTableChanged: "Table modifiée",
  rsvNoticeKindReminder: "Rappel",
  rsvNoticeKindLate: "Avis de retard",
  rsvNoticeStatusAccepted: "Accepté par WhatsApp",
  rsvNoticeStatusSent: "Envoyé",
  rsvNoticeStatusDelivered: "Remis",
  rsvNoticeStatusFailed: "Non envoyé",
  rsvNoticeStatusSkipped: "Canaux désactivés",
  rsvNoticeChannelSms: "SMS",
  rsvNoticeChannelEmail: "E-mail",
  rsvNoticeChannelNone: "Aucun canal",
  rsvNoticeLocale: "Langue des notifications",
  rsvNoticeLocaleFr: "Français",
  rsvNoticeLocaleEn: "Anglais",
  rsvNoticeLocaleZh: "Chinois",
  rsvNoticeLocaleDe: "Allemand",
  rsvNoticeLocaleIt: "Italien",
  rsvNoticeLocalePt: "Portugais",

  // Reservations: status actions
  rsvActConfirm: "Confirmer",
  rsvActConfirmed: "Confirmée",
  rsvActSeat: "Installer",
  rsvActSeated: "Installée",
  rsvActComplete: "Terminer",
  rsvActCompleted: "Terminée",
  rsvActNoShow: "Absent",
  rsvActNoShowConfirm: "Marquer comme absent libérera la table. Continuer ?",
  rsvActNoShowDone: "Marquée comme absent",
  rsvActCancel: "Annuler la réservation",
  rsvActCancelConfirm: "L’annulation libérera la table. Continuer ?",
  rsvCancelReasonHint: "Motif d’annulation (facultatif)",
  rsvActCancelled: "Annulée",
  rsvActRelease: "Libérer la table",
  rsvActReleaseConfirm: "Libérer uniquement la table (réservation conservée, de nouveau sans table) ?",
  rsvActReleased: "Table libérée",
  rsvKeep: "Pas maintenant",
  rsvOpFailed: "Échec de l’opération",
  rsvTimeChangedRefresh: "Statut modifié, liste actualisée",

  // Reservations: assignment confirmation
  rsvAcTitle: (tables) => `Placer quand même sur ${tables} ?`,
  // Identifies the booking that is about to be placed, above the warnings that follow in this
  // group. The party is a bare number because "pers." is added here, and start and end are clock
  // times that are joined by a dash.
  rsvAcBooking: (reservationNo, name, party, start, end) =>
    `${reservationNo} · ${name} · ${party} pers. · ${start}–${end}`,
  // The shortage is passed in, not worked out from the other two figures. For 6 guests at 4 seats
  // the caller supplies 2 as the third argument; another value would make the sentence contradict
  // itself.
  rsvAcOverCapacity: (party, seats, missing) =>
    `${party} personnes pour ${seats} places : il en manque ${missing}, il faudra ajouter des sièges.`,
  // The opposite case to rsvAcOverCapacity, with a different argument order: the table comes
  // first, then its minimum, then the party. A table for at least 6 and a party of 2 must be
  // passed as (table, 6, 2).
  rsvAcBelowMin: (table, minSeats, party) =>
    `${table} est prévue pour ${minSeats} personnes au minimum, cette réservation n’en compte que ${party}.`,
  // Start and end belong to the other booking that already holds the table, as do the number and
  // the name. The times of the booking being placed are shown by rsvAcBooking.
  rsvAcOverlap: (table, start, end, reservationNo, name) =>
    `${table} est déjà réservée de ${start} à ${end} par ${reservationNo} ${name} : les deux créneaux se chevauchent.`,
  // Variant of rsvAcOverlap for when the other booking cannot be named. Calling the named form
  // with missing values would print "undefined" in the sentence, so the caller chooses between the
  // two.
  rsvAcOverlapAnon: (table, start, end) =>
    `${table} a déjà une autre réservation de ${start} à ${end} : les deux créneaux se chevauchent.`,
  rsvAcHint: "Ceci n’est qu’un rappel : c’est vous qui décidez.",
  rsvAcProceed: "Placer quand même",
  // The label promises two things in one tap: the stay is cut to end at this time, and the booking
  // is placed. If the next booking at the table starts at 20:30, passing "20:30" removes the
  // overlap.
  rsvAcShorten: (time) => `Raccourcir jusqu’à ${time} et placer`,
  rsvAcCombo: "Ajouter une autre table",
  rsvAcCancel: "Annuler",

  // Reservations: create and reschedule
  rsvCreateTitle: "Réservation par le personnel (téléphone / sur place)",
  rsvContactName: "Contact",
  rsvContactPhone: "Téléphone",
  rsvContactEmail: "E-mail (facultatif)",
  rsvContactEmailMandatory: "E-mail (obligatoire)",
  rsvContactEditHint:
    "Si le téléphone ou l’e-mail change, le nouveau contact reçoit de nouveau la notification en cours",
  rsvPartySize: "Couverts",
  rsvSeatTime: "Heure d’arrivée",
  rsvDuration: "Durée (min, facultatif)",
  rsvDurationPlaceholder: "Valeur des réglages par défaut",
  rsvDurationUnit: "min",
  rsvSourceLabel: "Origine",
  rsvContactNameRequired: "Veuillez saisir le nom du contact",
  rsvPhoneRequired: "Veuillez saisir le numéro de téléphone",
  rsvEmailRequired: "Veuillez saisir l’e-mail",
  rsvEmailInvalid: "Adresse e-mail invalide",
  rsvCreateFailed: "Échec de la création",
  // The booking number stands as the subject, and "créée" is feminine to agree with "réservation",
  // the word it replaces.
  rsvCreated: (reservationNo) => `${reservationNo} créée`,
  rsvEarlierTitle: "L’appui précédent a créé une réservation",
  // Explains that an earlier tap did create a booking although its reply was lost, and describes
  // that booking so staff can compare it with the form. The values must come from the stored
  // booking, not from the current form. The guests argument needs its own unit, for example "4
  // pers." from rsvParty(4), because none is added here.
  rsvEarlierBooking: (reservationNo, when, guests, phone) =>
    `Sa réponse s’est perdue ; il a créé ${reservationNo} : ${when}, ${guests}, ${phone}.`,
  rsvEarlierHint:
    "Ce n’est pas ce qu’indique le formulaire. Ouvrez cette réservation pour la vérifier ou la modifier, ou enregistrez le formulaire comme nouvelle réservation.",
  rsvEarlierOpen: "Ouvrir la réservation",
  rsvEarlierBookNew: "Nouvelle réservation",
  rsvRescheduleTitle: "Modifier la réservation",
  rsvEditChangedElsewhere:
    "Un autre appareil a modifié cette réservation depuis son ouverture. Appuyez à nouveau sur OK pour enregistrer vos modifications par-dessus.",

  // Reservations: staff slots
  rsvSlotPick: "Choisir un créneau",
  rsvSlotGroupOther: "Autres",
  rsvSlotEmpty: "Plus aucun créneau ce jour-là, choisissez une autre date",
  rsvSlotOutsideHours:
    "Hors horaires de réservation ce jour-là : toute la journée est listée, la réservation reste possible",
  rsvSlotLoadFailed: "Impossible de charger les créneaux",
  rsvSlotRetry: "Réessayer",

  // Reservations: undelivered notices and tags
  rsvNotifyAlertTitle: (count) =>
    `Messages non remis : ${count} réservation(s) dont le client ne reçoit aucune notification`,
  rsvNotifyAlertDesc:
    "Les notifications SMS sont désactivées et ces clients n’ont laissé aucun e-mail (avec WhatsApp seul, un message non remis n’est pas suivi d’un SMS). Activez les notifications SMS dans les réglages des réservations.",
  rsvNotifyAlertHide: "Masquer",
  rsvNotifyAlertShow: "Afficher les détails",
  rsvNotifyOpenSettings: "Activer les SMS",
  rsvUndelivered: "Non notifié",
  rsvUndeliveredTip:
    "Ce client n’a reçu aucune notification : SMS / WhatsApp désactivés ou non remis, et pas d’e-mail.",
  rsvCardTag: (last4) => `Carte •••• ${last4}`,

  // Reservations: printed day list
  rsvPrintDocTitle: (day) => `Liste des réservations ${day}`,
  rsvPrintPrint: "Imprimer",
  rsvPrintShare: "Partager le PDF",
  rsvPrintEmpty: "Aucune réservation pour ce jour",
  rsvPrintPdfFailed: "Échec de la génération du PDF",
  // Heading of the printed sheet, which carries the restaurant's name but no day. The day is
  // printed by rsvPrintSheetMeta, so the two lines belong together on paper; rsvPrintDocTitle
  // names the day instead of the restaurant.
  rsvPrintSheetTitle: (restaurant) => `${restaurant} — Liste des réservations`,
  // Holds two different moments: the day that the list covers, and the time at which it was
  // printed. Paper does not refresh, so the second one lets staff judge how old the list is.
  rsvPrintSheetMeta: (day, count, printedAt) => `${day} · ${count} réservation(s) · imprimé le ${printedAt}`,
  rsvPrintHTime: "Heure",
  rsvPrintHNo: "N° de réservation",
  rsvPrintHName: "Nom",
  rsvPrintHPhone: "Téléphone",
  rsvPrintHParty: "Couverts",
  rsvPrintHTables: "Tables",
  rsvPrintHStatus: "Statut",
  rsvPrintHNote: "Notes",
  rsvPrintClose: "Fermer",

  // Floor plan: floor page bar, day row and find
  flrAllZones: "Toutes les zones",
  flrNoZone: "Sans zone",
  flrZoneDisabledSuffix: " (désactivée)",
  flrViewMap: "Plan",
  flrViewGrid: "Grille",
  flrPrevDay: "Jour précédent",
  flrNextDay: "Jour suivant",
  flrMenu: "Plus d’actions",
  flrZoomIn: "Zoom avant",
  flrZoomOut: "Zoom arrière",
  flrZoomFit: "Voir tout le plan",
  flrStreamLost: "Suivi des tables en direct interrompu. Reconnexion…",
  flrLiveNow: "En direct",
  flrLiveBackToNow: "Revenir à maintenant",
  // Here the count follows the word without brackets or a dot: 12 gives "Toutes 12". It is the
  // total for the queue, in contrast to flrDayUnassigned, which counts bookings still lacking a
  // table.
  flrQueueAll: (count) => `Toutes ${count}`,
  // The "(s)" spelling serves one booking as well as several, so the function needs no branch on
  // the count. Other counted texts in this catalogue use the same device.
  flrDayUnassigned: (count) => `${count} réservation(s) sans table attribuée`,
  flrAutoAssignBtn: "Attribution automatique",
  flrMergeBtn: "Joindre des tables",
  flrMergeCancel: "Annuler",
  flrFindBtn: "Trouver une table libre",
  flrFindParty: "Table libre pour",
  // Counts tables that are free and also fit the party size, not simply free ones. For zero,
  // flrFindNone has a sentence of its own that reads better than "0 table(s)".
  flrFindCount: (count) => `${count} table(s) libre(s) adaptée(s)`,
  flrFindNone: "Aucune table libre de taille adaptée",
  // Floor plan counterpart of rsvParty, with "couv." in place of "pers.". It returns the number
  // with its unit, which makes it suitable for slots that add none, such as the party in
  // flrPickedHint.
  flrParty: (count) => `${count} couv.`,
  // The party must arrive with its unit, as no unit follows it: "4 couv." gives "… 19:30 · 4 couv.
  // sélectionné". The rest is a promise about behaviour: a tap on a green table saves at once and
  // can be undone. A change in how taps are handled has to be reflected here.
  flrPickedHint: (name, time, party) =>
    `${name} ${time} · ${party} sélectionné — touchez une table pour placer ; table verte = enregistré aussitôt, annulable`,
  // For a booking that already has a table: the last argument is where it sits now, and the next
  // tap moves it instead of giving it a first table. For a booking without one, flrPickedHint is
  // the matching text.
  flrPickedMoveHint: (name, time, party, tables) =>
    `${name} ${time} · ${party} sélectionné (actuellement ${tables}) — touchez une table pour l'y déplacer`,
  flrPickedCancel: "Désélectionner",
  flrEmptyTables:
    "Aucune table pour l’instant. Configurez-les dans Configuration du restaurant → Gestion des tables → Plan de salle",

  // Floor plan: legend
  flrLegendTitle: "Légende",
  flrLegendFreeNow: "Libre en ce moment",
  flrLegendUnpaid: "Impayé",
  flrLegendPaid: "Payé, repas en cours",
  flrLegendSeated: "Installé",
  flrLegendArriving: "Arrivée imminente",
  flrLegendLate: "En retard",
  flrLegendBusyNow: "Occupée en ce moment",
  flrLegendDining: "Pastille personne = repas en cours (caisse)",
  flrLegendLocked: "Verrouillée / désactivée",
  flrLegendTight: "En glissant : combinaison nécessaire",
  flrLegendAsk: "En glissant : jaune / rouge = demande d’abord",
  flrLegendGroup: "Cadre jaune en pointillés = tables combinées / jointes",
  flrHintTap:
    "Touchez une carte puis une table = attribuer (annulable pendant 6 s), ou la déplacer si elle a déjà une table ; touchez deux fois une carte pour les détails et actions",

  // Floor plan: placing, moving and releasing
  flrAssignDone: (reservationNo, tables) => `${reservationNo} → ${tables}`,
  // The tables arrive as one ready-made string, for example "T4 + T5". An array would be turned
  // into text by JavaScript with bare commas between the names, so the caller joins the names
  // first.
  flrComboDone: (reservationNo, tables) => `${reservationNo} combinée → ${tables}`,
  // The tables named are the destination. The old ones are not mentioned, so passing the previous
  // tables would report the move the wrong way round.
  flrMoveDone: (reservationNo, tables) => `${reservationNo} déplacée vers ${tables}`,
  // Confirms the action offered by rsvAcShorten. The last argument is the new, earlier end of the
  // meal, and naming it here shows staff that the stay was cut as well as placed.
  flrShortenDone: (reservationNo, tables, until) =>
    `${reservationNo} placée sur ${tables}, repas jusqu'à ${until}`,
  flrUndo: "Annuler",
  // Says that nothing at all was undone because the booking changed in the meantime. It is true
  // only if the undo was refused as a whole, so it must not be shown after a partial undo.
  flrUndoChanged: (reservationNo) => `${reservationNo} a changé entre-temps : rien n'a été annulé`,
  // The status is placed in the middle of a sentence and should be a French word. A raw code such
  // as NO_SHOW would be shown to staff as it stands, because no lookup takes place here. The text
  // also states that the selection has been cleared, so the caller has to clear it.
  flrPickInactive: (reservationNo, status) =>
    `${reservationNo} est ${status} et n'a plus besoin de table : sélection retirée`,
  // Reports that the table was given up while the booking itself goes on, which is why the number
  // stays the subject. The failed case has its own text, flrReleaseFailed.
  flrReleaseDone: (reservationNo) => `${reservationNo} : table libérée`,
  flrReleaseFailed: "Échec de la libération",
  // Concerns the table itself: it is locked or disabled whichever booking is being placed.
  // Choosing another booking would not help, but choosing another table would.
  flrTableLocked: (table) => `${table} est verrouillée ou désactivée`,
  // Concerns the match between this table and the selected booking. The table may suit a different
  // booking, which is what separates this refusal from flrTableLocked.
  flrTableUnusable: (table) => `${table} ne convient pas à cette réservation`,
  // The figure is what the table offers, not what is lacking. For 6 guests at a table of 4, pass 4
  // here, while flrComboNeed would take 2. The text also names the rule for the second table:
  // combinable and in the same zone.
  flrComboStart: (table, seats) =>
    `${table} n'a que ${seats} places : combinaison en cours, glissez une autre table combinable de la même zone`,
  // Spells out the order in which the automatic run picks tables: zone priority, then table
  // priority, then the tightest fit in seats. Staff agree to that order by confirming, so the
  // sentence must follow the rule if the rule changes.
  flrAutoAssignConfirm: (count) =>
    `Attribuer automatiquement les tables de ${count} réservation(s) selon priorité de zone → priorité de table → capacité au plus juste ?`,
  // The second argument is a fragment made by flrAutoAssignFailedPart and is attached without a
  // space, since it begins with its own comma. With 5 successes and 2 failures the full line reads
  // "Attribution automatique terminée : 5 réussie(s), 2 échouée(s) : " and then the numbers.
  flrAutoAssignDone: (succeeded, failedPart) =>
    `Attribution automatique terminée : ${succeeded} réussie(s)${failedPart}`,
  // Not a sentence by itself: it starts with a comma so that it can continue flrAutoAssignDone.
  // The numbers are one joined string of booking numbers. It should be built just when something
  // failed, otherwise the line ends with "0 échouée(s)".
  flrAutoAssignFailedPart: (failed, numbers) => `, ${failed} échouée(s) : ${numbers}`,
  flrAutoAssignFailed: "Échec de l’attribution automatique",

  // Floor plan: combining and merging
  flrComboTitle: "Combinaison",
  // Takes the number of seats still lacking, which has to be positive to make sense: 6 guests with
  // 4 seats chosen gives 2. Once nothing is lacking, flrComboEnough takes its place.
  flrComboNeed: (missing) => `Il manque ${missing} place(s)`,
  flrComboEnough: "Suffisant",
  flrComboConfirm: "Confirmer l’attribution",
  flrComboCancel: "Annuler",
  flrMergeTitle: "Jonction de tables",
  flrMergeHint:
    "Touchez d’abord la table principale, puis les tables à y joindre (même zone, combinables, pas déjà jointes)",
  flrMergeConfirm: "Confirmer la jonction",
  flrMergeNeedTwo: "Choisissez au moins deux tables",
  // Gives the three conditions for joining a table without saying which one failed, so the same
  // text can serve each of the three refusals. flrMergeHint lists these conditions up front; a new
  // condition has to be added to both.
  flrMergeNotAllowed: (table) =>
    `${table} ne peut pas être jointe : elle doit être combinable, dans la zone de la table principale et pas déjà jointe`,
  // Explains the effect for guests: scanning the code at one of the joined tables opens the same
  // table. This goes beyond flrComboDone, which reports a combination for a booking and says
  // nothing about scanning.
  flrMergeDone: (tables) => `${tables} jointes : scanner l'une d'elles ouvre la même table`,
  flrMergeFailed: "Échec de la jonction",
  flrHullCombo: "Combinées",
  flrHullMerged: "Jointes",
  // Prints a sum such as "4+2=6 places" from a ready-made formula "4+2" and the total 6. Nothing
  // is added up here, so the caller must make sure that both sides agree.
  flrHullSeats: (formula, seats) => `${formula}=${seats} places`,
  // Has the same wording as flrComboNeed under a second key. Editing one does not change the
  // other, so both need the edit if the two places should keep reading alike.
  flrHullNeed: (missing) => `Il manque ${missing} place(s)`,
  flrUnmerge: "Séparer",
  flrUnmergeDone: (tables) => `${tables} séparées`,
  flrUnmergeFailed: "Échec de la séparation",

  // Floor plan: table cards and live labels
  flrSeats: (min, max) => `${min}–${max} couv.`,
  // The plus sign is fixed, so pass the positive number of bookings that are not listed: with 5
  // bookings and 3 of them shown, 2 gives "+2 résa". With zero the label would add nothing.
  flrMoreRows: (count) => `+${count} résa`,
  // Expects a duration that already has its unit, as returned by flrLiveMin or flrLiveHours: 45
  // minutes first become "45 min", and then "Depuis 45 min".
  flrLiveSince: (duration) => `Depuis ${duration}`,
  // Form for durations given in minutes alone. The point at which to change to flrLiveHours is
  // decided by the caller; 75 passed here simply reads "75 min".
  flrLiveMin: (minutes) => `${minutes} min`,
  // Takes the hours and the remaining minutes, not the total: 75 minutes are passed as 1 and 15
  // and read "1 h 15". The minutes are not padded, so a leading zero appears only if the argument
  // is a string that contains it.
  flrLiveHours: (hours, minutes) => `${hours} h ${minutes}`,
  // The amount must be formatted with its currency beforehand, since no symbol is added. "24,00 €"
  // gives "À encaisser 24,00 €".
  flrLiveUnpaid: (amount) => `À encaisser ${amount}`,
  // Expects whole minutes already elapsed past the expected time, as a positive number. A negative
  // value, for a guest who still has time, would be printed with its minus sign.
  flrLiveLate: (minutes) => `${minutes} min de retard`,
  // Yields the same text as flrLiveLate. The separate key lets the two places be worded
  // differently, at the price that a correction to one has to be repeated in the other.
  flrLateBy: (minutes) => `${minutes} min de retard`,

  // Floor plan: queue
  flrFilterAll: "Toutes",
  flrFilterUnassigned: "À placer",
  flrFilterLate: "En retard",
  flrFilterClosed: "Annulées / absents",
  flrNoneForFilter: "Aucune réservation avec ce statut",
  flrAllAssigned: "Toutes les réservations actives du jour ont une table",
  flrQueueTapHint:
    "Touchez pour sélectionner et attribuer une table · touchez deux fois pour les détails et actions",
  flrQueueTapHintView: "Touchez deux fois une carte pour les détails",
  // The time is the arrival time of the booking, a single clock time and not a range. "19:30"
  // gives "Arrivée 19:30".
  flrSlotLabel: (time) => `Arrivée ${time}`,
  // Free text that goes in untouched, worded like posRemarkLabel on the order cards. Check for a
  // note before calling, otherwise a label with nothing behind it appears.
  flrNote: (note) => `Note : ${note}`,
  // The preference follows directly without a colon, so it has to read on from the word before it.
  // A raw code would be displayed as it is.
  flrPref: (preference) => `Préférence ${preference}`,

  // Floor plan: table operation sheet
  flrOpMulti: (tables, count) => `${tables} · ${count} réservations à cette heure`,
  flrPickBtn: "Choisir une table",
  flrMoveBtn: "Changer de table",
  flrEditRsv: "Modifier la réservation",
  flrInfoTables: "Tables",

  // Floor plan: table live sheet
  flrLiveTitle: (table) => `Table ${table} · commandes en cours`,
  flrLiveNotPaired: "Appareil non associé : encaisser / libérer / réimprimer indisponibles",
  flrLiveSettle: "Encaisser",
  // Translates an order status code by looking it up in a small table. READY gives "Prête", while
  // a code that is not listed gives undefined, and the ?? operator then returns the code itself,
  // so staff see an untranslated word instead of a blank. These are order states; bookings have
  // their own rsvStatus texts, although CONFIRMED, COMPLETED and CANCELLED occur in both sets. A
  // new order state needs an entry here to appear in French.
  flrLiveOrderStatus: (status) =>
    ({
      PLACED: "Nouvelle",
      CONFIRMED: "Confirmée",
      PREPARING: "En préparation",
      READY: "Prête",
      DELIVERING: "En livraison",
      COMPLETED: "Terminée",
      CANCELLED: "Annulée",
    })[status] ?? status,
  flrLiveReprint: "Réimprimer",
  flrLiveClear: "Libérer la table",
  flrLiveClearConfirm:
    "Libérer la table : les commandes impayées sont annulées, les payées clôturées, toutes ensemble. Confirmer ?",
  flrLiveCleared: "Table libérée",
  // Uses the words of posAddonBadge, so that an extra order has the same name on the floor plan as
  // on the order card. Changing one without the other would give one thing two names.
  flrLiveAddon: (number) => `Supplément #${number}`,

  // Floor plan: time point and timeline
  flrTimePointTitle: "Moment",
  flrBackToNowShort: "Revenir à maintenant",
  flrPlayheadHint:
    "L’heure ne change que les couleurs ; l’attribution est vérifiée sur le créneau propre de la réservation",
  flrTimeline: "Chronologie du jour",
  flrTimelineHintTap: "Choisissez une réservation pour l’afficher ici",
  // Name and times of the selected booking in short form. The name comes first without a
  // separator, and the dash joins start and end: "19:30" and "21:00" give "19:30–21:00" after the
  // name.
  flrTimelinePreviewing: (name, start, end) => `${name} ${start}–${end}`,

  // Reservation settings: page frame
  rsvSetTitle: "Réglages des réservations",
  rsvSetAlertTitle:
    "Créneaux réservables = « Horaires de réservation » du back-office ∩ règles de cette page",
  rsvSetAlertDesc:
    "Les horaires de réservation hebdomadaires se gèrent dans le back-office (Réglages des réservations → Horaires de réservation) ; sans eux, les clients ne voient aucun créneau. Le bouton Reserve with Google se configure dans le back-office.",
  rsvSetLoadFailed: "Impossible de charger les réglages",
  rsvSetSave: "Enregistrer",
  rsvSetSaved: "Réglages des réservations enregistrés",

  // Reservation settings: basic rules
  rsvSetEnabled: "Réservations en ligne ouvertes",
  rsvSetAutoConfirm: "Confirmation automatique",
  rsvSetAutoConfirmTip:
    "Désactivé : les nouvelles réservations arrivent « En attente » et doivent être confirmées par le personnel",
  rsvSetCustomerCancel: "Les clients peuvent annuler eux-mêmes",
  rsvSetSlotMinutes: "Pas des créneaux",
  // Adds the unit to a choice in minutes. For the slot step, rsvSetErrSlotMinutes names 15, 30 and
  // 60 as the accepted values, but this function formats whichever number it gets.
  rsvSetMinuteUnit: (minutes) => `${minutes} min`,
  rsvSetDuration: "Durée prévue du repas (min)",
  rsvSetDurationTip: "Durée pendant laquelle une table est retenue par réservation, 30–480 min",
  rsvSetMinNotice: "Délai minimum (min)",
  rsvSetMaxAdvanceDays: "Réservable jusqu’à (jours)",
  rsvSetMinParty: "Min. de couverts par réservation",
  rsvSetMaxParty: "Max. de couverts par réservation",
  rsvSetDayMaxGuests: "Max. de couverts par jour",
  rsvSetDayMaxGuestsTip:
    "Somme des couverts dont le début tombe ce jour-là ; une fois atteinte, plus aucun créneau n’est proposé",
  rsvSetSlotMaxGuests: "Max. de couverts par créneau",
  rsvSetSlotMaxGuestsTip: "Plafond de couverts installés en même temps, borné par la capacité des tables",
  rsvSetNoLimit: "Illimité",
  rsvSetCancelDeadline: "Annulation par le client au plus tard (min avant)",
  rsvSetCancelDeadlineTip: "Ex. 120 = les clients ne peuvent plus annuler dans les 2 h précédant le début",
  rsvSetBookingNote: "Message de la page de réservation (multilingue)",
  rsvSetBookingNotePlaceholder: "Ex. au-delà de 8 personnes, merci d’appeler le restaurant",

  // Reservation settings: validation messages
  rsvSetErrSlotMinutes: "Le pas des créneaux doit être de 15 / 30 / 60 min",
  rsvSetErrDuration: "La durée du repas doit être de 30–480 min",
  // Shared by several number fields, hence the label argument. Passing the caption of the field,
  // for example rsvSetMinNotice, makes the message name it as the form does: "« Délai minimum
  // (min) » : 0 ou un entier positif". Zero is valid here, in contrast to limits such as
  // rsvSetErrDayMax, which start at 1.
  rsvSetErrRequired: (label) => `« ${label} » : 0 ou un entier positif`,
  rsvSetErrAdvance: "Les jours réservables doivent être entre 1 et 365",
  rsvSetErrMinParty: "Min. / max. de couverts par réservation : au moins 1",
  rsvSetErrPartyRange: "Le min. de couverts par réservation ne peut pas dépasser le max.",
  rsvSetErrDayMax: "Les couverts par jour doivent être au moins 1",
  rsvSetErrSlotMax: "Les couverts par créneau doivent être au moins 1",
  rsvSetErrDeposit: "Le mode acompte exige un montant par couvert (> 0)",
  rsvSetErrAutoRelease: "Le délai de libération automatique doit être d’au moins 1 minute",
  rsvSetErrDayCloseTime: "L’heure de clôture doit être au format HH:mm",
  rsvSetErrReminder: "Le délai du rappel doit être d’au moins 1 minute",
  rsvSetErrLateNotice: "Le délai de l’avis de retard doit être d’au moins 1 minute",

  // Reservation settings: table automation
  rsvSetAutomationDivider: "Automatisation des tables",
  rsvSetAutoRelease: "Libérer automatiquement les tables après l’installation",
  rsvSetAutoReleaseTip:
    "Activé : une réservation installée que le personnel n’a jamais terminée est terminée par le système une fois ce délai écoulé : les tables sont libérées et la jonction faite à l’installation est séparée. Absences et annulations restent manuelles",
  rsvSetAutoReleaseMinutes: "Délai de libération automatique après l’installation (min)",
  rsvSetAutoReleaseMinutesTip:
    "Compté à partir de l’installation ; vérifié chaque minute, puis terminé par le système",
  rsvSetDayClose: "Clôture de fin de journée",
  rsvSetDayCloseTip:
    "Activé : chaque jour à l’heure choisie, les réservations antérieures à aujourd’hui sont clôturées : les installées sont terminées (tables libérées, jonctions séparées), les confirmées ou en attente jamais arrivées sont marquées absent. Une fois par jour ; une exécution manquée est rattrapée après un redémarrage",
  rsvSetDayCloseTime: "Heure de clôture",
  rsvSetDayCloseTimeTip:
    "Heure locale du restaurant ; choisissez tôt le matin (ex. 03:00) pour que les réservations de la veille au soir comptent comme antérieures à aujourd’hui",

  // Reservation settings: reminders
  rsvSetReminderDivider: "Rappels de réservation",
  rsvSetReminder: "Rappel avant l’arrivée",
  rsvSetReminderTip:
    "Activé : le client reçoit « votre réservation commence bientôt, merci de vous rendre au restaurant » le nombre de minutes choisi avant le début (via les interrupteurs WhatsApp / SMS ci-dessous, plus un e-mail s’il en a laissé un). Les réservations faites ou confirmées dans cette fenêtre sont ignorées",
  rsvSetReminderMinutes: "Rappel avant le début (min)",
  rsvSetReminderMinutesTip:
    "Compté à rebours depuis le début de la réservation ; vérifié chaque minute, envoyé une fois par réservation",
  rsvSetLateNotice: "Avis de retard",
  rsvSetLateNoticeTip:
    "Activé : une réservation confirmée toujours pas installée le nombre de minutes choisi après le début reçoit « vous êtes en retard, contactez le restaurant pour garder votre table » avec le téléphone du restaurant. Cela suppose que le personnel marque les clients installés à temps ; sinon des clients déjà attablés seraient prévenus, d’où la désactivation par défaut",
  rsvSetLateNoticeMinutes: "Avis après le début (min)",
  rsvSetLateNoticeMinutesTip:
    "Compté depuis le début de la réservation ; rien n’est envoyé une fois le créneau du repas passé ; le téléphone vient du profil du restaurant, à défaut son nom",

  // Reservation settings: booking page look
  rsvSetPageDivider: "Apparence de la page de réservation",
  rsvSetBanner: "Image de fond",
  rsvSetBannerTip:
    "Affichée sur toute la largeur en haut de la page de réservation ; une photo de la devanture au format paysage est conseillée (≥ 1200×800)",
  rsvSetBannerExtra:
    "Sans image, la photo de devanture de la configuration du restaurant est utilisée ; sinon un fond sombre",
  rsvSetBannerPick: "Choisir une image",
  rsvSetBannerUploading: "Envoi en cours…",
  rsvSetBannerClear: "Supprimer l’image",
  rsvSetBannerBadType: "Images JPG / PNG / WebP uniquement",
  // "Mo" is the French abbreviation for megabytes, so the limit has to be passed in that unit: 5
  // gives "Image de plus de 5 Mo". A limit kept in bytes must be converted first. The figure is
  // the limit, not the size of the chosen image.
  rsvSetBannerTooLarge: (maxMegabytes) => `Image de plus de ${maxMegabytes} Mo`,
  rsvSetBannerUploadFailed: "Échec de l’envoi",

  // Reservation settings: booking guarantee
  rsvSetGuaranteeDivider: "Garantie de réservation",
  rsvSetGuaranteeTip:
    "Carte : le client saisit une carte (contrôle de format uniquement ; marque + 4 derniers chiffres conservés, ni vérification ni débit). Acompte : la réservation n’est confirmée qu’une fois l’acompte payé ; annulée après 15 min sans paiement",
  rsvSetGuaranteeNone: "Aucune garantie",
  rsvSetGuaranteeCard: "Carte enregistrée (sans débit)",
  rsvSetGuaranteeDeposit: "Acompte (confirmé après paiement)",
  rsvSetDepositPerGuest: "Acompte par couvert (€)",
  rsvSetDepositTip: "Acompte dû = montant par couvert × nombre de couverts",
  rsvSetDepositWarning:
    "Les acomptes reposent sur le paiement en ligne (back-office : Configuration du restaurant → Paiement) ; annuler une réservation payée la passe en « Remboursement en attente » pour un remboursement manuel. Pas de remboursement en cas d’absence.",

  // Reservation settings: pre-order prompt
  rsvSetPreorderDivider: "Invitation à la précommande",
  rsvSetPreorderPrompt: "Proposer de précommander après la réservation",
  rsvSetPreorderPromptTip:
    "La page de confirmation met en avant « Précommander maintenant » ; la commande est liée à la réservation et servie à l’heure réservée",
  rsvSetPreorderPayRequired: "Les précommandes doivent être payées d’abord",
  rsvSetPreorderPayRequiredTip:
    "Activé : acceptée (ticket cuisine) seulement après paiement ; désactivé : acceptée à la commande, réglée sur place",
  rsvSetPreorderInfo:
    "Une précommande valide (sans paiement requis ou payée) est acceptée automatiquement et imprimée en cuisine ; les réservations avec un acompte impayé doivent d’abord le régler.",

  // Reservation settings: customer notifications
  rsvSetNotifyDivider: "Notifications clients",
  rsvSetWhatsapp: "Notifications WhatsApp",
  rsvSetWhatsappTip:
    "Les messages en attente / confirmée / horaire modifié / annulée / numéro de table partent d’abord via le numéro WhatsApp de la plateforme ; facturés à l’unité",
  rsvSetWhatsappExtra: "WhatsApp d’abord ; en cas de non-remise, un SMS suit s’il est activé.",
  rsvSetWhatsappUnavailable:
    "Le WhatsApp de la plateforme n’est pas encore actif : rien n’est envoyé par WhatsApp, les clients ne reçoivent que des SMS.",
  rsvSetSms: "Notifications SMS",
  rsvSetSmsTip: "Facturé par message ; un texte français accentué compte environ double",
  rsvSetSmsExtra: "Utilisé quand WhatsApp est désactivé, échoue ou n’est pas remis.",
  rsvSetTableNotify: "Envoyer le numéro de table après l’attribution",
  rsvSetTableNotifyTip:
    "Dès qu’une réservation reçoit une table (manuellement ou automatiquement), le numéro de table part au client via les interrupteurs WhatsApp / SMS ci-dessus, plus un e-mail s’il est connu. Un changement de table envoie un nouveau message.",
  rsvSetTableNotifyExtra:
    "Seules les réservations confirmées et à venir sont notifiées ; celles en attente au moment de la confirmation. L’attribution automatique peut envoyer plusieurs messages à la fois.",

  // Reservation settings: ticket printing
  rsvSetPrintDivider: "Impression des tickets de réservation",
  rsvSetPrintStation: "Poste d’impression",
  rsvSetPrintStationTip:
    "Confirmation / annulation / modification d’horaire impriment chacune un ticket sur l’imprimante de ce poste (rien à l’arrivée)",
  rsvSetPrintStationExtra:
    "L’association poste ↔ imprimante se règle dans le back-office (Terminaux → Imprimantes et postes)",
  rsvSetPrintNone: "Ne pas imprimer",

  // Reservation settings: slot rules
  rsvSetSlotRulesDivider: "Règles des créneaux",
  rsvSetSlotRulesHint:
    "Par jour × créneau : couverts par réservation et plafond du créneau ; vide = valeur globale. Les règles hors de la grille des « Horaires de réservation » restent en sommeil (sans effet, non perdues), de même après un changement de pas.",
  rsvSetSlotRulesEmpty: "Aucune règle de créneau : chaque créneau utilise les valeurs globales",
  // Range for a single booking in the slot: 2 and 6 give "2–6 convives par réservation". Both ends
  // are printed as they come. rsvSetSlotRulesHint tells the user that an empty field means the
  // global value, so the caller has to deal with an unset end before calling, or it appears as
  // "null" or "undefined".
  rsvSetSlotRuleParty: (minParty, maxParty) => `${minParty}–${maxParty} convives par réservation`,
  // Limit for the slot as a whole, whereas rsvSetSlotRuleParty gives the range per booking. With a
  // range of 2–6 and a limit of 20, no booking exceeds 6 guests and the slot takes 20 in total.
  // Leave the text out when no limit is set.
  rsvSetSlotRuleCapN: (maxGuests) => `Plafond ${maxGuests} convives`,
  rsvSetSlotRuleDelete: "Supprimer",
  rsvSetSlotRuleAdd: "Ajouter une règle",
  rsvSetSlotRuleEdit: "Modifier la règle",
  rsvSetSlotRulesSave: "Enregistrer les règles",
  rsvSetSlotRulesSaved: "Règles des créneaux enregistrées",
  rsvSetSlotRulesChangedTitle: "Règles des créneaux modifiées ailleurs",
  rsvSetSlotRulesChangedBody:
    "Les règles des créneaux ont été modifiées sur un autre appareil depuis leur chargement sur cette page. Les remplacer par celles affichées ici ?",
  rsvSetSlotRulesReplace: "Remplacer",
  rsvSetChangedTitle: "Réglages modifiés ailleurs",
  // Shown before saving, as a question: the user may still keep the other device's values. The
  // fields are one joined string, best made from the captions on the form so that staff recognise
  // them.
  rsvSetChangedBody: (fields) =>
    `Un autre appareil a modifié ces réglages depuis leur chargement : ${fields}. Les remplacer par les vôtres ?`,
  // Shown after the fact, unlike rsvSetChangedBody: the other device saved at the same moment, and
  // its values are the ones that now stand for the listed fields. There is no question to answer,
  // so a simple notice is enough.
  rsvSetOverwrittenMeanwhile: (fields) =>
    `Un autre appareil a enregistré au même moment ; ces réglages ont maintenant ses valeurs : ${fields}.`,
  rsvSetNoPermission: "Vous n'êtes pas autorisé à consulter les réglages des réservations",
  rsvSetSlotRuleDay: "Jour",
  rsvSetSlotRuleTime: "Créneau",
  rsvSetSlotRuleMin: "Min. par réservation",
  rsvSetSlotRuleMax: "Max. par réservation",
  rsvSetSlotRuleCap: "Plafond du créneau",
  rsvSetSlotRuleGlobal: "Vide = valeur globale",
  rsvSetSlotRuleDup: "Une règle existe déjà pour ce jour et ce créneau",
  rsvSetSlotRuleRange: "Les nombres doivent être ≥ 1",
  rsvSetSlotRuleMinOverMax: "Le minimum ne peut pas dépasser le maximum",

  // Reservation settings: availability check
  rsvSetExplainTitle: "Pourquoi impossible de réserver ? (vérification des disponibilités)",
  rsvSetExplainPartyUnit: "couverts",
  rsvSetExplainRun: "Vérifier",
  rsvSetExplainFailed: "Échec de la vérification",
  // Three figures in a fixed order: seats, the tables that offer them, and the total of assignable
  // tables. With 24, 6 and 10 it says that 24 seats at 6 tables can be booked online, out of 10
  // tables in total. The first two must cover the same set of tables, or the explanation misleads.
  rsvSetExplainCapacity: (bookableCapacity, bookableTables, assignableTables) =>
    `Capacité en ligne : ${bookableCapacity} places sur ${bookableTables} tables cochées « réservable en ligne » (${assignableTables} tables attribuables au total).`,
  rsvSetExplainCapacityHint:
    "Les tables non cochées « réservable en ligne » ne comptent pas : cochez-les dans Configuration du restaurant → Tables.",
  rsvSetExplainNoWindows:
    "Aucun horaire de réservation ce jour (back-office : Réglages des réservations → Horaires de réservation), donc aucun créneau.",
  // States how slots follow from the opening windows, with the closing time counted in. For a
  // window from 18:00 to 20:00 and a step of 30 this means 18:00, 18:30, 19:00, 19:30 and 20:00,
  // so five slots, not four. The windows arrive as one joined string. For a day without windows,
  // rsvSetExplainNoWindows is the fitting text.
  rsvSetExplainWindows: (windows, slotMinutes) =>
    `Horaires de réservation ce jour : ${windows} ; un créneau toutes les ${slotMinutes} min depuis l'ouverture, fermeture incluse.`,
  rsvSetExplainDayBlocked: "Rien n’est réservable ce jour",
  // Guests booked so far against the limit of the day: 38 and 40 read "38 couverts réservés ce
  // jour / plafond journalier 40". A limit that is not set would be printed as "null", so pass a
  // word such as rsvSetNoLimit in that case.
  rsvSetExplainDayBooked: (dayBooked, dayCap) =>
    `${dayBooked} couverts réservés ce jour / plafond journalier ${dayCap}`,
  rsvSetExplainYes: "Oui",
  rsvSetExplainNo: "Non",
  rsvSetExplainColSeats: "Installés / plafond",
  // Begins in lower case, so it reads as the continuation of a line. The order is guests arriving
  // in the slot, then the limit for arrivals. This differs from the seated guests and their limit
  // under rsvSetExplainColSeats.
  rsvSetExplainArrivals: (arrivals, arrivalCap) => `arrivées ${arrivals} / ${arrivalCap}`,
  rsvSetExplainColParty: "Nombre de couverts",

  // Reservation settings: gate texts
  rsvSetGateDisabled: "Les réservations sont désactivées",
  rsvSetGatePartyOutOfRange: "Nombre de couverts hors de la plage autorisée",
  rsvSetGateDateOutOfRange: "Au-delà de l’horizon de réservation",
  rsvSetGateNoWindows: "Aucun horaire de réservation ce jour",
  rsvSetGateNoCapacity: "Aucune table n’est réservable en ligne",
  rsvSetGateDayCap: "Plafond journalier de couverts atteint",
  rsvSetGateLeadTime: "Délai insuffisant",
  rsvSetGatePartyMin: "En dessous du minimum de couverts du créneau",
  rsvSetGatePartyMax: "Au-dessus du maximum de couverts du créneau",
  rsvSetGateSeatCap: "Couverts installés au plafond",
  rsvSetGateArrivalCap: "Arrivées du créneau au plafond",

  // Host stand: top bar, menu and page states
  hostTitle: "Accueil",
  hostExit: "Quitter",
  hostModeLinked: "Mode lié",
  hostModeIndependent: "Mode indépendant",
  hostBulkFree: "Libérer toutes les tables",
  hostBulkOccupied: "Tout marquer occupé",
  hostBulkMenu: "Modifier toutes les tables",
  hostBulkFreeConfirm: "Libérer toutes les tables actuellement affichées comme occupées ?",
  hostBulkOccupiedConfirm: "Marquer comme occupées toutes les tables libres du plan ?",
  // The count is the number of tables that were updated. If some tables already had the wanted
  // state and were left alone, they should not be included, or the message claims more than was
  // done.
  hostBulkDone: (count) => `${count} table(s) mise(s) à jour`,
  hostModeSaved: "Mode mis à jour",
  hostNoLayout: "Pas encore de plan de salle : configurez-le d’abord dans le back-office (Tables → Plan)",
  hostRetry: "Réessayer",

  // Host stand: banners under the top bar
  hostBannerUnbound:
    "Aucune caisse liée : les tables ne suivent que les commandes et réservations de la plateforme ; vous pouvez passer en mode indépendant",
  hostBannerUnsupported:
    "Cette version de caisse ne gère pas les alertes de table libre, mettez à jour son API",
  hostBannerDegraded: "Connexion à la caisse perdue, l’état des tables peut être périmé, nouvelle tentative…",
  hostBannerStreamOffline:
    "Connexion en direct perdue, reconnexion (actualisation toutes les 30 s en attendant)",

  // Host stand: counts, legend and hints of the table board
  hostCountSummary: (free, occupied) => `${free} libre(s) · ${occupied} occupée(s)`,
  hostLegendOccupied: "Occupée",
  hostLegendFree: "Libre",
  hostLegendReserved: "Réservée",
  hostTapHint: "Touchez une table pour changer son état",
  hostLinkedTapHint:
    "Les tables avec des commandes en cours ouvrent le panneau des commandes ; sinon les changements manuels n’affectent que l’affichage",
  hostUnmatchedTitle: "Tables connues de la caisse mais absentes du plan",
  // Guests linked to the table, with "(s)" covering one or several. hostAlertGuests has similar
  // words but says that they have left, so the two are not interchangeable.
  hostGuests: (guests) => `${guests} client(s)`,
  // Upper limit of the table, not the number of guests now there: 4 gives "4 pers. max".
  hostSeatsMax: (seats) => `${seats} pers. max`,

  // Host stand: table sheet
  hostMarkOccupied: "Marquer occupée",
  hostClearTable: "Libérer la table",
  hostMarkFree: "Libérer la table",
  hostManualHintLinked:
    "Un changement manuel n’affecte que l’affichage ; la caisse / les commandes reprennent la main à leur prochain changement",
  hostManualDone: "Mis à jour",

  // Host stand: mode sheet
  hostModeSwitchTitle: "Mode de fonctionnement",
  hostModeHintLinked:
    "L’état des tables suit la caisse, les commandes et les réservations ; les changements manuels n’affectent que l’affichage",
  hostModeHintIndependent:
    "Non lié aux commandes, réservations ni à la caisse : le personnel marque les tables occupées ou libres à la main",
  hostModeToIndependentBody:
    "En mode indépendant, le paiement en caisse ne termine plus automatiquement la réservation installée ; l’état des tables se tient à la main.",
  hostModeToLinkedBody:
    "De retour en mode lié, l’état des tables suit à nouveau la caisse, les commandes et les réservations dès la prochaine synchronisation.",

  // Host stand: history
  hostHistoryTitle: "Historique",
  hostHistoryEmpty: "Aucun événement pour l’instant",
  hostHistoryFreed: "Libérée",
  hostOperatorSystem: "Système",
  hostOperatorLegacy: "Caisse",

  // Host stand: alert overlay
  hostAlertSeats: (seats) => `Place pour ${seats} pers.`,
  // The figure is the number of guests who have just gone. If it is not known, this text should be
  // dropped, since a missing value would be shown as a word.
  hostAlertGuests: (guests) => `${guests} client(s) parti(s)`,
  hostAlertDismiss: "Touchez pour masquer",

  // Host stand: spoken announcements
  hostSpeechSeats: (table, seats) => `Table ${table} libérée, jusqu'à ${seats} personnes`,
  // Written to be heard, not read, so words are in full: "convives" where screen texts may say
  // "pers." or "couv.". The same applies to hostSpeechSeats, which speaks of "personnes". Keep
  // abbreviations, dots and brackets out of these texts.
  hostSpeechGuests: (table, guests) => `Table ${table} libérée, ${guests} convives sont partis`,
  // Plain form for when neither the seats nor the number of guests is known. It is also the shared
  // opening of the two longer announcements, so listeners hear the table name in the same position
  // in each.
  hostSpeech: (table) => `Table ${table} libérée`,

  // Checkout: page frame
  posCheckoutTitle: "Encaissement",
  // Repeats the wording of posTableNo from the order card, so the table looks the same on the way
  // from the card to the checkout. Pass the number without the word "Table".
  posCheckoutTable: (tableNo) => `Table ${tableNo}`,
  posCheckoutLoading: "Calcul en cours…",

  // Checkout: identify step
  posCheckoutIdentifyTitle: "Identifier le client",
  posCheckoutIdentifyForWallet:
    "Le paiement par solde exige que le client présente sa carte : scannez-la ou saisissez son numéro de téléphone.",
  posCheckoutGuestBtn: "Pas de compte membre (paiement en caisse uniquement)",
  posCheckoutGuestHint:
    "Sans membre : ni tarif membre, ni bon, ni points — la commande est réglée telle quelle",

  // Checkout: quote step, from top to bottom
  posCheckoutMemberLine: (member) => `Membre : ${member}`,
  posCheckoutGuestLine: "Client de passage",
  posCheckoutChangeMember: "Changer",
  posCheckoutMemberFromOrder: "Membre repris de la commande (le client a commandé connecté)",
  // Both values are unit prices, the normal one first and the member's price after the arrow. They
  // are not totals for the line, so with a quantity above one they differ from what the member
  // saves overall.
  posCheckoutMemberPriceLine: (unitPrice, unitFinal) => `Tarif membre : ${unitPrice} → ${unitFinal}`,
  posCheckoutSubtotal: "Sous-total",
  posCheckoutMemberDiscount: "Remise membre",
  posCheckoutExistingDiscount: "Bon déjà appliqué à la commande",
  posCheckoutCoupon: "Bon",
  posCheckoutCouponAlreadyUsed: "Un bon a déjà été utilisé à la commande ; un second n’est pas cumulable",
  posCheckoutCouponNone: "Aucun bon disponible pour ce membre",
  posCheckoutCouponSkip: "Aucun bon",
  // The amount is the minimum order that the coupon asks for, not the current total or the gap.
  // The other reasons in this group are fixed strings because they need no value.
  posCheckoutCouponReasonThreshold: (minOrderAmount) => `Minimum de commande non atteint (${minOrderAmount})`,
  posCheckoutCouponReasonChannel: "Non valable pour ce canal",
  posCheckoutCouponReasonExpired: "Expiré",
  posCheckoutCouponReasonNotStarted: "Pas encore valable",
  posCheckoutCouponReasonUsed: "Déjà utilisé",
  posCheckoutCouponReasonScope: "Non valable dans ce restaurant",
  posCheckoutCouponDiscount: "Remise du bon",
  posCheckoutExistingPoints: "Points déjà utilisés sur la commande",
  posCheckoutPointsUse: "Payer une partie avec des points",
  // Balance and usable points may differ, because the bill limits what can be spent. The amount in
  // brackets is the worth of the usable points, not of the balance: 500 points held, 300 usable
  // and "3,00 €" read "Solde : 500 pts — utilisables sur cette note : 300 pts (3,00 €)".
  posCheckoutPointsHint: (pointsBalance, pointsMaxUsable, pointsMaxAmount) =>
    `Solde : ${pointsBalance} pts — utilisables sur cette note : ${pointsMaxUsable} pts (${pointsMaxAmount})`,
  posCheckoutPointsNoBalance: "Ce membre n’a pas de points utilisables",
  // Label for the discount line, so it names the points that were used and leaves the amount to be
  // shown beside it. The figure is what the member chose to spend, which can be below the maximum
  // in posCheckoutPointsHint.
  posCheckoutPointsDiscount: (pointsUsed) => `Remise points (${pointsUsed} pts)`,
  posCheckoutDelivery: "Livraison",
  posCheckoutOfflineHint:
    "« Payé en caisse » : encaissez sur la caisse ; le terminal clôture la commande et imprime la note",
  posCheckoutPayable: "TOTAL À PAYER",
  posCheckoutPayWallet: "Payer avec le solde",
  // The words "avant bon" are a rule: the minimum is compared with the order before the coupon.
  // With a minimum of 20 €, an order of 22 € and a coupon of 5 €, the wallet is still possible
  // although 17 € remain to be paid.
  posCheckoutWalletBelowMin: (walletMinOrderAmount) =>
    `Porte-monnaie possible à partir de ${walletMinOrderAmount} de commande (avant bon)`,
  posCheckoutWalletNeedsIdentify: "Demandez au client de présenter sa carte pour payer avec son solde",
  posCheckoutWalletBalance: (walletBalance) => `Solde : ${walletBalance}`,
  // Shows the balance that is there, not the amount that is lacking. It takes the same value as
  // posCheckoutWalletBalance, so the caller can exchange one text for the other without further
  // calculation.
  posCheckoutWalletInsufficient: (walletBalance) => `Solde insuffisant (${walletBalance})`,
  posCheckoutPayOffline: "Payé en caisse",

  // Checkout: wallet confirmation sheet
  posCheckoutWalletConfirm: (payable) => `Débiter ${payable} du solde du membre ?`,
  posCheckoutWalletConfirmOk: "Débiter",

  // Checkout: done step
  posCheckoutDoneTitle: "Commande réglée",
  // The amount needs its currency already in place. posCheckoutFoundPaid covers the different case
  // in which the server reports the order as paid but no payment from this phone was confirmed.
  posCheckoutDonePaid: (paidAmount) => `Montant : ${paidAmount}`,
  posCheckoutFoundPaid:
    "Le serveur indique cette commande comme payée. Aucun paiement de ce téléphone n'a été confirmé : elle a peut-être été payée en caisse ou sur un autre appareil.",
  // Points come first and their worth in money second: 300 and "3,00 €" give "Points utilisés :
  // 300 pts (3,00 €)". The money value is passed in ready, as the exchange rate is not known here.
  posCheckoutDonePoints: (pointsUsed, pointsAmount) =>
    `Points utilisés : ${pointsUsed} pts (${pointsAmount})`,
  posCheckoutTableCleared: "Table libérée",
  posCheckoutReceiptNotPrinted: "Aucun appareil d’impression disponible : note de règlement non imprimée",
  posCheckoutReceiptPrinting: "Impression de la note de règlement…",
  // Names the device that prints the receipt, which need not be this phone, so staff know where to
  // fetch it. If no name is at hand, posCheckoutReceiptPrinting says the same without one, and
  // posCheckoutReceiptNotPrinted covers the lack of a device.
  posCheckoutReceiptBy: (receiptDeviceName) => `Note de règlement imprimée par ${receiptDeviceName}`,

  // Redemption, wallet, visits and NFC: operator bar and tabs
  posRedeemPinReady: "Opérateur prêt",
  posRedeemPinClear: "Changer d’opérateur",
  posRedeemSubtabMember: "Membre",
  posRedeemSubtabCode: "Code",
  posRedeemSubtabVisit: "Passage",

  // Redemption, wallet, visits and NFC: member tab
  posPhoneLabel: "Téléphone",
  posRedeemSearch: "Rechercher",
  posWalletBalance: "Solde",
  posTotalSpent: "Total dépensé",
  posOrderCount: (orderCount) => `${orderCount} commandes`,
  posWalletDebit: "Débit du solde",
  posCouponsTitle: "Bons",
  // "Jusqu'au" contains the article and needs a calendar day after it. A clock time or a word such
  // as "demain" would not be correct French here.
  posValidUntil: (validTo) => `Valable jusqu'au ${validTo}`,
  // Adds the euro sign itself, in contrast to posCollectCash's neighbours such as posWalletDebit
  // amounts elsewhere in this group: pass the bare figure, since an amount that is already
  // formatted with its currency would show the sign twice.
  posRedeemLastDebit: (amount) => `Dernier débit : ${amount} €`,
  posReverseAction: "Annuler le débit",
  posReverseConfirmMessage: "Annuler le dernier débit et recréditer le solde ?",

  // Redemption, wallet, visits and NFC: debit input
  posAmountLabel: "Montant (€)",
  posRedeemOrderTotalLabel:
    "Total de la commande (€, facultatif — applique le minimum et le plafond du restaurant)",
  posPosRefLabel: "Réf. caisse (facultatif)",

  // Redemption, wallet, visits and NFC: debit done screen
  posDebitSuccess: "Débit effectué",
  posReverseSuccess: "Annulation effectuée",
  posDebitBalanceAfter: "Nouveau solde",
  posOperatorLabel: (operatorName) => `Opérateur : ${operatorName}`,
  posRedeemDone: "Terminé",
  posDebitReplayed: "Déjà enregistré (envoi en double)",
  posDebitOutcomeUnknown:
    "Pas de réponse : le montant a peut-être déjà été débité. Le prochain débit de ce membre termine d'abord celui-ci, sans débiter deux fois",
  // The amount is that of the earlier, unanswered debit, which has now gone through as first sent.
  // The request to check the balance matters because the debit wanted now has not been made. It
  // follows up on posDebitOutcomeUnknown, which announces that the next debit finishes the pending
  // one first.
  posDebitEarlierCompleted: (amount) =>
    `Le débit en attente de ${amount} a d'abord été terminé tel qu'il avait été envoyé ; vérifiez le solde avant un nouveau débit`,
  // Says that the earlier debit was sent again in its original form, so details entered since then
  // were not used. It speaks of sending, not of completion, and so does not ask for a balance
  // check as posDebitEarlierCompleted does.
  posDebitEarlierSent: (amount) =>
    `Le débit en attente de ${amount} a été renvoyé tel qu'il avait été envoyé, pas tel que saisi maintenant`,
  // For the case where the amount entered now differs from the pending one. With 12 € pending and
  // 15 € entered, pass 12 €: that is what was debited, and the 15 € were not. Passing the new
  // amount would tell staff the opposite of what happened.
  posDebitEarlierAmountCompleted: (amount) =>
    `Le débit en attente de ${amount} a d'abord été terminé à la place du montant saisi maintenant ; vérifiez le solde avant un nouveau débit`,
  // Same difference of amounts as in posDebitEarlierAmountCompleted, but it reports that the old
  // debit was sent again. In these four texts the argument is the old amount, and the new one is
  // mentioned without its figure.
  posDebitEarlierAmountSent: (amount) =>
    `Le débit en attente de ${amount} a été renvoyé à la place du montant saisi maintenant`,

  // Redemption, wallet, visits and NFC: code tab, confirmation and coupon done screen
  posRedeemCodeLabel: "Code du bon",
  // The source code is turned into French by selectMessage, which gets the four known codes with
  // their texts and "Lots" as its last argument. The chosen word is put behind "Lot physique · ",
  // so for WHEEL the table holds "Roue". A new source needs its own entry here to be named in
  // French.
  posVoucherFrom: (source) =>
    `Lot physique · ${selectMessage(source, { WHEEL: "Roue", EXCHANGE: "Échange de points", STAMPCARD: "Carte de fidélité", JOIN_GIFT: "Cadeau de bienvenue" }, "Lots")}`,
  posReviewCheckNote: "Lot d’avis : vérifiez l’avis Google avant de valider",
  posRedeemAction: "Utiliser",
  posRedeemSuccess: "Utilisé",
  posVoucherHandOver: "Remettez le lot au client",
  posRegisterSyncNote: "Saisissez la remise dans la caisse",

  // Redemption, wallet, visits and NFC: visit tab and visit done screen
  posVisitDoubleCountNote:
    "N’enregistrez que les ventes en caisse : les commandes en ligne sont créditées automatiquement",
  posVisitAmountLabel: "Montant du ticket (€)",
  posVisitCodeLabel: "Code membre",
  posVisitRegister: "Enregistrer",
  posVisitAmountRequired: "Saisissez d’abord le montant du ticket",
  posVisitDoneTitle: "Passage enregistré",
  // The plus sign is fixed, so the award has to be a positive number: 10 awarded with a balance of
  // 120 reads "+10 zirceis (solde 120)". When nothing is awarded, posVisitDuplicate and
  // posVisitDailyCapped explain why instead.
  posVisitGemsAwarded: (gemAwarded, gemBalance) => `+${gemAwarded} zirceis (solde ${gemBalance})`,
  // Loyalty points are counted apart from zirceis and have their own line, without a balance. A
  // visit can therefore show this text, the one above, or both, depending on what was awarded.
  posVisitPointsAwarded: (pointsAwarded) => `+${pointsAwarded} points fidélité`,
  posVisitDuplicate: "Déjà enregistré aujourd'hui : zirceis non renouvelés",
  posVisitDailyCapped: "Plafond quotidien de zirceis atteint : passage enregistré sans zirceis",

  // Redemption, wallet, visits and NFC: NFC line
  posNfcOff:
    "Le NFC est désactivé sur cet appareil : activez-le dans les réglages du système ou scannez le code",
  posNfcLoading: "NFC : chargement de la configuration…",
  // The reason is placed in brackets in the middle of the sentence. This is why
  // posNfcReasonCredentials and posNfcReasonReader start in lower case and have no full stop; a
  // new reason should follow the same form.
  posNfcFailed: (reason) => `Lecture NFC échouée (${reason}) : réessayez ou scannez le code`,
  posNfcReasonCredentials: "clé du terminal refusée",
  posNfcReasonReader: "erreur du lecteur",
  posNfcReading: "Lecture NFC…",
  posNfcNotWallet:
    "Ce téléphone ne répond pas au NFC Google Wallet : installez Google Wallet, activez le NFC et définissez-le comme appli de paiement par défaut ; sinon scannez le code",
  posNfcKeyMismatch:
    "Clé du terminal non reconnue par Google (9500) : configuration de la plateforme à vérifier ; scannez le code en attendant",
  posNfcReady: "NFC prêt : approchez le téléphone du client (Google Wallet) du terminal",
  posNfcDisabled: "NFC non activé sur la plateforme : scannez ou saisissez le code membre",

  // Printing: printer section of the settings page
  posPrinterTitle: "Imprimante",
  posPrinterHint:
    "Les tickets complets et notes de règlement s’impriment ici ; les tickets de poste suivent l’imprimante configurée dans le back-office. Appliqué immédiatement et signalé au back-office",
  posPrinterKindNone: "Aucune",
  posPrinterKindBuiltin: "Intégrée",
  posPrinterKindNetwork: "Réseau",
  posPrinterBuiltinReady: "Imprimante intégrée prête (papier 58 mm)",
  posPrinterBuiltinUnavailable:
    "Imprimante intégrée injoignable : tickets complets et reçus ne peuvent pas s’imprimer. Redémarrez l’appareil ou passez à une imprimante réseau",
  posPrinterBuiltinProbing: "Connexion à l’imprimante intégrée…",
  posPrinterIp: "Adresse IP",
  posPrinterIpInvalid: "Adresse IP invalide",
  posPrinterPort: "Port",
  posPrinterPaper: "Largeur du papier",
  posPrinterPaper58: "58 mm",
  posPrinterPaper80: "80 mm",
  posPrintHealthNone: "Rien d’imprimé pour l’instant",
  // The time belongs to the last print that worked. Before the first print there is no time to
  // pass, and posPrintHealthNone is the text for that.
  posPrinterHealthOk: (time) => `Dernière impression OK ${time}`,
  // The time comes first and the message after the colon. One of the posPrintReason texts fits as
  // the message; long ones make a long line, as nothing is shortened here.
  posPrinterHealthFail: (time, message) => `Dernier échec ${time} : ${message}`,
  posPrintReasonNoTicket: "La tâche ne contient pas de ticket",
  posPrintReasonBuiltinNotReady:
    "Imprimante intégrée pas encore prête (connexion en cours) : réessayez dans un instant",
  posPrintReasonBuiltinUnavailable:
    "Imprimante intégrée indisponible (appareil non SUNMI ou service d’impression non connecté)",
  posPrintReasonNoLocalPrinter:
    "Aucune imprimante configurée sur cet appareil (les tickets complets et de règlement ne peuvent sortir nulle part) : configurez-en une dans les réglages ou changez le terminal d’impression par défaut dans le back-office",
  // Means that the ticket could not be laid out, so it had not reached the printer yet. The detail
  // is technical text and is shown unchanged, whatever its language.
  posPrintReasonRenderFailed: (detail) => `Mise en page du ticket échouée : ${detail}`,
  posPrintReasonNoStationPrinter: "Aucune imprimante associée au poste, ou l’imprimante n’existe plus",
  posPrintReasonPrinterDisabled: "Imprimante désactivée",
  posPrintReasonStationNeedsIp:
    "L’imprimante d’un poste doit être une imprimante réseau (ajoutez son IP dans le back-office)",
  posPrintReasonStationNoIp: "Imprimante de poste sans IP",
  // Concerns the step after the layout: the ticket was ready but could not be sent.
  // posPrintReasonSendInterrupted is kept apart from it because there the paper may have come out,
  // so a reprint could produce a second copy.
  posPrintReasonSendFailed: (detail) => `Échec de l’impression : ${detail}`,
  posPrintReasonSendInterrupted:
    "Échec de l’impression : l’application s’est arrêtée pendant l’envoi ; l’imprimante l’a peut-être imprimé",
  posPrintReasonSnapshotUnreadable: "Le ticket enregistré est illisible",
  // The key is the technical name of the field in the print job and stays untranslated, so that it
  // can be matched with the data. The fault described is a wrong type, not a missing ticket, which
  // posPrintReasonNoTicket covers.
  posPrintReasonBadField: (key) => `Champ de la tâche d’impression de type incorrect : ${key}`,
  posPrinterTest: "Imprimer une page de test",
  posPrinterTestPage: "Page de test",
  posPrinterTestSent: "Page de test envoyée",
  // Counterpart of posPrinterTestSent. The message should be a readable reason, since staff see it
  // right after pressing the test button and have nothing else to go by.
  posPrinterTestFailed: (message) => `Page de test échouée : ${message}`,

  // Printing: built-in printer alerts
  posPrinterBuiltinCoverOpen:
    "Le capot de l’imprimante intégrée est ouvert : les tickets s’impriment dès qu’il est fermé",
  posPrinterBuiltinOutOfPaper:
    "L’imprimante intégrée n’a plus de papier : les tickets s’impriment dès que le papier est remis",
  posPrinterBuiltinOverheat:
    "Imprimante intégrée en surchauffe : l’impression reprend dès qu’elle a refroidi",

  // Printing: print jobs page
  posPrintFilterAll: "Tous",
  posPrintFilterFailed: "Échoués",
  posPrintFilterPrinted: "Imprimés",
  posPrintWindow24h: "24 dernières heures uniquement",
  posPrintEmpty: "Aucune tâche d’impression",
  posPrintFullTicket: "Ticket complet",
  // The arrow marks the device that the job is meant for. Use it for jobs of another device; pass
  // the label alone, because the arrow and the space are added here.
  posPrintTargetOther: (deviceLabel) => `→ ${deviceLabel}`,
  posPrintReprintFlag: "Réimpression",
  posPrintStatusPrinted: "Imprimé",
  posPrintStatusFailed: "Échoué",
  posPrintStatusSkipped: "Ignoré",
  posPrintStatusPending: "En attente",
  posPrintRetry: "Réessayer",
  posPrintReprint: "Réimprimer",
  posPrintRetried: "Réimprimé",
  // Reports that the retry failed as well, with the reason of this attempt and not of the first
  // one, since the two may differ. A retry that worked is reported by posPrintRetried.
  posPrintRetryFailed: (message) => `Nouvelle tentative échouée : ${message}`,

  // Printing: reprint dialog
  posPrintReprintTitle: "Choisir les postes",
  posPrintReprintFull: "Ticket complet (imprimante associée à cet appareil)",
  posPrintNoConfig: "Configuration d’impression pas encore chargée",
  posReprintSent: "Réimpressions envoyées",

  // Device settings, code scanning and failure sheet: settings page
  posSettingsRingTitle: "Sonnerie",
  posSettingRingOrders: "Sonner à chaque nouvelle commande",
  posSettingRingReservations: "Sonner à chaque nouvelle réservation",
  posSettingAutoAcceptDineIn: "Accepter automatiquement les commandes sur place",
  posSettingAutoAcceptHint:
    "Les nouvelles commandes sur place sont acceptées et imprimées sans toucher l’écran ; à emporter et livraison restent à accepter à la main.",
  posSettingFullPrintTitle: "Ticket complet à l’acceptation (imprimante associée à cet appareil)",
  posSettingFullPrintHint:
    "Les tickets des postes cuisine ne sont pas concernés ; sans imprimante associée, aucun ticket complet n’est imprimé ici.",
  posSettingFullPrintDineIn: "Sur place",
  posSettingFullPrintTakeaway: "À emporter",
  posSettingFullPrintDelivery: "Livraison",
  posLanguageTitle: "Langue",
  posLanguageSystem: "Suivre le système",
  posLanguageFr: "Français",
  posLanguageEn: "English",
  posLanguageZh: "中文",
  posLanguageDe: "Deutsch",
  posLanguageIt: "Italiano",
  posLanguagePt: "Português",
  posSettingsSecurityTitle: "Sécurité",
  posSettingVerifyPinOnResume: "Demander le PIN au retour dans l’application",
  posSettingVerifyPinOnResumeHint:
    "Après extinction de l’écran ou passage de l’application en arrière-plan, le PIN employé est redemandé au retour. Désactivé : pas de PIN au retour ; il reste exigé après un redémarrage de l’application",
  posSettingLockTitle: "Verrouillage après inactivité",
  posSettingLockHint: "Retour à l’écran PIN après ce temps d’inactivité (Jamais = pas de verrouillage)",
  posSettingLockOff: "Jamais",
  // Expects a positive number of minutes: 5 gives "Après 5 min". The setting without a lock is
  // posSettingLockOff, so whichever value stands for it must be handled before this call.
  posSettingLockAfter: (minutes) => `Après ${minutes} min`,
  posDeviceLabel: "Appareil",
  posUnpairTitle: "Dissocier l’appareil",
  posUnpairMessage:
    "Les identifiants locaux seront supprimés. Un nouveau code d’association sera nécessaire.",
  posUnpairConfirm: "Dissocier",

  // Device settings, code scanning and failure sheet: code scanning
  posScanAction: "Scanner",
  posScanPrompt: "Placez le QR code dans le cadre",
  posScanSwitchCamera: "Basculer caméra avant / arrière",
  posScanCameraDenied:
    "Accès à la caméra refusé : saisissez le code ou autorisez la caméra dans les Réglages",
  posScanUnavailable: "Caméra indisponible : saisissez le code",

  // Device settings, code scanning and failure sheet: failure sheet
  posOpFailedTitle: "Opération non aboutie",
  failUnexpected: "Un problème est survenu. Réessayez.",
};
