/*
 * Maps the keys of the L10n type to English wording, as plain strings where the text is fixed and
 * as arrow functions where values are dropped into it. The functions keep no state and format
 * nothing: times, amounts and joined lists appear just as the caller passes them. Two functions
 * also choose wording by a code, flrLiveOrderStatus through its own table and posVoucherFrom
 * through selectMessage. Parameters carry no types here because they are inferred from L10n, so a
 * signature change starts there. Some entries are fragments placed inside others, so their leading
 * spaces and commas matter.
 */
import type { L10n } from "./l10n";
import { selectMessage } from "./select";

/** The English ("en") texts of the UI catalogue. */
export const L10nEn: L10n = {
  // Frame: app title, shell and tabs
  appName: "KVPos",
  navOrders: "Orders",
  navFloor: "Tables",
  navReservation: "Reservations",
  navRedeem: "Redeem",
  navMore: "More",
  navPending: "To accept",
  navActive: "In progress",
  navAwaiting: "To be paid",
  navPrint: "Printing",
  navSettings: "Settings",
  navBack: "Back",
  mqttConnected: "Connected",
  mqttConnecting: "Connecting…",
  mqttDisconnected: "Disconnected",
  mqttUnauthorized: "Credentials revoked",
  deviceCredentialsRevoked:
    "This device's credentials are no longer valid: it may have been paired again elsewhere or revoked. Please pair it again.",
  repair: "Pair again",
  stopRinging: "Stop ringing",
  // The values are positional, operator first and account second. Swapping them in a call would
  // still give a well-formed line, with the two identities exchanged.
  shellOperatorTip: (operator, account) => `Operator ${operator} · account ${account}`,
  shellLogout: "Sign out of the account",
  lockNow: "Lock screen",
  loginSwitch: "Switch employee (PIN)",

  // Frame: pairing and server address pages
  pairTitle: "Pair device",
  pairCode: "Pairing code",
  pairHint:
    "Generate a code in the back office under “Terminals → Devices” and enter it here within 10 minutes",
  pairServerUrl: "Server address",
  pairSubmit: "Pair",
  adminServerTitle: "Server settings",
  adminServerHint:
    "For administrators only. If the new address points to a different system, this device will need to be paired again.",
  adminServerSave: "Save",
  adminServerDefault: "Restore default address",
  adminServerInvalid: "Enter a full address starting with http:// or https://",
  adminServerSaved: "Server address saved",
  adminServerUnreachable:
    "Saved, but this server can’t be reached right now. Check the address and the network.",
  adminServerRepair: "This server doesn’t recognise this device’s pairing. Please pair it again.",

  // Frame: login and lock pages
  loginTitle: "Staff login",
  loginPhone: "Phone",
  loginPassword: "Password",
  loginSubmit: "Log in",
  lockTitle: "Locked",
  lockPin: "Staff PIN",
  lockPinHint: "Enter your staff PIN to unlock (the same one as clock-in / redemption)",
  lockUnlock: "Unlock",

  // Frame: app version and update
  appUpdateSectionTitle: "Version",
  // Build 120 ends the text with “(120)”. This entry describes the running app, whereas the other
  // version texts in this group name the version on offer.
  appUpdateCurrent: (version, build) => `Current version ${version} (${build})`,
  // The time is shown as passed, so the caller decides whether it includes a day or just the hour.
  appUpdateCheckedAt: (time) => `Last checked ${time}`,
  // A bare label for the offered version. appUpdateFound adds “available” and appUpdateRemind adds
  // where to go, so a wording change here does not reach those two.
  appUpdateAvailable: (version) => `New version ${version}`,
  appUpdateCheck: "Check for updates",
  // Counterpart of appUpdateUpToDate: this one reports that a check found a newer version, the
  // other that it did not.
  appUpdateFound: (version) => `New version ${version} available`,
  appUpdateUpToDate: "You are up to date",
  appUpdateCheckFailed: "Could not check for updates right now, try again later",
  appUpdateNow: "Update",
  // Sends the user to Settings by name, so that word has to match navSettings. If the label
  // changes alone, the hint points to a name that is no longer on screen.
  appUpdateRemind: (version) => `New version ${version}: update from Settings`,
  appUpdateRequiredTitle: "Update required",
  // The version is the one to move to, not the one running. Passing the installed version would
  // tell users to update to what they already have.
  appUpdateRequiredBody: (version) =>
    `This version is no longer supported. Update to ${version} to continue.`,
  appUpdateNoLink: "No download link yet, please contact the platform.",
  appUpdateOpenFailed: "Could not open the download link",
  // The percent sign is part of the text, so the value must be on a 0 to 100 scale and already
  // rounded: 42 gives “Downloading 42%”, while the fraction 0.42 would give “Downloading 0.42%”.
  appUpdateDownloading: (percent) => `Downloading ${percent}%`,
  appUpdateVerifying: "Verifying the package…",
  appUpdateInstalling: "Opening the installer…",
  appUpdateInstallHint: "After installing, reopen the app",
  appUpdateSavedAsDownload: "The package was saved to this browser’s downloads: open it there to install",
  // The reason is inserted unchanged after the colon. The appUpdateErr texts fit there because
  // they are phrases without a closing full stop; a raw error message would reach the user word
  // for word.
  appUpdateFailed: (reason) => `Update failed: ${reason}`,
  appUpdateRetry: "Retry",
  appUpdateErrNetwork: "Download interrupted, check the connection and try again",
  appUpdateErrNoSpace: "Not enough storage space, free some space and try again",
  appUpdateErrShaMismatch:
    "The downloaded file does not match the published version and was deleted, please download again",
  appUpdateErrUnknown: "The installation did not complete, try again or contact the platform",
  appUpdateNeedPermissionTitle: "Allow installing unknown apps",
  appUpdateNeedPermissionBody:
    "Before the first in-app update, allow this app to install packages in the system settings:\n1. Tap “Open settings”\n2. Turn on “Allow from this source”\n3. Come back to the app and tap “Update” again",
  appUpdateOpenSettings: "Open settings",

  // Frame: background service and notifications
  fgOnlineTitle: "KVPos online — taking orders",
  fgNewOrderTitle: "New order",
  fgNewOrderBody: "Open KVPos to handle it",
  fgKeepAliveTitle: "Stay online in the background",
  fgKeepAliveOk: "Allowed: orders keep arriving with the screen off or in another app",
  fgKeepAliveAsk:
    "Battery optimization is on: the system may stop KVPos when the screen is off. Tap to allow",
  fgKeepAliveVendorHint:
    "On Xiaomi, Huawei, OPPO… also allow “auto-start” and turn off battery-saving restrictions",

  // Frame: printer chip
  printerBuiltin: "Built-in printer",
  printerNone: "No printer bound",
  printerNoFallback: "This store has no default printing terminal: full tickets and receipts will not print",

  // Frame: phone input and tablet notice
  phoneCountryLabel: "Country",
  phoneCountryFr: "France",
  phoneCountryBe: "Belgium",
  phoneCountryCh: "Switzerland",
  phoneCountryLu: "Luxembourg",
  phoneCountryDe: "Germany",
  phoneCountryIt: "Italy",
  phoneCountryEs: "Spain",
  phoneCountryPt: "Portugal",
  phoneCountryNl: "Netherlands",
  phoneCountryGb: "United Kingdom",
  phoneCountryCn: "China",
  phoneOnlyTitle: "Phone edition",
  phoneOnlyBody: "On a tablet, please install KVPos HD.",

  // Frame: common buttons
  ok: "OK",
  cancel: "Cancel",
  // “As of” names the moment the data was valid, so the time has to be that of the last good
  // reading and not the present time.
  readNotCurrent: (time) => `Not current · as of ${time}`,
  // Extends readNotCurrent with an age. The word “ago” is already in the text, so age is a bare
  // duration: “12:30” and “5 min” give “Not current · as of 12:30, 5 min ago”.
  readNotCurrentAge: (time, age) => `Not current · as of ${time}, ${age} ago`,
  readStatusUnknown: "Unknown",

  // Order board: order card
  posChannelDineIn: "Dine-in",
  // posCheckoutTable holds the same wording under its own key. To keep the order card and the
  // checkout in step, change both.
  posTableNo: (tableNo) => `Table ${tableNo}`,
  posChannelDelivery: "Delivery",
  posChannelTakeaway: "Takeaway",
  // The hash sign is added here, so the sequence is passed bare: 2 gives “Add-on #2”. flrLiveAddon
  // repeats this wording for the table live sheet.
  posAddonBadge: (addonSeq) => `Add-on #${addonSeq}`,
  posPayPaid: "Paid",
  posPayRefunded: "Refunded",
  posPayUnpaid: "Unpaid",
  // There is no form for an empty remark: an empty string would leave just the label and its
  // colon, so the caller has to drop the line when there is nothing to show.
  posRemarkLabel: (remark) => `Note: ${remark}`,
  // Takes a clock time and not a remaining duration, because “at” stands before it: “14:15” reads
  // correctly, “15 min” does not. The condition “if unpaid” makes the line unfit for an order that
  // is already paid.
  posAutoCancelAt: (time) => `Auto-cancelled at ${time} if unpaid`,
  posAwaitingOnline: "Waiting for the customer's online payment",
  posCollectCash: "Cash",
  posCollectCard: "Card terminal",
  posAccept: "Accept",
  posReject: "Reject",
  posStartPreparing: "Start preparing",
  posMarkReady: "Ready",
  posStartDelivery: "Deliver",
  posComplete: "Complete",
  posGoSettle: "Settle",
  posMore: "More",
  posClearTable: "Clear table",

  // Order board: board page
  posEmptyPending: "No new orders",
  posEmptyActive: "No orders in progress",
  posEmptyAwaiting: "No orders awaiting payment",
  posErrorNetwork: "Network error",
  posRetry: "Retry",
  posOrderConflict: "Order was already updated",

  // Order board: sheets that the board opens
  posCollectConfirm: (totalAmount) => `Confirm ${totalAmount} has been received?`,
  posConfirm: "Confirm",
  posCollected: "Payment received, order sent to the kitchen",
  posClearTableMessage:
    "All open orders on this table will be closed (paid → completed, unpaid → cancelled “table cleared”). Continue?",
  posRejectReasonTitle: "Rejection reason",
  posRejectReasonRequired: "Reason is required",

  // Reservations: list page
  rsvAllDates: "All dates",
  rsvAllStatuses: "All statuses",
  rsvCreateBtn: "Book for guest",
  // Bookings come first and guests second: 12 and 38 give “12 bookings · 38 guests”. The tooltip
  // in the next entry promises that cancelled bookings and no-shows are left out and that filter
  // and search have no effect, so both numbers must be counted that way.
  rsvDayStats: (bookings, guests) => `${bookings} bookings · ${guests} guests`,
  rsvDayStatsTip:
    "Bookings for the day (excluding cancelled and no-shows), regardless of the status filter and search",
  rsvEmpty: "No reservations that day",
  // The curly quotes are added here, so the keyword is passed as typed. With no search word this
  // would show a pair of empty quotes; rsvEmpty and rsvNoBookingsAllDates cover the empty list
  // without a search.
  rsvNoMatch: (keyword) => `No reservation matches “${keyword}”`,
  rsvNoBookingsAllDates: "No reservations",
  rsvPrevDay: "Previous day",
  rsvNextDay: "Next day",
  rsvMoreActions: "More actions",
  rsvLoadFailed: "Failed to load",
  rsvNewBooking: "New booking",
  rsvOpenSettings: "Reservation settings",
  // The second number counts bookings, not pages: page 2 of a list of 45 reads “Page 2 · 45
  // bookings”. Passing the page count there would understate the list without looking wrong.
  rsvPageInfo: (page, total) => `Page ${page} · ${total} bookings`,
  rsvPageNext: "Next",
  rsvPagePrev: "Previous",
  // Turns a bare count into a phrase, 4 into “4 guests”. Texts that insert a party without a noun
  // of their own can take this phrase as their value. flrParty is its twin in the floor plan
  // group.
  rsvParty: (count) => `${count} guests`,
  rsvPrintBtn: "Print list",
  rsvRefresh: "Refresh",
  rsvSearchHint: "Name / phone / booking no.",
  rsvToday: "Today",
  rsvTomorrow: "Tomorrow",
  // Takes the number of bookings still without a table. The text has a form for zero as well, “0
  // unassigned”, so hiding it at zero is up to the caller.
  rsvUnassignedCount: (count) => `${count} unassigned`,
  rsvYesterday: "Yesterday",

  // Reservations: status, source and deposit
  rsvStatusPENDING: "Pending",
  rsvStatusCONFIRMED: "Confirmed",
  rsvStatusSEATED: "Seated",
  rsvStatusCOMPLETED: "Completed",
  rsvStatusCANCELLED: "Cancelled",
  rsvStatusNO_SHOW: "No-show",
  rsvSourceWEB: "Online",
  rsvSourcePHONE: "Phone",
  rsvSourceWALK_IN: "Walk-in",
  rsvSourceGOOGLE: "Google",
  rsvDepositUNPAID: "Deposit unpaid",
  rsvDepositPAID: "Deposit paid",
  rsvDepositREFUND_PENDING: "Refund pending",

  // Reservations: detail page
  rsvColTime: "Time",
  rsvColPartySize: "Guests",
  rsvColPhone: "Phone",
  rsvColEmail: "E-mail",
  rsvColSource: "Source",
  rsvCustomerNote: "Guest note",
  rsvStaffNote: "Staff note",
  rsvCancelReason: "Cancellation reason",
  rsvDeposit: "Deposit",
  rsvGuaranteeCard: "Guarantee card",
  // The four dots are literal and stand for the hidden digits, so last4 must be just the final
  // four: “4242” gives “•••• 4242”. A full card number passed here would be displayed in full. The
  // closing words tell staff that the card was recorded without a check or a charge, so they must
  // not treat it as a payment.
  rsvCardInfo: (brand, last4, expiry, holder) =>
    `${brand} •••• ${last4} (exp. ${expiry}, ${holder}) — record only, not verified, not charged`,
  rsvRefundManual: "Manual refund required (Nepting back office or counter)",
  rsvReschedule: "Reschedule",
  rsvUpdated: "Updated",
  rsvPickOnFloor: "Pick on floor",
  rsvAssignTitle: "Table assignment (multi-select = combined tables, all must be combinable)",
  rsvCurrentTables: "Current: ",
  // The last argument is a piece of text, not a yes/no flag. With rsvTableCombinable, which brings
  // its own leading separator, “T4”, 2 and 6 give “T4 (2–6 guests · combinable)”; with an empty
  // string they give “T4 (2–6 guests)”. The fragment sits inside the brackets, so trimming its
  // leading space would run the words together.
  rsvTableOption: (table, min, max, combinable) => `${table} (${min}–${max} guests${combinable})`,
  rsvTableCombinable: " · combinable",
  rsvLockedShort: "locked",
  rsvNoTables: "No tables yet: create them in the back office (Tables & zones)",
  rsvSaveAssign: "Save assignment",
  rsvAssignDone: "Tables assigned",
  rsvAssignFailed: "Table assignment failed",
  rsvAssignLoadFailed: "Failed to load table assignment",
  rsvAssignChanged: "The tables changed meanwhile. Replace them with your choice?",
  rsvAssignYourChoice: "Your choice: ",

  // Reservations: notice log
  rsvNoticeTitle: "Notification log",
  rsvNoticeEmpty: "No notification sent yet",
  rsvNoticeLoadFailed: "Could not load the notification log",
  rsvNoticeKindPending: "Pending",
  rsvNoticeKindConfirmed: "Confirmed",
  rsvNoticeKindRescheduled: "Rescheduled",
  rsvNoticeKindCancelled: "Cancelled",
  rsvNoticeKindTableAssigned: "Table",
  rsvNoticeKindTableChanged: "Table changed",
  rsvNoticeKindReminder: "Reminder",
  rsvNoticeKindLate: "Late notice",
  rsvNoticeStatusAccepted: "Accepted by WhatsApp",
  rsvNoticeStatusSent: "Sent",
  rsvNoticeStatusDelivered: "Delivered",
  rsvNoticeStatusFailed: "Not sent",
  rsvNoticeStatusSkipped: "Channels off",
  rsvNoticeChannelSms: "SMS",
  rsvNoticeChannelEmail: "E-mail",
  rsvNoticeChannelNone: "No channel",
  rsvNoticeLocale: "Notification language",
  rsvNoticeLocaleFr: "French",
  rsvNoticeLocaleEn: "English",
  rsvNoticeLocaleZh: "Chinese",
  rsvNoticeLocaleDe: "German",
  rsvNoticeLocaleIt: "Italian",
  rsvNoticeLocalePt: "Portuguese",

  // Reservations: status actions
  rsvActConfirm: "Confirm",
  rsvActConfirmed: "Confirmed",
  rsvActSeat: "Seat",
  rsvActSeated: "Seated",
  rsvActComplete: "Complete",
  rsvActCompleted: "Completed",
  rsvActNoShow: "No-show",
  rsvActNoShowConfirm: "Marking as no-show will release the table. Continue?",
  rsvActNoShowDone: "Marked as no-show",
  rsvActCancel: "Cancel reservation",
  rsvActCancelConfirm: "Cancelling will release the table. Continue?",
  rsvCancelReasonHint: "Cancel reason (optional)",
  rsvActCancelled: "Cancelled",
  rsvActRelease: "Release table",
  rsvActReleaseConfirm: "Release the table only (reservation kept, back to unassigned)?",
  rsvActReleased: "Table released",
  rsvKeep: "Not now",
  rsvOpFailed: "Operation failed",
  rsvTimeChangedRefresh: "Status changed, list refreshed",

  // Reservations: assignment confirmation
  rsvAcTitle: (tables) => `Seat at ${tables} anyway?`,
  // “Party of” is supplied here, so party is a bare number, and start and end are joined by a dash
  // into one slot: 4, “19:00” and “21:00” end the line with “party of 4 · 19:00–21:00”. A phrase
  // from rsvParty would read “party of 4 guests”.
  rsvAcBooking: (reservationNo, name, party, start, end) =>
    `${reservationNo} · ${name} · party of ${party} · ${start}–${end}`,
  // The shortfall is passed in and not computed, so the caller must keep missing equal to party
  // minus seats: 7, 4 and 3 read “Party of 7 but only 4 seats: 3 short”. The wording makes sense
  // just when party is larger than seats.
  rsvAcOverCapacity: (party, seats, missing) =>
    `Party of ${party} but only ${seats} seats: ${missing} short, extra seats will be needed.`,
  // The opposite case to rsvAcOverCapacity: the party is smaller than the table is meant for. The
  // minimum comes before the party, so “T8”, 6 and 2 mean a table for at least 6 and a booking of
  // 2; swapped numbers would turn the warning round.
  rsvAcBelowMin: (table, minSeats, party) =>
    `${table} is meant for at least ${minSeats} guests; this booking has only ${party}.`,
  // Start, end, number and name belong to the booking that already holds the table, not to the one
  // being placed. Passing the new booking's slot would make it appear to clash with itself.
  rsvAcOverlap: (table, start, end, reservationNo, name) =>
    `${table} is already booked ${start}–${end} by ${reservationNo} ${name}: the two time slots overlap.`,
  // Used in place of rsvAcOverlap when the other booking cannot be named; it gives the slot alone.
  // Passing empty strings to the longer text instead would leave a dangling “by” before the colon.
  rsvAcOverlapAnon: (table, start, end) =>
    `${table} already has another booking ${start}–${end}: the two time slots overlap.`,
  rsvAcHint: "This is only a reminder: the decision is yours.",
  rsvAcProceed: "Seat anyway",
  // The time is the new end of the booking, not a length: “20:30” gives “Shorten to 20:30 and
  // seat”. The label announces two effects, a shorter slot and the seating, so the action behind
  // it has to do both.
  rsvAcShorten: (time) => `Shorten to ${time} and seat`,
  rsvAcCombo: "Add another table",
  rsvAcCancel: "Cancel",

  // Reservations: create and reschedule
  rsvCreateTitle: "Staff booking (phone / walk-in)",
  rsvContactName: "Contact",
  rsvContactPhone: "Phone",
  rsvContactEmail: "E-mail (optional)",
  rsvContactEmailMandatory: "E-mail (required)",
  rsvContactEditHint: "If the phone or e-mail changes, the new contact gets the current notice again",
  rsvPartySize: "Guests",
  rsvSeatTime: "Seating time",
  rsvDuration: "Duration (min, optional)",
  rsvDurationPlaceholder: "Defaults to settings",
  rsvDurationUnit: "min",
  rsvSourceLabel: "Source",
  rsvContactNameRequired: "Please enter the contact name",
  rsvPhoneRequired: "Please enter the phone number",
  rsvEmailRequired: "Please enter the e-mail",
  rsvEmailInvalid: "Invalid e-mail address",
  rsvCreateFailed: "Creation failed",
  // Shows the reservation number, which exists once the booking has been made, so this text
  // belongs after a successful answer. rsvCreateFailed covers the other outcome.
  rsvCreated: (reservationNo) => `Created ${reservationNo}`,
  rsvEarlierTitle: "The earlier press made a booking",
  // Describes the booking that an earlier press produced although its answer was lost. The values
  // must therefore come from that stored booking and not from the form, which may have been edited
  // since; rsvEarlierHint tells the user that the two differ. Guests is inserted without a noun,
  // so it needs a worded value such as “4 guests”, since a bare 4 would stand alone between
  // commas.
  rsvEarlierBooking: (reservationNo, when, guests, phone) =>
    `Its answer was lost; it made ${reservationNo}: ${when}, ${guests}, ${phone}.`,
  rsvEarlierHint:
    "That is not what the form says now. Open that booking to check or change it, or book the form as a new booking.",
  rsvEarlierOpen: "Open booking",
  rsvEarlierBookNew: "Book as new",
  rsvRescheduleTitle: "Edit booking",
  rsvEditChangedElsewhere:
    "Another device changed this booking since you opened it. Press OK again to save your changes over it.",

  // Reservations: staff slots
  rsvSlotPick: "Choose a time slot",
  rsvSlotGroupOther: "Other",
  rsvSlotEmpty: "No time slots left on this day, pick another date",
  rsvSlotOutsideHours:
    "Outside reservation hours on this day: the whole day is listed, booking is still possible",
  rsvSlotLoadFailed: "Failed to load time slots",
  rsvSlotRetry: "Retry",

  // Reservations: undelivered notices and tags
  rsvNotifyAlertTitle: (count) =>
    `Messages not delivered: ${count} reservation(s) whose customer receives no notification`,
  rsvNotifyAlertDesc:
    "SMS notifications are turned off and these customers left no email (with WhatsApp only, an undelivered message is not followed by an SMS). Turn on SMS notifications in the reservation settings.",
  rsvNotifyAlertHide: "Hide",
  rsvNotifyAlertShow: "Show details",
  rsvNotifyOpenSettings: "Turn on SMS",
  rsvUndelivered: "Not notified",
  rsvUndeliveredTip:
    "This customer received no notification: SMS / WhatsApp turned off or not delivered, and no email.",
  // The dots are literal, as in rsvCardInfo, so just the last four digits are passed: “4242” gives
  // “Card •••• 4242”.
  rsvCardTag: (last4) => `Card •••• ${last4}`,

  // Reservations: printed day list
  rsvPrintDocTitle: (day) => `Reservation list ${day}`,
  rsvPrintPrint: "Print",
  rsvPrintShare: "Share PDF",
  rsvPrintEmpty: "No reservations for this day",
  rsvPrintPdfFailed: "PDF generation failed",
  // The restaurant name opens the heading of the printed sheet. It has no fallback wording, so an
  // empty name would leave the heading starting with a space.
  rsvPrintSheetTitle: (restaurant) => `${restaurant} reservation list`,
  // The day and the print time are separate values: the first says which bookings are listed, the
  // second when the sheet was made. The gap between them lets a reader judge how old a paper copy
  // is. With 12 bookings printed at “17:40”, the line ends “12 reservation(s) · printed at 17:40”.
  rsvPrintSheetMeta: (day, count, printedAt) => `${day} · ${count} reservation(s) · printed at ${printedAt}`,
  rsvPrintHTime: "Time",
  rsvPrintHNo: "Reservation no.",
  rsvPrintHName: "Name",
  rsvPrintHPhone: "Phone",
  rsvPrintHParty: "Guests",
  rsvPrintHTables: "Tables",
  rsvPrintHStatus: "Status",
  rsvPrintHNote: "Notes",
  rsvPrintClose: "Close",

  // Floor plan: floor page bar, day row and find
  flrAllZones: "All zones",
  flrNoZone: "No zone",
  flrZoneDisabledSuffix: " (disabled)",
  flrViewMap: "Map",
  flrViewGrid: "Grid",
  flrPrevDay: "Previous day",
  flrNextDay: "Next day",
  flrMenu: "More actions",
  flrZoomIn: "Zoom in",
  flrZoomOut: "Zoom out",
  flrZoomFit: "Fit the plan",
  flrStreamLost: "Live table updates interrupted. Reconnecting…",
  flrLiveNow: "Live",
  flrLiveBackToNow: "Back to now",
  // The count belongs to the whole queue, so 14 reads “All 14”. flrFilterAll is the plain label
  // without a number.
  flrQueueAll: (count) => `All ${count}`,
  // “Reservation(s)” covers one and many, so the caller needs no singular case. At zero the text
  // still reads as a notice; flrAllAssigned is the wording for a day with nothing left to place.
  flrDayUnassigned: (count) => `${count} reservation(s) not yet assigned a table`,
  flrAutoAssignBtn: "Auto-assign",
  flrMergeBtn: "Merge tables",
  flrMergeCancel: "Cancel",
  flrFindBtn: "Find a free table",
  flrFindParty: "Free table for",
  // Zero has its own entry, flrFindNone, so this one suits a count of at least 1: 3 gives “3
  // suitable free table(s)”.
  flrFindCount: (count) => `${count} suitable free table(s)`,
  flrFindNone: "No free table of suitable size",
  // Gives the worded party that the two picked hints below need, since they insert party without a
  // noun of their own.
  flrParty: (count) => `${count} guests`,
  // Party is expected as a phrase: a name, “19:30” and “4 guests” give “Selected … 19:30 · 4
  // guests”. The text promises that a green table saves at once with an undo, so it has to change
  // together with that behaviour, otherwise staff would tap expecting a question first.
  flrPickedHint: (name, time, party) =>
    `Selected ${name} ${time} · ${party} — tap a table to assign; green tables save right away, with undo`,
  // The variant for a booking that already has a table. The added tables value is where it sits
  // now, not the target, because the target is chosen by the next tap. For a booking without
  // tables the brackets would be left with nothing after “at”, which is why flrPickedHint is
  // separate.
  flrPickedMoveHint: (name, time, party, tables) =>
    `Selected ${name} ${time} · ${party} (now at ${tables}) — tap a table to move it there`,
  flrPickedCancel: "Deselect",
  flrEmptyTables: "No tables yet. Set them up in Shop config → Table management → Floor layout",

  // Floor plan: legend
  flrLegendTitle: "Legend",
  flrLegendFreeNow: "Free right now",
  flrLegendUnpaid: "Unpaid",
  flrLegendPaid: "Paid, dining",
  flrLegendSeated: "Seated",
  flrLegendArriving: "Arriving soon",
  flrLegendLate: "Late",
  flrLegendBusyNow: "Occupied right now",
  flrLegendDining: "Person badge = dining right now (cash register)",
  flrLegendLocked: "Locked / disabled",
  flrLegendTight: "While dragging: needs combining",
  flrLegendAsk: "While dragging: yellow / red = asks first",
  flrLegendGroup: "Yellow dashed frame = combined / merged tables",
  flrHintTap:
    "Tap a card, then a table = assign (undo within 6 s), or move it if it already has a table; double-tap a card for details and actions",

  // Floor plan: placing, moving and releasing
  flrAssignDone: (reservationNo, tables) => `${reservationNo} → ${tables}`,
  // Tells a placement on several tables from the plain one in flrAssignDone. Tables is a single
  // ready-made text, so joining the names, for example into “T4 + T5”, is done by the caller.
  flrComboDone: (reservationNo, tables) => `${reservationNo} combined → ${tables}`,
  // Names just the new tables. The old ones are not part of the message, so a caller that wants to
  // show them needs another text.
  flrMoveDone: (reservationNo, tables) => `${reservationNo} moved to ${tables}`,
  // Reports two results at once, the tables and the new end. The time after “until” has to be the
  // shortened end: showing the original one would hide that the slot was cut.
  flrShortenDone: (reservationNo, tables, until) => `${reservationNo} seated at ${tables}, until ${until}`,
  flrUndo: "Undo",
  // Says plainly that nothing was undone, so it fits just when the undo was refused as a whole.
  // After a partial undo it would misinform the staff.
  flrUndoChanged: (reservationNo) => `${reservationNo} has changed since: nothing was undone`,
  // The status lands in the middle of the sentence, so it should be a readable label and not a raw
  // code: “Cancelled” gives “… is Cancelled and needs no table”. The ending states that the
  // selection is gone, so the caller has to clear it as well.
  flrPickInactive: (reservationNo, status) =>
    `${reservationNo} is ${status} and needs no table: selection cleared`,
  // Speaks of the table alone and not of the booking, which keeps existing; rsvActReleaseConfirm
  // describes the same split between releasing a table and cancelling.
  flrReleaseDone: (reservationNo) => `${reservationNo}: table released`,
  flrReleaseFailed: "Release failed",
  // Covers a fault of the table itself, whichever booking is being placed. flrTableUnusable covers
  // a table that is in service but does not fit this booking.
  flrTableLocked: (table) => `${table} is locked or disabled`,
  // Gives no reason, so it suits refusals for which no more precise text exists. A locked table
  // has flrTableLocked and a small one flrComboStart.
  flrTableUnusable: (table) => `${table} does not suit this reservation`,
  // Turns “too small” into the start of a combination instead of an error. Seats is the capacity
  // of the dropped table, not the missing number: “T2” and 2 read “T2 only seats 2”. What is still
  // missing is told by flrComboNeed.
  flrComboStart: (table, seats) =>
    `${table} only seats ${seats}: combining, drag another combinable table in the same zone`,
  // Names the order of the criteria, zone priority first, then table priority, then best fit. That
  // order is a promise to staff, so the text has to follow if the assignment ranks tables
  // differently.
  flrAutoAssignConfirm: (count) =>
    `Auto-assign tables for ${count} reservation(s) by zone priority → table priority → best-fit capacity?`,
  // The second argument is a text fragment from flrAutoAssignFailedPart, or an empty string when
  // nothing failed. No space stands between the two, because the fragment opens with its own
  // comma: 8 alone gives “8 succeeded”, and with two failures “8 succeeded, 2 failed: …”.
  flrAutoAssignDone: (succeeded, failedPart) =>
    `Auto-assignment finished: ${succeeded} succeeded${failedPart}`,
  // The leading comma and space attach this to the end of flrAutoAssignDone, so it cannot stand
  // alone. Failed and numbers should describe the same bookings: 2 goes with a joined list of two
  // reservation numbers.
  flrAutoAssignFailedPart: (failed, numbers) => `, ${failed} failed: ${numbers}`,
  flrAutoAssignFailed: "Auto-assignment failed",

  // Floor plan: combining and merging
  flrComboTitle: "Combining",
  // Takes the gap and not the total: a party of 6 with 4 seats gathered needs 2. Once the gap is
  // zero or below, flrComboEnough is the fitting text.
  flrComboNeed: (missing) => `${missing} more seat(s) needed`,
  flrComboEnough: "Enough",
  flrComboConfirm: "Confirm assignment",
  flrComboCancel: "Cancel",
  flrMergeTitle: "Merging tables",
  flrMergeHint:
    "Click the main table first, then the tables to merge into it (same zone, combinable, not already merged)",
  flrMergeConfirm: "Confirm merge",
  flrMergeNeedTwo: "Pick at least two tables",
  // Lists the three conditions together without saying which one failed, so it stays true for each
  // of them. A new condition for merging needs adding here and in flrMergeHint.
  flrMergeNotAllowed: (table) =>
    `${table} cannot be merged: it must be combinable, in the main table's zone and not already merged`,
  // Tells staff that scanning a merged table opens the shared one, so tables should name the whole
  // group, the main table included.
  flrMergeDone: (tables) => `${tables} merged: scanning any of them opens the same table`,
  flrMergeFailed: "Merge failed",
  flrHullCombo: "Combined",
  flrHullMerged: "Merged",
  // The equals sign is set without spaces and the sum is not checked: “4+2” and 6 give “4+2=6
  // seats”. The caller has to build the formula and the total from the same tables, or the label
  // contradicts itself.
  flrHullSeats: (formula, seats) => `${formula}=${seats} seats`,
  // Same wording as flrComboNeed, kept under its own key for the frame around the tables, so a
  // change to one does not reach the other.
  flrHullNeed: (missing) => `${missing} more seat(s) needed`,
  flrUnmerge: "Split",
  // Tables names the group that was just taken apart. The names have to be gathered before the
  // split, because afterwards there is no group to read them from.
  flrUnmergeDone: (tables) => `${tables} split`,
  flrUnmergeFailed: "Split failed",

  // Floor plan: table cards and live labels
  flrSeats: (min, max) => `${min}–${max} guests`,
  // The count is what remains hidden: with 5 bookings and 3 shown, 2 gives “+2 more”. At zero the
  // row has no meaning and has to be left out.
  flrMoreRows: (count) => `+${count} more`,
  // Expects a worded duration, such as one built by flrLiveMin or flrLiveHours: “25 min” gives
  // “For 25 min”. A clock time would read wrongly after “For”.
  flrLiveSince: (duration) => `For ${duration}`,
  // Adds the unit for durations counted in minutes. Past an hour the value would keep growing, 75
  // giving “75 min”, which is what flrLiveHours avoids.
  flrLiveMin: (minutes) => `${minutes} min`,
  // The minutes stand without a unit and are not padded here. An elapsed time of 65 minutes is 1
  // hour and 5 minutes: passed as 1 and “05” it reads “1 h 05”, passed as 1 and 5 it reads “1 h
  // 5”. The minutes are the remainder below 60, not the whole duration.
  flrLiveHours: (hours, minutes) => `${hours} h ${minutes}`,
  // No currency is added, so the amount has to arrive with its sign and decimals in place.
  flrLiveUnpaid: (amount) => `Unpaid ${amount}`,
  // Expects a positive number of minutes past the start. A negative value, for a guest who is
  // still early, would print its minus sign before “min late”.
  flrLiveLate: (minutes) => `${minutes} min late`,
  // Identical in wording to flrLiveLate but a separate key, so the two places can be worded apart
  // in this or another language.
  flrLateBy: (minutes) => `${minutes} min late`,

  // Floor plan: queue
  flrFilterAll: "All",
  flrFilterUnassigned: "To seat",
  flrFilterLate: "Late",
  flrFilterClosed: "Cancelled / no-show",
  flrNoneForFilter: "No bookings with this status",
  flrAllAssigned: "All active reservations for the day have tables",
  flrQueueTapHint: "Tap to select and assign a table · double-tap for details and actions",
  flrQueueTapHintView: "Double-tap a card for details",
  // Takes the start of the slot, when guests are due, and not its end: “19:30” gives “Arrive
  // 19:30”.
  flrSlotLabel: (time) => `Arrive ${time}`,
  // Same wording as posRemarkLabel, here for a booking instead of an order. An empty note would
  // leave the label alone, so the line is for bookings that have one.
  flrNote: (note) => `Note: ${note}`,
  // The preference follows the verb directly, so it should be a noun phrase: “terrace” gives
  // “Prefers terrace”.
  flrPref: (preference) => `Prefers ${preference}`,

  // Floor plan: table operation sheet
  flrOpMulti: (tables, count) => `${tables} · ${count} bookings at this time`,
  flrPickBtn: "Pick a table",
  flrMoveBtn: "Move table",
  flrEditRsv: "Edit booking",
  flrInfoTables: "Tables",

  // Floor plan: table live sheet
  flrLiveTitle: (table) => `Table ${table} · open orders`,
  flrLiveNotPaired: "Device not paired: settle / clear / reprint unavailable",
  flrLiveSettle: "Settle",
  // Looks the status up in a small table and falls back to the raw value when it has no entry:
  // DELIVERING gives “Out for delivery”, while an unlisted code is shown as it came, so a new
  // status stays visible instead of leaving a blank. The round brackets around the braces are
  // needed, since without them the arrow function would read the braces as its body and not as an
  // object.
  flrLiveOrderStatus: (status) =>
    ({
      PLACED: "New",
      CONFIRMED: "Confirmed",
      PREPARING: "Preparing",
      READY: "Ready",
      DELIVERING: "Out for delivery",
      COMPLETED: "Completed",
      CANCELLED: "Cancelled",
    })[status] ?? status,
  flrLiveReprint: "Reprint",
  flrLiveClear: "Clear table",
  flrLiveClearConfirm: "Clear the table: unpaid orders are voided, paid ones closed, all together. Confirm?",
  flrLiveCleared: "Table cleared",
  // Same wording as posAddonBadge, hash sign included, so the number is passed bare.
  flrLiveAddon: (number) => `Add-on #${number}`,

  // Floor plan: time point and timeline
  flrTimePointTitle: "Time point",
  flrBackToNowShort: "Back to now",
  flrPlayheadHint: "The time only changes colors; assignment is checked against the reservation's own slot",
  flrTimeline: "Today's timeline",
  flrTimelineHintTap: "Pick a booking to preview it here",
  // The dash joins start and end into one slot, so both must be in the same format: “19:00” and
  // “21:00” give “19:00–21:00”.
  flrTimelinePreviewing: (name, start, end) => `${name} ${start}–${end}`,

  // Reservation settings: page frame
  rsvSetTitle: "Reservation settings",
  rsvSetAlertTitle: "Bookable slots = back-office “Booking hours” ∩ rules on this page",
  rsvSetAlertDesc:
    "Weekly booking hours are managed in the back office (Reservation settings → Booking hours); without them customers see no slots. The Reserve with Google button is set up in the back office.",
  rsvSetLoadFailed: "Could not load settings",
  rsvSetSave: "Save",
  rsvSetSaved: "Reservation settings saved",

  // Reservation settings: basic rules
  rsvSetEnabled: "Online reservations open",
  rsvSetAutoConfirm: "Auto-confirm",
  rsvSetAutoConfirmTip: "Off: new reservations land in “Pending” and must be confirmed by staff",
  rsvSetCustomerCancel: "Customers may cancel themselves",
  rsvSetSlotMinutes: "Slot step",
  // Labels one choice of the slot step. rsvSetErrSlotMinutes names the accepted steps as 15, 30
  // and 60, so the choices offered with this label have to stay in line with that message.
  rsvSetMinuteUnit: (minutes) => `${minutes} min`,
  rsvSetDuration: "Expected meal duration (min)",
  rsvSetDurationTip: "Sets how long a table is held per booking, 30–480 min",
  rsvSetMinNotice: "Minimum notice (min)",
  rsvSetMaxAdvanceDays: "Bookable up to (days)",
  rsvSetMinParty: "Min. guests per booking",
  rsvSetMaxParty: "Max. guests per booking",
  rsvSetDayMaxGuests: "Max. guests per day",
  rsvSetDayMaxGuestsTip:
    "Sum of guests whose start falls on that day; once reached no more slots are offered",
  rsvSetSlotMaxGuests: "Max. guests per slot",
  rsvSetSlotMaxGuestsTip: "Cap on guests seated at the same time, bounded by table capacity",
  rsvSetNoLimit: "Unlimited",
  rsvSetCancelDeadline: "Latest self-cancellation (min before)",
  rsvSetCancelDeadlineTip: "E.g. 120 = customers can no longer cancel within 2 h of the start",
  rsvSetBookingNote: "Booking page notice (multilingual)",
  rsvSetBookingNotePlaceholder: "E.g. for parties over 8, please call the restaurant",

  // Reservation settings: validation messages
  rsvSetErrSlotMinutes: "Slot step must be 15 / 30 / 60 min",
  rsvSetErrDuration: "Meal duration must be 30–480 min",
  // The label should be the text shown beside the field, such as rsvSetMinNotice, so that the user
  // can find it; the quotes are added here. Zero is allowed by this message, unlike the “at least
  // 1” messages further down.
  rsvSetErrRequired: (label) => `“${label}” must be 0 or a positive integer`,
  rsvSetErrAdvance: "Bookable days must be 1–365",
  rsvSetErrMinParty: "Min. / max. guests per booking must be at least 1",
  rsvSetErrPartyRange: "Min. guests per booking cannot exceed max.",
  rsvSetErrDayMax: "Guests per day must be at least 1",
  rsvSetErrSlotMax: "Guests per slot must be at least 1",
  rsvSetErrDeposit: "Deposit mode needs an amount per guest (> 0)",
  rsvSetErrAutoRelease: "Auto-release delay must be at least 1 minute",
  rsvSetErrDayCloseTime: "Day-close time must be in HH:mm format",
  rsvSetErrReminder: "The reminder lead time must be at least 1 minute",
  rsvSetErrLateNotice: "The late-notice delay must be at least 1 minute",

  // Reservation settings: table automation
  rsvSetAutomationDivider: "Table automation",
  rsvSetAutoRelease: "Auto-release tables after seating",
  rsvSetAutoReleaseTip:
    "When on, a seated booking that staff never completed is completed by the system once this delay has passed: tables are freed and the seat-time merge is split. No-shows and cancellations stay manual",
  rsvSetAutoReleaseMinutes: "Auto-release delay after seating (min)",
  rsvSetAutoReleaseMinutesTip:
    "Counted from the moment the booking is seated; checked every minute, then completed by the system",
  rsvSetDayClose: "End-of-day close",
  rsvSetDayCloseTip:
    "When on, at the set time each day the bookings dated before today are closed: seated ones are completed (tables freed, merges split), confirmed or pending ones that never arrived are marked no-show. Runs once a day; a missed run is caught up after a restart",
  rsvSetDayCloseTime: "Close time",
  rsvSetDayCloseTimeTip:
    "Store local time; set it in the early morning (e.g. 03:00) so last night's bookings count as before today",

  // Reservation settings: reminders
  rsvSetReminderDivider: "Reservation reminders",
  rsvSetReminder: "Pre-arrival reminder",
  rsvSetReminderTip:
    'When on, the guest gets "your reservation starts soon, please make your way to the restaurant" the set number of minutes before the start (through the WhatsApp / SMS switches below, plus e-mail when one was left). Bookings made or confirmed inside that window are skipped',
  rsvSetReminderMinutes: "Remind before start (min)",
  rsvSetReminderMinutesTip:
    "Counted back from the reservation start; checked every minute, sent once per booking",
  rsvSetLateNotice: "Late-arrival notice",
  rsvSetLateNoticeTip:
    'When on, a confirmed booking still not seated the set number of minutes after its start gets "you are late, contact the restaurant to keep your table" with the store phone. It relies on staff marking guests as seated on time; otherwise guests already dining would be warned, so it is off by default',
  rsvSetLateNoticeMinutes: "Notify after start (min)",
  rsvSetLateNoticeMinutesTip:
    "Counted from the reservation start; nothing is sent once the dining slot is over; the phone comes from the store profile, falling back to the store name",

  // Reservation settings: booking page look
  rsvSetPageDivider: "Booking page look",
  rsvSetBanner: "Background image",
  rsvSetBannerTip:
    "Shown full-width at the top of the booking page; a landscape photo of the storefront is recommended (≥ 1200×800)",
  rsvSetBannerExtra:
    "Without one, the storefront photo from shop config is used; otherwise a dark background",
  rsvSetBannerPick: "Choose image",
  rsvSetBannerUploading: "Uploading…",
  rsvSetBannerClear: "Remove image",
  rsvSetBannerBadType: "Only JPG / PNG / WebP images",
  // The limit is given in megabytes, not bytes: 5 gives “Image larger than 5 MB”, and a byte count
  // would be printed as a huge number of MB. Taking the value from the same constant as the check
  // keeps the two equal.
  rsvSetBannerTooLarge: (maxMegabytes) => `Image larger than ${maxMegabytes} MB`,
  rsvSetBannerUploadFailed: "Upload failed",

  // Reservation settings: booking guarantee
  rsvSetGuaranteeDivider: "Booking guarantee",
  rsvSetGuaranteeTip:
    "Card: the customer enters a card (format check only; brand + last 4 digits kept, no verification or charge). Deposit: the booking can only be confirmed once the deposit is paid; cancelled after 15 min unpaid",
  rsvSetGuaranteeNone: "No guarantee",
  rsvSetGuaranteeCard: "Card on file (no charge)",
  rsvSetGuaranteeDeposit: "Deposit (confirmed after payment)",
  rsvSetDepositPerGuest: "Deposit per guest (€)",
  rsvSetDepositTip: "Deposit due = amount per guest × party size",
  rsvSetDepositWarning:
    "Deposits rely on online payment (back office: Shop config → Payment); cancelling a paid booking moves it to “Refund pending” for manual refund. No refund on no-show.",

  // Reservation settings: pre-order prompt
  rsvSetPreorderDivider: "Pre-order prompt",
  rsvSetPreorderPrompt: "Suggest pre-ordering after booking",
  rsvSetPreorderPromptTip:
    "The confirmation page highlights “Pre-order now”; the order is linked to the booking and served at booking time",
  rsvSetPreorderPayRequired: "Pre-orders must be paid first",
  rsvSetPreorderPayRequiredTip:
    "On: accepted (kitchen ticket) only after payment; off: accepted on placement, settle on site",
  rsvSetPreorderInfo:
    "A valid pre-order (no payment needed or paid) is auto-accepted and printed to the kitchen; bookings with an unpaid deposit must pay it first.",

  // Reservation settings: customer notifications
  rsvSetNotifyDivider: "Customer notifications",
  rsvSetWhatsapp: "WhatsApp notifications",
  rsvSetWhatsappTip:
    "Pending / confirmed / rescheduled / cancelled / table number messages go first via the platform WhatsApp number; billed per message",
  rsvSetWhatsappExtra: "WhatsApp goes first; if undelivered, SMS follows when enabled.",
  rsvSetWhatsappUnavailable:
    "Platform WhatsApp is not live yet: nothing is sent via WhatsApp, customers only get SMS.",
  rsvSetSms: "SMS notifications",
  rsvSetSmsTip: "Billed per message; accented French counts as about 2",
  rsvSetSmsExtra: "Used when WhatsApp is off, fails or is not delivered.",
  rsvSetTableNotify: "Send table number after seating assignment",
  rsvSetTableNotifyTip:
    "Once a booking is assigned (manually or automatically) the table number goes to the customer via the WhatsApp / SMS switches above, plus an email when known. A table change sends another message.",
  rsvSetTableNotifyExtra:
    "Only confirmed, upcoming bookings are notified; pending ones at confirmation time. Auto-assignment can send several messages at once.",

  // Reservation settings: ticket printing
  rsvSetPrintDivider: "Reservation ticket printing",
  rsvSetPrintStation: "Ticket station",
  rsvSetPrintStationTip:
    "Confirmation / cancellation / reschedule each print one ticket on that station’s printer (none on arrival)",
  rsvSetPrintStationExtra:
    "Station ↔ printer mapping is set in the back office (Terminals → Printers & stations)",
  rsvSetPrintNone: "Do not print",

  // Reservation settings: slot rules
  rsvSetSlotRulesDivider: "Slot rules",
  rsvSetSlotRulesHint:
    "Per weekday × slot: guests per booking and slot cap; blank = global default. Rules outside the “Booking hours” grid are kept dormant (no effect, not lost), same after a step change.",
  rsvSetSlotRulesEmpty: "No slot rules yet: every slot uses the global defaults",
  // Needs both limits. A rule may leave a number blank to use the global default, so the caller
  // has to fill in that default or choose another text, or one side of the dash stays empty.
  rsvSetSlotRuleParty: (minParty, maxParty) => `${minParty}–${maxParty} guests per booking`,
  // The cap concerns the slot as a whole, whereas rsvSetSlotRuleParty concerns a single booking: a
  // rule can allow 2–8 guests per booking and still cap the slot at 20.
  rsvSetSlotRuleCapN: (maxGuests) => `Cap ${maxGuests} guests`,
  rsvSetSlotRuleDelete: "Delete",
  rsvSetSlotRuleAdd: "Add rule",
  rsvSetSlotRuleEdit: "Edit rule",
  rsvSetSlotRulesSave: "Save slot rules",
  rsvSetSlotRulesSaved: "Slot rules saved",
  rsvSetSlotRulesChangedTitle: "Slot rules changed elsewhere",
  rsvSetSlotRulesChangedBody:
    "The slot rules were changed on another device since this page loaded them. Replace them with the rules shown here?",
  rsvSetSlotRulesReplace: "Replace",
  rsvSetChangedTitle: "Settings changed elsewhere",
  // Asks before anything is overwritten. Fields is one joined text of setting labels, and it
  // should hold just the settings that really differ, since the user agrees to replace exactly
  // those.
  rsvSetChangedBody: (fields) =>
    `Another device changed these settings since this page loaded them: ${fields}. Replace them with yours?`,
  // Reports a race that is already decided: the other device's values stand in the listed
  // settings. It asks nothing, unlike rsvSetChangedBody, so the user has to save again to put
  // their own values back.
  rsvSetOverwrittenMeanwhile: (fields) =>
    `Another device saved at the same moment; these settings now hold its values: ${fields}.`,
  rsvSetNoPermission: "You are not allowed to view the reservation settings",
  rsvSetSlotRuleDay: "Weekday",
  rsvSetSlotRuleTime: "Slot",
  rsvSetSlotRuleMin: "Min. per booking",
  rsvSetSlotRuleMax: "Max. per booking",
  rsvSetSlotRuleCap: "Slot cap",
  rsvSetSlotRuleGlobal: "Blank = global default",
  rsvSetSlotRuleDup: "A rule already exists for that day and slot",
  rsvSetSlotRuleRange: "Numbers must be ≥ 1",
  rsvSetSlotRuleMinOverMax: "Minimum cannot exceed maximum",

  // Reservation settings: availability check
  rsvSetExplainTitle: "Why can't they book? (availability check)",
  rsvSetExplainPartyUnit: "guests",
  rsvSetExplainRun: "Check",
  rsvSetExplainFailed: "Check failed",
  // The first two numbers concern tables marked as bookable online, the last one the wider set of
  // assignable tables: 24, 6 and 10 mean that 6 of 10 tables count and bring 24 seats. A large gap
  // between 6 and 10 points to the tick box that the next hint explains.
  rsvSetExplainCapacity: (bookableCapacity, bookableTables, assignableTables) =>
    `Online capacity: ${bookableCapacity} seats from ${bookableTables} tables marked "bookable online" (${assignableTables} assignable tables in all).`,
  rsvSetExplainCapacityHint:
    'Tables not marked "bookable online" do not count: tick them under Store setup → Tables.',
  rsvSetExplainNoWindows:
    "No booking hours that day (back office: Reservation settings → Booking hours), so no slots at all.",
  // Windows is a ready-joined text of opening ranges. Slots are counted from opening with the
  // closing time included, so “19:00–21:00” with a step of 30 describes 19:00, 19:30, 20:00, 20:30
  // and 21:00, five slots and not four.
  rsvSetExplainWindows: (windows, slotMinutes) =>
    `Booking hours that day: ${windows}; one slot every ${slotMinutes} min from opening, closing time included.`,
  rsvSetExplainDayBlocked: "Nothing can be booked that day",
  // Both numbers count guests, not bookings: 42 and 60 leave room for 18 more that day. There is
  // no wording for a day without a cap, so the caller needs a value such as rsvSetNoLimit there.
  rsvSetExplainDayBooked: (dayBooked, dayCap) => `${dayBooked} guests booked that day / daily cap ${dayCap}`,
  rsvSetExplainYes: "Yes",
  rsvSetExplainNo: "No",
  rsvSetExplainColSeats: "Seated / cap",
  // Starts in lower case because it reads as a continuation of a seated / cap figure. Arrivals are
  // guests starting in this slot, which differs from those seated during it: 8 arriving can stand
  // beside 20 seated when 12 came earlier.
  rsvSetExplainArrivals: (arrivals, arrivalCap) => `arrivals ${arrivals} / ${arrivalCap}`,
  rsvSetExplainColParty: "Party size",

  // Reservation settings: gate texts
  rsvSetGateDisabled: "Bookings are switched off",
  rsvSetGatePartyOutOfRange: "Party size outside the allowed range",
  rsvSetGateDateOutOfRange: "Beyond the booking horizon",
  rsvSetGateNoWindows: "No booking hours that day",
  rsvSetGateNoCapacity: "No table is bookable online",
  rsvSetGateDayCap: "Daily guest cap reached",
  rsvSetGateLeadTime: "Not enough notice",
  rsvSetGatePartyMin: "Below the slot minimum party",
  rsvSetGatePartyMax: "Above the slot maximum party",
  rsvSetGateSeatCap: "Seated guests at the cap",
  rsvSetGateArrivalCap: "Arrivals for this slot at the cap",

  // Host stand: top bar, menu and page states
  hostTitle: "Seating",
  hostExit: "Exit",
  hostModeLinked: "Linked mode",
  hostModeIndependent: "Independent mode",
  hostBulkFree: "Clear all tables",
  hostBulkOccupied: "Mark all occupied",
  hostBulkMenu: "Change all tables",
  hostBulkFreeConfirm: "Clear every table currently shown as occupied?",
  hostBulkOccupiedConfirm: "Mark every available table on the layout as occupied?",
  // Counts the tables that were changed by the bulk action. If the tables were already in the
  // wanted state the number can be 0, and the text still reads correctly.
  hostBulkDone: (count) => `${count} table(s) updated`,
  hostModeSaved: "Mode updated",
  hostNoLayout: "No table layout yet: set it up in the back office first (Tables → Layout)",
  hostRetry: "Retry",

  // Host stand: banners under the top bar
  hostBannerUnbound:
    "No cash register linked: tables only follow platform orders and reservations; you can switch to independent mode",
  hostBannerUnsupported: "The cash register version does not support free-table alerts, update its API",
  hostBannerDegraded: "Cash register connection lost, table status may be stale, retrying…",
  hostBannerStreamOffline: "Live connection lost, reconnecting (refreshing every 30 s meanwhile)",

  // Host stand: counts, legend and hints of the table board
  hostCountSummary: (free, occupied) => `${free} free · ${occupied} occupied`,
  hostLegendOccupied: "Occupied",
  hostLegendFree: "Free",
  hostLegendReserved: "Reserved",
  hostTapHint: "Tap a table to change its status",
  hostLinkedTapHint:
    "Tables with open orders open the order panel; otherwise manual changes affect the display only",
  hostUnmatchedTitle: "Tables known to the cash register but missing from the layout",
  // “Guest(s)” covers one and many without a singular case. hostAlertGuests adds “just left”, so
  // the two are not interchangeable: this one describes guests and says nothing about their
  // leaving.
  hostGuests: (guests) => `${guests} guest(s)`,
  // Gives a table's upper limit, whereas hostGuests gives a number of people. Mixing them up would
  // show capacity as occupancy.
  hostSeatsMax: (seats) => `Up to ${seats}`,

  // Host stand: table sheet
  hostMarkOccupied: "Mark occupied",
  hostClearTable: "Clear table",
  hostMarkFree: "Clear table",
  hostManualHintLinked:
    "Manual change affects the display only; the cash register / orders take over at their next change",
  hostManualDone: "Updated",

  // Host stand: mode sheet
  hostModeSwitchTitle: "Operating mode",
  hostModeHintLinked:
    "Table status follows the cash register, orders and reservations; manual changes only affect the display",
  hostModeHintIndependent:
    "Not linked to orders, reservations or the cash register: staff mark tables occupied or free by hand",
  hostModeToIndependentBody:
    "In independent mode, paying at the cash register no longer completes the seated reservation automatically; table status is kept by hand.",
  hostModeToLinkedBody:
    "Back in linked mode, table status follows the cash register, orders and reservations again from the next sync.",

  // Host stand: history
  hostHistoryTitle: "History",
  hostHistoryEmpty: "No events yet",
  hostHistoryFreed: "Freed",
  hostOperatorSystem: "System",
  hostOperatorLegacy: "Cash register",

  // Host stand: alert overlay
  hostAlertSeats: (seats) => `Seats ${seats}`,
  // The count is of guests who have gone, taken from before the table was freed. Read after the
  // table is cleared, it would no longer be known.
  hostAlertGuests: (guests) => `${guests} guest(s) just left`,
  hostAlertDismiss: "Tap to dismiss",

  // Host stand: spoken announcements
  hostSpeechSeats: (table, seats) => `Table ${table} is free, seats up to ${seats}`,
  // Meant to be heard and not read, so it is a full phrase without symbols. The guests named are
  // those who left, while hostSpeechSeats announces how many the table can take.
  hostSpeechGuests: (table, guests) => `Table ${table} is free, ${guests} guests left`,
  // The short announcement for when neither seats nor guests are known. It avoids speaking an
  // empty or unknown number aloud.
  hostSpeech: (table) => `Table ${table} is free`,

  // Checkout: page frame
  posCheckoutTitle: "Checkout",
  // Repeats the wording of posTableNo for the checkout page, under its own key.
  posCheckoutTable: (tableNo) => `Table ${tableNo}`,
  posCheckoutLoading: "Calculating…",

  // Checkout: identify step
  posCheckoutIdentifyTitle: "Identify the customer",
  posCheckoutIdentifyForWallet:
    "Balance payment requires the customer to present their card: scan it or enter their phone number.",
  posCheckoutGuestBtn: "No member account (pay at the till only)",
  posCheckoutGuestHint:
    "Without a member: no member price, no coupon, no points — the order is settled as is",

  // Checkout: quote step, from top to bottom
  posCheckoutMemberLine: (member) => `Member: ${member}`,
  posCheckoutGuestLine: "Guest",
  posCheckoutChangeMember: "Change",
  posCheckoutMemberFromOrder: "Member taken from the order (the customer ordered while signed in)",
  // The old price comes before the arrow and the member price after it: “12,00 €” and “10,80 €”
  // show a saving of 1,20 €. Reversed arguments would make membership look like a surcharge.
  posCheckoutMemberPriceLine: (unitPrice, unitFinal) => `Member price: ${unitPrice} → ${unitFinal}`,
  posCheckoutSubtotal: "Subtotal",
  posCheckoutMemberDiscount: "Member discount",
  posCheckoutExistingDiscount: "Coupon already applied at ordering",
  posCheckoutCoupon: "Coupon",
  posCheckoutCouponAlreadyUsed: "A coupon was already used at ordering; a second one does not stack",
  posCheckoutCouponNone: "No coupon available for this member",
  posCheckoutCouponSkip: "No coupon",
  // Shows the amount the order would have to reach, not what is still missing: for a minimum of 30
  // € and an order of 22 €, the value is 30 € and not 8 €.
  posCheckoutCouponReasonThreshold: (minOrderAmount) => `Minimum order not reached (${minOrderAmount})`,
  posCheckoutCouponReasonChannel: "Not valid for this channel",
  posCheckoutCouponReasonExpired: "Expired",
  posCheckoutCouponReasonNotStarted: "Not yet valid",
  posCheckoutCouponReasonUsed: "Already used",
  posCheckoutCouponReasonScope: "Not valid at this restaurant",
  posCheckoutCouponDiscount: "Coupon discount",
  posCheckoutExistingPoints: "Points already used on the order",
  posCheckoutPointsUse: "Pay part of it with points",
  // Three values that are easy to mix up: the points held, the points this bill accepts, and the
  // worth of the latter in money. With a balance of 500 of which 300 can be used, worth 3,00 €,
  // the line ends “usable on this bill: 300 pts (3,00 €)”. The first two get “pts” here, the third
  // has to bring its currency.
  posCheckoutPointsHint: (pointsBalance, pointsMaxUsable, pointsMaxAmount) =>
    `Balance: ${pointsBalance} pts — usable on this bill: ${pointsMaxUsable} pts (${pointsMaxAmount})`,
  posCheckoutPointsNoBalance: "This member has no usable points",
  // Labels the discount line with the points spent, while the money taken off is not part of this
  // text and has to be shown beside it.
  posCheckoutPointsDiscount: (pointsUsed) => `Points discount (${pointsUsed} pts)`,
  posCheckoutDelivery: "Delivery",
  posCheckoutOfflineHint:
    '"Paid at the till": take payment on the cash register; the terminal closes the order and prints the note',
  posCheckoutPayable: "TOTAL DUE",
  posCheckoutPayWallet: "Pay with wallet",
  // The words “before coupons” say which total is compared with the minimum: an order of 32 € that
  // a coupon brings down to 27 € still meets a minimum of 30 €. The caller's check has to use that
  // same total.
  posCheckoutWalletBelowMin: (walletMinOrderAmount) =>
    `Wallet available from ${walletMinOrderAmount} per order (before coupons)`,
  posCheckoutWalletNeedsIdentify: "Ask the customer to present their card to pay with the balance",
  // The balance is money and needs its currency from the caller. posCheckoutPointsHint also starts
  // with “Balance:” but counts points, so the unit is what tells them apart.
  posCheckoutWalletBalance: (walletBalance) => `Balance: ${walletBalance}`,
  // Repeats the balance inside the refusal, so staff can see how far it falls short of the total
  // without looking elsewhere.
  posCheckoutWalletInsufficient: (walletBalance) => `Insufficient balance (${walletBalance})`,
  posCheckoutPayOffline: "Paid at the till",

  // Checkout: wallet confirmation sheet
  posCheckoutWalletConfirm: (payable) => `Charge ${payable} to the member's balance?`,
  posCheckoutWalletConfirmOk: "Charge",

  // Checkout: done step
  posCheckoutDoneTitle: "Order settled",
  // Takes the amount actually paid, after discounts and points, and not the subtotal.
  // posCheckoutFoundPaid is the wording for an order found to be paid without a payment confirmed
  // by this phone.
  posCheckoutDonePaid: (paidAmount) => `Amount: ${paidAmount}`,
  posCheckoutFoundPaid:
    "The server shows this order as paid. No payment from this phone was confirmed: it may have been paid at the till or on another device.",
  // Points come first and their worth in money second: 300 and “3,00 €” give “Points used: 300 pts
  // (3,00 €)”. With no points used the line would report 0, so it is for the caller to leave out.
  posCheckoutDonePoints: (pointsUsed, pointsAmount) => `Points used: ${pointsUsed} pts (${pointsAmount})`,
  posCheckoutTableCleared: "Table released",
  posCheckoutReceiptNotPrinted: "No printing device available: settlement note not printed",
  posCheckoutReceiptPrinting: "Printing the settlement note…",
  // Names the device that prints the note, which may not be the phone in hand, so staff know where
  // to fetch the paper. Without a name, posCheckoutReceiptPrinting says the same in general terms.
  posCheckoutReceiptBy: (receiptDeviceName) => `Settlement note printed by ${receiptDeviceName}`,

  // Redemption, wallet, visits and NFC: operator bar and tabs
  posRedeemPinReady: "Operator ready",
  posRedeemPinClear: "Switch operator",
  posRedeemSubtabMember: "Member",
  posRedeemSubtabCode: "Code",
  posRedeemSubtabVisit: "Visit",

  // Redemption, wallet, visits and NFC: member tab
  posPhoneLabel: "Phone",
  posRedeemSearch: "Search",
  posWalletBalance: "Balance",
  posTotalSpent: "Total spent",
  // The number stands for the member's orders and is shown bare before the noun: 14 gives “14
  // orders”.
  posOrderCount: (orderCount) => `${orderCount} orders`,
  posWalletDebit: "Wallet debit",
  posCouponsTitle: "Coupons",
  // Takes the last valid moment as ready-made text; turning a stored value into a readable day is
  // done before the call.
  posValidUntil: (validTo) => `Valid until ${validTo}`,
  // The euro sign is written into the text, so the amount has to come without one: “12,50” gives
  // “Last debit: 12,50 €”. The debit messages further down add no sign, so the same formatted
  // value does not fit both.
  posRedeemLastDebit: (amount) => `Last debit: ${amount} €`,
  posReverseAction: "Reverse",
  posReverseConfirmMessage: "Cancel the last debit and refund the wallet?",

  // Redemption, wallet, visits and NFC: debit input
  posAmountLabel: "Amount (€)",
  posRedeemOrderTotalLabel: "Order total (€, optional — applies the store's minimum and cap)",
  posPosRefLabel: "Register ref (optional)",

  // Redemption, wallet, visits and NFC: debit done screen
  posDebitSuccess: "Debit completed",
  posReverseSuccess: "Reversal completed",
  posDebitBalanceAfter: "New balance",
  // The name is of the person who entered the operation, which can differ from the account signed
  // in on the device.
  posOperatorLabel: (operatorName) => `Operator: ${operatorName}`,
  posRedeemDone: "Done",
  posDebitReplayed: "Already recorded (duplicate submission)",
  posDebitOutcomeUnknown:
    "No answer: the money may already have been taken. The next debit for this member completes this one first, without charging twice",
  // For an open debit that has now gone through with its original values. It asks for a look at
  // the balance because the money has moved: debiting again without checking could take a second
  // amount. No currency is added, so the amount brings its own.
  posDebitEarlierCompleted: (amount) =>
    `The open debit of ${amount} was completed first, as it was first sent; check the balance before debiting again`,
  // Differs from posDebitEarlierCompleted in that it claims just that the debit was sent again,
  // not that it succeeded. Using the “completed” text before an answer arrives would promise too
  // much.
  posDebitEarlierSent: (amount) =>
    `The open debit of ${amount} was sent again as it was first sent, not as entered now`,
  // For when the amount now entered differs from the open one: with 20 € open and 35 € typed, it
  // is the 20 € that was completed. The amount passed is the earlier one, and the user has to
  // learn that the 35 € was not taken.
  posDebitEarlierAmountCompleted: (amount) =>
    `The open debit of ${amount} was completed first, in place of the amount entered now; check the balance before debiting again`,
  // The same difference in amount as above, but without a confirmed result. Together the four
  // posDebitEarlier texts separate completed from merely sent, and a changed amount from an
  // unchanged one.
  posDebitEarlierAmountSent: (amount) =>
    `The open debit of ${amount} was sent again in place of the amount entered now`,

  // Redemption, wallet, visits and NFC: code tab, confirmation and coupon done screen
  posRedeemCodeLabel: "Coupon code",
  // Hands the source code to selectMessage together with the labels by code and “Prize library” as
  // a separate last text, then puts the result after “Physical prize · ”. WHEEL stands for “Prize
  // wheel”, so a wheel prize reads “Physical prize · Prize wheel”. A new source needs a label in
  // this table to get its own name.
  posVoucherFrom: (source) =>
    `Physical prize · ${selectMessage(source, { WHEEL: "Prize wheel", EXCHANGE: "Points exchange", STAMPCARD: "Stamp card", JOIN_GIFT: "Welcome gift" }, "Prize library")}`,
  posReviewCheckNote: "Review prize: verify the Google review before redeeming",
  posRedeemAction: "Redeem",
  posRedeemSuccess: "Redeemed",
  posVoucherHandOver: "Hand the prize to the customer",
  posRegisterSyncNote: "Enter the discount in the cash register",

  // Redemption, wallet, visits and NFC: visit tab and visit done screen
  posVisitDoubleCountNote: "Only register till sales: online orders are credited automatically",
  posVisitAmountLabel: "Receipt amount (€)",
  posVisitCodeLabel: "Member code",
  posVisitRegister: "Register",
  posVisitAmountRequired: "Enter the receipt amount first",
  posVisitDoneTitle: "Visit registered",
  // The plus sign is literal, so the award is passed as a positive number, and the balance is the
  // one after the award: 5 added to 37 reads “+5 zircels (balance 42)”. When nothing is awarded,
  // posVisitDuplicate and posVisitDailyCapped give the reason instead of a “+0”.
  posVisitGemsAwarded: (gemAwarded, gemBalance) => `+${gemAwarded} zircels (balance ${gemBalance})`,
  // Loyalty points are counted apart from zircels, and this text carries no balance, so the two
  // awards are reported as separate lines.
  posVisitPointsAwarded: (pointsAwarded) => `+${pointsAwarded} loyalty points`,
  posVisitDuplicate: "Already registered today: no new zircels",
  posVisitDailyCapped: "Daily zircel cap reached: visit recorded without zircels",

  // Redemption, wallet, visits and NFC: NFC line
  posNfcOff: "NFC is turned off on this device: turn it on in system settings, or scan the code",
  posNfcLoading: "NFC: loading configuration…",
  // The reason sits inside brackets in mid-sentence. posNfcReasonCredentials and
  // posNfcReasonReader are written for that place, in lower case and without a full stop.
  posNfcFailed: (reason) => `NFC read failed (${reason}): try again or scan the code`,
  posNfcReasonCredentials: "terminal key refused",
  posNfcReasonReader: "reader error",
  posNfcReading: "Reading NFC…",
  posNfcNotWallet:
    "This phone does not answer Google Wallet NFC: install Google Wallet, turn NFC on and set it as default payment app; scan the code instead",
  posNfcKeyMismatch:
    "Terminal key not recognised by Google (9500): platform configuration to check; scan the code meanwhile",
  posNfcReady: "NFC ready: hold the customer’s phone (Google Wallet) to the terminal",
  posNfcDisabled: "NFC not enabled on the platform: scan or type the member code",

  // Printing: printer section of the settings page
  posPrinterTitle: "Printer",
  posPrinterHint:
    "Full tickets and settlement notes print here; station tickets follow the printer configured in the back office. Applies immediately and is reported to the back office",
  posPrinterKindNone: "None",
  posPrinterKindBuiltin: "Built-in",
  posPrinterKindNetwork: "Network",
  posPrinterBuiltinReady: "Built-in printer ready (58 mm paper)",
  posPrinterBuiltinUnavailable:
    "Built-in printer unreachable: full tickets and receipts can’t print. Restart the device or switch to a network printer",
  posPrinterBuiltinProbing: "Connecting to the built-in printer…",
  posPrinterIp: "IP address",
  posPrinterIpInvalid: "Invalid IP address",
  posPrinterPort: "Port",
  posPrinterPaper: "Paper width",
  posPrinterPaper58: "58 mm",
  posPrinterPaper80: "80 mm",
  posPrintHealthNone: "Nothing printed yet",
  // Reports the last success together with its time, so an old time tells staff that the printer
  // has not been proven lately. posPrintHealthNone covers a printer without any result yet.
  posPrinterHealthOk: (time) => `Last print OK ${time}`,
  // Time first, message second. The message ends the line, so it can be as long as one of the
  // posPrintReason texts without breaking the sentence.
  posPrinterHealthFail: (time, message) => `Last failure ${time}: ${message}`,
  posPrintReasonNoTicket: "The job has no ticket",
  posPrintReasonBuiltinNotReady: "Built-in printer not ready yet (still connecting): try again shortly",
  posPrintReasonBuiltinUnavailable:
    "Built-in printer unavailable (not a SUNMI device, or its print service did not connect)",
  posPrintReasonNoLocalPrinter:
    "No printer set up on this device (full and settlement tickets have nowhere to print): set one in Settings or change the default ticket device in the back office",
  // For a failure while the ticket is being laid out, before anything goes to the printer, so no
  // paper can have come out.
  posPrintReasonRenderFailed: (detail) => `Ticket layout failed: ${detail}`,
  posPrintReasonNoStationPrinter: "No printer mapped to the station, or the printer no longer exists",
  posPrintReasonPrinterDisabled: "Printer disabled",
  posPrintReasonStationNeedsIp: "A station printer must be a network printer (add its IP in the back office)",
  posPrintReasonStationNoIp: "Station printer has no IP",
  // For a failure while sending. The detail is inserted untouched, so technical wording is shown
  // as it is. posPrintReasonSendInterrupted is separate because there the ticket may have been
  // printed, and a retry could give a second copy.
  posPrintReasonSendFailed: (detail) => `Printing failed: ${detail}`,
  posPrintReasonSendInterrupted:
    "Printing failed: the app stopped while sending; the printer may have printed it",
  posPrintReasonSnapshotUnreadable: "The saved ticket could not be read",
  // Names the field by its key in the job data, not by a translated label, because the key is what
  // helps to trace the bad job.
  posPrintReasonBadField: (key) => `Print job field of the wrong type: ${key}`,
  posPrinterTest: "Print test page",
  posPrinterTestPage: "Test page",
  posPrinterTestSent: "Test page sent",
  // The message is the cause alone; “Test page failed” is already in front, so a message that
  // starts with the same words would repeat them.
  posPrinterTestFailed: (message) => `Test page failed: ${message}`,

  // Printing: built-in printer alerts
  posPrinterBuiltinCoverOpen: "Built-in printer cover is open: tickets print once it’s closed",
  posPrinterBuiltinOutOfPaper: "Built-in printer is out of paper: tickets print once paper is loaded",
  posPrinterBuiltinOverheat: "Built-in printer overheated: printing resumes once it cools down",

  // Printing: print jobs page
  posPrintFilterAll: "All",
  posPrintFilterFailed: "Failed",
  posPrintFilterPrinted: "Printed",
  posPrintWindow24h: "Last 24 hours only",
  posPrintEmpty: "No print jobs",
  posPrintFullTicket: "Full ticket",
  // The arrow marks a job that goes to another device, so the label has to be that of the target
  // and not of this phone.
  posPrintTargetOther: (deviceLabel) => `→ ${deviceLabel}`,
  posPrintReprintFlag: "Reprint",
  posPrintStatusPrinted: "Printed",
  posPrintStatusFailed: "Failed",
  posPrintStatusSkipped: "Skipped",
  posPrintStatusPending: "Waiting",
  posPrintRetry: "Retry",
  posPrintReprint: "Reprint",
  posPrintRetried: "Reprinted",
  // Concerns the new attempt and not the first failure, so the message has to come from the retry
  // itself; the two causes may differ.
  posPrintRetryFailed: (message) => `Retry failed: ${message}`,

  // Printing: reprint dialog
  posPrintReprintTitle: "Select stations",
  posPrintReprintFull: "Full ticket (printer bound to this device)",
  posPrintNoConfig: "Print configuration not loaded yet",
  posReprintSent: "Reprint jobs dispatched",

  // Device settings, code scanning and failure sheet: settings page
  posSettingsRingTitle: "Ringing",
  posSettingRingOrders: "Ring on new order",
  posSettingRingReservations: "Ring on new reservation",
  posSettingAutoAcceptDineIn: "Auto-accept dine-in orders",
  posSettingAutoAcceptHint:
    "New dine-in orders are accepted and printed without tapping; takeaway and delivery still need manual acceptance.",
  posSettingFullPrintTitle: "Full ticket on accept (printer bound to this device)",
  posSettingFullPrintHint:
    "Kitchen station tickets are not affected; with no printer bound, no full ticket is printed here.",
  posSettingFullPrintDineIn: "Dine-in",
  posSettingFullPrintTakeaway: "Takeaway",
  posSettingFullPrintDelivery: "Delivery",
  posLanguageTitle: "Language",
  posLanguageSystem: "Follow system",
  posLanguageFr: "Français",
  posLanguageEn: "English",
  posLanguageZh: "中文",
  posLanguageDe: "Deutsch",
  posLanguageIt: "Italiano",
  posLanguagePt: "Português",
  posSettingsSecurityTitle: "Security",
  posSettingVerifyPinOnResume: "Require PIN when returning to the app",
  posSettingVerifyPinOnResumeHint:
    "After the screen turns off or the app goes to the background, the staff PIN is required again on return. Off: no PIN on return; it is still required after restarting the app",
  posSettingLockTitle: "Idle lock",
  posSettingLockHint: "Back to the PIN screen after this idle time (Never = no idle lock)",
  posSettingLockOff: "Never",
  // The unit is minutes, so an idle time kept in seconds or milliseconds must be converted first:
  // 300 seconds are passed as 5 and give “After 5 min”. Zero would read as an instant lock, which
  // is why switching the lock off has its own label, posSettingLockOff.
  posSettingLockAfter: (minutes) => `After ${minutes} min`,
  posDeviceLabel: "Device",
  posUnpairTitle: "Unpair device",
  posUnpairMessage: "Local credentials will be removed. A new pairing code will be required.",
  posUnpairConfirm: "Unpair",

  // Device settings, code scanning and failure sheet: code scanning
  posScanAction: "Scan",
  posScanPrompt: "Place the QR code inside the frame",
  posScanSwitchCamera: "Switch front / back camera",
  posScanCameraDenied: "Camera access denied: type the code or allow the camera in Settings",
  posScanUnavailable: "Camera unavailable: type the code instead",

  // Device settings, code scanning and failure sheet: failure sheet
  posOpFailedTitle: "Operation unsuccessful",
  failUnexpected: "Something went wrong. Try again.",
};
