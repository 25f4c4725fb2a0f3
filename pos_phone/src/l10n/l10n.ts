/**
 * The UI text catalogue: one member per text key, the same in every language.
 * A text with arguments is a function whose parameters follow the order of the English text;
 * integers are written as plain decimal digits and texts are inserted unchanged.
 */
export interface L10n {
  // Frame: app title, shell and tabs
  readonly appName: string;
  /**
   * No member is optional, so an object typed as `L10n` that lacks even one key fails the type
   * check. A new key therefore has to be added to each language's catalogue in the same change,
   * otherwise the build stops there.
   */
  readonly navOrders: string;
  readonly navFloor: string;
  readonly navReservation: string;
  readonly navRedeem: string;
  readonly navMore: string;
  readonly navPending: string;
  readonly navActive: string;
  readonly navAwaiting: string;
  readonly navPrint: string;
  readonly navSettings: string;
  readonly navBack: string;
  readonly mqttConnected: string;
  readonly mqttConnecting: string;
  readonly mqttDisconnected: string;
  readonly mqttUnauthorized: string;
  readonly deviceCredentialsRevoked: string;
  readonly repair: string;
  readonly stopRinging: string;
  /**
   * Members with arguments are properties holding a function, not methods, so under strict
   * function types their parameter types are checked exactly. TypeScript still accepts an
   * implementation with fewer parameters: a language that writes `(operator) => ...` compiles and
   * silently drops the account. Both arguments are strings, so swapping them at the call also
   * compiles.
   */
  readonly shellOperatorTip: (operator: string, account: string) => string;
  readonly shellLogout: string;
  readonly lockNow: string;
  readonly loginSwitch: string;

  // Frame: pairing and server address pages
  readonly pairTitle: string;
  readonly pairCode: string;
  readonly pairHint: string;
  readonly pairServerUrl: string;
  readonly pairSubmit: string;
  readonly adminServerTitle: string;
  readonly adminServerHint: string;
  readonly adminServerSave: string;
  readonly adminServerDefault: string;
  readonly adminServerInvalid: string;
  readonly adminServerSaved: string;
  readonly adminServerUnreachable: string;
  readonly adminServerRepair: string;

  // Frame: login and lock pages
  readonly loginTitle: string;
  readonly loginPhone: string;
  readonly loginPassword: string;
  readonly loginSubmit: string;
  readonly lockTitle: string;
  readonly lockPin: string;
  readonly lockPinHint: string;
  readonly lockUnlock: string;

  // Frame: app version and update
  readonly appUpdateSectionTitle: string;
  /**
   * The version is text and the build a number, as in `appUpdateCurrent("1.4.0", 12)`. The
   * differing types let the compiler catch swapped arguments here, which it can't do for members
   * that take two strings.
   */
  readonly appUpdateCurrent: (version: string, build: number) => string;
  /**
   * The time arrives already formatted, because texts are inserted unchanged. The caller has to
   * apply the locale's time format first; an ISO timestamp passed here would appear on screen as
   * it is.
   */
  readonly appUpdateCheckedAt: (time: string) => string;
  readonly appUpdateAvailable: (version: string) => string;
  readonly appUpdateCheck: string;
  readonly appUpdateFound: (version: string) => string;
  readonly appUpdateUpToDate: string;
  readonly appUpdateCheckFailed: string;
  readonly appUpdateNow: string;
  readonly appUpdateRemind: (version: string) => string;
  readonly appUpdateRequiredTitle: string;
  readonly appUpdateRequiredBody: (version: string) => string;
  readonly appUpdateNoLink: string;
  readonly appUpdateOpenFailed: string;
  /**
   * Takes a whole percentage, not a fraction: three quarters done is 75, not 0.75. The catalogue's
   * number rule covers integers only, so a value such as 42.7 has to be rounded by the caller
   * before the call.
   */
  readonly appUpdateDownloading: (percent: number) => string;
  readonly appUpdateVerifying: string;
  readonly appUpdateInstalling: string;
  readonly appUpdateInstallHint: string;
  readonly appUpdateSavedAsDownload: string;
  /**
   * The reason is a finished phrase in the UI language, such as the value of
   * `appUpdateErrNetwork`. An internal error code passed here would be shown to the user as it
   * stands, since the text is inserted unchanged.
   */
  readonly appUpdateFailed: (reason: string) => string;
  readonly appUpdateRetry: string;
  readonly appUpdateErrNetwork: string;
  readonly appUpdateErrNoSpace: string;
  readonly appUpdateErrShaMismatch: string;
  /**
   * The named failures above cover network, space and checksum. A cause outside those three needs
   * a text of its own for `appUpdateFailed`, whose reason is a required string and can't be left
   * out.
   */
  readonly appUpdateErrUnknown: string;
  readonly appUpdateNeedPermissionTitle: string;
  readonly appUpdateNeedPermissionBody: string;
  readonly appUpdateOpenSettings: string;

  // Frame: background service and notifications
  readonly fgOnlineTitle: string;
  readonly fgNewOrderTitle: string;
  readonly fgNewOrderBody: string;
  readonly fgKeepAliveTitle: string;
  readonly fgKeepAliveOk: string;
  readonly fgKeepAliveAsk: string;
  readonly fgKeepAliveVendorHint: string;

  // Frame: printer chip
  readonly printerBuiltin: string;
  readonly printerNone: string;
  readonly printerNoFallback: string;

  // Frame: phone input and tablet notice
  readonly phoneCountryLabel: string;
  /**
   * The suffixes in this group are country codes, unlike the language codes used for
   * `posLanguageEn` or `rsvNoticeLocaleZh`. That is why Britain is `Gb` and China is `Cn` here,
   * while the languages are `En` and `Zh`. `De`, `It`, `Fr` and `Pt` occur in both sets with
   * different meanings, so the keys are not interchangeable.
   */
  readonly phoneCountryFr: string;
  readonly phoneCountryBe: string;
  readonly phoneCountryCh: string;
  readonly phoneCountryLu: string;
  readonly phoneCountryDe: string;
  readonly phoneCountryIt: string;
  readonly phoneCountryEs: string;
  readonly phoneCountryPt: string;
  readonly phoneCountryNl: string;
  readonly phoneCountryGb: string;
  readonly phoneCountryCn: string;
  readonly phoneOnlyTitle: string;
  readonly phoneOnlyBody: string;

  // Frame: common buttons
  readonly ok: string;
  readonly cancel: string;

  // Frame: a picture whose last read failed, kept as it was read
  readonly readNotCurrent: (time: string) => string;
  /**
   * Use this form when the age of the reading is to be shown too, and `readNotCurrent` when only
   * its time is. The age is ready text, so the caller words the duration in the UI language. Both
   * arguments are strings, and time comes first.
   */
  readonly readNotCurrentAge: (time: string, age: string) => string;
  /** A table's state while the picture is not current and did not show it taken: free or not, unknown. */
  readonly readStatusUnknown: string;

  // Order board: order card
  readonly posChannelDineIn: string;
  /**
   * The table number is text, so labels such as "A12" or "07" keep their letters and leading
   * zeros. Turning it into a number first would make "07" show as "7".
   */
  readonly posTableNo: (tableNo: string) => string;
  readonly posChannelDelivery: string;
  readonly posChannelTakeaway: string;
  /**
   * The sequence number is printed as it is passed, with no offset added by the signature or the
   * catalogue rules. The caller must pass the number staff should read, not a zero-based index.
   */
  readonly posAddonBadge: (addonSeq: number) => string;
  readonly posPayPaid: string;
  readonly posPayRefunded: string;
  readonly posPayUnpaid: string;
  readonly posRemarkLabel: (remark: string) => string;
  readonly posAutoCancelAt: (time: string) => string;
  readonly posAwaitingOnline: string;
  readonly posCollectCash: string;
  readonly posCollectCard: string;
  readonly posAccept: string;
  readonly posReject: string;
  readonly posStartPreparing: string;
  readonly posMarkReady: string;
  readonly posStartDelivery: string;
  readonly posComplete: string;
  readonly posGoSettle: string;
  readonly posMore: string;
  readonly posClearTable: string;

  // Order board: board page
  readonly posEmptyPending: string;
  readonly posEmptyActive: string;
  readonly posEmptyAwaiting: string;
  readonly posErrorNetwork: string;
  /** The button that reloads a board or a checkout that failed to load. */
  readonly posRetry: string;
  readonly posOrderConflict: string;

  // Order board: sheets that the board opens
  readonly posCollectConfirm: (totalAmount: string) => string;
  readonly posConfirm: string;
  readonly posCollected: string;
  readonly posClearTableMessage: string;
  readonly posRejectReasonTitle: string;
  readonly posRejectReasonRequired: string;

  // Reservations: list page
  readonly rsvAllDates: string;
  readonly rsvAllStatuses: string;
  readonly rsvCreateBtn: string;
  /**
   * Bookings come first and guests second. Three bookings for four people each are `rsvDayStats(3,
   * 12)`; the reversed call compiles too and would report twelve bookings. Both counts arrive as
   * numbers, so each language can choose a singular or plural for each of them separately.
   */
  readonly rsvDayStats: (bookings: number, guests: number) => string;
  readonly rsvDayStatsTip: string;
  readonly rsvEmpty: string;
  /**
   * The keyword goes into the text unchanged, exactly as it was typed. `rsvEmpty` and
   * `rsvNoBookingsAllDates` take no argument, so a list that is empty without a search has to use
   * one of those instead of passing an empty keyword here.
   */
  readonly rsvNoMatch: (keyword: string) => string;
  readonly rsvNoBookingsAllDates: string;
  readonly rsvPrevDay: string;
  readonly rsvNextDay: string;
  readonly rsvMoreActions: string;
  readonly rsvLoadFailed: string;
  readonly rsvNewBooking: string;
  readonly rsvOpenSettings: string;
  readonly rsvPageInfo: (page: number, total: number) => string;
  readonly rsvPageNext: string;
  readonly rsvPagePrev: string;
  /**
   * The count is a number so that each language can choose its own plural form. The forms differ
   * even for zero: English uses the plural ("0 guests"), French the singular. A caller that picks
   * the form itself would be right in some languages only.
   */
  readonly rsvParty: (count: number) => string;
  readonly rsvPrintBtn: string;
  readonly rsvRefresh: string;
  readonly rsvSearchHint: string;
  readonly rsvToday: string;
  readonly rsvTomorrow: string;
  readonly rsvUnassignedCount: (count: number) => string;
  readonly rsvYesterday: string;

  // Reservations: status, source and deposit
  readonly rsvStatusPENDING: string;
  readonly rsvStatusCONFIRMED: string;
  readonly rsvStatusSEATED: string;
  readonly rsvStatusCOMPLETED: string;
  readonly rsvStatusCANCELLED: string;
  readonly rsvStatusNO_SHOW: string;
  readonly rsvSourceWEB: string;
  readonly rsvSourcePHONE: string;
  readonly rsvSourceWALK_IN: string;
  readonly rsvSourceGOOGLE: string;
  readonly rsvDepositUNPAID: string;
  readonly rsvDepositPAID: string;
  readonly rsvDepositREFUND_PENDING: string;

  // Reservations: detail page
  readonly rsvColTime: string;
  readonly rsvColPartySize: string;
  readonly rsvColPhone: string;
  readonly rsvColEmail: string;
  readonly rsvColSource: string;
  readonly rsvCustomerNote: string;
  readonly rsvStaffNote: string;
  readonly rsvCancelReason: string;
  readonly rsvDeposit: string;
  readonly rsvGuaranteeCard: string;
  /**
   * The last four digits are text so that leading zeros survive: "0042" as a number would be
   * printed as 42. All four arguments are strings, so only their order (brand, digits, expiry,
   * holder) keeps the expiry date from landing in the holder's place.
   */
  readonly rsvCardInfo: (brand: string, last4: string, expiry: string, holder: string) => string;
  readonly rsvRefundManual: string;
  readonly rsvReschedule: string;
  readonly rsvUpdated: string;
  readonly rsvPickOnFloor: string;
  readonly rsvAssignTitle: string;
  readonly rsvCurrentTables: string;
  /**
   * The last argument is text, not a flag, and it can't be omitted. The caller decides what stands
   * there: the wording of `rsvTableCombinable` fits a table that can be combined, while passing
   * "true" would print that word. The minimum precedes the maximum, as in 2 and 4 for a table for
   * two to four.
   */
  readonly rsvTableOption: (table: string, min: number, max: number, combinable: string) => string;
  readonly rsvTableCombinable: string;
  readonly rsvLockedShort: string;
  readonly rsvNoTables: string;
  readonly rsvSaveAssign: string;
  readonly rsvAssignDone: string;
  readonly rsvAssignFailed: string;
  readonly rsvAssignLoadFailed: string;
  readonly rsvAssignChanged: string;
  readonly rsvAssignYourChoice: string;

  // Reservations: notice log
  readonly rsvNoticeTitle: string;
  readonly rsvNoticeEmpty: string;
  readonly rsvNoticeLoadFailed: string;
  readonly rsvNoticeKindPending: string;
  readonly rsvNoticeKindConfirmed: string;
  readonly rsvNoticeKindRescheduled: string;
  readonly rsvNoticeKindCancelled: string;
  readonly rsvNoticeKindTableAssigned: string;
  readonly rsvNoticeKindTableChanged: string;
  readonly rsvNoticeKindReminder: string;
  readonly rsvNoticeKindLate: string;
  readonly rsvNoticeStatusAccepted: string;
  readonly rsvNoticeStatusSent: string;
  readonly rsvNoticeStatusDelivered: string;
  readonly rsvNoticeStatusFailed: string;
  readonly rsvNoticeStatusSkipped: string;
  readonly rsvNoticeChannelSms: string;
  readonly rsvNoticeChannelEmail: string;
  readonly rsvNoticeChannelNone: string;
  readonly rsvNoticeLocale: string;
  /**
   * The six notice languages match the six catalogues that the index exports (de, en, fr, it, pt
   * and zh). Another notice language needs its own name here, translated in each catalogue,
   * because these are fixed members and not a lookup by code.
   */
  readonly rsvNoticeLocaleFr: string;
  readonly rsvNoticeLocaleEn: string;
  readonly rsvNoticeLocaleZh: string;
  readonly rsvNoticeLocaleDe: string;
  readonly rsvNoticeLocaleIt: string;
  readonly rsvNoticeLocalePt: string;

  // Reservations: status actions
  readonly rsvActConfirm: string;
  readonly rsvActConfirmed: string;
  readonly rsvActSeat: string;
  readonly rsvActSeated: string;
  readonly rsvActComplete: string;
  readonly rsvActCompleted: string;
  readonly rsvActNoShow: string;
  readonly rsvActNoShowConfirm: string;
  readonly rsvActNoShowDone: string;
  readonly rsvActCancel: string;
  readonly rsvActCancelConfirm: string;
  readonly rsvCancelReasonHint: string;
  readonly rsvActCancelled: string;
  readonly rsvActRelease: string;
  readonly rsvActReleaseConfirm: string;
  readonly rsvActReleased: string;
  readonly rsvKeep: string;
  readonly rsvOpFailed: string;
  readonly rsvTimeChangedRefresh: string;

  // Reservations: assignment confirmation
  readonly rsvAcTitle: (tables: string) => string;
  /**
   * The party size is a number between strings, so leaving out or shifting the name is caught by
   * the type check. Start and end are both strings and are not protected that way: start must come
   * first.
   */
  readonly rsvAcBooking: (
    reservationNo: string,
    name: string,
    party: number,
    start: string,
    end: string,
  ) => string;
  /**
   * The shortfall is passed in, not worked out from the other two by the caller's language. For a
   * party of 8 at tables with 6 seats the call is `rsvAcOverCapacity(8, 6, 2)`. All three are
   * numbers, so a wrong difference or order passes the type check and yields a contradictory
   * sentence.
   */
  readonly rsvAcOverCapacity: (party: number, seats: number, missing: number) => string;
  /**
   * The party size comes last here, while `rsvAcOverCapacity` takes it first. A party of 2 at a
   * table with a minimum of 4 is `rsvAcBelowMin("A12", 4, 2)`; copying the order of the
   * neighbouring call would swap the minimum and the party without a type error.
   */
  readonly rsvAcBelowMin: (table: string, minSeats: number, party: number) => string;
  /**
   * Describes a clash with a booking whose number and name are both at hand. When they are not,
   * use `rsvAcOverlapAnon`, which takes only the table and the two times; empty strings passed
   * here would leave gaps in the sentence.
   */
  readonly rsvAcOverlap: (
    table: string,
    start: string,
    end: string,
    reservationNo: string,
    name: string,
  ) => string;
  readonly rsvAcOverlapAnon: (table: string, start: string, end: string) => string;
  readonly rsvAcHint: string;
  readonly rsvAcProceed: string;
  /**
   * The time is part of the button's own text, so it must be the same time that the action will
   * apply. If the proposed end changes while the dialog is open, this label has to be built again.
   */
  readonly rsvAcShorten: (time: string) => string;
  readonly rsvAcCombo: string;
  readonly rsvAcCancel: string;

  // Reservations: create and reschedule
  readonly rsvCreateTitle: string;
  readonly rsvContactName: string;
  readonly rsvContactPhone: string;
  readonly rsvContactEmail: string;
  readonly rsvContactEmailMandatory: string;
  readonly rsvContactEditHint: string;
  readonly rsvPartySize: string;
  readonly rsvSeatTime: string;
  readonly rsvDuration: string;
  readonly rsvDurationPlaceholder: string;
  readonly rsvDurationUnit: string;
  readonly rsvSourceLabel: string;
  readonly rsvContactNameRequired: string;
  readonly rsvPhoneRequired: string;
  readonly rsvEmailRequired: string;
  readonly rsvEmailInvalid: string;
  readonly rsvCreateFailed: string;
  readonly rsvCreated: (reservationNo: string) => string;
  readonly rsvEarlierTitle: string;
  /**
   * The guests are ready text here, not a number, so a result such as that of `rsvParty(4)` fits
   * and brings its plural form along. With four string arguments the order is number, time,
   * guests, phone, and the compiler can't detect a mix-up.
   */
  readonly rsvEarlierBooking: (reservationNo: string, when: string, guests: string, phone: string) => string;
  readonly rsvEarlierHint: string;
  readonly rsvEarlierOpen: string;
  readonly rsvEarlierBookNew: string;
  readonly rsvRescheduleTitle: string;
  readonly rsvEditChangedElsewhere: string;

  // Reservations: staff slots
  readonly rsvSlotPick: string;
  readonly rsvSlotGroupOther: string;
  readonly rsvSlotEmpty: string;
  readonly rsvSlotOutsideHours: string;
  readonly rsvSlotLoadFailed: string;
  readonly rsvSlotRetry: string;

  // Reservations: undelivered notices and tags
  readonly rsvNotifyAlertTitle: (count: number) => string;
  readonly rsvNotifyAlertDesc: string;
  readonly rsvNotifyAlertHide: string;
  readonly rsvNotifyAlertShow: string;
  readonly rsvNotifyOpenSettings: string;
  readonly rsvUndelivered: string;
  readonly rsvUndeliveredTip: string;
  readonly rsvCardTag: (last4: string) => string;

  // Reservations: printed day list
  readonly rsvPrintDocTitle: (day: string) => string;
  readonly rsvPrintPrint: string;
  readonly rsvPrintShare: string;
  readonly rsvPrintEmpty: string;
  readonly rsvPrintPdfFailed: string;
  readonly rsvPrintSheetTitle: (restaurant: string) => string;
  /**
   * Day and printing time are both ready text with the count between them. Swapping the two
   * strings compiles, and the sheet would then carry the time of printing where readers look for
   * the day listed.
   */
  readonly rsvPrintSheetMeta: (day: string, count: number, printedAt: string) => string;
  readonly rsvPrintHTime: string;
  readonly rsvPrintHNo: string;
  readonly rsvPrintHName: string;
  readonly rsvPrintHPhone: string;
  readonly rsvPrintHParty: string;
  readonly rsvPrintHTables: string;
  readonly rsvPrintHStatus: string;
  readonly rsvPrintHNote: string;
  readonly rsvPrintClose: string;

  // Floor plan: floor page bar, day row and find
  readonly flrAllZones: string;
  readonly flrNoZone: string;
  readonly flrZoneDisabledSuffix: string;
  readonly flrViewMap: string;
  readonly flrViewGrid: string;
  readonly flrPrevDay: string;
  readonly flrNextDay: string;
  readonly flrMenu: string;
  readonly flrZoomIn: string;
  readonly flrZoomOut: string;
  readonly flrZoomFit: string;
  readonly flrStreamLost: string;
  readonly flrLiveNow: string;
  readonly flrLiveBackToNow: string;
  readonly flrQueueAll: (count: number) => string;
  readonly flrDayUnassigned: (count: number) => string;
  readonly flrAutoAssignBtn: string;
  readonly flrMergeBtn: string;
  readonly flrMergeCancel: string;
  readonly flrFindBtn: string;
  readonly flrFindParty: string;
  readonly flrFindCount: (count: number) => string;
  readonly flrFindNone: string;
  /**
   * Has the same shape as `rsvParty` but is a separate key, so the floor plan and the reservation
   * list can word a party differently. A change to one text does not reach the other; a correction
   * meant for both has to be made twice in each language.
   */
  readonly flrParty: (count: number) => string;
  /**
   * The party is text here, unlike in `rsvAcBooking`, where it is a number. A result such as
   * `flrParty(4)` can be passed directly, and a bare number is rejected by the compiler.
   */
  readonly flrPickedHint: (name: string, time: string, party: string) => string;
  /**
   * Adds the tables to what `flrPickedHint` says, for a booking that already has some. They arrive
   * as one string, so several tables have to be joined by the caller before the call, for example
   * "A1, A2".
   */
  readonly flrPickedMoveHint: (name: string, time: string, party: string, tables: string) => string;
  readonly flrPickedCancel: string;
  readonly flrEmptyTables: string;

  // Floor plan: legend
  readonly flrLegendTitle: string;
  readonly flrLegendFreeNow: string;
  readonly flrLegendUnpaid: string;
  readonly flrLegendPaid: string;
  readonly flrLegendSeated: string;
  readonly flrLegendArriving: string;
  readonly flrLegendLate: string;
  readonly flrLegendBusyNow: string;
  readonly flrLegendDining: string;
  readonly flrLegendLocked: string;
  readonly flrLegendTight: string;
  readonly flrLegendAsk: string;
  readonly flrLegendGroup: string;
  readonly flrHintTap: string;

  // Floor plan: placing, moving and releasing
  readonly flrAssignDone: (reservationNo: string, tables: string) => string;
  readonly flrComboDone: (reservationNo: string, tables: string) => string;
  readonly flrMoveDone: (reservationNo: string, tables: string) => string;
  /**
   * The new end time is the third string, after the number and the joined tables. `flrAssignDone`,
   * `flrComboDone` and `flrMoveDone` share the first two arguments but have no time, so switching
   * between these messages means checking the argument list.
   */
  readonly flrShortenDone: (reservationNo: string, tables: string, until: string) => string;
  readonly flrUndo: string;
  readonly flrUndoChanged: (reservationNo: string) => string;
  /**
   * The status is inserted as it comes, so pass the wording staff know, such as the value of
   * `rsvStatusCANCELLED`. The bare code "CANCELLED" would also compile and would appear
   * untranslated.
   */
  readonly flrPickInactive: (reservationNo: string, status: string) => string;
  readonly flrReleaseDone: (reservationNo: string) => string;
  readonly flrReleaseFailed: string;
  readonly flrTableLocked: (table: string) => string;
  readonly flrTableUnusable: (table: string) => string;
  readonly flrComboStart: (table: string, seats: number) => string;
  readonly flrAutoAssignConfirm: (count: number) => string;
  /**
   * The second argument is a finished phrase, and `flrAutoAssignFailedPart` has the form to supply
   * it. For five placed and two failed bookings, the inner call takes 2 and the joined numbers,
   * and its result goes in next to the 5. The string is required even when nothing failed, so the
   * caller has to decide what to pass then.
   */
  readonly flrAutoAssignDone: (succeeded: number, failedPart: string) => string;
  readonly flrAutoAssignFailedPart: (failed: number, numbers: string) => string;
  readonly flrAutoAssignFailed: string;

  // Floor plan: combining and merging
  readonly flrComboTitle: string;
  /**
   * Takes the seats still lacking, not the total needed. A party of 8 with 6 seats chosen needs 2.
   * Once nothing is lacking, `flrComboEnough` is the matching text, so zero or a negative
   * difference should not reach this one.
   */
  readonly flrComboNeed: (missing: number) => string;
  readonly flrComboEnough: string;
  readonly flrComboConfirm: string;
  readonly flrComboCancel: string;
  readonly flrMergeTitle: string;
  readonly flrMergeHint: string;
  readonly flrMergeConfirm: string;
  readonly flrMergeNeedTwo: string;
  readonly flrMergeNotAllowed: (table: string) => string;
  readonly flrMergeDone: (tables: string) => string;
  readonly flrMergeFailed: string;
  readonly flrHullCombo: string;
  readonly flrHullMerged: string;
  /**
   * The formula is ready text and the total a separate number, for instance "4+2" and 6. Nothing
   * in the type ties them together, so the caller must derive both from the same set of tables or
   * the label will contradict itself.
   */
  readonly flrHullSeats: (formula: string, seats: number) => string;
  readonly flrHullNeed: (missing: number) => string;
  readonly flrUnmerge: string;
  readonly flrUnmergeDone: (tables: string) => string;
  readonly flrUnmergeFailed: string;

  // Floor plan: table cards and live labels
  readonly flrSeats: (min: number, max: number) => string;
  readonly flrMoreRows: (count: number) => string;
  /**
   * The duration is text, so a phrase from `flrLiveMin` or `flrLiveHours` fits here. A plain
   * number of minutes is rejected by the compiler, which keeps an unlabelled figure off the table
   * card.
   */
  readonly flrLiveSince: (duration: string) => string;
  readonly flrLiveMin: (minutes: number) => string;
  /**
   * The caller splits the duration beforehand: 95 minutes is 1 × 60 + 35, so the call is
   * `flrLiveHours(1, 35)`. Passing the whole 95 as minutes would count the hour twice for the
   * reader. Durations under an hour have `flrLiveMin`, which avoids a leading zero hours.
   */
  readonly flrLiveHours: (hours: number, minutes: number) => string;
  readonly flrLiveUnpaid: (amount: string) => string;
  readonly flrLiveLate: (minutes: number) => string;
  readonly flrLateBy: (minutes: number) => string;

  // Floor plan: queue
  readonly flrFilterAll: string;
  readonly flrFilterUnassigned: string;
  readonly flrFilterLate: string;
  readonly flrFilterClosed: string;
  readonly flrNoneForFilter: string;
  readonly flrAllAssigned: string;
  readonly flrQueueTapHint: string;
  readonly flrQueueTapHintView: string;
  readonly flrSlotLabel: (time: string) => string;
  readonly flrNote: (note: string) => string;
  readonly flrPref: (preference: string) => string;

  // Floor plan: table operation sheet
  readonly flrOpMulti: (tables: string, count: number) => string;
  readonly flrPickBtn: string;
  readonly flrMoveBtn: string;
  readonly flrEditRsv: string;
  readonly flrInfoTables: string;

  // Floor plan: table live sheet
  readonly flrLiveTitle: (table: string) => string;
  readonly flrLiveNotPaired: string;
  readonly flrLiveSettle: string;
  /** An order status code of the till as staff read it; an unknown code as it came. */
  readonly flrLiveOrderStatus: (status: string) => string;
  readonly flrLiveReprint: string;
  readonly flrLiveClear: string;
  readonly flrLiveClearConfirm: string;
  readonly flrLiveCleared: string;
  readonly flrLiveAddon: (number: number) => string;

  // Floor plan: time point and timeline
  readonly flrTimePointTitle: string;
  readonly flrBackToNowShort: string;
  readonly flrPlayheadHint: string;
  readonly flrTimeline: string;
  readonly flrTimelineHintTap: string;
  /**
   * Name, start and end are all strings, so the order alone carries the meaning. The times must be
   * formatted by the caller and should be taken from one and the same preview, since the text is
   * only as current as its last build.
   */
  readonly flrTimelinePreviewing: (name: string, start: string, end: string) => string;

  // Reservation settings: page frame
  readonly rsvSetTitle: string;
  readonly rsvSetAlertTitle: string;
  readonly rsvSetAlertDesc: string;
  readonly rsvSetLoadFailed: string;
  readonly rsvSetSave: string;
  readonly rsvSetSaved: string;

  // Reservation settings: basic rules
  readonly rsvSetEnabled: string;
  readonly rsvSetAutoConfirm: string;
  readonly rsvSetAutoConfirmTip: string;
  readonly rsvSetCustomerCancel: string;
  readonly rsvSetSlotMinutes: string;
  readonly rsvSetMinuteUnit: (minutes: number) => string;
  readonly rsvSetDuration: string;
  readonly rsvSetDurationTip: string;
  readonly rsvSetMinNotice: string;
  readonly rsvSetMaxAdvanceDays: string;
  readonly rsvSetMinParty: string;
  readonly rsvSetMaxParty: string;
  readonly rsvSetDayMaxGuests: string;
  readonly rsvSetDayMaxGuestsTip: string;
  readonly rsvSetSlotMaxGuests: string;
  readonly rsvSetSlotMaxGuestsTip: string;
  readonly rsvSetNoLimit: string;
  readonly rsvSetCancelDeadline: string;
  readonly rsvSetCancelDeadlineTip: string;
  readonly rsvSetBookingNote: string;
  readonly rsvSetBookingNotePlaceholder: string;

  // Reservation settings: validation messages
  readonly rsvSetErrSlotMinutes: string;
  readonly rsvSetErrDuration: string;
  /**
   * One message serves many fields, because the field's name is passed in. The label must already
   * be in the UI language, such as the value of `rsvSetMinNotice`; a property name from the
   * settings data would be shown untranslated.
   */
  readonly rsvSetErrRequired: (label: string) => string;
  readonly rsvSetErrAdvance: string;
  readonly rsvSetErrMinParty: string;
  readonly rsvSetErrPartyRange: string;
  readonly rsvSetErrDayMax: string;
  readonly rsvSetErrSlotMax: string;
  readonly rsvSetErrDeposit: string;
  readonly rsvSetErrAutoRelease: string;
  readonly rsvSetErrDayCloseTime: string;
  readonly rsvSetErrReminder: string;
  readonly rsvSetErrLateNotice: string;
  /** Under a settings field whose value the server refused. */

  // Reservation settings: table automation
  readonly rsvSetAutomationDivider: string;
  readonly rsvSetAutoRelease: string;
  readonly rsvSetAutoReleaseTip: string;
  readonly rsvSetAutoReleaseMinutes: string;
  readonly rsvSetAutoReleaseMinutesTip: string;
  readonly rsvSetDayClose: string;
  readonly rsvSetDayCloseTip: string;
  readonly rsvSetDayCloseTime: string;
  readonly rsvSetDayCloseTimeTip: string;

  // Reservation settings: reminders
  readonly rsvSetReminderDivider: string;
  readonly rsvSetReminder: string;
  readonly rsvSetReminderTip: string;
  readonly rsvSetReminderMinutes: string;
  readonly rsvSetReminderMinutesTip: string;
  readonly rsvSetLateNotice: string;
  readonly rsvSetLateNoticeTip: string;
  readonly rsvSetLateNoticeMinutes: string;
  readonly rsvSetLateNoticeMinutesTip: string;

  // Reservation settings: booking page look
  readonly rsvSetPageDivider: string;
  readonly rsvSetBanner: string;
  readonly rsvSetBannerTip: string;
  readonly rsvSetBannerExtra: string;
  readonly rsvSetBannerPick: string;
  readonly rsvSetBannerUploading: string;
  readonly rsvSetBannerClear: string;
  readonly rsvSetBannerBadType: string;
  /**
   * The unit is megabytes, not bytes. A limit of 5 × 1024 × 1024 = 5242880 bytes has to be passed
   * as 5, since the catalogue prints the integer it is given and does no conversion.
   */
  readonly rsvSetBannerTooLarge: (maxMegabytes: number) => string;
  readonly rsvSetBannerUploadFailed: string;

  // Reservation settings: booking guarantee
  readonly rsvSetGuaranteeDivider: string;
  readonly rsvSetGuaranteeTip: string;
  readonly rsvSetGuaranteeNone: string;
  readonly rsvSetGuaranteeCard: string;
  readonly rsvSetGuaranteeDeposit: string;
  readonly rsvSetDepositPerGuest: string;
  readonly rsvSetDepositTip: string;
  readonly rsvSetDepositWarning: string;

  // Reservation settings: pre-order prompt
  readonly rsvSetPreorderDivider: string;
  readonly rsvSetPreorderPrompt: string;
  readonly rsvSetPreorderPromptTip: string;
  readonly rsvSetPreorderPayRequired: string;
  readonly rsvSetPreorderPayRequiredTip: string;
  readonly rsvSetPreorderInfo: string;

  // Reservation settings: customer notifications
  readonly rsvSetNotifyDivider: string;
  readonly rsvSetWhatsapp: string;
  readonly rsvSetWhatsappTip: string;
  readonly rsvSetWhatsappExtra: string;
  readonly rsvSetWhatsappUnavailable: string;
  readonly rsvSetSms: string;
  readonly rsvSetSmsTip: string;
  readonly rsvSetSmsExtra: string;
  readonly rsvSetTableNotify: string;
  readonly rsvSetTableNotifyTip: string;
  readonly rsvSetTableNotifyExtra: string;

  // Reservation settings: ticket printing
  readonly rsvSetPrintDivider: string;
  readonly rsvSetPrintStation: string;
  readonly rsvSetPrintStationTip: string;
  readonly rsvSetPrintStationExtra: string;
  readonly rsvSetPrintNone: string;

  // Reservation settings: slot rules
  readonly rsvSetSlotRulesDivider: string;
  readonly rsvSetSlotRulesHint: string;
  readonly rsvSetSlotRulesEmpty: string;
  /**
   * Both limits are strings although they stand for party sizes, so a bound that is open can be
   * given as a word or sign instead of a figure. The caller chooses that text and must keep the
   * minimum first.
   */
  readonly rsvSetSlotRuleParty: (minParty: string, maxParty: string) => string;
  readonly rsvSetSlotRuleCapN: (maxGuests: number) => string;
  readonly rsvSetSlotRuleDelete: string;
  readonly rsvSetSlotRuleAdd: string;
  readonly rsvSetSlotRuleEdit: string;
  readonly rsvSetSlotRulesSave: string;
  readonly rsvSetSlotRulesSaved: string;
  readonly rsvSetSlotRulesChangedTitle: string;
  readonly rsvSetSlotRulesChangedBody: string;
  readonly rsvSetSlotRulesReplace: string;
  readonly rsvSetChangedTitle: string;
  /** The settings fields changed on another device since the page read them. */
  readonly rsvSetChangedBody: (fields: string) => string;
  /**
   * Like the text above, it receives the field names as one string. The caller has to translate
   * them and join them with a separator that suits the language, because the catalogue sees
   * neither the list nor its length.
   */
  readonly rsvSetOverwrittenMeanwhile: (fields: string) => string;
  readonly rsvSetNoPermission: string;
  readonly rsvSetSlotRuleDay: string;
  readonly rsvSetSlotRuleTime: string;
  readonly rsvSetSlotRuleMin: string;
  readonly rsvSetSlotRuleMax: string;
  readonly rsvSetSlotRuleCap: string;
  readonly rsvSetSlotRuleGlobal: string;
  readonly rsvSetSlotRuleDup: string;
  readonly rsvSetSlotRuleRange: string;
  readonly rsvSetSlotRuleMinOverMax: string;

  // Reservation settings: availability check
  readonly rsvSetExplainTitle: string;
  readonly rsvSetExplainPartyUnit: string;
  readonly rsvSetExplainRun: string;
  readonly rsvSetExplainFailed: string;
  /**
   * Three numbers in a row: the capacity first, then the bookable tables, then the assignable
   * ones. With a capacity of 40, 10 bookable and 12 assignable tables the call is 40, 10, 12. The
   * compiler accepts any other order, so check it against the parameter names.
   */
  readonly rsvSetExplainCapacity: (
    bookableCapacity: number,
    bookableTables: number,
    assignableTables: number,
  ) => string;
  readonly rsvSetExplainCapacityHint: string;
  readonly rsvSetExplainNoWindows: string;
  /**
   * The windows are joined into one string by the caller. With no windows at all the string would
   * be empty and leave a hole in the sentence; `rsvSetExplainNoWindows` is the text for that case.
   */
  readonly rsvSetExplainWindows: (windows: string, slotMinutes: number) => string;
  readonly rsvSetExplainDayBlocked: string;
  /**
   * The number booked is an integer but the cap is text, so a day without a cap can be given in
   * words, such as those of `rsvSetNoLimit`. A numeric cap has to be converted to a string by the
   * caller.
   */
  readonly rsvSetExplainDayBooked: (dayBooked: number, dayCap: string) => string;
  readonly rsvSetExplainYes: string;
  readonly rsvSetExplainNo: string;
  readonly rsvSetExplainColSeats: string;
  /**
   * Unlike the day's cap above, the arrival cap is a number, so there is no room for a word
   * meaning unlimited. Call this only when a cap exists; for 6 arrivals under a cap of 10 the
   * arguments are 6 and 10.
   */
  readonly rsvSetExplainArrivals: (arrivals: number, arrivalCap: number) => string;
  readonly rsvSetExplainColParty: string;

  // Reservation settings: gate texts
  readonly rsvSetGateDisabled: string;
  readonly rsvSetGatePartyOutOfRange: string;
  readonly rsvSetGateDateOutOfRange: string;
  readonly rsvSetGateNoWindows: string;
  readonly rsvSetGateNoCapacity: string;
  readonly rsvSetGateDayCap: string;
  readonly rsvSetGateLeadTime: string;
  readonly rsvSetGatePartyMin: string;
  readonly rsvSetGatePartyMax: string;
  readonly rsvSetGateSeatCap: string;
  readonly rsvSetGateArrivalCap: string;

  // Host stand: top bar, menu and page states
  readonly hostTitle: string;
  readonly hostExit: string;
  readonly hostModeLinked: string;
  readonly hostModeIndependent: string;
  readonly hostBulkFree: string;
  readonly hostBulkOccupied: string;
  /** The name of the menu of bulk changes. */
  readonly hostBulkMenu: string;
  readonly hostBulkFreeConfirm: string;
  readonly hostBulkOccupiedConfirm: string;
  /**
   * Only the count is passed, not the direction of the change. The same sentence therefore has to
   * read correctly after tables were set free and after they were set occupied, and a translation
   * must not name either state.
   */
  readonly hostBulkDone: (count: number) => string;
  readonly hostModeSaved: string;
  readonly hostNoLayout: string;
  readonly hostRetry: string;

  // Host stand: banners under the top bar
  readonly hostBannerUnbound: string;
  readonly hostBannerUnsupported: string;
  readonly hostBannerDegraded: string;
  readonly hostBannerStreamOffline: string;

  // Host stand: counts, legend and hints of the table board
  readonly hostCountSummary: (free: number, occupied: number) => string;
  readonly hostLegendOccupied: string;
  readonly hostLegendFree: string;
  readonly hostLegendReserved: string;
  readonly hostTapHint: string;
  readonly hostLinkedTapHint: string;
  readonly hostUnmatchedTitle: string;
  readonly hostGuests: (guests: number) => string;
  readonly hostSeatsMax: (seats: number) => string;

  // Host stand: table sheet
  readonly hostMarkOccupied: string;
  readonly hostClearTable: string;
  readonly hostMarkFree: string;
  readonly hostManualHintLinked: string;
  readonly hostManualDone: string;

  // Host stand: mode sheet
  readonly hostModeSwitchTitle: string;
  readonly hostModeHintLinked: string;
  readonly hostModeHintIndependent: string;
  readonly hostModeToIndependentBody: string;
  readonly hostModeToLinkedBody: string;

  // Host stand: history
  readonly hostHistoryTitle: string;
  readonly hostHistoryEmpty: string;
  readonly hostHistoryFreed: string;
  readonly hostOperatorSystem: string;
  readonly hostOperatorLegacy: string;

  // Host stand: alert overlay
  readonly hostAlertSeats: (seats: number) => string;
  readonly hostAlertGuests: (guests: number) => string;
  /** The name of an alert tile: the table, its line, and that a tap puts it away. */
  readonly hostAlertDismiss: string;

  // Host stand: spoken announcements
  readonly hostSpeechSeats: (table: string, seats: number) => string;
  readonly hostSpeechGuests: (table: string, guests: number) => string;
  readonly hostSpeech: (table: string) => string;

  // Checkout: page frame
  readonly posCheckoutTitle: string;
  readonly posCheckoutTable: (tableNo: string) => string;
  readonly posCheckoutLoading: string;

  // Checkout: identify step
  readonly posCheckoutIdentifyTitle: string;
  readonly posCheckoutIdentifyForWallet: string;
  readonly posCheckoutGuestBtn: string;
  readonly posCheckoutGuestHint: string;

  // Checkout: quote step, from top to bottom
  readonly posCheckoutMemberLine: (member: string) => string;
  readonly posCheckoutGuestLine: string;
  readonly posCheckoutChangeMember: string;
  readonly posCheckoutMemberFromOrder: string;
  /**
   * The regular unit price is the first argument and the final one the second, both as money text.
   * For an item cut from 10 to 8 the order is "10,00 €", "8,00 €"; reversed, the line would
   * announce a rise, and the compiler would not object.
   */
  readonly posCheckoutMemberPriceLine: (unitPrice: string, unitFinal: string) => string;
  readonly posCheckoutSubtotal: string;
  readonly posCheckoutMemberDiscount: string;
  readonly posCheckoutExistingDiscount: string;
  readonly posCheckoutCoupon: string;
  readonly posCheckoutCouponAlreadyUsed: string;
  readonly posCheckoutCouponNone: string;
  readonly posCheckoutCouponSkip: string;
  /**
   * The only coupon reason here that needs a value: the minimum order, as formatted money text.
   * Code that maps reasons to texts has to call this one with the amount, while the other reasons
   * are plain strings.
   */
  readonly posCheckoutCouponReasonThreshold: (minOrderAmount: string) => string;
  readonly posCheckoutCouponReasonChannel: string;
  readonly posCheckoutCouponReasonExpired: string;
  readonly posCheckoutCouponReasonNotStarted: string;
  readonly posCheckoutCouponReasonUsed: string;
  readonly posCheckoutCouponReasonScope: string;
  readonly posCheckoutCouponDiscount: string;
  readonly posCheckoutExistingPoints: string;
  readonly posCheckoutPointsUse: string;
  /**
   * Points are integers and their worth is money text. A balance of 1200 with at most 500 usable
   * is passed as 1200, 500 and then the formatted amount for those 500. By the catalogue's rule
   * the balance prints as 1200, without a thousands separator.
   */
  readonly posCheckoutPointsHint: (
    pointsBalance: number,
    pointsMaxUsable: number,
    pointsMaxAmount: string,
  ) => string;
  readonly posCheckoutPointsNoBalance: string;
  readonly posCheckoutPointsDiscount: (pointsUsed: number) => string;
  readonly posCheckoutDelivery: string;
  readonly posCheckoutOfflineHint: string;
  readonly posCheckoutPayable: string;
  readonly posCheckoutPayWallet: string;
  readonly posCheckoutWalletBelowMin: (walletMinOrderAmount: string) => string;
  readonly posCheckoutWalletNeedsIdentify: string;
  readonly posCheckoutWalletBalance: (walletBalance: string) => string;
  readonly posCheckoutWalletInsufficient: (walletBalance: string) => string;
  readonly posCheckoutPayOffline: string;

  // Checkout: wallet confirmation sheet
  readonly posCheckoutWalletConfirm: (payable: string) => string;
  readonly posCheckoutWalletConfirmOk: string;

  // Checkout: done step
  readonly posCheckoutDoneTitle: string;
  readonly posCheckoutDonePaid: (paidAmount: string) => string;
  /** The done step of an order found paid without this device's settlement confirmed. */
  readonly posCheckoutFoundPaid: string;
  readonly posCheckoutDonePoints: (pointsUsed: number, pointsAmount: string) => string;
  readonly posCheckoutTableCleared: string;
  readonly posCheckoutReceiptNotPrinted: string;
  readonly posCheckoutReceiptPrinting: string;
  /**
   * Completes the set of receipt outcomes: not printed, printing here, or printed by the named
   * device. The name is required, so a receipt whose device has no name can't use this text
   * without leaving a gap.
   */
  readonly posCheckoutReceiptBy: (receiptDeviceName: string) => string;

  // Redemption, wallet, visits and NFC: operator bar and tabs
  readonly posRedeemPinReady: string;
  readonly posRedeemPinClear: string;
  readonly posRedeemSubtabMember: string;
  readonly posRedeemSubtabCode: string;
  readonly posRedeemSubtabVisit: string;

  // Redemption, wallet, visits and NFC: member tab
  readonly posPhoneLabel: string;
  readonly posRedeemSearch: string;
  readonly posWalletBalance: string;
  readonly posTotalSpent: string;
  readonly posOrderCount: (orderCount: number) => string;
  readonly posWalletDebit: string;
  readonly posCouponsTitle: string;
  readonly posValidUntil: (validTo: string) => string;
  readonly posRedeemLastDebit: (amount: string) => string;
  readonly posReverseAction: string;
  readonly posReverseConfirmMessage: string;

  // Redemption, wallet, visits and NFC: debit input
  readonly posAmountLabel: string;
  readonly posRedeemOrderTotalLabel: string;
  readonly posPosRefLabel: string;

  // Redemption, wallet, visits and NFC: debit done screen
  readonly posDebitSuccess: string;
  readonly posReverseSuccess: string;
  readonly posDebitBalanceAfter: string;
  readonly posOperatorLabel: (operatorName: string) => string;
  readonly posRedeemDone: string;
  readonly posDebitReplayed: string;
  /** A debit whose answer was lost; followed by ": " and the failure's text. */
  readonly posDebitOutcomeUnknown: string;
  /**
   * An earlier debit whose answer was lost was completed as it was first sent, not as entered now (its amount,
   * order total or register reference differed): staff check the balance rather than debit again blind.
   * The amount of these notices comes as the app's money text ("12,50 €").
   */
  readonly posDebitEarlierCompleted: (amount: string) => string;
  /** The open debit was sent again as it was first sent, not as entered now; followed by ": " and its failure. */
  readonly posDebitEarlierSent: (amount: string) => string;
  /**
   * As `posDebitEarlierCompleted` and `posDebitEarlierSent`, for an open debit kept by an earlier version
   * without its order total and reference: its key and amount went out with those entered now.
   */
  readonly posDebitEarlierAmountCompleted: (amount: string) => string;
  /**
   * The open debit's failure follows this text after ": ", as it does for `posDebitEarlierSent`. A
   * translation must therefore be able to run on and should not end in a full stop. The amount is
   * again finished money text.
   */
  readonly posDebitEarlierAmountSent: (amount: string) => string;

  // Redemption, wallet, visits and NFC: code tab, confirmation and coupon done screen
  readonly posRedeemCodeLabel: string;
  readonly posVoucherFrom: (source: string) => string;
  readonly posReviewCheckNote: string;
  readonly posRedeemAction: string;
  readonly posRedeemSuccess: string;
  readonly posVoucherHandOver: string;
  readonly posRegisterSyncNote: string;

  // Redemption, wallet, visits and NFC: visit tab and visit done screen
  readonly posVisitDoubleCountNote: string;
  readonly posVisitAmountLabel: string;
  readonly posVisitCodeLabel: string;
  readonly posVisitRegister: string;
  readonly posVisitAmountRequired: string;
  readonly posVisitDoneTitle: string;
  /**
   * The gems just earned come first and the resulting balance second: 5 gems added to 20 are
   * passed as 5 and 25. `posVisitPointsAwarded` has no balance argument, so the two lines can't
   * share one call pattern.
   */
  readonly posVisitGemsAwarded: (gemAwarded: number, gemBalance: number) => string;
  readonly posVisitPointsAwarded: (pointsAwarded: number) => string;
  readonly posVisitDuplicate: string;
  readonly posVisitDailyCapped: string;

  // Redemption, wallet, visits and NFC: NFC line
  readonly posNfcOff: string;
  readonly posNfcLoading: string;
  /**
   * The reason is a phrase in the UI language; `posNfcReasonCredentials` and `posNfcReasonReader`
   * are written to fill this place. Their translations have to fit grammatically into this
   * sentence, so edit the three together.
   */
  readonly posNfcFailed: (reason: string) => string;
  readonly posNfcReasonCredentials: string;
  readonly posNfcReasonReader: string;
  readonly posNfcReading: string;
  readonly posNfcNotWallet: string;
  readonly posNfcKeyMismatch: string;
  readonly posNfcReady: string;
  readonly posNfcDisabled: string;

  // Printing: printer section of the settings page
  readonly posPrinterTitle: string;
  readonly posPrinterHint: string;
  readonly posPrinterKindNone: string;
  readonly posPrinterKindBuiltin: string;
  readonly posPrinterKindNetwork: string;
  readonly posPrinterBuiltinReady: string;
  readonly posPrinterBuiltinUnavailable: string;
  readonly posPrinterBuiltinProbing: string;
  readonly posPrinterIp: string;
  readonly posPrinterIpInvalid: string;
  readonly posPrinterPort: string;
  readonly posPrinterPaper: string;
  readonly posPrinterPaper58: string;
  readonly posPrinterPaper80: string;
  readonly posPrintHealthNone: string;
  readonly posPrinterHealthOk: (time: string) => string;
  /**
   * The time comes before the message, and both are strings. The message is inserted unchanged, so
   * a print reason from the members below can be used, with its own details already filled in.
   */
  readonly posPrinterHealthFail: (time: string, message: string) => string;
  readonly posPrintReasonNoTicket: string;
  readonly posPrintReasonBuiltinNotReady: string;
  readonly posPrintReasonBuiltinUnavailable: string;
  readonly posPrintReasonNoLocalPrinter: string;
  readonly posPrintReasonRenderFailed: (detail: string) => string;
  readonly posPrintReasonNoStationPrinter: string;
  readonly posPrintReasonPrinterDisabled: string;
  readonly posPrintReasonStationNeedsIp: string;
  readonly posPrintReasonStationNoIp: string;
  readonly posPrintReasonSendFailed: (detail: string) => string;
  readonly posPrintReasonSendInterrupted: string;
  readonly posPrintReasonSnapshotUnreadable: string;
  /**
   * The key is inserted as it stands and is not translated. It names the field by its raw key, so
   * the sentence around it has to work with a technical word in every language.
   */
  readonly posPrintReasonBadField: (key: string) => string;
  readonly posPrinterTest: string;
  readonly posPrinterTestPage: string;
  readonly posPrinterTestSent: string;
  readonly posPrinterTestFailed: (message: string) => string;

  // Printing: built-in printer alerts
  readonly posPrinterBuiltinCoverOpen: string;
  readonly posPrinterBuiltinOutOfPaper: string;
  readonly posPrinterBuiltinOverheat: string;

  // Printing: print jobs page
  readonly posPrintFilterAll: string;
  readonly posPrintFilterFailed: string;
  readonly posPrintFilterPrinted: string;
  readonly posPrintWindow24h: string;
  readonly posPrintEmpty: string;
  readonly posPrintFullTicket: string;
  readonly posPrintTargetOther: (deviceLabel: string) => string;
  readonly posPrintReprintFlag: string;
  readonly posPrintStatusPrinted: string;
  readonly posPrintStatusFailed: string;
  readonly posPrintStatusSkipped: string;
  readonly posPrintStatusPending: string;
  readonly posPrintRetry: string;
  readonly posPrintReprint: string;
  readonly posPrintRetried: string;
  readonly posPrintRetryFailed: (message: string) => string;

  // Printing: reprint dialog
  readonly posPrintReprintTitle: string;
  readonly posPrintReprintFull: string;
  readonly posPrintNoConfig: string;
  readonly posReprintSent: string;

  // Device settings, code scanning and failure sheet: settings page
  readonly posSettingsRingTitle: string;
  readonly posSettingRingOrders: string;
  readonly posSettingRingReservations: string;
  readonly posSettingAutoAcceptDineIn: string;
  readonly posSettingAutoAcceptHint: string;
  readonly posSettingFullPrintTitle: string;
  readonly posSettingFullPrintHint: string;
  readonly posSettingFullPrintDineIn: string;
  readonly posSettingFullPrintTakeaway: string;
  readonly posSettingFullPrintDelivery: string;
  readonly posLanguageTitle: string;
  /**
   * Stands beside the six language names as a seventh choice and has no catalogue of its own. Code
   * that turns a choice into a catalogue must resolve this one to a real language first.
   */
  readonly posLanguageSystem: string;
  readonly posLanguageFr: string;
  readonly posLanguageEn: string;
  readonly posLanguageZh: string;
  readonly posLanguageDe: string;
  readonly posLanguageIt: string;
  readonly posLanguagePt: string;
  readonly posSettingsSecurityTitle: string;
  readonly posSettingVerifyPinOnResume: string;
  readonly posSettingVerifyPinOnResumeHint: string;
  readonly posSettingLockTitle: string;
  readonly posSettingLockHint: string;
  readonly posSettingLockOff: string;
  /**
   * Applies only when a delay is set; the case without locking has its own text,
   * `posSettingLockOff`. Passing 0 here to mean "off" would promise a lock after zero minutes.
   */
  readonly posSettingLockAfter: (minutes: number) => string;
  readonly posDeviceLabel: string;
  readonly posUnpairTitle: string;
  readonly posUnpairMessage: string;
  readonly posUnpairConfirm: string;

  // Device settings, code scanning and failure sheet: code scanning
  readonly posScanAction: string;
  readonly posScanPrompt: string;
  readonly posScanSwitchCamera: string;
  readonly posScanCameraDenied: string;
  readonly posScanUnavailable: string;

  // Device settings, code scanning and failure sheet: failure sheet
  readonly posOpFailedTitle: string;
  /**
   * Takes no detail, so the cause can't be shown through this text. Failures that have a wording
   * of their own should be matched before falling back to it, otherwise staff lose the more
   * helpful message.
   */
  readonly failUnexpected: string;
}
