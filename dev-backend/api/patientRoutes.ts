// The account's patients.
import type { ApiRoutes, BackendContext } from "./context";
import { fail, intOf, ok, okData, textOf } from "./envelope";
import { isMobile, isResidentId, residentIdFacts } from "./validators";

export function patientRoutes({ state }: BackendContext): ApiRoutes {
  return {
    "app/v1/patient/list": {
      guarded: true,
      handle: ({ account }) => okData(account!.patients),
    },

    "app/v1/patient/add": {
      guarded: true,
      handle: ({ body, account, now }) => {
        const patientName = textOf(body.patientName).trim();
        const mobile = textOf(body.mobile);
        const pType = intOf(body.pType, 0);
        const sex = intOf(body.sex, 0);
        let patientIdNo = textOf(body.patientIdNo).trim();
        if (!patientName) return fail(400, "就诊人姓名不能为空");
        if (!isMobile(mobile)) return fail(400, "手机号不正确");
        if (pType < 1 || pType > 4) return fail(400, "证件类型不正确");
        // A resident number may end in x, so it is stored in upper case. Numbers of the other
        // types keep the case they were typed in and need at least 6 characters.
        if (pType === 1) {
          if (!isResidentId(patientIdNo)) return fail(400, "身份证号不正确");
          patientIdNo = patientIdNo.toUpperCase();
        } else if (patientIdNo.length < 6) return fail(400, "证件号不正确");
        // Both sides are upper-cased because the other types are stored as typed. The type is not
        // compared, so the same number under another pType is also a duplicate. This runs before
        // the SMS code is consumed, so a duplicate does not use up the code.
        if (account!.patients.some((p) => p.patientIdNo.toUpperCase() === patientIdNo.toUpperCase())) {
          return fail(400, "该就诊人已存在");
        }
        // The code was sent to the patient's number by the form's own request.
        if (!state.consumeSmsCode(mobile, "patient", textOf(body.code), now))
          return fail(400, "验证码错误或已失效");
        // Only a resident number carries these facts; the other types get an empty birthday and
        // gender 0.
        const facts = pType === 1 ? residentIdFacts(patientIdNo) : { birthday: "", gender: 0 };
        // A sex of 1 or 2 from the form wins over the one read from the number. With any other
        // value, type 1 takes the number's gender and the rest keep 0.
        account!.patients.push({
          birthday: facts.birthday,
          gender: sex === 1 || sex === 2 ? sex : facts.gender,
          pType,
          patientId: state.newPatientId(),
          patientIdNo,
          patientName,
          mobile,
        });
        return ok("添加成功");
      },
    },

    "app/v1/patient/del": {
      guarded: true,
      handle: ({ body, account }) => {
        const patientId = intOf(body.patientId, 0);
        const index = account!.patients.findIndex((p) => p.patientId === patientId);
        // The check must come before the splice: an index of -1 would remove the last patient.
        if (index < 0) return fail(404, "就诊人不存在");
        // Existing orders stay, as they carry their own copy of the patient's name, ID number and
        // mobile.
        account!.patients.splice(index, 1);
        return ok("删除成功");
      },
    },
  };
}
