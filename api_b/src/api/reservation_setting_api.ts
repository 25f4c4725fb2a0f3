import { t } from "@kvpos/wire";
import type { BDate } from "../date";
import { ResultVoid } from "../model/common/result_void";
import { ResultAvailabilityExplainVO } from "../model/reservation/availability_explain";
import { ResultPresignedUpload, ResultString, RsvPresignBody } from "../model/reservation/banner_upload";
import { ReservationSetting, ResultReservationSetting } from "../model/reservation/reservation_setting";
import { ReservationSlotRule, ResultListReservationSlotRule } from "../model/reservation/slot_rule";
import { type ApiResponse, ifMatchHeader, OperationGroup } from "./operation";

const slotRules = "/api/reservation/slot-rules";
/** The body of the slot rules' replacement, declared once rather than on every call. */
const slotRuleList = t.list(t.model(() => ReservationSlotRule));

/** Online-booking settings, weekly slot rules, the availability explanation and the banner upload. */
export class ReservationSettingApi extends OperationGroup {
  getReservationSetting(): Promise<ApiResponse<ResultReservationSetting>> {
    return this.run({ method: "GET", path: "/api/reservation/setting", envelope: ResultReservationSetting });
  }

  /**
   * Saves the whole settings record, the same model that `getReservationSetting` answers. With `ifMatch`
   * (the `ETag` of the read it is based on) a server that tags the record refuses it with 412 once
   * another save landed since.
   */
  saveReservationSetting(body: ReservationSetting, ifMatch?: string): Promise<ApiResponse<ResultVoid>> {
    return this.run({
      method: "PUT",
      path: "/api/reservation/setting",
      body: { value: body, type: ReservationSetting },
      envelope: ResultVoid,
      ...ifMatchHeader(ifMatch),
    });
  }

  listReservationSlotRules(): Promise<ApiResponse<ResultListReservationSlotRule>> {
    return this.run({ method: "GET", path: slotRules, envelope: ResultListReservationSlotRule });
  }

  /** Replaces every slot rule of the shop; the body is a bare JSON array of rules ([] for none). */
  replaceReservationSlotRules(body: readonly ReservationSlotRule[]): Promise<ApiResponse<ResultVoid>> {
    return this.run({
      method: "PUT",
      path: slotRules,
      body: { value: body, type: slotRuleList },
      envelope: ResultVoid,
    });
  }

  explainAvailability(query: {
    date: BDate;
    partySize: number;
  }): Promise<ApiResponse<ResultAvailabilityExplainVO>> {
    return this.run({
      method: "GET",
      path: "/api/reservation/availability-explain",
      query: [
        { name: "date", value: query.date, type: t.date(), required: true },
        { name: "partySize", value: query.partySize, type: t.int(), required: true },
      ],
      envelope: ResultAvailabilityExplainVO,
    });
  }

  presignReservationBanner(body: RsvPresignBody): Promise<ApiResponse<ResultPresignedUpload>> {
    return this.run({
      method: "POST",
      path: "/api/reservation/uploads/presign",
      body: { value: body, type: RsvPresignBody },
      envelope: ResultPresignedUpload,
    });
  }

  /** The public base address of uploaded images; an image's address is the base, "/" and its key. */
  reservationUploadPublicBase(): Promise<ApiResponse<ResultString>> {
    return this.run({ method: "GET", path: "/api/reservation/uploads/public-base", envelope: ResultString });
  }
}
