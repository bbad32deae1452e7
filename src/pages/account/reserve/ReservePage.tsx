/*
 * Draws the booking form for one slot: the visit details, a radio list of patients, a description
 * field and the submit button. An effect passes the route arguments to ReserveController, and the
 * body waits until doctor and schedule are set. The patients and the selected position are
 * observables; the other values are plain fields read at each render. Choosing a patient fills the
 * controller's name, certificate and mobile fields, and the button ends in validateAndSubmit(),
 * which checks those fields, sends the order and reports the result by toast.
 */
import { TextArea } from "antd-mobile";
import { Fragment, useEffect } from "react";
import { useRouteArgs } from "../../../kit/entryContext";
import { useController } from "../../../kit/useController";
import { useObservable } from "../../../kit/useObservable";
import { hideKeyboard } from "../../../platform/keyboard";
import { weekdayLabel } from "../../../utils/dateText";
import { formatOneDecimal } from "../../../utils/oneDecimal";
import { maskDigits, maskMobile } from "../../../utils/patientText";
import { AppBar } from "../../../views/AppBar";
import { useFirstFrameDrawn } from "../../../views/frameDrawn";
import { imageAddress } from "../../../views/imageAddress";
import { LoadingButton } from "../../../views/LoadingButton";
import { MaterialIcon } from "../../../views/MaterialIcon";
import { NetworkImage } from "../../../views/NetworkImage";
import "./reserve.css";
import { keepBlanks } from "../../../views/keepBlanks";
import { type ReserveArgs, ReserveController } from "./reserveController";
import { periodWordOf } from "./reserveRules";

/**
 * Once sizing is on, the field is three rows tall when empty, grows with its text up to eight and
 * scrolls beyond that. minRows equals the fixed row count used before, so an empty field does not
 * jump when sizing starts.
 */
const DESCRIPTION_ROWS = { minRows: 3, maxRows: 8 };
const FEE_NOTE = "医事服务费由医院自行设定并直接收取，本平台不收取任何费用";

export function ReservePage() {
  const controller = useController(ReserveController);
  const args = useRouteArgs<ReserveArgs>();
  // takeRouteArgs() ignores missing arguments and a schedule object it already holds, so running
  // this effect again for the same slot changes nothing. It returns undefined, so React gets no
  // cleanup to run.
  useEffect(() => controller.takeRouteArgs(args), [controller, args]);
  // Empty until the controller's load answers, and a failed load keeps the rows already shown.
  // Submitting before any patient was selected is refused, because the name is still blank.
  const patients = useObservable(controller.patients);
  // A position in patients, not a patient id. It starts at 0 and goes back to 0 after each load
  // that brings patients, since the controller then selects the first one.
  const selected = useObservable(controller.selectedPatient);
  // Without a doctor in the route arguments only the app bar is drawn. dutyDate holds the whole
  // slot text: from "2026-05-04 周一 下午 5" the first ten characters give the date, and
  // periodWordOf() gives "下午".
  const { doctor, schedule, dutyDate } = controller;
  // The field grows with its text by measuring itself; measured before the page's first frame, it
  // would lay out the whole new page inside the tap that opened it. Three rows until then, which
  // is the height it measures while empty.
  const fieldSized = useFirstFrameDrawn();
  // The mobile and certificate numbers pass through the mask helpers for drawing only; the
  // controller keeps the full values and sends those with the order.
  return (
    <div className="reserve-page">
      <AppBar title="预约挂号" />
      {doctor && schedule && (
        <div className="reserve-page__body">
          <section className="reserve-card">
            <h2 className="reserve-card__title">就诊信息</h2>
            <div className="reserve-doctor">
              <NetworkImage
                address={imageAddress(doctor.headImg)}
                height={52}
                width={52}
                borderWidth={0.6}
                borderRadius={26}
              />
              <div className="reserve-doctor__text">
                <div className="reserve-doctor__line">
                  <span className={keepBlanks("reserve-doctor__name")}>{`${doctor.name}  `}</span>
                  <span>{doctor.grade}</span>
                  <span className="reserve-doctor__faculty">{schedule.facName}</span>
                </div>
                <div
                  className={keepBlanks("reserve-doctor__hospital")}
                >{`${schedule.hosData.hosName}  `}</div>
              </div>
            </div>
            <div className="reserve-card__row">
              就诊时间：{`${dutyDate.slice(0, 10)} ${weekdayLabel(dutyDate)} ${periodWordOf(dutyDate)}`}
            </div>
            <div className="reserve-card__row">就诊科室：{schedule.facName}</div>
            <div className="reserve-card__row">
              医事服务费：<span className="reserve-card__fee">{formatOneDecimal(schedule.disCost)}元</span>
            </div>
          </section>
          {schedule.remark !== "" && <p className="reserve-page__remark">{schedule.remark}</p>}
          <section className="reserve-card">
            <div className="reserve-patients__head">
              <span className="reserve-patients__title">就诊人</span>
              <button
                type="button"
                className="reserve-patients__add"
                onClick={() => void controller.addPatient()}
              >
                + 添加就诊人︎
              </button>
            </div>
            {patients.length > 0 && <div className="reserve-card__divider" />}
            <div role="radiogroup" aria-label="就诊人">
              {patients.map((patient, position) => (
                <Fragment key={patient.patientId}>
                  {position > 0 && <div className="reserve-card__divider" />}
                  <label className="reserve-patient">
                    <input
                      type="radio"
                      name="reserve-patient"
                      className="reserve-patient__input"
                      checked={position === selected}
                      onChange={() => controller.selectPatient(position)}
                    />
                    <MaterialIcon
                      name={position === selected ? "check_circle" : "radio_button_unchecked"}
                      size={22}
                      className={
                        position === selected ? "reserve-patient__mark--on" : "reserve-patient__mark"
                      }
                    />
                    <span className="reserve-patient__text">
                      <span className="reserve-patient__name">{`${patient.patientName} ${maskMobile(patient.mobile)}`}</span>
                      <span className="reserve-patient__id">{`证件号 ${maskDigits(patient.patientIdNo, 4, 10)}`}</span>
                    </span>
                  </label>
                </Fragment>
              ))}
            </div>
          </section>
          <section className="reserve-card">
            <TextArea
              className="reserve-page__description"
              placeholder="填写相关疾病/症状描述~"
              aria-label="疾病/症状描述"
              rows={3}
              autoSize={fieldSized ? DESCRIPTION_ROWS : false}
              value={controller.description}
              onChange={(text) => controller.setDescription(text)}
            />
          </section>
          <p className="reserve-page__note">{FEE_NOTE}</p>
          <LoadingButton
            className={keepBlanks("reserve-page__submit")}
            controller={controller.submitButton}
            label={"   立即预约  "}
            onPressed={() => {
              // The description field may still hold the keyboard open at this tap, so it is put
              // away before the checks and their toast.
              hideKeyboard();
              // The promise can be dropped here: validateAndSubmit() catches a failed request
              // itself, resets the button and shows the message.
              void controller.validateAndSubmit();
            }}
          />
          <div className="reserve-page__end" />
        </div>
      )}
    </div>
  );
}
