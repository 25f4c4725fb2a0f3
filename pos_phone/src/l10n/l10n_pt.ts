/*
 * Supplies the Portuguese wording of the UI as one constant object checked against the L10n type,
 * so a missing or misspelt key is a compile error. Fixed texts are plain strings, while texts with
 * variable parts are arrow functions that receive ready values and return the finished sentence.
 * Those functions hold no state, call no formatter and do no arithmetic, so times, amounts, ranges
 * and differences must arrive already worked out and in display form. A few entries are fragments
 * meant to be placed inside another entry, and their leading separators or lower-case starts
 * belong to that arrangement. Codes are turned into words in two entries, one with an inline
 * lookup table and one through selectMessage.
 */
import type { L10n } from "./l10n";
import { selectMessage } from "./select";

/** The Portuguese ("pt") texts of the UI catalogue. */
export const L10nPt: L10n = {
  // Frame: app title, shell and tabs
  appName: "KVPos",
  navOrders: "Pedidos",
  navFloor: "Mesas",
  navReservation: "Reservas",
  navRedeem: "Resgatar",
  navMore: "Mais",
  navPending: "Por aceitar",
  navActive: "Em curso",
  navAwaiting: "Por pagar",
  navPrint: "Impressão",
  navSettings: "Definições",
  navBack: "Voltar",
  mqttConnected: "Ligado",
  mqttConnecting: "A ligar…",
  mqttDisconnected: "Desligado",
  mqttUnauthorized: "Credenciais revogadas",
  deviceCredentialsRevoked:
    "As credenciais deste dispositivo já não são válidas: pode ter sido emparelhado novamente noutro local ou revogado. Emparelhe-o de novo.",
  repair: "Emparelhar de novo",
  stopRinging: "Parar o toque",
  // The parameter types here and in the other function entries are inferred from L10n, so a
  // changed signature there shows up as an error here. The operator comes first and the account
  // second, and two strings passed the wrong way round would still compile.
  shellOperatorTip: (operator, account) => `Operador ${operator} · conta ${account}`,
  shellLogout: "Terminar sessão da conta",
  lockNow: "Bloquear ecrã",
  loginSwitch: "Mudar de funcionário (PIN)",

  // Frame: pairing and server address pages
  pairTitle: "Emparelhar dispositivo",
  pairCode: "Código de emparelhamento",
  pairHint:
    "Gere um código no back office em «Terminais → Dispositivos» e introduza-o aqui no prazo de 10 minutos",
  pairServerUrl: "Endereço do servidor",
  pairSubmit: "Emparelhar",
  adminServerTitle: "Definições do servidor",
  adminServerHint:
    "Apenas para administradores. Se o novo endereço apontar para outro sistema, este dispositivo terá de ser emparelhado de novo.",
  adminServerSave: "Guardar",
  adminServerDefault: "Repor o endereço predefinido",
  adminServerInvalid: "Introduza um endereço completo começado por http:// ou https://",
  adminServerSaved: "Endereço do servidor guardado",
  adminServerUnreachable:
    "Guardado, mas este servidor não está acessível de momento. Verifique o endereço e a rede.",
  adminServerRepair: "Este servidor não reconhece o emparelhamento deste dispositivo. Emparelhe-o de novo.",

  // Frame: login and lock pages
  loginTitle: "Início de sessão da equipa",
  loginPhone: "Telefone",
  loginPassword: "Palavra-passe",
  loginSubmit: "Iniciar sessão",
  lockTitle: "Bloqueado",
  lockPin: "PIN do funcionário",
  lockPinHint: "Introduza o seu PIN de funcionário para desbloquear (o mesmo do registo de ponto / resgate)",
  lockUnlock: "Desbloquear",

  // Frame: app version and update
  appUpdateSectionTitle: "Versão",
  // The build goes in brackets after the version, so version 2.1.0 with build 45 reads "Versão
  // atual 2.1.0 (45)". The brackets belong to the template and must not be part of the argument.
  appUpdateCurrent: (version, build) => `Versão atual ${version} (${build})`,
  // The time is inserted exactly as given. It has to be display text already, because a raw
  // timestamp would appear as a bare number.
  appUpdateCheckedAt: (time) => `Última verificação ${time}`,
  // Bare announcement of the new version. appUpdateFound adds that it is available and
  // appUpdateRemind adds where to update, so the three are not interchangeable although they start
  // alike.
  appUpdateAvailable: (version) => `Nova versão ${version}`,
  appUpdateCheck: "Procurar atualizações",
  appUpdateFound: (version) => `Nova versão ${version} disponível`,
  appUpdateUpToDate: "Está atualizado",
  appUpdateCheckFailed: "Não foi possível procurar atualizações agora, tente mais tarde",
  appUpdateNow: "Atualizar",
  // Combines the version with an instruction to update from the settings, so the wording has to
  // change if the update action moves to another page.
  appUpdateRemind: (version) => `Nova versão ${version}: atualize nas definições`,
  appUpdateRequiredTitle: "Atualização obrigatória",
  // The article "a" before the placeholder agrees with the unspoken word "versão". Pass just the
  // version, for example 3.0.0, giving "Atualize para a 3.0.0 para continuar"; a value that
  // already contains the word "versão" would repeat it.
  appUpdateRequiredBody: (version) =>
    `Esta versão já não é suportada. Atualize para a ${version} para continuar.`,
  appUpdateNoLink: "Ainda não há ligação de transferência, contacte a plataforma.",
  appUpdateOpenFailed: "Não foi possível abrir a ligação de transferência",
  // Takes a percentage on the 0 to 100 scale and adds the sign itself. 42 gives "A transferir
  // 42%", whereas the fraction 0.42 would give "0.42%", since nothing is scaled, rounded or
  // clamped here.
  appUpdateDownloading: (percent) => `A transferir ${percent}%`,
  appUpdateVerifying: "A verificar o pacote…",
  appUpdateInstalling: "A abrir o instalador…",
  appUpdateInstallHint: "Depois de instalar, volte a abrir a app",
  appUpdateSavedAsDownload:
    "O pacote foi guardado nas transferências deste navegador: abra-o a partir daí para o instalar",
  // The reason follows a colon, so it should be readable Portuguese text. The appUpdateErr entries
  // below fit this place: appUpdateErrNoSpace gives "Falha na atualização: Espaço de armazenamento
  // insuficiente, liberte espaço e tente de novo".
  appUpdateFailed: (reason) => `Falha na atualização: ${reason}`,
  appUpdateRetry: "Tentar de novo",
  appUpdateErrNetwork: "Transferência interrompida, verifique a ligação e tente de novo",
  appUpdateErrNoSpace: "Espaço de armazenamento insuficiente, liberte espaço e tente de novo",
  appUpdateErrShaMismatch:
    "O ficheiro transferido não corresponde à versão publicada e foi eliminado, transfira-o de novo",
  appUpdateErrUnknown: "A instalação não foi concluída, tente de novo ou contacte a plataforma",
  appUpdateNeedPermissionTitle: "Permitir a instalação de apps desconhecidas",
  appUpdateNeedPermissionBody:
    "Antes da primeira atualização na app, permita que esta app instale pacotes nas definições do sistema:\n1. Toque em «Abrir definições»\n2. Ative «Permitir desta fonte»\n3. Volte à app e toque novamente em «Atualizar»",
  appUpdateOpenSettings: "Abrir definições",

  // Frame: background service and notifications
  fgOnlineTitle: "KVPos online — a receber pedidos",
  fgNewOrderTitle: "Novo pedido",
  fgNewOrderBody: "Abra o KVPos para tratar",
  fgKeepAliveTitle: "Manter online em segundo plano",
  fgKeepAliveOk: "Permitido: os pedidos continuam a chegar com o ecrã desligado ou noutra app",
  fgKeepAliveAsk:
    "Otimização da bateria ativa: o sistema pode parar o KVPos com o ecrã desligado. Toque para permitir",
  fgKeepAliveVendorHint:
    "Em Xiaomi, Huawei, OPPO… permita também o «arranque automático» e desative as restrições de poupança de bateria",

  // Frame: printer chip
  printerBuiltin: "Impressora integrada",
  printerNone: "Nenhuma impressora associada",
  printerNoFallback:
    "Esta loja não tem terminal de impressão predefinido: talões completos e recibos não serão impressos",

  // Frame: phone input and tablet notice
  phoneCountryLabel: "País",
  phoneCountryFr: "França",
  phoneCountryBe: "Bélgica",
  phoneCountryCh: "Suíça",
  phoneCountryLu: "Luxemburgo",
  phoneCountryDe: "Alemanha",
  phoneCountryIt: "Itália",
  phoneCountryEs: "Espanha",
  phoneCountryPt: "Portugal",
  phoneCountryNl: "Países Baixos",
  phoneCountryGb: "Reino Unido",
  phoneCountryCn: "China",
  phoneOnlyTitle: "Versão para telemóvel",
  phoneOnlyBody: "No tablet, instale o KVPos HD.",

  // Frame: common buttons
  ok: "OK",
  cancel: "Cancelar",
  // "das" introduces a time of day, as in "estado das 14:30". A date or a phrase such as "há 5
  // min" would not fit after it; an elapsed time belongs in readNotCurrentAge.
  readNotCurrent: (time) => `Desatualizado · estado das ${time}`,
  // Shows both the time of the data and how old it is. The template supplies "há", so the age must
  // be a bare duration: 14:30 and "5 min" give "Desatualizado · estado das 14:30, há 5 min".
  readNotCurrentAge: (time, age) => `Desatualizado · estado das ${time}, há ${age}`,
  readStatusUnknown: "Desconhecido",

  // Order board: order card
  posChannelDineIn: "No local",
  // Adds the word "Mesa" itself, so the argument is just the table's number or label.
  // posCheckoutTable gives the same wording on the checkout page and should be kept in step with
  // this one.
  posTableNo: (tableNo) => `Mesa ${tableNo}`,
  posChannelDelivery: "Entrega",
  posChannelTakeaway: "Take-away",
  // The "#" comes from the template, so a sequence of 2 gives "Acrescento #2". flrLiveAddon uses
  // the same wording for the table sheet, and a change here usually calls for the same change
  // there.
  posAddonBadge: (addonSeq) => `Acrescento #${addonSeq}`,
  posPayPaid: "Pago",
  posPayRefunded: "Reembolsado",
  posPayUnpaid: "Por pagar",
  // The remark is inserted whole, without trimming or shortening. With empty text the label "Nota:
  // " would still appear, so the caller decides whether there is a remark to show.
  posRemarkLabel: (remark) => `Nota: ${remark}`,
  // The time is the moment of cancellation, not the time left: 19:45 gives "Cancelado às 19:45 se
  // não for pago". A countdown such as "10 min" would not read correctly after "às".
  posAutoCancelAt: (time) => `Cancelado às ${time} se não for pago`,
  posAwaitingOnline: "A aguardar o pagamento online do cliente",
  posCollectCash: "Numerário",
  posCollectCard: "Terminal de pagamento",
  posAccept: "Aceitar",
  posReject: "Recusar",
  posStartPreparing: "Iniciar preparação",
  posMarkReady: "Pronto",
  posStartDelivery: "Entregar",
  posComplete: "Concluir",
  posGoSettle: "Cobrar",
  posMore: "Mais",
  posClearTable: "Libertar mesa",

  // Order board: board page
  posEmptyPending: "Sem pedidos novos",
  posEmptyActive: "Sem pedidos em curso",
  posEmptyAwaiting: "Sem pedidos a aguardar pagamento",
  posErrorNetwork: "Erro de rede",
  posRetry: "Tentar de novo",
  posOrderConflict: "O pedido já foi atualizado",

  // Order board: sheets that the board opens
  posCollectConfirm: (totalAmount) => `Confirmar o recebimento de ${totalAmount}?`,
  posConfirm: "Confirmar",
  posCollected: "Pagamento recebido, pedido enviado para a cozinha",
  posClearTableMessage:
    "Todos os pedidos em aberto desta mesa serão fechados (pagos → concluídos, por pagar → cancelados «mesa libertada»). Continuar?",
  posRejectReasonTitle: "Motivo da recusa",
  posRejectReasonRequired: "O motivo é obrigatório",

  // Reservations: list page
  rsvAllDates: "Todas as datas",
  rsvAllStatuses: "Todos os estados",
  rsvCreateBtn: "Reservar para cliente",
  // Bookings come first and people second. 12 bookings for 40 people give "12 reservas · 40
  // pessoas"; two swapped numbers would still produce a plausible line. rsvDayStatsTip states
  // which bookings these figures cover, so the values passed here must follow that text.
  rsvDayStats: (bookings, guests) => `${bookings} reservas · ${guests} pessoas`,
  rsvDayStatsTip:
    "Reservas do dia (sem canceladas nem faltas), independentemente do filtro de estado e da pesquisa",
  rsvEmpty: "Sem reservas nesse dia",
  // The curly quotation marks are part of the template, so the search term is passed without any.
  // It is shown as given, which lets the user spot a typing error.
  rsvNoMatch: (keyword) => `Nenhuma reserva corresponde a “${keyword}”`,
  rsvNoBookingsAllDates: "Sem reservas",
  rsvPrevDay: "Dia anterior",
  rsvNextDay: "Dia seguinte",
  rsvMoreActions: "Mais ações",
  rsvLoadFailed: "Falha ao carregar",
  rsvNewBooking: "Nova reserva",
  rsvOpenSettings: "Definições de reservas",
  // The second number is the total of bookings, not of pages. Page 2 of a list with 45 bookings
  // reads "Página 2 · 45 reservas", so passing a page count would give a wrong statement.
  rsvPageInfo: (page, total) => `Página ${page} · ${total} reservas`,
  rsvPageNext: "Seguinte",
  rsvPagePrev: "Anterior",
  // The abbreviation "pess." serves one person and several alike, so no plural choice is needed.
  // flrParty builds the same text for the floor plan, and both suit places that expect a party
  // size with its unit.
  rsvParty: (count) => `${count} pess.`,
  rsvPrintBtn: "Imprimir lista",
  rsvRefresh: "Atualizar",
  rsvSearchHint: "Nome / telefone / n.º da reserva",
  rsvToday: "Hoje",
  rsvTomorrow: "Amanhã",
  // Shows how many bookings have no table. The count is printed even when it is 0, as "0 sem
  // mesa", so hiding the label in that case is up to the caller.
  rsvUnassignedCount: (count) => `${count} sem mesa`,
  rsvYesterday: "Ontem",

  // Reservations: status, source and deposit
  rsvStatusPENDING: "Pendente",
  rsvStatusCONFIRMED: "Confirmada",
  rsvStatusSEATED: "Sentada",
  rsvStatusCOMPLETED: "Concluída",
  rsvStatusCANCELLED: "Cancelada",
  rsvStatusNO_SHOW: "Não compareceu",
  rsvSourceWEB: "Online",
  rsvSourcePHONE: "Telefone",
  rsvSourceWALK_IN: "Sem marcação",
  rsvSourceGOOGLE: "Google",
  rsvDepositUNPAID: "Sinal por pagar",
  rsvDepositPAID: "Sinal pago",
  rsvDepositREFUND_PENDING: "Reembolso pendente",

  // Reservations: detail page
  rsvColTime: "Horário",
  rsvColPartySize: "Pessoas",
  rsvColPhone: "Telefone",
  rsvColEmail: "E-mail",
  rsvColSource: "Origem",
  rsvCustomerNote: "Nota do cliente",
  rsvStaffNote: "Nota interna",
  rsvCancelReason: "Motivo do cancelamento",
  rsvDeposit: "Sinal",
  rsvGuaranteeCard: "Cartão de garantia",
  // The template draws the mask dots but does not cut the number, so last4 must hold just the
  // final four digits; a longer value would be shown in full. The closing words tell staff that
  // the card is merely recorded, neither verified nor charged, and have to match how the guarantee
  // really works.
  rsvCardInfo: (brand, last4, expiry, holder) =>
    `${brand} •••• ${last4} (val. ${expiry}, ${holder}) — apenas registado, não verificado nem debitado`,
  rsvRefundManual: "Reembolso manual necessário (back office Nepting ou balcão)",
  rsvReschedule: "Reagendar",
  rsvUpdated: "Atualizado",
  rsvPickOnFloor: "Escolher na planta",
  rsvAssignTitle: "Atribuição de mesas (seleção múltipla = mesas juntas, todas têm de ser combináveis)",
  rsvCurrentTables: "Atual: ",
  // The last parameter is a piece of text, not a flag: a boolean would be printed as "true" or
  // "false". rsvTableCombinable fits here and starts with its own " · ", which is why no space
  // precedes the placeholder. Table T5 for 2 to 4 people with that suffix reads "T5 (2–4 pess. ·
  // combinável)".
  rsvTableOption: (table, min, max, combinable) => `${table} (${min}–${max} pess.${combinable})`,
  rsvTableCombinable: " · combinável",
  rsvLockedShort: "bloqueada",
  rsvNoTables: "Ainda não há mesas: crie-as no back office (Mesas e zonas)",
  rsvSaveAssign: "Guardar atribuição",
  rsvAssignDone: "Mesas atribuídas",
  rsvAssignFailed: "Falha na atribuição de mesas",
  rsvAssignLoadFailed: "Não foi possível carregar a atribuição de mesas",
  rsvAssignChanged: "Entretanto as mesas mudaram. Substituí-las pela sua escolha?",
  rsvAssignYourChoice: "A sua escolha: ",

  // Reservations: notice log
  rsvNoticeTitle: "Registo de notificações",
  rsvNoticeEmpty: "Ainda não foi enviada nenhuma notificação",
  rsvNoticeLoadFailed: "Não foi possível carregar o registo de notificações",
  rsvNoticeKindPending: "Pendente",
  rsvNoticeKindConfirmed: "Confirmada",
  rsvNoticeKindRescheduled: "Reagendada",
  rsvNoticeKindCancelled: "Cancelada",
  rsvNoticeKindTableAssigned: "Mesa",
  rsvNoticeKindTableChanged: "Mesa alterada",
  rsvNoticeKindReminder: "Lembrete",
  rsvNoticeKindLate: "Aviso de atraso",
  rsvNoticeStatusAccepted: "Aceite pelo WhatsApp",
  rsvNoticeStatusSent: "Enviado",
  rsvNoticeStatusDelivered: "Entregue",
  rsvNoticeStatusFailed: "Não enviado",
  rsvNoticeStatusSkipped: "Canais desativados",
  rsvNoticeChannelSms: "SMS",
  rsvNoticeChannelEmail: "E-mail",
  rsvNoticeChannelNone: "Sem canal",
  rsvNoticeLocale: "Idioma das notificações",
  rsvNoticeLocaleFr: "Francês",
  rsvNoticeLocaleEn: "Inglês",
  rsvNoticeLocaleZh: "Chinês",
  rsvNoticeLocaleDe: "Alemão",
  rsvNoticeLocaleIt: "Italiano",
  rsvNoticeLocalePt: "Português",

  // Reservations: status actions
  rsvActConfirm: "Confirmar",
  rsvActConfirmed: "Confirmada",
  rsvActSeat: "Sentar",
  rsvActSeated: "Sentada",
  rsvActComplete: "Concluir",
  rsvActCompleted: "Concluída",
  rsvActNoShow: "Não compareceu",
  rsvActNoShowConfirm: "Marcar como falta vai libertar a mesa. Continuar?",
  rsvActNoShowDone: "Marcada como falta",
  rsvActCancel: "Cancelar reserva",
  rsvActCancelConfirm: "Cancelar vai libertar a mesa. Continuar?",
  rsvCancelReasonHint: "Motivo do cancelamento (opcional)",
  rsvActCancelled: "Cancelada",
  rsvActRelease: "Libertar mesa",
  rsvActReleaseConfirm: "Libertar apenas a mesa (reserva mantida, volta a ficar sem mesa)?",
  rsvActReleased: "Mesa libertada",
  rsvKeep: "Agora não",
  rsvOpFailed: "Falha na operação",
  rsvTimeChangedRefresh: "Estado alterado, lista atualizada",

  // Reservations: assignment confirmation
  rsvAcTitle: (tables) => `Sentar mesmo assim em ${tables}?`,
  // One-line summary of the booking being placed. The unit "pess." is added here, so party is a
  // bare number: R12, Grupo A, 4, 19:00 and 21:00 give "R12 · Grupo A · 4 pess. · 19:00–21:00".
  rsvAcBooking: (reservationNo, name, party, start, end) =>
    `${reservationNo} · ${name} · ${party} pess. · ${start}–${end}`,
  // The shortfall is passed in, not calculated, so the three numbers must agree. A party of 6 at a
  // table for 4 needs missing = 2; any other value would make the sentence contradict itself.
  rsvAcOverCapacity: (party, seats, missing) =>
    `${party} pessoas para apenas ${seats} lugares: faltam ${missing}, será preciso acrescentar cadeiras.`,
  // Takes the table's minimum before the party size, while rsvAcOverCapacity starts with the
  // party. For a table meant for at least 4 and a party of 2, the call is (table, 4, 2); swapped
  // numbers would turn the warning into nonsense.
  rsvAcBelowMin: (table, minSeats, party) =>
    `${table} destina-se a pelo menos ${minSeats} pessoas; esta reserva tem apenas ${party}.`,
  // The times, number and name all describe the booking that already holds the table, not the one
  // being placed. The number and name are separated by just a space, so both are needed for the
  // sentence to read well; rsvAcOverlapAnon does without them.
  rsvAcOverlap: (table, start, end, reservationNo, name) =>
    `${table} já está reservada das ${start} às ${end} por ${reservationNo} ${name}: os dois horários sobrepõem-se.`,
  // Variant of rsvAcOverlap that leaves out whose booking it is. The start and end still belong to
  // the other booking, so the user can see which hours collide.
  rsvAcOverlapAnon: (table, start, end) =>
    `${table} já tem outra reserva das ${start} às ${end}: os dois horários sobrepõem-se.`,
  rsvAcHint: "Isto é apenas um aviso: a decisão é sua.",
  rsvAcProceed: "Sentar mesmo assim",
  // The time is the new end of the shortened stay. With 20:30 the button reads "Encurtar até às
  // 20:30 e sentar", so it must show the same end that the action then saves.
  rsvAcShorten: (time) => `Encurtar até às ${time} e sentar`,
  rsvAcCombo: "Acrescentar outra mesa",
  rsvAcCancel: "Cancelar",

  // Reservations: create and reschedule
  rsvCreateTitle: "Reserva pela equipa (telefone / no local)",
  rsvContactName: "Contacto",
  rsvContactPhone: "Telefone",
  rsvContactEmail: "E-mail (opcional)",
  rsvContactEmailMandatory: "E-mail (obrigatório)",
  rsvContactEditHint: "Se o telefone ou o e-mail mudar, o novo contacto volta a receber a notificação atual",
  rsvPartySize: "Pessoas",
  rsvSeatTime: "Hora de chegada",
  rsvDuration: "Duração (min, opcional)",
  rsvDurationPlaceholder: "Predefinição das definições",
  rsvDurationUnit: "min",
  rsvSourceLabel: "Origem",
  rsvContactNameRequired: "Introduza o nome do contacto",
  rsvPhoneRequired: "Introduza o número de telefone",
  rsvEmailRequired: "Introduza o e-mail",
  rsvEmailInvalid: "Endereço de e-mail inválido",
  rsvCreateFailed: "Falha na criação",
  // The ending of "criada" agrees with "reserva", which the sentence leaves out. Pass just the
  // booking number, so that R12 gives "R12 criada".
  rsvCreated: (reservationNo) => `${reservationNo} criada`,
  rsvEarlierTitle: "O toque anterior criou uma reserva",
  // Tells the user that an earlier tap did create a booking although its reply was lost. The
  // guests value is inserted without a unit, so it should be text such as the "4 pess." built by
  // rsvParty. The date and time in when also have to be formatted beforehand.
  rsvEarlierBooking: (reservationNo, when, guests, phone) =>
    `A resposta perdeu-se; criou ${reservationNo}: ${when}, ${guests}, ${phone}.`,
  rsvEarlierHint:
    "Não é o que o formulário indica. Abra a reserva para a verificar ou alterar, ou registe o formulário como nova reserva.",
  rsvEarlierOpen: "Abrir reserva",
  rsvEarlierBookNew: "Nova reserva",
  rsvRescheduleTitle: "Editar reserva",
  rsvEditChangedElsewhere:
    "Outro dispositivo alterou esta reserva desde que a abriu. Prima OK novamente para guardar as suas alterações por cima.",

  // Reservations: staff slots
  rsvSlotPick: "Escolher um horário",
  rsvSlotGroupOther: "Outros",
  rsvSlotEmpty: "Já não há horários livres neste dia, escolha outra data",
  rsvSlotOutsideHours:
    "Fora do horário de reservas neste dia: o dia inteiro é listado, a reserva continua possível",
  rsvSlotLoadFailed: "Não foi possível carregar os horários",
  rsvSlotRetry: "Tentar de novo",

  // Reservations: undelivered notices and tags
  rsvNotifyAlertTitle: (count) =>
    `Mensagens não entregues: ${count} reserva(s) cujo cliente não recebe notificações`,
  rsvNotifyAlertDesc:
    "As notificações por SMS estão desativadas e estes clientes não deixaram e-mail (só com WhatsApp, uma mensagem não entregue não é seguida de SMS). Ative as notificações por SMS nas definições de reservas.",
  rsvNotifyAlertHide: "Ocultar",
  rsvNotifyAlertShow: "Mostrar detalhes",
  rsvNotifyOpenSettings: "Ativar SMS",
  rsvUndelivered: "Não notificado",
  rsvUndeliveredTip:
    "Este cliente não recebeu nenhuma notificação: SMS / WhatsApp desativados ou não entregues, e sem e-mail.",
  // Short tag with the same mask dots as rsvCardInfo. The same rule applies: pass just the last
  // four digits, since nothing is cut off here.
  rsvCardTag: (last4) => `Cartão •••• ${last4}`,

  // Reservations: printed day list
  rsvPrintDocTitle: (day) => `Lista de reservas ${day}`,
  rsvPrintPrint: "Imprimir",
  rsvPrintShare: "Partilhar PDF",
  rsvPrintEmpty: "Sem reservas para este dia",
  rsvPrintPdfFailed: "Falha ao gerar o PDF",
  // Heading of the printed sheet, with the restaurant in front. rsvPrintDocTitle is the
  // counterpart that carries the day; on the sheet itself the day is in rsvPrintSheetMeta.
  rsvPrintSheetTitle: (restaurant) => `${restaurant} — Lista de reservas`,
  // Joins the day of the list, its number of bookings and the moment of printing. The first and
  // last values are both dates but mean different things: a list for the 12th may be printed on
  // the 11th, so they must not be swapped. The "(s)" covers one and several without a plural rule.
  rsvPrintSheetMeta: (day, count, printedAt) => `${day} · ${count} reserva(s) · impresso em ${printedAt}`,
  rsvPrintHTime: "Hora",
  rsvPrintHNo: "N.º da reserva",
  rsvPrintHName: "Nome",
  rsvPrintHPhone: "Telefone",
  rsvPrintHParty: "Pessoas",
  rsvPrintHTables: "Mesas",
  rsvPrintHStatus: "Estado",
  rsvPrintHNote: "Notas",
  rsvPrintClose: "Fechar",

  // Floor plan: floor page bar, day row and find
  flrAllZones: "Todas as zonas",
  flrNoZone: "Sem zona",
  flrZoneDisabledSuffix: " (desativada)",
  flrViewMap: "Planta",
  flrViewGrid: "Grelha",
  flrPrevDay: "Dia anterior",
  flrNextDay: "Dia seguinte",
  flrMenu: "Mais ações",
  flrZoomIn: "Aproximar",
  flrZoomOut: "Afastar",
  flrZoomFit: "Ver toda a planta",
  flrStreamLost: "Atualizações das mesas em direto interrompidas. A religar…",
  flrLiveNow: "Ao vivo",
  flrLiveBackToNow: "Voltar a agora",
  // Filter label followed directly by its number, for example "Todas 12". The feminine form refers
  // to bookings, as in flrFilterAll.
  flrQueueAll: (count) => `Todas ${count}`,
  // Written with "(s)" so that a single text fits any count, as the template never tests the
  // number. 3 gives "3 reserva(s) sem mesa atribuída".
  flrDayUnassigned: (count) => `${count} reserva(s) sem mesa atribuída`,
  flrAutoAssignBtn: "Atribuição automática",
  flrMergeBtn: "Juntar mesas",
  flrMergeCancel: "Cancelar",
  flrFindBtn: "Encontrar mesa livre",
  flrFindParty: "Mesa livre para",
  // For a search that found something; 0 has its own sentence in flrFindNone. Choosing between the
  // two is left to the caller, since this entry would simply print "0 mesa(s)".
  flrFindCount: (count) => `${count} mesa(s) livre(s) adequada(s)`,
  flrFindNone: "Nenhuma mesa livre com o tamanho adequado",
  // Same wording as rsvParty. Its result can be passed as the party value of flrPickedHint and
  // flrPickedMoveHint, which add no unit of their own.
  flrParty: (count) => `${count} pess.`,
  // For a selected booking that has no table yet. Party is inserted without a unit, so text such
  // as flrParty(4) is expected. The hint also promises that a tap on a green table saves at once
  // and can be undone, so it must change if that behaviour does.
  flrPickedHint: (name, time, party) =>
    `Selecionado ${name} ${time} · ${party} — toque numa mesa para atribuir; mesa verde grava logo, com anulação`,
  // Counterpart of flrPickedHint for a booking that already has tables. The current ones appear in
  // brackets, so the user sees that the next tap moves the booking instead of giving it a first
  // table.
  flrPickedMoveHint: (name, time, party, tables) =>
    `Selecionado ${name} ${time} · ${party} (agora ${tables}) — toque numa mesa para mudar para lá`,
  flrPickedCancel: "Desmarcar",
  flrEmptyTables:
    "Ainda não há mesas. Configure-as em Configuração da loja → Gestão de mesas → Planta da sala",

  // Floor plan: legend
  flrLegendTitle: "Legenda",
  flrLegendFreeNow: "Livre neste momento",
  flrLegendUnpaid: "Por pagar",
  flrLegendPaid: "Pago, a comer",
  flrLegendSeated: "Sentado",
  flrLegendArriving: "A chegar",
  flrLegendLate: "Atrasado",
  flrLegendBusyNow: "Ocupada neste momento",
  flrLegendDining: "Ícone de pessoa = a comer agora (caixa)",
  flrLegendLocked: "Bloqueada / desativada",
  flrLegendTight: "Ao arrastar: é preciso juntar",
  flrLegendAsk: "Ao arrastar: amarelo / vermelho = pergunta primeiro",
  flrLegendGroup: "Moldura amarela tracejada = mesas combinadas / juntas",
  flrHintTap:
    "Toque num cartão e depois numa mesa = atribuir (anular em 6 s), ou mudar se já tiver mesa; toque duas vezes num cartão para detalhes e ações",

  // Floor plan: placing, moving and releasing
  flrAssignDone: (reservationNo, tables) => `${reservationNo} → ${tables}`,
  // Reports that a booking was given several tables joined together. The tables value is one ready
  // text, for example "T1 + T2", because the separator between the names is not chosen here.
  flrComboDone: (reservationNo, tables) => `${reservationNo} juntada → ${tables}`,
  // The tables named are the new ones. The text does not mention the old ones, so anything that
  // must show both needs another entry.
  flrMoveDone: (reservationNo, tables) => `${reservationNo} mudada para ${tables}`,
  // Confirms a placement with a shortened stay. The until value is the new end, so it should equal
  // the time offered by rsvAcShorten: R12, T5 and 20:30 give "R12 sentada em T5, até 20:30".
  flrShortenDone: (reservationNo, tables, until) => `${reservationNo} sentada em ${tables}, até ${until}`,
  flrUndo: "Anular",
  // Shown when an undo is refused because the booking has changed since. The sentence states that
  // nothing was undone, so it fits only if no part of the undo has been applied.
  flrUndoChanged: (reservationNo) => `${reservationNo} foi alterada entretanto: nada foi anulado`,
  // The status lands in the middle of a sentence and is not translated here. A text such as
  // rsvStatusCANCELLED fits, whereas the bare code CANCELLED would be shown to staff as it is. The
  // last words tell the user that the selection has been dropped, so the two must happen together.
  flrPickInactive: (reservationNo, status) =>
    `${reservationNo} está ${status} e já não precisa de mesa: seleção removida`,
  // Success text for releasing one booking's tables; the booking keeps its number in front so that
  // it stays recognisable. The failure counterpart, flrReleaseFailed, is a fixed text without a
  // number.
  flrReleaseDone: (reservationNo) => `${reservationNo}: mesa libertada`,
  flrReleaseFailed: "Falha ao libertar",
  // One text covers both a locked and a disabled table, so the caller need not tell them apart.
  // flrTableUnusable is for a table that does not suit this particular booking.
  flrTableLocked: (table) => `${table} está bloqueada ou desativada`,
  flrTableUnusable: (table) => `${table} não serve para esta reserva`,
  // Announces the switch into combining mode. The seats value is the capacity of the first table
  // alone, and the rest of the sentence repeats the rule for the next one: it must be combinable
  // and in the same zone.
  flrComboStart: (table, seats) =>
    `${table} só tem ${seats} lugares: a juntar mesas, arraste outra mesa juntável da mesma zona`,
  // The order given here, zone priority, then table priority, then closest capacity, describes how
  // automatic assignment chooses. It is plain wording and does not control that choice, so it has
  // to be edited by hand if the choice changes.
  flrAutoAssignConfirm: (count) =>
    `Atribuir mesas automaticamente a ${count} reserva(s) por prioridade de zona → prioridade de mesa → capacidade mais ajustada?`,
  // The second value is a ready fragment, not a number, and is attached without a space. With 5
  // successes and the fragment from flrAutoAssignFailedPart(2, "R7, R9"), the result is
  // "Atribuição automática concluída: 5 com sucesso, 2 falhada(s): R7, R9".
  flrAutoAssignDone: (succeeded, failedPart) =>
    `Atribuição automática concluída: ${succeeded} com sucesso${failedPart}`,
  // Made to be appended inside flrAutoAssignDone, which is why it starts with a comma and a space.
  // Shown alone it would begin with that comma. The booking numbers must already be joined into
  // one text.
  flrAutoAssignFailedPart: (failed, numbers) => `, ${failed} falhada(s): ${numbers}`,
  flrAutoAssignFailed: "Falha na atribuição automática",

  // Floor plan: combining and merging
  flrComboTitle: "A juntar",
  // Counts the seats still lacking, not the seats chosen: a party of 6 with 4 seats so far needs
  // 2. Once nothing is lacking, flrComboEnough is the matching text, as this one would read
  // "Faltam 0 lugar(es)".
  flrComboNeed: (missing) => `Faltam ${missing} lugar(es)`,
  flrComboEnough: "Suficiente",
  flrComboConfirm: "Confirmar atribuição",
  flrComboCancel: "Cancelar",
  flrMergeTitle: "Juntar mesas",
  flrMergeHint:
    "Toque primeiro na mesa principal e depois nas mesas a juntar (mesma zona, combináveis, ainda não juntas)",
  flrMergeConfirm: "Confirmar junção",
  flrMergeNeedTwo: "Escolha pelo menos duas mesas",
  // Names all three conditions for merging because the refusal does not say which one failed. The
  // same conditions are listed in flrMergeHint, so the two texts should be changed together.
  flrMergeNotAllowed: (table) =>
    `${table} não pode ser junta: tem de ser combinável, na zona da mesa principal e ainda não junta`,
  // Besides confirming the merge, it tells staff its effect: scanning the code of any of the
  // joined tables opens the same table. The names arrive as one text, joined by the caller.
  flrMergeDone: (tables) => `${tables} juntas: ler o código de qualquer uma abre a mesma mesa`,
  flrMergeFailed: "Falha ao juntar",
  flrHullCombo: "Combinadas",
  flrHullMerged: "Juntas",
  // The formula is display text and is not evaluated, so the sum has to be passed separately and
  // must match it. "2+4" and 6 give "2+4=6 lugares".
  flrHullSeats: (formula, seats) => `${formula}=${seats} lugares`,
  // Same words as flrComboNeed under a separate key, so that each place can be reworded without
  // touching the other. It too expects the number of seats lacking.
  flrHullNeed: (missing) => `Faltam ${missing} lugar(es)`,
  flrUnmerge: "Separar",
  // The feminine plural "separadas" refers to tables, so the value should name the whole group
  // that was split, for example "T1 + T2".
  flrUnmergeDone: (tables) => `${tables} separadas`,
  flrUnmergeFailed: "Falha ao separar",

  // Floor plan: table cards and live labels
  flrSeats: (min, max) => `${min}–${max} pess.`,
  // The plus sign is added here. Pass how many rows are left out, not the full number: with 5 rows
  // of which 2 are shown, the value is 3 and the text "+3 mais".
  flrMoreRows: (count) => `+${count} mais`,
  // Supplies "Há", so the duration must be bare. The results of flrLiveMin and flrLiveHours fit:
  // 25 minutes gives "Há 25 min".
  flrLiveSince: (duration) => `Há ${duration}`,
  // For durations given in minutes alone. The number is not split into hours, so 90 would read "90
  // min"; flrLiveHours is the form with both parts.
  flrLiveMin: (minutes) => `${minutes} min`,
  // The minutes are the remainder after full hours, and they carry neither a unit nor a leading
  // zero from here. 65 minutes is passed as 1 and "05" to read "1 h 05"; the number 5 would read
  // "1 h 5".
  flrLiveHours: (hours, minutes) => `${hours} h ${minutes}`,
  // The amount must already contain its currency sign and decimals, since none are added. "32,50
  // €" gives "Por pagar 32,50 €".
  flrLiveUnpaid: (amount) => `Por pagar ${amount}`,
  // Expects the minutes elapsed since the booked start as a positive number, because the words
  // already say that it is a delay. flrLateBy has the same wording under its own key.
  flrLiveLate: (minutes) => `${minutes} min de atraso`,
  // Twin of flrLiveLate. Keep the two alike, so that one booking is not described in two ways on
  // the floor plan.
  flrLateBy: (minutes) => `${minutes} min de atraso`,

  // Floor plan: queue
  flrFilterAll: "Todas",
  flrFilterUnassigned: "Por sentar",
  flrFilterLate: "Atrasadas",
  flrFilterClosed: "Canceladas / faltas",
  flrNoneForFilter: "Sem reservas com este estado",
  flrAllAssigned: "Todas as reservas ativas do dia têm mesa",
  flrQueueTapHint: "Toque para selecionar e atribuir mesa · toque duas vezes para detalhes e ações",
  flrQueueTapHintView: "Toque duas vezes num cartão para ver detalhes",
  // Names an arrival time. It takes a start time such as 19:30, not a range, since the word
  // "Chegada" refers to one moment.
  flrSlotLabel: (time) => `Chegada ${time}`,
  // Same wording as posRemarkLabel, here for a booking instead of an order. An empty note would
  // leave a lone "Nota: ", so the caller checks for that first.
  flrNote: (note) => `Nota: ${note}`,
  flrPref: (preference) => `Preferência ${preference}`,

  // Floor plan: table operation sheet
  flrOpMulti: (tables, count) => `${tables} · ${count} reservas a esta hora`,
  flrPickBtn: "Escolher mesa",
  flrMoveBtn: "Mudar de mesa",
  flrEditRsv: "Editar reserva",
  flrInfoTables: "Mesas",

  // Floor plan: table live sheet
  flrLiveTitle: (table) => `Mesa ${table} · pedidos em curso`,
  flrLiveNotPaired: "Dispositivo não emparelhado: cobrar / libertar / reimprimir indisponíveis",
  flrLiveSettle: "Cobrar",
  // Builds a small table of order states and looks the code up by its exact spelling. The ??
  // returns the code itself when there is no entry: READY gives "Pronto", while an unlisted
  // ON_HOLD would appear as "ON_HOLD" instead of as undefined. The keys are codes and must not be
  // translated; a newly introduced state stays readable but untranslated until it is added here.
  flrLiveOrderStatus: (status) =>
    ({
      PLACED: "Novo",
      CONFIRMED: "Confirmado",
      PREPARING: "Em preparação",
      READY: "Pronto",
      DELIVERING: "Em entrega",
      COMPLETED: "Concluído",
      CANCELLED: "Cancelado",
    })[status] ?? status,
  flrLiveReprint: "Reimprimir",
  flrLiveClear: "Libertar mesa",
  flrLiveClearConfirm:
    "Libertar a mesa: os pedidos por pagar são anulados e os pagos fechados, todos de uma vez. Confirmar?",
  flrLiveCleared: "Mesa libertada",
  // Same text as posAddonBadge, with the "#" again coming from the template. The argument is the
  // bare number of the addition.
  flrLiveAddon: (number) => `Acrescento #${number}`,

  // Floor plan: time point and timeline
  flrTimePointTitle: "Momento",
  flrBackToNowShort: "Voltar a agora",
  flrPlayheadHint: "A hora só muda as cores; a atribuição é verificada face ao horário da própria reserva",
  flrTimeline: "Cronologia de hoje",
  flrTimelineHintTap: "Escolha uma reserva para a pré-visualizar aqui",
  // The two times are joined by an en dash without spaces, as in rsvAcBooking, so a span looks the
  // same in both: "Grupo A 19:00–21:00".
  flrTimelinePreviewing: (name, start, end) => `${name} ${start}–${end}`,

  // Reservation settings: page frame
  rsvSetTitle: "Definições de reservas",
  rsvSetAlertTitle: "Horários reserváveis = «Horário de reservas» do back office ∩ regras desta página",
  rsvSetAlertDesc:
    "O horário de reservas semanal é gerido no back office (Definições de reservas → Horário de reservas); sem ele os clientes não veem horários. O botão Reserve with Google é configurado no back office.",
  rsvSetLoadFailed: "Não foi possível carregar as definições",
  rsvSetSave: "Guardar",
  rsvSetSaved: "Definições de reservas guardadas",

  // Reservation settings: basic rules
  rsvSetEnabled: "Reservas online abertas",
  rsvSetAutoConfirm: "Confirmação automática",
  rsvSetAutoConfirmTip: "Desativada: as novas reservas ficam «Pendente» e têm de ser confirmadas pela equipa",
  rsvSetCustomerCancel: "Os clientes podem cancelar sozinhos",
  rsvSetSlotMinutes: "Intervalo dos horários",
  // Turns an interval into a label, for example 15 into "15 min". The intervals accepted are
  // listed separately in rsvSetErrSlotMinutes as 15, 30 and 60; nothing is checked here.
  rsvSetMinuteUnit: (minutes) => `${minutes} min`,
  rsvSetDuration: "Duração prevista da refeição (min)",
  rsvSetDurationTip: "Define quanto tempo uma mesa fica reservada por reserva, 30–480 min",
  rsvSetMinNotice: "Antecedência mínima (min)",
  rsvSetMaxAdvanceDays: "Reservável até (dias)",
  rsvSetMinParty: "Mín. de pessoas por reserva",
  rsvSetMaxParty: "Máx. de pessoas por reserva",
  rsvSetDayMaxGuests: "Máx. de pessoas por dia",
  rsvSetDayMaxGuestsTip:
    "Soma das pessoas cujo início cai nesse dia; quando atingida, deixam de ser oferecidos horários",
  rsvSetSlotMaxGuests: "Máx. de pessoas por horário",
  rsvSetSlotMaxGuestsTip: "Limite de pessoas sentadas ao mesmo tempo, limitado pela capacidade das mesas",
  rsvSetNoLimit: "Ilimitado",
  rsvSetCancelDeadline: "Cancelamento pelo cliente até (min antes)",
  rsvSetCancelDeadlineTip: "Ex.: 120 = os clientes já não podem cancelar nas 2 h antes do início",
  rsvSetBookingNote: "Aviso da página de reservas (multilingue)",
  rsvSetBookingNotePlaceholder: "Ex.: para mais de 8 pessoas, ligue para o restaurante",

  // Reservation settings: validation messages
  rsvSetErrSlotMinutes: "O intervalo dos horários tem de ser 15 / 30 / 60 min",
  rsvSetErrDuration: "A duração da refeição tem de ser 30–480 min",
  // One message shared by several number fields, with the field's own label put between the
  // quotation marks. rsvSetMinNotice gives "« Antecedência mínima (min) »: 0 ou um inteiro
  // positivo". It states that 0 is accepted, so it does not suit fields with a minimum of 1, which
  // have their own messages below.
  rsvSetErrRequired: (label) => `« ${label} »: 0 ou um inteiro positivo`,
  rsvSetErrAdvance: "Os dias reserváveis têm de ser 1–365",
  rsvSetErrMinParty: "Mín. / máx. de pessoas por reserva tem de ser pelo menos 1",
  rsvSetErrPartyRange: "O mín. de pessoas por reserva não pode exceder o máx.",
  rsvSetErrDayMax: "As pessoas por dia têm de ser pelo menos 1",
  rsvSetErrSlotMax: "As pessoas por horário têm de ser pelo menos 1",
  rsvSetErrDeposit: "O modo sinal exige um valor por pessoa (> 0)",
  rsvSetErrAutoRelease: "O atraso da libertação automática tem de ser de pelo menos 1 minuto",
  rsvSetErrDayCloseTime: "A hora de fecho do dia tem de estar no formato HH:mm",
  rsvSetErrReminder: "A antecedência do lembrete tem de ser de pelo menos 1 minuto",
  rsvSetErrLateNotice: "O atraso do aviso de atraso tem de ser de pelo menos 1 minuto",

  // Reservation settings: table automation
  rsvSetAutomationDivider: "Automatização das mesas",
  rsvSetAutoRelease: "Libertar mesas automaticamente depois de sentar",
  rsvSetAutoReleaseTip:
    "Quando ativo, uma reserva sentada que a equipa nunca concluiu é concluída pelo sistema após este atraso: as mesas ficam livres e a junção feita ao sentar é desfeita. Faltas e cancelamentos continuam manuais",
  rsvSetAutoReleaseMinutes: "Atraso da libertação automática depois de sentar (min)",
  rsvSetAutoReleaseMinutesTip:
    "Contado a partir do momento em que a reserva é sentada; verificado a cada minuto e depois concluído pelo sistema",
  rsvSetDayClose: "Fecho do dia",
  rsvSetDayCloseTip:
    "Quando ativo, todos os dias à hora definida as reservas anteriores a hoje são fechadas: as sentadas são concluídas (mesas libertadas, junções desfeitas), as confirmadas ou pendentes que nunca chegaram ficam marcadas como falta. Corre uma vez por dia; uma execução falhada é recuperada depois de reiniciar",
  rsvSetDayCloseTime: "Hora de fecho",
  rsvSetDayCloseTimeTip:
    "Hora local da loja; defina de madrugada (ex.: 03:00) para que as reservas da noite anterior contem como anteriores a hoje",

  // Reservation settings: reminders
  rsvSetReminderDivider: "Lembretes de reserva",
  rsvSetReminder: "Lembrete antes da chegada",
  rsvSetReminderTip:
    "Quando ativo, o cliente recebe «a sua reserva começa em breve, dirija-se ao restaurante» o número de minutos definido antes do início (pelos interruptores WhatsApp / SMS abaixo, mais e-mail se tiver deixado um). As reservas feitas ou confirmadas dentro dessa janela são ignoradas",
  rsvSetReminderMinutes: "Lembrar antes do início (min)",
  rsvSetReminderMinutesTip:
    "Contado para trás a partir do início da reserva; verificado a cada minuto, enviado uma vez por reserva",
  rsvSetLateNotice: "Aviso de atraso",
  rsvSetLateNoticeTip:
    "Quando ativo, uma reserva confirmada ainda não sentada o número de minutos definido após o início recebe «está atrasado, contacte o restaurante para manter a mesa» com o telefone da loja. Depende de a equipa marcar os clientes como sentados a tempo; caso contrário seriam avisados clientes já a comer, por isso está desativado por predefinição",
  rsvSetLateNoticeMinutes: "Avisar após o início (min)",
  rsvSetLateNoticeMinutesTip:
    "Contado a partir do início da reserva; nada é enviado depois de terminado o horário da refeição; o telefone vem do perfil da loja e, na falta dele, usa-se o nome da loja",

  // Reservation settings: booking page look
  rsvSetPageDivider: "Aspeto da página de reservas",
  rsvSetBanner: "Imagem de fundo",
  rsvSetBannerTip:
    "Mostrada em toda a largura no topo da página de reservas; recomenda-se uma foto horizontal da fachada (≥ 1200×800)",
  rsvSetBannerExtra:
    "Sem imagem, usa-se a foto da fachada da configuração da loja; caso contrário um fundo escuro",
  rsvSetBannerPick: "Escolher imagem",
  rsvSetBannerUploading: "A carregar…",
  rsvSetBannerClear: "Remover imagem",
  rsvSetBannerBadType: "Apenas imagens JPG / PNG / WebP",
  // The limit is given in megabytes, not bytes: 5 gives "Imagem com mais de 5 MB". Passing the
  // real limit instead of writing it into the text keeps the message right when the limit changes.
  rsvSetBannerTooLarge: (maxMegabytes) => `Imagem com mais de ${maxMegabytes} MB`,
  rsvSetBannerUploadFailed: "Falha no carregamento",

  // Reservation settings: booking guarantee
  rsvSetGuaranteeDivider: "Garantia da reserva",
  rsvSetGuaranteeTip:
    "Cartão: o cliente introduz um cartão (só verificação de formato; marca + últimos 4 dígitos guardados, sem verificação nem débito). Sinal: a reserva só é confirmada depois de pago o sinal; cancelada após 15 min sem pagamento",
  rsvSetGuaranteeNone: "Sem garantia",
  rsvSetGuaranteeCard: "Cartão registado (sem débito)",
  rsvSetGuaranteeDeposit: "Sinal (confirmada após pagamento)",
  rsvSetDepositPerGuest: "Sinal por pessoa (€)",
  rsvSetDepositTip: "Sinal devido = valor por pessoa × número de pessoas",
  rsvSetDepositWarning:
    "Os sinais dependem do pagamento online (back office: Configuração da loja → Pagamento); cancelar uma reserva paga passa-a para «Reembolso pendente» para reembolso manual. Sem reembolso em caso de falta.",

  // Reservation settings: pre-order prompt
  rsvSetPreorderDivider: "Sugestão de pré-encomenda",
  rsvSetPreorderPrompt: "Sugerir pré-encomenda depois da reserva",
  rsvSetPreorderPromptTip:
    "A página de confirmação destaca «Pré-encomendar agora»; o pedido fica ligado à reserva e é servido à hora reservada",
  rsvSetPreorderPayRequired: "As pré-encomendas têm de ser pagas primeiro",
  rsvSetPreorderPayRequiredTip:
    "Ativo: aceite (talão de cozinha) só depois do pagamento; desativado: aceite ao fazer o pedido, paga-se no local",
  rsvSetPreorderInfo:
    "Uma pré-encomenda válida (sem pagamento exigido ou paga) é aceite automaticamente e impressa na cozinha; as reservas com sinal por pagar têm de o pagar primeiro.",

  // Reservation settings: customer notifications
  rsvSetNotifyDivider: "Notificações aos clientes",
  rsvSetWhatsapp: "Notificações WhatsApp",
  rsvSetWhatsappTip:
    "As mensagens de pendente / confirmada / reagendada / cancelada / número da mesa seguem primeiro pelo número WhatsApp da plataforma; cobrança por mensagem",
  rsvSetWhatsappExtra: "Primeiro WhatsApp; se não for entregue, segue um SMS se estiver ativo.",
  rsvSetWhatsappUnavailable:
    "O WhatsApp da plataforma ainda não está ativo: nada é enviado por WhatsApp, os clientes só recebem SMS.",
  rsvSetSms: "Notificações por SMS",
  rsvSetSmsTip: "Cobrado por mensagem; o francês com acentos conta cerca do dobro",
  rsvSetSmsExtra: "Usado quando o WhatsApp está desativado, falha ou não é entregue.",
  rsvSetTableNotify: "Enviar o número da mesa depois da atribuição",
  rsvSetTableNotifyTip:
    "Assim que uma reserva recebe mesa (manual ou automaticamente), o número da mesa segue para o cliente pelos interruptores WhatsApp / SMS acima, mais um e-mail se for conhecido. Uma mudança de mesa envia outra mensagem.",
  rsvSetTableNotifyExtra:
    "Só são notificadas as reservas confirmadas e futuras; as pendentes no momento da confirmação. A atribuição automática pode enviar várias mensagens de uma vez.",

  // Reservation settings: ticket printing
  rsvSetPrintDivider: "Impressão de talões de reserva",
  rsvSetPrintStation: "Posto de impressão",
  rsvSetPrintStationTip:
    "Confirmação / cancelamento / reagendamento imprimem cada um um talão na impressora desse posto (nada à chegada)",
  rsvSetPrintStationExtra:
    "A associação posto ↔ impressora define-se no back office (Terminais → Impressoras e postos)",
  rsvSetPrintNone: "Não imprimir",

  // Reservation settings: slot rules
  rsvSetSlotRulesDivider: "Regras de horários",
  rsvSetSlotRulesHint:
    "Por dia da semana × horário: pessoas por reserva e limite do horário; vazio = valor global. As regras fora da grelha do «Horário de reservas» ficam inativas (sem efeito, não se perdem), o mesmo após mudar o intervalo.",
  rsvSetSlotRulesEmpty: "Ainda não há regras: todos os horários usam os valores globais",
  // Needs both ends of the range. Rule fields may be left blank to mean the global value, but a
  // template literal prints null as the word "null", so blank ends have to be replaced before the
  // call. 2 and 6 give "2–6 pessoas por reserva".
  rsvSetSlotRuleParty: (minParty, maxParty) => `${minParty}–${maxParty} pessoas por reserva`,
  // Holds the guest limit of one time slot and takes a single number. As with the range above, a
  // blank limit must be dealt with before the call.
  rsvSetSlotRuleCapN: (maxGuests) => `Teto ${maxGuests} pessoas`,
  rsvSetSlotRuleDelete: "Eliminar",
  rsvSetSlotRuleAdd: "Adicionar regra",
  rsvSetSlotRuleEdit: "Editar regra",
  rsvSetSlotRulesSave: "Guardar regras",
  rsvSetSlotRulesSaved: "Regras de horários guardadas",
  rsvSetSlotRulesChangedTitle: "Regras de horários alteradas noutro local",
  rsvSetSlotRulesChangedBody:
    "As regras de horários foram alteradas noutro dispositivo desde que esta página as carregou. Substituí-las pelas regras mostradas aqui?",
  rsvSetSlotRulesReplace: "Substituir",
  rsvSetChangedTitle: "Definições alteradas noutro local",
  // Asks before overwriting settings that another device has changed. The fields value is one text
  // naming the settings affected, such as labels joined with commas; internal field names would
  // appear untranslated in the question.
  rsvSetChangedBody: (fields) =>
    `Outro dispositivo alterou estas definições desde que foram carregadas: ${fields}. Substituí-las pelas suas?`,
  // The opposite outcome to rsvSetChangedBody: here the other device's values are the ones in
  // force for the listed fields. It is a statement, not a question, so it belongs after the save,
  // once the resulting values are known.
  rsvSetOverwrittenMeanwhile: (fields) =>
    `Outro dispositivo guardou ao mesmo tempo; estas definições têm agora os valores dele: ${fields}.`,
  rsvSetNoPermission: "Não tem permissão para ver as definições de reservas",
  rsvSetSlotRuleDay: "Dia da semana",
  rsvSetSlotRuleTime: "Horário",
  rsvSetSlotRuleMin: "Mín. por reserva",
  rsvSetSlotRuleMax: "Máx. por reserva",
  rsvSetSlotRuleCap: "Limite do horário",
  rsvSetSlotRuleGlobal: "Vazio = valor global",
  rsvSetSlotRuleDup: "Já existe uma regra para esse dia e horário",
  rsvSetSlotRuleRange: "Os números têm de ser ≥ 1",
  rsvSetSlotRuleMinOverMax: "O mínimo não pode exceder o máximo",

  // Reservation settings: availability check
  rsvSetExplainTitle: "Porque não conseguem reservar? (verificação de disponibilidade)",
  rsvSetExplainPartyUnit: "pessoas",
  rsvSetExplainRun: "Verificar",
  rsvSetExplainFailed: "Falha na verificação",
  // Three numbers in a fixed order: seats bookable online, the tables that supply them, and all
  // assignable tables. 40, 10 and 15 say that 40 seats come from 10 tables out of 15. The gap
  // between the last two is explained by rsvSetExplainCapacityHint.
  rsvSetExplainCapacity: (bookableCapacity, bookableTables, assignableTables) =>
    `Capacidade online: ${bookableCapacity} lugares de ${bookableTables} mesas marcadas «reservável online» (${assignableTables} mesas atribuíveis no total).`,
  rsvSetExplainCapacityHint:
    "As mesas não marcadas «reservável online» não contam: marque-as em Configuração da loja → Mesas.",
  rsvSetExplainNoWindows:
    "Sem horário de reservas nesse dia (back office: Definições de reservas → Horário de reservas), por isso não há horários.",
  // The windows value is ready text such as "12:00–14:00, 19:00–22:00", and the number is the slot
  // step in minutes. The sentence also says that the closing time counts as a slot: a step of 30
  // over 12:00–14:00 means 12:00, 12:30, 13:00, 13:30 and 14:00.
  rsvSetExplainWindows: (windows, slotMinutes) =>
    `Horário de reservas nesse dia: ${windows}; um intervalo a cada ${slotMinutes} min desde a abertura, fecho incluído.`,
  rsvSetExplainDayBlocked: "Nada pode ser reservado nesse dia",
  // People already booked come first, then the daily limit: 38 and 50 read "38 pessoas reservadas
  // nesse dia / limite diário 50". Both are counts of people, not of bookings.
  rsvSetExplainDayBooked: (dayBooked, dayCap) =>
    `${dayBooked} pessoas reservadas nesse dia / limite diário ${dayCap}`,
  rsvSetExplainYes: "Sim",
  rsvSetExplainNo: "Não",
  rsvSetExplainColSeats: "Sentados / limite",
  // Starts in lower case, so it reads as an addition to other text and not as a sentence of its
  // own. The first number is the arrivals so far and the second is their limit, separate from the
  // limit on people seated at the same time.
  rsvSetExplainArrivals: (arrivals, arrivalCap) => `chegadas ${arrivals} / ${arrivalCap}`,
  rsvSetExplainColParty: "Número de pessoas",

  // Reservation settings: gate texts
  rsvSetGateDisabled: "As reservas estão desativadas",
  rsvSetGatePartyOutOfRange: "Número de pessoas fora do intervalo permitido",
  rsvSetGateDateOutOfRange: "Além do prazo de reserva",
  rsvSetGateNoWindows: "Sem horário de reservas nesse dia",
  rsvSetGateNoCapacity: "Nenhuma mesa é reservável online",
  rsvSetGateDayCap: "Limite diário de pessoas atingido",
  rsvSetGateLeadTime: "Antecedência insuficiente",
  rsvSetGatePartyMin: "Abaixo do mínimo de pessoas do horário",
  rsvSetGatePartyMax: "Acima do máximo de pessoas do horário",
  rsvSetGateSeatCap: "Pessoas sentadas no limite",
  rsvSetGateArrivalCap: "Chegadas deste horário no limite",

  // Host stand: top bar, menu and page states
  hostTitle: "Receção",
  hostExit: "Sair",
  hostModeLinked: "Modo ligado",
  hostModeIndependent: "Modo independente",
  hostBulkFree: "Libertar todas as mesas",
  hostBulkOccupied: "Marcar todas ocupadas",
  hostBulkMenu: "Alterar todas as mesas",
  hostBulkFreeConfirm: "Libertar todas as mesas mostradas agora como ocupadas?",
  hostBulkOccupiedConfirm: "Marcar como ocupadas todas as mesas livres da planta?",
  // The number is that of tables changed, which can be smaller than the number of tables on the
  // plan, because both bulk questions speak of just the free or just the occupied ones.
  hostBulkDone: (count) => `${count} mesa(s) atualizada(s)`,
  hostModeSaved: "Modo atualizado",
  hostNoLayout: "Ainda não há planta de mesas: configure-a primeiro no back office (Mesas → Planta)",
  hostRetry: "Tentar de novo",

  // Host stand: banners under the top bar
  hostBannerUnbound:
    "Nenhuma caixa ligada: as mesas só seguem pedidos e reservas da plataforma; pode mudar para o modo independente",
  hostBannerUnsupported: "Esta versão da caixa não suporta alertas de mesa livre, atualize a sua API",
  hostBannerDegraded:
    "Ligação à caixa perdida, o estado das mesas pode estar desatualizado, a tentar de novo…",
  hostBannerStreamOffline: "Ligação em tempo real perdida, a religar (entretanto atualiza a cada 30 s)",

  // Host stand: counts, legend and hints of the table board
  hostCountSummary: (free, occupied) => `${free} livres · ${occupied} ocupadas`,
  hostLegendOccupied: "Ocupada",
  hostLegendFree: "Livre",
  hostLegendReserved: "Reservada",
  hostTapHint: "Toque numa mesa para mudar o estado",
  hostLinkedTapHint:
    "As mesas com pedidos em aberto abrem o painel de pedidos; caso contrário as alterações manuais só afetam a apresentação",
  hostUnmatchedTitle: "Mesas conhecidas pela caixa mas em falta na planta",
  // Guests at the table, not its capacity, which is the subject of hostSeatsMax. The "(s)" makes
  // the text fit 1 as well as more.
  hostGuests: (guests) => `${guests} cliente(s)`,
  // States the upper limit alone. flrSeats is the entry to use where a minimum should be shown as
  // well.
  hostSeatsMax: (seats) => `Máx. ${seats} pess.`,

  // Host stand: table sheet
  hostMarkOccupied: "Marcar ocupada",
  hostClearTable: "Libertar mesa",
  hostMarkFree: "Libertar mesa",
  hostManualHintLinked:
    "Uma alteração manual só afeta a apresentação; a caixa / os pedidos retomam na próxima alteração",
  hostManualDone: "Atualizado",

  // Host stand: mode sheet
  hostModeSwitchTitle: "Modo de funcionamento",
  hostModeHintLinked:
    "O estado das mesas segue a caixa, os pedidos e as reservas; as alterações manuais só afetam a apresentação",
  hostModeHintIndependent:
    "Sem ligação a pedidos, reservas ou caixa: a equipa marca as mesas ocupadas ou livres à mão",
  hostModeToIndependentBody:
    "No modo independente, pagar na caixa já não conclui automaticamente a reserva sentada; o estado das mesas é mantido à mão.",
  hostModeToLinkedBody:
    "De volta ao modo ligado, o estado das mesas volta a seguir a caixa, os pedidos e as reservas a partir da próxima sincronização.",

  // Host stand: history
  hostHistoryTitle: "Histórico",
  hostHistoryEmpty: "Ainda não há eventos",
  hostHistoryFreed: "Libertada",
  hostOperatorSystem: "Sistema",
  hostOperatorLegacy: "Caixa",

  // Host stand: alert overlay
  hostAlertSeats: (seats) => `Lugar para ${seats}`,
  // Says how many guests have left, in contrast to hostGuests, which gives a number without saying
  // that they are gone. Its bracketed "(s)" works on a screen but not when read aloud, so the
  // spoken text is a separate entry.
  hostAlertGuests: (guests) => `${guests} cliente(s) saíram`,
  hostAlertDismiss: "Toque para fechar",

  // Host stand: spoken announcements
  hostSpeechSeats: (table, seats) => `Mesa ${table} livre, até ${seats} pessoas`,
  // Meant to be heard, so it has no brackets, abbreviations or symbols. Punctuation that looks
  // harmless on screen may be read out or alter the pauses, so keep additions in plain words.
  hostSpeechGuests: (table, guests) => `Mesa ${table} livre, ${guests} clientes saíram`,
  // Spoken form with the table alone, for when there is neither a seat limit nor a guest count to
  // announce. Calling one of the longer forms without its number would have "undefined" spoken.
  hostSpeech: (table) => `Mesa ${table} livre`,

  // Checkout: page frame
  posCheckoutTitle: "Pagamento",
  // Repeats the wording of posTableNo for the checkout frame. Pass the bare table number, since
  // "Mesa" is already there.
  posCheckoutTable: (tableNo) => `Mesa ${tableNo}`,
  posCheckoutLoading: "A calcular…",

  // Checkout: identify step
  posCheckoutIdentifyTitle: "Identificar o cliente",
  posCheckoutIdentifyForWallet:
    "O pagamento com saldo exige que o cliente apresente o cartão: leia-o ou introduza o número de telefone.",
  posCheckoutGuestBtn: "Sem conta de membro (só pagamento na caixa)",
  posCheckoutGuestHint: "Sem membro: sem preço de membro, vale nem pontos — o pedido é pago tal como está",

  // Checkout: quote step, from top to bottom
  posCheckoutMemberLine: (member) => `Membro: ${member}`,
  posCheckoutGuestLine: "Cliente ocasional",
  posCheckoutChangeMember: "Alterar",
  posCheckoutMemberFromOrder: "Membro obtido do pedido (o cliente fez o pedido com sessão iniciada)",
  // The regular unit price comes before the member's price, and the arrow gives the direction.
  // "12,00 €" and "10,80 €" read "Preço de membro: 12,00 € → 10,80 €"; reversed, the line would
  // show a price increase.
  posCheckoutMemberPriceLine: (unitPrice, unitFinal) => `Preço de membro: ${unitPrice} → ${unitFinal}`,
  posCheckoutSubtotal: "Subtotal",
  posCheckoutMemberDiscount: "Desconto de membro",
  posCheckoutExistingDiscount: "Vale já aplicado no pedido",
  posCheckoutCoupon: "Vale",
  posCheckoutCouponAlreadyUsed: "Já foi usado um vale no pedido; um segundo não é acumulável",
  posCheckoutCouponNone: "Nenhum vale disponível para este membro",
  posCheckoutCouponSkip: "Sem vale",
  // The amount in brackets is the minimum order required by the coupon, not what is still lacking.
  // For a minimum of 20 € and an order of 15 €, it should show 20 €.
  posCheckoutCouponReasonThreshold: (minOrderAmount) => `Mínimo de pedido não atingido (${minOrderAmount})`,
  posCheckoutCouponReasonChannel: "Não válido para este canal",
  posCheckoutCouponReasonExpired: "Expirado",
  posCheckoutCouponReasonNotStarted: "Ainda não válido",
  posCheckoutCouponReasonUsed: "Já usado",
  posCheckoutCouponReasonScope: "Não válido neste restaurante",
  posCheckoutCouponDiscount: "Desconto do vale",
  posCheckoutExistingPoints: "Pontos já usados no pedido",
  posCheckoutPointsUse: "Pagar uma parte com pontos",
  // Distinguishes what the member owns from what this bill can take. The first two values are
  // points and the third is the money equal to the second: 500, 300 and "3,00 €" give "Saldo: 500
  // pts — utilizáveis nesta conta: 300 pts (3,00 €)".
  posCheckoutPointsHint: (pointsBalance, pointsMaxUsable, pointsMaxAmount) =>
    `Saldo: ${pointsBalance} pts — utilizáveis nesta conta: ${pointsMaxUsable} pts (${pointsMaxAmount})`,
  posCheckoutPointsNoBalance: "Este membro não tem pontos utilizáveis",
  // Label for the discount line, holding the points used. The money value is not part of the text,
  // so it has to be shown beside it.
  posCheckoutPointsDiscount: (pointsUsed) => `Desconto de pontos (${pointsUsed} pts)`,
  posCheckoutDelivery: "Entrega",
  posCheckoutOfflineHint:
    "«Pago na caixa»: receba o pagamento na caixa; o terminal fecha o pedido e imprime a nota",
  posCheckoutPayable: "TOTAL A PAGAR",
  posCheckoutPayWallet: "Pagar com saldo",
  // The words in brackets settle which total counts: the order before the coupon is taken off. An
  // order of 22 € reduced to 18 € by a coupon therefore still meets a minimum of 20 €.
  posCheckoutWalletBelowMin: (walletMinOrderAmount) =>
    `Saldo disponível a partir de ${walletMinOrderAmount} de pedido (antes do vale)`,
  posCheckoutWalletNeedsIdentify: "Peça ao cliente que apresente o cartão para pagar com o saldo",
  // Neutral balance line. posCheckoutWalletInsufficient shows the same value when it does not
  // cover the bill, so the caller chooses between them by comparing the balance with the amount
  // due.
  posCheckoutWalletBalance: (walletBalance) => `Saldo: ${walletBalance}`,
  // The amount in brackets is the balance available, not the sum that is missing. With 8 € on the
  // account and 20 € to pay, it should show 8 €.
  posCheckoutWalletInsufficient: (walletBalance) => `Saldo insuficiente (${walletBalance})`,
  posCheckoutPayOffline: "Pago na caixa",

  // Checkout: wallet confirmation sheet
  posCheckoutWalletConfirm: (payable) => `Debitar ${payable} do saldo do cliente?`,
  posCheckoutWalletConfirmOk: "Debitar",

  // Checkout: done step
  posCheckoutDoneTitle: "Pedido pago",
  // Takes the amount as formatted text with its currency. It should be the sum actually paid,
  // which can differ from the subtotal once discounts or points have been applied.
  posCheckoutDonePaid: (paidAmount) => `Valor: ${paidAmount}`,
  posCheckoutFoundPaid:
    "O servidor mostra este pedido como pago. Nenhum pagamento deste telefone foi confirmado: pode ter sido pago na caixa ou noutro dispositivo.",
  // Pairs the points spent with their value in money: 300 and "3,00 €" give "Pontos usados: 300
  // pts (3,00 €)". The unit "pts" is added here, but the currency sign is not.
  posCheckoutDonePoints: (pointsUsed, pointsAmount) => `Pontos usados: ${pointsUsed} pts (${pointsAmount})`,
  posCheckoutTableCleared: "Mesa libertada",
  posCheckoutReceiptNotPrinted: "Nenhum dispositivo de impressão disponível: nota de pagamento não impressa",
  posCheckoutReceiptPrinting: "A imprimir a nota de pagamento…",
  // Names the device that prints the receipt, which need not be the phone in hand. Without a
  // device name, posCheckoutReceiptNotPrinted or posCheckoutReceiptPrinting is the fitting text.
  posCheckoutReceiptBy: (receiptDeviceName) => `Nota de pagamento impressa por ${receiptDeviceName}`,

  // Redemption, wallet, visits and NFC: operator bar and tabs
  posRedeemPinReady: "Operador pronto",
  posRedeemPinClear: "Mudar de operador",
  posRedeemSubtabMember: "Membro",
  posRedeemSubtabCode: "Código",
  posRedeemSubtabVisit: "Visita",

  // Redemption, wallet, visits and NFC: member tab
  posPhoneLabel: "Telefone",
  posRedeemSearch: "Pesquisar",
  posWalletBalance: "Saldo",
  posTotalSpent: "Total gasto",
  posOrderCount: (orderCount) => `${orderCount} pedidos`,
  posWalletDebit: "Débito do saldo",
  posCouponsTitle: "Vales",
  // The date is inserted as given and has to be formatted for the reader first. The wording
  // presents it as the last valid day, so an exclusive end would have to be moved back before the
  // call.
  posValidUntil: (validTo) => `Válido até ${validTo}`,
  // Adds the euro sign itself, unlike posDebitEarlierCompleted and the checkout amounts, which
  // expect it inside the value. Pass "12,50" to get "Último débito: 12,50 €"; an already formatted
  // amount would show the sign twice.
  posRedeemLastDebit: (amount) => `Último débito: ${amount} €`,
  posReverseAction: "Estornar",
  posReverseConfirmMessage: "Anular o último débito e devolver o valor ao saldo?",

  // Redemption, wallet, visits and NFC: debit input
  posAmountLabel: "Valor (€)",
  posRedeemOrderTotalLabel: "Total do pedido (€, opcional — aplica o mínimo e o limite da loja)",
  posPosRefLabel: "Ref. da caixa (opcional)",

  // Redemption, wallet, visits and NFC: debit done screen
  posDebitSuccess: "Débito concluído",
  posReverseSuccess: "Estorno concluído",
  posDebitBalanceAfter: "Novo saldo",
  posOperatorLabel: (operatorName) => `Operador: ${operatorName}`,
  posRedeemDone: "Concluído",
  posDebitReplayed: "Já registado (envio duplicado)",
  posDebitOutcomeUnknown:
    "Sem resposta: o valor pode já ter sido debitado. O próximo débito deste membro conclui primeiro este, sem debitar duas vezes",
  // First of four texts about a debit left without an answer. This one says that the pending debit
  // has now gone through exactly as it was first sent. The amount is that of the earlier debit,
  // and staff are told to check the balance, since starting another would charge the member again.
  posDebitEarlierCompleted: (amount) =>
    `O débito pendente de ${amount} foi concluído primeiro, tal como foi enviado; verifique o saldo antes de um novo débito`,
  // Says that the earlier debit was sent again with its original details instead of those entered
  // now. Unlike posDebitEarlierCompleted, it does not claim that the debit succeeded, so it suits
  // a case where the result is not confirmed.
  posDebitEarlierSent: (amount) =>
    `O débito pendente de ${amount} foi reenviado tal como foi enviado, não como introduzido agora`,
  // For a completed earlier debit whose amount differs from the one just typed. If 20 € was
  // pending and 35 € was entered, the value passed is 20 €, and the text makes clear that the 35 €
  // was not what got charged.
  posDebitEarlierAmountCompleted: (amount) =>
    `O débito pendente de ${amount} foi concluído primeiro, em vez do valor introduzido agora; verifique o saldo antes de um novo débito`,
  // The unconfirmed counterpart of posDebitEarlierAmountCompleted: the old amount was sent again
  // in place of the new one. The value is again the pending amount, never the newly typed one.
  posDebitEarlierAmountSent: (amount) =>
    `O débito pendente de ${amount} foi reenviado em vez do valor introduzido agora`,

  // Redemption, wallet, visits and NFC: code tab, confirmation and coupon done screen
  posRedeemCodeLabel: "Código do vale",
  // Puts a word for the origin of the prize after a fixed beginning. The choice is handed to
  // selectMessage with four codes and the general word "Prémios", in contrast to
  // flrLiveOrderStatus, which does its lookup inline. WHEEL, EXCHANGE, STAMPCARD and JOIN_GIFT are
  // codes and must stay as they are; just the words beside them are translated.
  posVoucherFrom: (source) =>
    `Prémio físico · ${selectMessage(source, { WHEEL: "Roda", EXCHANGE: "Troca de pontos", STAMPCARD: "Cartão de carimbos", JOIN_GIFT: "Presente de boas-vindas" }, "Prémios")}`,
  posReviewCheckNote: "Prémio de avaliação: verifique a avaliação no Google antes de resgatar",
  posRedeemAction: "Resgatar",
  posRedeemSuccess: "Resgatado",
  posVoucherHandOver: "Entregue o prémio ao cliente",
  posRegisterSyncNote: "Registe o desconto na caixa",

  // Redemption, wallet, visits and NFC: visit tab and visit done screen
  posVisitDoubleCountNote: "Registe apenas vendas na caixa: os pedidos online são creditados automaticamente",
  posVisitAmountLabel: "Valor do talão (€)",
  posVisitCodeLabel: "Código de membro",
  posVisitRegister: "Registar",
  posVisitAmountRequired: "Introduza primeiro o valor do talão",
  posVisitDoneTitle: "Visita registada",
  // The plus sign is fixed, so the award must be a positive number. A visit without any has its
  // own texts, posVisitDuplicate and posVisitDailyCapped. 5 awarded with a balance of 120 gives
  // "+5 zirceis (saldo 120)".
  posVisitGemsAwarded: (gemAwarded, gemBalance) => `+${gemAwarded} zirceis (saldo ${gemBalance})`,
  // Loyalty points are a separate count from the zirceis above, so a visit can call for both
  // lines. This one shows no balance, just what was added.
  posVisitPointsAwarded: (pointsAwarded) => `+${pointsAwarded} pontos de fidelidade`,
  posVisitDuplicate: "Já registada hoje: sem novos zirceis",
  posVisitDailyCapped: "Limite diário de zirceis atingido: visita registada sem zirceis",

  // Redemption, wallet, visits and NFC: NFC line
  posNfcOff: "O NFC está desligado neste dispositivo: ligue-o nas definições do sistema ou leia o código",
  posNfcLoading: "NFC: a carregar a configuração…",
  // The reason sits in brackets in mid-sentence, which is why posNfcReasonCredentials and
  // posNfcReasonReader start in lower case and have no full stop. With the second, the text begins
  // "Leitura NFC falhou (erro do leitor)".
  posNfcFailed: (reason) => `Leitura NFC falhou (${reason}): tente de novo ou leia o código`,
  posNfcReasonCredentials: "chave do terminal recusada",
  posNfcReasonReader: "erro do leitor",
  posNfcReading: "A ler NFC…",
  posNfcNotWallet:
    "Este telemóvel não responde ao NFC do Google Wallet: instale o Google Wallet, ligue o NFC e defina-o como app de pagamento predefinida; em alternativa leia o código",
  posNfcKeyMismatch:
    "Chave do terminal não reconhecida pela Google (9500): configuração da plataforma a verificar; entretanto leia o código",
  posNfcReady: "NFC pronto: aproxime o telemóvel do cliente (Google Wallet) do terminal",
  posNfcDisabled: "NFC não ativado na plataforma: leia ou escreva o código de membro",

  // Printing: printer section of the settings page
  posPrinterTitle: "Impressora",
  posPrinterHint:
    "Os talões completos e as notas de pagamento são impressos aqui; os talões de posto seguem a impressora configurada no back office. Aplica-se de imediato e é comunicado ao back office",
  posPrinterKindNone: "Nenhuma",
  posPrinterKindBuiltin: "Integrada",
  posPrinterKindNetwork: "Rede",
  posPrinterBuiltinReady: "Impressora integrada pronta (papel de 58 mm)",
  posPrinterBuiltinUnavailable:
    "Impressora integrada inacessível: talões completos e recibos não podem ser impressos. Reinicie o dispositivo ou mude para uma impressora de rede",
  posPrinterBuiltinProbing: "A ligar à impressora integrada…",
  posPrinterIp: "Endereço IP",
  posPrinterIpInvalid: "Endereço IP inválido",
  posPrinterPort: "Porta",
  posPrinterPaper: "Largura do papel",
  posPrinterPaper58: "58 mm",
  posPrinterPaper80: "80 mm",
  posPrintHealthNone: "Ainda nada impresso",
  // The time belongs to the last successful print. Before there has been any print,
  // posPrintHealthNone is the text to show, since this one cannot do without a time.
  posPrinterHealthOk: (time) => `Última impressão OK ${time}`,
  // The message comes after a second colon and may itself be one of the posPrintReason texts. At
  // 14:05 with posPrintReasonPrinterDisabled it reads "Última falha 14:05: Impressora desativada".
  posPrinterHealthFail: (time, message) => `Última falha ${time}: ${message}`,
  posPrintReasonNoTicket: "O trabalho não contém talão",
  posPrintReasonBuiltinNotReady:
    "Impressora integrada ainda não pronta (a ligar): tente de novo daqui a pouco",
  posPrintReasonBuiltinUnavailable:
    "Impressora integrada indisponível (dispositivo não SUNMI ou serviço de impressão não ligado)",
  posPrintReasonNoLocalPrinter:
    "Nenhuma impressora configurada neste dispositivo (talões completos e de fecho não têm onde sair): configure uma nas definições ou mude o terminal de impressão padrão no back office",
  // For a failure while the ticket is being composed, before it reaches the printer. The detail is
  // added untranslated, so technical text from an exception will appear as it is.
  posPrintReasonRenderFailed: (detail) => `Falha ao compor o talão: ${detail}`,
  posPrintReasonNoStationPrinter: "Nenhuma impressora associada ao posto, ou a impressora já não existe",
  posPrintReasonPrinterDisabled: "Impressora desativada",
  posPrintReasonStationNeedsIp: "A impressora de um posto tem de ser de rede (adicione o IP no back office)",
  posPrintReasonStationNoIp: "Impressora do posto sem IP",
  // For a failure while sending to the printer, as distinct from composing in
  // posPrintReasonRenderFailed. If the app stopped during sending, posPrintReasonSendInterrupted
  // applies instead, because the paper may have been printed after all.
  posPrintReasonSendFailed: (detail) => `Falha na impressão: ${detail}`,
  posPrintReasonSendInterrupted:
    "Falha na impressão: a app parou durante o envio; a impressora pode tê-lo impresso",
  posPrintReasonSnapshotUnreadable: "O talão guardado não pode ser lido",
  // The key is the name of the field in the print job and is shown untranslated on purpose of
  // tracing: it points to the exact field whose type did not match.
  posPrintReasonBadField: (key) => `Campo do trabalho de impressão com tipo errado: ${key}`,
  posPrinterTest: "Imprimir página de teste",
  posPrinterTestPage: "Página de teste",
  posPrinterTestSent: "Página de teste enviada",
  // The message is inserted as given after the colon, so a posPrintReason text fits. It concerns
  // the test page alone; a failed repeat of a real job uses posPrintRetryFailed.
  posPrinterTestFailed: (message) => `Página de teste falhou: ${message}`,

  // Printing: built-in printer alerts
  posPrinterBuiltinCoverOpen:
    "A tampa da impressora integrada está aberta: os talões são impressos assim que for fechada",
  posPrinterBuiltinOutOfPaper:
    "A impressora integrada está sem papel: os talões são impressos assim que for colocado papel",
  posPrinterBuiltinOverheat: "Impressora integrada sobreaquecida: a impressão retoma quando arrefecer",

  // Printing: print jobs page
  posPrintFilterAll: "Todos",
  posPrintFilterFailed: "Falhados",
  posPrintFilterPrinted: "Impressos",
  posPrintWindow24h: "Apenas as últimas 24 horas",
  posPrintEmpty: "Sem trabalhos de impressão",
  posPrintFullTicket: "Talão completo",
  // The arrow marks a job aimed at another device, so the argument is that device's label with no
  // arrow of its own.
  posPrintTargetOther: (deviceLabel) => `→ ${deviceLabel}`,
  posPrintReprintFlag: "Reimpressão",
  posPrintStatusPrinted: "Impresso",
  posPrintStatusFailed: "Falhado",
  posPrintStatusSkipped: "Ignorado",
  posPrintStatusPending: "Em espera",
  posPrintRetry: "Tentar de novo",
  posPrintReprint: "Reimprimir",
  posPrintRetried: "Reimpresso",
  // Reports that the new attempt failed too. The message should be the reason for this attempt,
  // not the one stored from the first, as the two can differ.
  posPrintRetryFailed: (message) => `Nova tentativa falhou: ${message}`,

  // Printing: reprint dialog
  posPrintReprintTitle: "Escolher postos",
  posPrintReprintFull: "Talão completo (impressora associada a este dispositivo)",
  posPrintNoConfig: "Configuração de impressão ainda não carregada",
  posReprintSent: "Reimpressões enviadas",

  // Device settings, code scanning and failure sheet: settings page
  posSettingsRingTitle: "Toque",
  posSettingRingOrders: "Tocar em cada pedido novo",
  posSettingRingReservations: "Tocar em cada reserva nova",
  posSettingAutoAcceptDineIn: "Aceitar automaticamente pedidos no local",
  posSettingAutoAcceptHint:
    "Os novos pedidos no local são aceites e impressos sem tocar; take-away e entrega continuam a precisar de aceitação manual.",
  posSettingFullPrintTitle: "Talão completo ao aceitar (impressora associada a este dispositivo)",
  posSettingFullPrintHint:
    "Os talões dos postos de cozinha não são afetados; sem impressora associada, não é impresso aqui nenhum talão completo.",
  posSettingFullPrintDineIn: "No local",
  posSettingFullPrintTakeaway: "Take-away",
  posSettingFullPrintDelivery: "Entrega",
  posLanguageTitle: "Idioma",
  posLanguageSystem: "Seguir o sistema",
  posLanguageFr: "Français",
  posLanguageEn: "English",
  posLanguageZh: "中文",
  posLanguageDe: "Deutsch",
  posLanguageIt: "Italiano",
  posLanguagePt: "Português",
  posSettingsSecurityTitle: "Segurança",
  posSettingVerifyPinOnResume: "Pedir PIN ao voltar à app",
  posSettingVerifyPinOnResumeHint:
    "Depois de o ecrã se desligar ou de a app passar para segundo plano, o PIN do funcionário volta a ser pedido no regresso. Desativado: sem PIN no regresso; continua a ser pedido depois de reiniciar a app",
  posSettingLockTitle: "Bloqueio por inatividade",
  posSettingLockHint: "Volta ao ecrã do PIN após este tempo de inatividade (Nunca = sem bloqueio)",
  posSettingLockOff: "Nunca",
  // Takes whole minutes, so 5 gives "Após 5 min". No lock at all has its own text,
  // posSettingLockOff; 0 passed here would read "Após 0 min", which suggests an immediate lock
  // instead of none.
  posSettingLockAfter: (minutes) => `Após ${minutes} min`,
  posDeviceLabel: "Dispositivo",
  posUnpairTitle: "Desemparelhar dispositivo",
  posUnpairMessage:
    "As credenciais locais serão removidas. Será necessário um novo código de emparelhamento.",
  posUnpairConfirm: "Desemparelhar",

  // Device settings, code scanning and failure sheet: code scanning
  posScanAction: "Ler código",
  posScanPrompt: "Coloque o código QR dentro da moldura",
  posScanSwitchCamera: "Alternar câmara frontal / traseira",
  posScanCameraDenied: "Acesso à câmara recusado: escreva o código ou permita a câmara nas Definições",
  posScanUnavailable: "Câmara indisponível: escreva o código",

  // Device settings, code scanning and failure sheet: failure sheet
  posOpFailedTitle: "Operação sem êxito",
  failUnexpected: "Algo correu mal. Tente novamente.",
};
