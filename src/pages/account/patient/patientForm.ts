// The rules of the add-patient form: its input filters, codes and the checks before sending.
import type { AddPatientParams } from "../../../net/api";
import {
  ImeSafeLengthFormatter,
  ImeSafeRegexFormatter,
  type InputFormatter,
} from "../../../utils/inputFormatters";
import { certificateTypes } from "../../../utils/patientText";
import { isValidEmail, isValidIdNumber, isValidMobile, normalizeIdNumber } from "../../../utils/validators";

export const genders: readonly string[] = ["选择性别", "男", "女"];

export const NETWORK_ERROR = "网络错误，请重新再试";

export const nameFormatters: readonly InputFormatter[] = [
  ImeSafeRegexFormatter.allocate(/[一-龥]|[a-zA-Z]/),
  ImeSafeLengthFormatter.allocate(10),
];
export const idNoFormatters: readonly InputFormatter[] = [
  ImeSafeRegexFormatter.allocate(/[0-9]|[a-zA-Z]/),
  ImeSafeLengthFormatter.allocate(24),
];

/** The mobile and code fields: digits only, at most 11 (no input-method exception). */
export function digitsOnly(text: string, max = 11): string {
  return text.replace(/[^0-9]/g, "").slice(0, max);
}

export interface PatientFormFields {
  name: string;
  mobile: string;
  code: string;
  idNo: string;
  certificateType: string;
  gender: string;
}

/** The body of the add request, or the message of the first check that fails. */
export function checkPatientForm(
  fields: PatientFormFields,
): { error: string } | { patient: AddPatientParams } {
  if (fields.name === "") return { error: "姓名不能为空" };
  if (!isValidMobile(fields.mobile)) return { error: "手机号不正确" };
  if (fields.code.length !== 4) return { error: "验证码不正确" };
  const pType = certificateTypes.indexOf(fields.certificateType) + 1;
  const sex = Math.max(0, genders.indexOf(fields.gender));
  if (pType === 1 && !isValidIdNumber(fields.idNo)) return { error: "身份证号不正确" };
  if (isValidEmail(fields.idNo) || fields.idNo.length < 5)
    return { error: `${fields.certificateType}不正确` };
  return {
    patient: {
      patientName: fields.name,
      mobile: fields.mobile,
      pType,
      sex,
      // An identity number typed with a lower-case final x is sent with "X".
      patientIdNo: pType === 1 ? normalizeIdNumber(fields.idNo) : fields.idNo,
      code: fields.code,
    },
  };
}
