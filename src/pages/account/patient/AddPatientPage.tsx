/*
 * Draws the add-patient form as a view over PatientController, which holds the texts, the chosen
 * certificate and gender, the code countdown and the submit button's state. Typing and choosing go
 * through the controller's setters, which store the value and call update. Name and id number pass
 * through formatters in useImeSafeInput, while mobile and code are cut to at most 11 digits in
 * their own change handlers. The check of the form as a whole waits until submit, in
 * checkPatientForm.
 */
import type { ReactNode } from "react";
import { useController } from "../../../kit/useController";
import { hideKeyboard } from "../../../platform/keyboard";
import { AppBar } from "../../../views/AppBar";
import { LoadingButton } from "../../../views/LoadingButton";
import { MaterialIcon } from "../../../views/MaterialIcon";
import { useImeSafeInput } from "../../../views/useImeSafeInput";
import "./patient.css";
import { PatientController } from "./patientController";
import { digitsOnly, idNoFormatters, nameFormatters } from "./patientForm";

const NOTICE = "为保障就诊人顺利就诊，请您如实填写真实信息，一经填写不可修改，请慎重填写！";

export function AddPatientPage() {
  const controller = useController(PatientController);
  const nameInput = useImeSafeInput(
    controller.name,
    (text) => controller.setField("name", text),
    nameFormatters,
  );
  // One filter, digits and Latin letters with a length limit of 24, serves all certificate types.
  // Switching the type therefore changes the label and the placeholder but leaves the typed text
  // alone; whether it fits the type is checked on submit.
  const idNoInput = useImeSafeInput(
    controller.idNo,
    (text) => controller.setField("idNo", text),
    idNoFormatters,
  );
  // The code button is disabled only while its request is on its way. During the countdown it can
  // still be tapped, but sendVerificationCode returns at once while countdown is 1 or more. After
  // a successful request the ticks show 59s down to 1s, and at 0 the label returns to its starting
  // text.
  return (
    <div className="add-patient-page">
      <AppBar title="添加就诊人" />
      {/* A tap outside the fields takes the focus away, which hides the keyboard. */}
      <div className="add-patient-page__body">
        <div className="add-patient-page__notice">{NOTICE}</div>
        <div className="add-patient-form">
          <FormRow label="姓名" id="patient-name">
            <input
              id="patient-name"
              className="add-patient-row__input"
              placeholder="请输入姓名"
              {...nameInput}
            />
          </FormRow>
          <FormRow label="证件类型" id="patient-certificate">
            <Choice
              id="patient-certificate"
              value={controller.certificateType}
              options={controller.certificateTypes}
              onChoose={(text) => controller.chooseCertificate(text)}
            />
          </FormRow>
          <FormRow label={controller.certificateType} id="patient-id-no">
            <input
              id="patient-id-no"
              className="add-patient-row__input"
              placeholder={`请输入${controller.certificateType}`}
              {...idNoInput}
            />
          </FormRow>
          <FormRow label="性别" id="patient-gender">
            <Choice
              id="patient-gender"
              value={controller.gender}
              options={controller.genders}
              onChoose={(text) => controller.chooseGender(text)}
            />
          </FormRow>
          <FormRow label="手机号" id="patient-mobile">
            <input
              id="patient-mobile"
              className="add-patient-row__input"
              type="tel"
              inputMode="tel"
              placeholder="请输入手机号"
              value={controller.mobile}
              onChange={(event) => controller.setField("mobile", digitsOnly(event.target.value))}
            />
          </FormRow>
          <FormRow label="验证码" id="patient-code">
            <input
              id="patient-code"
              className="add-patient-row__input"
              type="tel"
              inputMode="numeric"
              placeholder="请输入验证码"
              value={controller.code}
              onChange={(event) => controller.setField("code", digitsOnly(event.target.value))}
            />
            <button
              type="button"
              className="add-patient-row__code"
              disabled={controller.codeRequestBusy}
              onClick={() => void controller.sendVerificationCode()}
            >
              {controller.countdownLabel}
            </button>
          </FormRow>
        </div>
        <LoadingButton
          className="add-patient-page__submit"
          controller={controller.submitButton}
          label="确 认"
          onPressed={() => {
            hideKeyboard();
            // Relies on the button already being in its working state: a failed check, a refusal
            // or a network error resets it. On success the fields are emptied, and one second
            // later the page goes back with the result true.
            void controller.submitNewPatient();
          }}
        />
      </div>
    </div>
  );
}

/**
 * The id must be that of the input or select among the children, because htmlFor ties the label to
 * it. In the code row, which also holds a button, it names the input.
 */
function FormRow({ label, id, children }: { label: string; id: string; children: ReactNode }) {
  return (
    <div className="add-patient-row">
      <label className="add-patient-row__label" htmlFor={id}>
        {label}
        <em aria-hidden="true">*</em>
      </label>
      {children}
    </div>
  );
}

/** A drop-down over texts; the phone shows its own picker. */
function Choice({
  id,
  value,
  options,
  onChoose,
}: {
  id: string;
  value: string;
  /**
   * Each text is both the key and the value of its option, so the texts must differ. Their order
   * matters for what is sent: the gender prompt at index 0 gives sex 0, 男 gives 1 and 女 gives 2.
   */
  options: readonly string[];
  onChoose: (text: string) => void;
}) {
  return (
    <span className="add-patient-row__select">
      <select
        id={id}
        className="add-patient-row__native-select"
        value={value}
        onChange={(event) => onChoose(event.target.value)}
      >
        {options.map((text) => (
          <option key={text} value={text}>
            {text}
          </option>
        ))}
      </select>
      <MaterialIcon name="expand_more" size={24} />
    </span>
  );
}
