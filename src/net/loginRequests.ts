// The two request records of the sign-in flow, each with its own send.
import {
  type LoginRequest as LoginRequestFields,
  LoginRequestRecord,
  LoginResponse,
  type SmsCodeRequest as SmsCodeRequestFields,
  SmsCodeRequestRecord,
} from "../models/account";
import { PlainResponse } from "../models/envelope";
import { callEndpoint, refreshAdvertisingId } from "./endpoint";
import { rsaEncrypt } from "./rsaEncrypt";

export type LoginRequest = LoginRequestFields;

export const LoginRequest = {
  create(mobile: string, code: string): LoginRequest {
    return { mobile, code };
  },

  /** {"mobile", "code", "app"}; "app" is never set and goes out as JSON null. */
  toJson: (request: LoginRequest) => LoginRequestRecord.toJson(request),

  /** The SMS-code login; reads the advertising identifier again first. */
  async send(request: LoginRequest): Promise<LoginResponse> {
    await refreshAdvertisingId();
    return callEndpoint(LoginResponse, "app/v1/user/login", { data: LoginRequest.toJson(request) });
  },
};

export type SmsCodeRequest = SmsCodeRequestFields;

export const SmsCodeRequest = {
  /** A code request for `mobile`: "ext" carries the number encrypted; `codeType` "patient" for the patient form. */
  forMobile(mobile: string, codeType?: string): SmsCodeRequest {
    const request: SmsCodeRequest = { mobile, ext: rsaEncrypt(mobile) };
    if (codeType !== undefined) request.codeType = codeType;
    return request;
  },

  /** {"mobile", "code", "ext", "platform", "codeType"}, absent values as JSON null. */
  toJson: (request: SmsCodeRequest) => SmsCodeRequestRecord.toJson(request),

  send(request: SmsCodeRequest): Promise<PlainResponse> {
    return callEndpoint(PlainResponse, "app/v1/user/code", { data: SmsCodeRequest.toJson(request) });
  },
};
