/*
 * Exercises the add-patient form check and the helpers that turn stored patient data into display
 * text. The refusal cases spread a change over one accepted form, so the message returned can be
 * traced to the fields that the row overrides. The accepting cases look at the request body that
 * comes out, and the remaining tables cover labels and masking.
 */
import { describe, expect, it } from "vitest";
import { certificateLabel, maskCertificate, maskMobile } from "../../../utils/patientText";
import { checkPatientForm, type PatientFormFields } from "./patientForm";

/**
 * The gender is still the picker's first entry, which the form accepts: its index 0 becomes sex 0.
 */
const valid: PatientFormFields = {
  name: "张三",
  mobile: "13812345678",
  code: "1234",
  idNo: "110101199003071233",
  certificateType: "身份证",
  gender: "选择性别",
};

describe("checkPatientForm", () => {
  it.each<[string, Partial<PatientFormFields>, string]>([
    ["empty name", { name: "" }, "姓名不能为空"],
    ["mobile with a prefix isValidMobile refuses", { mobile: "19012345678" }, "手机号不正确"],
    ["code of 3 digits", { code: "123" }, "验证码不正确"],
    ["code of 5 digits", { code: "12345" }, "验证码不正确"],
    ["identity number with a wrong check character", { idNo: "110101199003071234" }, "身份证号不正确"],
    ["passport shorter than 5", { certificateType: "护照", idNo: "E123" }, "护照不正确"],
    ["number shaped as an e-mail", { certificateType: "其它证件", idNo: "a@bc.de" }, "其它证件不正确"],
    ["name checked before mobile", { name: "", mobile: "" }, "姓名不能为空"],
  ])("%s is refused with %s", (_case, change, message) => {
    expect(checkPatientForm({ ...valid, ...change })).toEqual({ error: message });
  });

  it("builds the add body: codes from the chosen texts, sex 0 when no gender was chosen", () => {
    expect(checkPatientForm(valid)).toEqual({
      patient: {
        patientName: "张三",
        mobile: "13812345678",
        pType: 1,
        sex: 0,
        patientIdNo: "110101199003071233",
        code: "1234",
      },
    });
    // 女 stands at index 2 of the genders, hence sex 2, while pType is the certificate's index plus
    // one.
    const passport = checkPatientForm({ ...valid, certificateType: "护照", idNo: "E1234", gender: "女" });
    expect(passport).toMatchObject({ patient: { pType: 3, sex: 2, patientIdNo: "E1234" } });
  });

  it("accepts an identity number ending in a lower-case x and sends it with X", () => {
    expect(checkPatientForm({ ...valid, idNo: "11010519491231002x" })).toMatchObject({
      patient: { patientIdNo: "11010519491231002X" },
    });
  });
});

describe("patient texts", () => {
  it.each([
    [1, "身份证"],
    [3, "护照"],
    [4, "其它证件"],
    [0, "其它证件"],
    [7, "其它证件"],
    [-1, "其它证件"],
  ])("pType %i reads %s", (pType, label) => {
    expect(certificateLabel(pType)).toBe(label);
  });

  // Masking keeps the length: nine characters become four shown, four stars and one shown. Seven
  // characters come back unchanged.
  it.each([
    ["110101199003071233", "1101**********1233"],
    ["E12345678", "E123****8"],
    ["ABCDEFG", "ABCDEFG"],
  ])("certificate %s shows as %s", (idNo, shown) => {
    expect(maskCertificate(idNo)).toBe(shown);
  });

  it("masks the middle four digits of a mobile", () => {
    expect(maskMobile("13812345678")).toBe("138****5678");
  });
});
