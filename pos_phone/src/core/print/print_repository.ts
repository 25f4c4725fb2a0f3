import {
  type ApiPos,
  type DeviceMeVO,
  DevicePrintProfileRequest,
  type PosPrintJob,
  PrintAckRequest,
  type PrintConfigVO,
  ReprintRequest,
} from "@kvpos/api_pos";
import { ApiException, apiCall, unwrap } from "../net/api_exception";

/** The platform the print profile reports: the app ships for Android only. */
export const printProfilePlatform = "ANDROID";

/**
 * The device API's printing calls: configuration, recent jobs, reprints, acknowledgements and the print
 * profile.
 */
export class DevicePrintRepository {
  constructor(private readonly api: ApiPos) {}

  printConfig(): Promise<PrintConfigVO> {
    return apiCall(async () => unwrap((await this.api.getPosConfigApi().getDevicePrintConfig()).data));
  }

  printJobs(): Promise<PosPrintJob[]> {
    return apiCall(async () => [...unwrap((await this.api.getPosPrintApi().listDevicePrintJobs()).data)]);
  }

  /** Asks the server to print an order again on the stations given; the jobs it made. */
  reprint(orderId: number, full: boolean, stationIds: Iterable<number>): Promise<PosPrintJob[]> {
    return apiCall(async () => {
      const request = ReprintRequest.build((b) => {
        b.stationIds.addAll(stationIds);
        b.full = full;
      });
      return [...unwrap((await this.api.getPosPrintApi().reprintDeviceOrder(orderId, request)).data)];
    });
  }

  /** Success is an absent or zero code: an acknowledgement carries no data. */
  ackPrintJob(id: number, result: string, failReason?: string | null): Promise<void> {
    return apiCall(async () => {
      const request = PrintAckRequest.build((b) => {
        b.result = result;
        if (failReason != null) b.failReason = failReason;
      });
      const envelope = (await this.api.getPosPrintApi().ackDevicePrintJob(id, request)).data;
      const code = envelope?.code;
      if (code != null && code !== 0) throw new ApiException(code, envelope?.message ?? `error ${code}`);
    });
  }

  updatePrintProfile(appVersion: string, formFactor: string, printerKind: string): Promise<DeviceMeVO> {
    return apiCall(async () => {
      const request = DevicePrintProfileRequest.build((b) => {
        b.printerKind = printerKind;
        b.platform = printProfilePlatform;
        b.formFactor = formFactor;
        b.appVersion = appVersion;
      });
      return unwrap((await this.api.getPosDeviceApi().updateDevicePrintProfile(request)).data);
    });
  }
}
