import type { FieldSpecs, Registry, ValueOf } from "@kvpos/wire";
import type { AxiosInstance } from "axios";
import { type ApiResponse, invoke, type Operation } from "./call";

/** An operation group: the client object's HTTP client and registry, and nothing else. */
export abstract class OperationGroup {
  constructor(
    readonly http: AxiosInstance,
    readonly registry: Registry,
  ) {}

  protected call<F extends FieldSpecs>(op: Operation<F>): Promise<ApiResponse<ValueOf<F>>> {
    return invoke(this.http, this.registry, op);
  }
}
