/*
 * Assembles the device's serializer registry in three stages, each reopening the previous one with
 * `toBuilder()`. The first adds the models, the enumerations and factories for collection builders
 * to the standard set; the second adds a few more factories and two primitive serializers; the
 * third adds the JSON step. The stages are wrapped in `lazy` and called as functions, so a stage
 * asks for the one before it when it runs and not while the modules are loading. A new model has
 * to be entered in the registration table, and also in the factory list if it appears as a list
 * element.
 */
import {
  type AnyModelDecl,
  type EnumDeclBase,
  isoInstantSerializer,
  lazy,
  type ModelDeclBase,
  Registry,
  t,
} from "@kvpos/wire";
import { DateSerializer } from "./date";
import {
  PosAppCheckVO,
  PosAppCheckVOLevelEnum,
  PosAppDownloadVO,
  PosAppDownloadVOAppEnum,
  PosAppDownloadVOPlatformEnum,
} from "./model/app_version";
import { AuthnRequest, AuthzRequest } from "./model/broker_auth";
import {
  CaisseCouponQuoteRequest,
  CaisseCouponQuoteVO,
  CaisseCouponRedeemRequest,
  CaisseCouponTxnVO,
  CaisseDebitRequest,
  CaisseHookMenuVO,
  CaisseHookOrderStatusVO,
  CaisseMemberVO,
  CaisseQuoteRequest,
  CaisseQuoteVO,
  CaisseReverseRequest,
  CaisseReverseRequestReasonEnum,
  CaisseTxnVO,
  CaisseWalletDebitRequest,
  CaisseWalletQuoteRequest,
  CaisseWalletQuoteVO,
  CaisseWalletTxnVO,
} from "./model/caisse";
import {
  BigCouponInfo,
  CheckoutCouponOptionVO,
  CheckoutLineVO,
  CheckoutMemberVO,
  CheckoutQuoteVO,
  CheckoutResultVO,
  CheckoutSettleRequest,
  IdentifyRequest,
} from "./model/checkout";
import { DeviceMeVO, DevicePrintProfileRequest, PairRequest, PairResponse } from "./model/device";
import * as E from "./model/envelopes";
import {
  CollectPaymentRequest,
  ComboSelectionVO,
  DeliveryAddress,
  DeviceCancelRequest,
  DeviceTransitionRequest,
  OrderItem,
  OrderItemVO,
  OrderVO,
  PageVOOrderVO,
} from "./model/order";
import {
  DeviceRefVO,
  PosPrintJob,
  PrintAckRequest,
  PrintConfigVO,
  PrinterVO,
  ReprintRequest,
  StationVO,
} from "./model/print";
import {
  CouponBriefVO,
  CouponPreviewVO,
  MemberRedeemVO,
  RedeemCouponRequest,
  RedeemCouponVO,
  RedeemLookupVO,
  VoucherPreviewVO,
} from "./model/redeem";
import { PageReservation, Reservation } from "./model/reservation";
import { SmartTapConfigVO, SmartTapTraceRequest, Step } from "./model/smart_tap";
import {
  VisitRegisterRequest,
  VisitResultVO,
  WalletDebitRequest,
  WalletDebitVO,
  WalletReverseRequest,
} from "./model/wallet_visit";

/** Every device model in registration order, each enumeration right after the model that uses it. */
const deviceRegistrations: readonly (
  | { readonly model: ModelDeclBase }
  | { readonly enumeration: EnumDeclBase }
)[] = [
  { model: AuthnRequest },
  { model: AuthzRequest },
  { model: BigCouponInfo },
  { model: CaisseCouponQuoteRequest },
  { model: CaisseCouponQuoteVO },
  { model: CaisseCouponRedeemRequest },
  { model: CaisseCouponTxnVO },
  { model: CaisseDebitRequest },
  { model: CaisseHookMenuVO },
  { model: CaisseHookOrderStatusVO },
  { model: CaisseMemberVO },
  { model: CaisseQuoteRequest },
  { model: CaisseQuoteVO },
  { model: CaisseReverseRequest },
  { enumeration: CaisseReverseRequestReasonEnum },
  { model: CaisseTxnVO },
  { model: CaisseWalletDebitRequest },
  { model: CaisseWalletQuoteRequest },
  { model: CaisseWalletQuoteVO },
  { model: CaisseWalletTxnVO },
  { model: CheckoutCouponOptionVO },
  { model: CheckoutLineVO },
  { model: CheckoutMemberVO },
  { model: CheckoutQuoteVO },
  { model: CheckoutResultVO },
  { model: CheckoutSettleRequest },
  { model: CollectPaymentRequest },
  { model: ComboSelectionVO },
  { model: CouponBriefVO },
  { model: CouponPreviewVO },
  { model: DeliveryAddress },
  { model: DeviceCancelRequest },
  { model: DeviceMeVO },
  { model: DevicePrintProfileRequest },
  { model: DeviceRefVO },
  { model: DeviceTransitionRequest },
  { model: IdentifyRequest },
  { model: MemberRedeemVO },
  { model: OrderItem },
  { model: OrderItemVO },
  { model: OrderVO },
  { model: PageReservation },
  { model: PageVOOrderVO },
  { model: PairRequest },
  { model: PairResponse },
  { model: PosAppCheckVO },
  { enumeration: PosAppCheckVOLevelEnum },
  { model: PosAppDownloadVO },
  { enumeration: PosAppDownloadVOAppEnum },
  { enumeration: PosAppDownloadVOPlatformEnum },
  { model: PosPrintJob },
  { model: PrintAckRequest },
  { model: PrintConfigVO },
  { model: PrinterVO },
  { model: RedeemCouponRequest },
  { model: RedeemCouponVO },
  { model: RedeemLookupVO },
  { model: ReprintRequest },
  { model: Reservation },
  { model: E.ResultCaisseCouponQuoteVO },
  { model: E.ResultCaisseCouponTxnVO },
  { model: E.ResultCaisseHookMenuVO },
  { model: E.ResultCaisseHookOrderStatusVO },
  { model: E.ResultCaisseMemberVO },
  { model: E.ResultCaisseQuoteVO },
  { model: E.ResultCaisseTxnVO },
  { model: E.ResultCaisseWalletQuoteVO },
  { model: E.ResultCaisseWalletTxnVO },
  { model: E.ResultCheckoutMemberVO },
  { model: E.ResultCheckoutQuoteVO },
  { model: E.ResultCheckoutResultVO },
  { model: E.ResultCouponPreviewVO },
  { model: E.ResultDeviceMeVO },
  { model: E.ResultListCaisseCouponQuoteVO },
  { model: E.ResultListOrderVO },
  { model: E.ResultListPosAppDownloadVO },
  { model: E.ResultListPosPrintJob },
  { model: E.ResultMemberRedeemVO },
  { model: E.ResultObject },
  { model: E.ResultOrderVO },
  { model: E.ResultPageReservation },
  { model: E.ResultPageVOOrderVO },
  { model: E.ResultPairResponse },
  { model: E.ResultPosAppCheckVO },
  { model: E.ResultPrintConfigVO },
  { model: E.ResultRedeemCouponVO },
  { model: E.ResultRedeemLookupVO },
  { model: E.ResultReservation },
  { model: E.ResultSmartTapConfigVO },
  { model: E.ResultVisitResultVO },
  { model: E.ResultVoid },
  { model: E.ResultVoucherPreviewVO },
  { model: E.ResultWalletDebitVO },
  { model: SmartTapConfigVO },
  { model: SmartTapTraceRequest },
  { model: StationVO },
  { model: Step },
  { model: VisitRegisterRequest },
  { model: VisitResultVO },
  { model: VoucherPreviewVO },
  { model: WalletDebitRequest },
  { model: WalletDebitVO },
  { model: WalletReverseRequest },
];

/**
 * Held in a constant because the same spec serves as a factory of its own and as the element of a
 * list. A value of this type is a map from text to text, such as `{"en":"Tea"}`.
 */
const textMap = t.map(t.string());

/** The device models and enumerations with the builder factories of the collections they hold. */
export const _$serializers = lazy(() => {
  // Starts from a builder over the standard set, so what is added below ends up in the registry
  // that `build()` returns.
  const b = Registry.standardSet("device").toBuilder();
  for (const r of deviceRegistrations) {
    // The key that is present decides the branch: `{ model: Step }` goes to `addModel`, `{
    // enumeration: PosAppCheckVOLevelEnum }` to `addEnum`. If the union gained a third kind of
    // entry, the `else` would stop compiling. The return values are dropped, so this loop relies
    // on the builder changing in place.
    if ("model" in r) b.addModel(r.model);
    else b.addEnum(r.enumeration);
  }
  // Models that occur as elements of a list. `OrderVO` is here for `subOrders`, `Step` for the
  // trace's `steps`, and the printer, station and device models for the three lists of
  // `PrintConfigVO`. Registering a model in the table above does not add a factory for lists of
  // it, so a new list field needs both entries.
  const listed: readonly AnyModelDecl[] = [
    CaisseCouponQuoteVO,
    CheckoutLineVO,
    CheckoutCouponOptionVO,
    CouponBriefVO,
    OrderItemVO,
    OrderVO,
    PosAppDownloadVO,
    PosPrintJob,
    PrinterVO,
    StationVO,
    DeviceRefVO,
    Reservation,
    OrderItem,
    Step,
  ];
  // `const` gives the arrow a fresh `item` on each pass, so a spec still finds its own model if
  // the arrow is called after the loop. With one shared variable, all 14 would then resolve to the
  // last entry, `Step`.
  for (const item of listed) b.addFactory(t.list(t.model(() => item)));
  b.addFactory(t.list(t.int()));
  // Serves `selections` in `OrderItemVO`. It has the same form as the specs made in the loop and
  // could equally stand in that list.
  b.addFactory(t.list(t.model(() => ComboSelectionVO)));
  // Serves `optionNames` in `OrderItemVO`, where each chosen option has its own map of names; the
  // outer list and the inner map need separate factories.
  b.addFactory(t.list(textMap));
  // `serializers` adds this spec again, so dropping it here would change the first stage but not
  // the later ones.
  b.addFactory(textMap);
  return b.build();
});

/** The models plus the device calendar date and ISO-8601 date-times in place of the platform's own form. */
export const serializers = lazy(() =>
  _$serializers()
    .toBuilder()
    .addFactory(textMap)
    .addFactory(t.list(t.string()))
    .addFactory(t.map(t.json()))
    .addPrimitive(DateSerializer)
    .addPrimitive(isoInstantSerializer)
    .build(),
);

/**
 * The registry the device client works with: every model travels as a JSON object keyed by field name.
 * Money needs `DecimalSerializer` on top, which the app adds.
 */
export const standardSerializers = lazy(() => serializers().toBuilder().withJsonStep().build());
