import {
  type CallRules,
  type FieldSpecs,
  type Operation,
  type Registry,
  type RequestExtra,
  runOperation,
  type ValueOf,
} from "@kvpos/wire";
import { type AxiosCallResponse, axiosTransport, CallError, type OperationConfig } from "@kvpos/wire/axios";
import type { AxiosInstance } from "axios";

/** What every device operation returns: the decoded envelope, the raw body and the HTTP response they came in. */
export type PosResponse<T> = AxiosCallResponse<T>;

/** The request's extra map ("secure" with an empty list); nothing in the app reads it. */
export type PosRequestExtra = RequestExtra;

/** The request options of one device operation: an HTTP client config with the extra map on top. */
export type PosRequestConfig = OperationConfig;

/**
 * A failure of the device client itself, of the kind "unknown" and the code `PosApiError.code`: a request
 * it refused to send, or an answer it cannot read as the operation's envelope (the response is attached).
 */
export class PosApiError extends CallError {
  override name = "PosApiError";
}

/** The device API takes its query values as they are. */
const deviceRules: CallRules = {
  queryValue: (_, value) => value as string | number | boolean,
  modelsOf: "device",
};

/** The two references every operation group holds. */
export abstract class OperationGroup {
  constructor(
    readonly http: AxiosInstance,
    readonly serializers: Registry,
  ) {}

  protected run<F extends FieldSpecs>(op: Operation<F>): Promise<PosResponse<ValueOf<F>>> {
    return runOperation(axiosTransport(this.http, PosApiError), this.serializers, op, deviceRules);
  }
}
