import {
  type CallRules,
  type FieldSpecs,
  type Operation,
  type Registry,
  runOperation,
  type ValueOf,
} from "@kvpos/wire";
import { type AxiosCallResponse, axiosTransport, CallError } from "@kvpos/wire/axios";
import type { AxiosInstance } from "axios";
import { encodeQueryParameter } from "../query";

export { expandPath, type HttpMethod, unclassifiedErrorCode } from "@kvpos/wire";

/** The answer of one operation: the envelope read from the body, the raw body and the HTTP response's record. */
export type ApiResponse<E> = AxiosCallResponse<E>;

/**
 * A failure of the back-office client itself, of the kind "unknown" and the code `unclassifiedErrorCode`:
 * a request it refused to send, or an answer it cannot read as the operation's envelope (the response,
 * with its raw body, is attached).
 */
export class ApiBError extends CallError {
  override name = "ApiBError";
}

/**
 * The `If-Match` header of a conditional write, when the caller has the `ETag` of the read it is based
 * on; none otherwise, and the write goes through as an unconditional one.
 */
export function ifMatchHeader(etag: string | null | undefined): { headers?: Record<string, string> } {
  return etag ? { headers: { "If-Match": etag } } : {};
}

/** Query values other than texts and numbers go through the registry (a `Date` as 2025-03-07). */
const backOfficeRules: CallRules = { queryValue: encodeQueryParameter, modelsOf: "back-office" };

/**
 * The registry of a client object, or a loader of it: an app that loads the back-office models only
 * when it first calls the back office passes the loader, and every operation awaits it first.
 */
export type RegistrySource = Registry | (() => Promise<Registry>);

/** An operation group: the client object's HTTP client and registry, and nothing else. */
export abstract class OperationGroup {
  constructor(
    readonly http: AxiosInstance,
    readonly registry: RegistrySource,
  ) {}

  protected async run<F extends FieldSpecs>(op: Operation<F>): Promise<ApiResponse<ValueOf<F>>> {
    const registry = typeof this.registry === "function" ? await this.registry() : this.registry;
    return runOperation(axiosTransport(this.http, ApiBError), registry, op, backOfficeRules);
  }
}
