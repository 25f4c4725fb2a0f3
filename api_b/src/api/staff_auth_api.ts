import { LoginRequest, ResultLoginResponse } from "../model/auth/login";
import { ResultMapStringObject } from "../model/common/result_map_string_object";
import { type ApiResponse, OperationGroup } from "./operation";

/** Staff sign-in and the signed-in staff member's profile. */
export class StaffAuthApi extends OperationGroup {
  staffLogin(body: LoginRequest): Promise<ApiResponse<ResultLoginResponse>> {
    return this.run({
      method: "POST",
      path: "/api/system/auth/login",
      body: { value: body, type: LoginRequest },
      envelope: ResultLoginResponse,
    });
  }

  /** The profile as a free-form map (the store's time zone under "timezone"). */
  currentUser(): Promise<ApiResponse<ResultMapStringObject>> {
    return this.run({
      method: "GET",
      path: "/api/system/auth/current-user",
      envelope: ResultMapStringObject,
    });
  }
}
