import {
  type ApiB,
  type AvailabilityExplainVO,
  BDate,
  type PrintStation,
  type ReservationSetting,
  type ReservationSlotRule,
  RsvPresignBody,
} from "@kvpos/api_b";
import type { AxiosInstance } from "axios";
import { ApiException, apiCall, type EnvelopeLike, unwrap } from "../net/api_exception";
import { etagOf, type Versioned } from "../net/etag";
import { isAllowedUploadUrl, putPresigned } from "../net/presigned";
import type { CalendarDay } from "../time/store_clock";

type Payload<T> = { readonly data: EnvelopeLike<T> | null | undefined };

const dataOf = <T>(response: Payload<T>): T => unwrap<T>(response.data);

/** An answer without data is a success unless its code says otherwise. */
function checkVoid(response: Payload<unknown>): void {
  const code = response.data?.code;
  if (code != null && code !== 0) throw new ApiException(code, response.data?.message ?? `error ${code}`);
}

/**
 * The back-office calls of the online-booking settings editor. Stateless: made anew for every session's
 * clients. `uploads` is a plain HTTP client (no base address, app headers or tokens) for the banner PUT.
 */
export class ReservationSettingsRepository {
  constructor(
    readonly staff: ApiB,
    readonly uploads: AxiosInstance,
  ) {}

  async load(): Promise<ReservationSetting> {
    return (await this.read()).value;
  }

  /** The record with its tag, for a save that must land on what was read. */
  read(): Promise<Versioned<ReservationSetting>> {
    return apiCall(async () => {
      const answer = await this.staff.getReservationSettingApi().getReservationSetting();
      return { value: dataOf(answer), etag: etagOf(answer) };
    });
  }

  /** With `ifMatch` the server refuses the save (412) when another save landed since that read. */
  save(setting: ReservationSetting, ifMatch?: string | null): Promise<void> {
    return apiCall(async () =>
      checkVoid(
        await this.staff.getReservationSettingApi().saveReservationSetting(setting, ifMatch ?? undefined),
      ),
    );
  }

  slotRules(): Promise<ReservationSlotRule[]> {
    return apiCall(async () => [
      ...dataOf(await this.staff.getReservationSettingApi().listReservationSlotRules()),
    ]);
  }

  /** The server's list is replaced as a whole. */
  replaceSlotRules(rules: readonly ReservationSlotRule[]): Promise<void> {
    return apiCall(async () =>
      checkVoid(await this.staff.getReservationSettingApi().replaceReservationSlotRules(rules)),
    );
  }

  /** The shop's stations; none when they cannot be read (the page then offers no station). */
  async printStations(): Promise<PrintStation[]> {
    try {
      return [...dataOf(await this.staff.getPrintStationApi().listPrintStations())];
    } catch {
      return [];
    }
  }

  /** The address under which uploaded images are served; none when it cannot be read. */
  async publicBase(): Promise<string | null> {
    try {
      return dataOf(await this.staff.getReservationSettingApi().reservationUploadPublicBase());
    } catch {
      return null;
    }
  }

  explainAvailability(day: CalendarDay, partySize: number): Promise<AvailabilityExplainVO> {
    return apiCall(async () =>
      dataOf(
        await this.staff.getReservationSettingApi().explainAvailability({
          date: new BDate(day.year, day.month, day.day),
          partySize,
        }),
      ),
    );
  }

  /** Presigns, puts the bytes straight to the object store and gives the storage key; nothing is saved. */
  uploadBanner(bytes: Uint8Array, contentType: string): Promise<string> {
    return apiCall(async () => {
      const body = RsvPresignBody.build((b) => {
        b.contentType = contentType;
        b.contentLength = bytes.byteLength;
      });
      const presigned = dataOf(await this.staff.getReservationSettingApi().presignReservationBanner(body));
      const { uploadUrl, key } = presigned;
      if (!uploadUrl || !key) throw new ApiException(-1, "presign: empty upload url");
      // The bytes must not travel in clear (a loopback address is fine for development).
      if (!isAllowedUploadUrl(uploadUrl)) throw new ApiException(-1, "presign: upload url is not https");
      await putPresigned(
        this.uploads,
        bytes,
        contentType,
        Object.fromEntries(presigned.headers ?? []),
        uploadUrl,
      );
      return key;
    });
  }
}
