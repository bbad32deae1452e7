import { type Infer, int, object, record, text } from "./schema";
import { UserProfile } from "./userProfile";

export const LoginResponse = record("LoginResponse", {
  code: int.optional(),
  msg: text.optional(),
  data: object(UserProfile).optional(),
});
export type LoginResponse = Infer<typeof LoginResponse>;

/** The body of the SMS-code login; "app" is never set and goes out as JSON null. */
export const LoginRequestRecord = record("LoginRequest", {
  mobile: text.required(),
  code: text.required(),
  app: text.optional(),
});
export type LoginRequest = Infer<typeof LoginRequestRecord>;

/** The body that asks for an SMS code; absent values go out as JSON null. */
export const SmsCodeRequestRecord = record("SmsCodeRequest", {
  mobile: text.optional(),
  code: text.optional(),
  ext: text.optional(),
  platform: text.optional(),
  codeType: text.optional(),
});
export type SmsCodeRequest = Infer<typeof SmsCodeRequestRecord>;
