/*
 * Shows the account's patients with pull-to-refresh, swipe-to-delete and a button that opens the
 * add-patient page. The rows come from the observable controller.patients, while
 * controller.viewState drives the StateView around them. The first load, the pull and the retry
 * all go through the controller's one list resource, which also sets that state. A deleted row
 * leaves the list only after the server has accepted the deletion.
 */
import { PullToRefresh, SwipeAction } from "antd-mobile";
import { useEffect, useState } from "react";
import { nav } from "../../../kit/nav";
import { useController } from "../../../kit/useController";
import { useObservable } from "../../../kit/useObservable";
import type { Patient } from "../../../models/patient";
import { certificateLabel, maskCertificate, maskMobile } from "../../../utils/patientText";
import { AppBar } from "../../../views/AppBar";
import { MaterialIcon } from "../../../views/MaterialIcon";
import { StateView } from "../../../views/StateView";
import "./patient.css";
import { PatientController } from "./patientController";

export function PatientListPage() {
  const controller = useController(PatientController);
  const patients = useObservable(controller.patients);
  useEffect(() => {
    // The controller's onReady loads the list too; if that request is still on its way, this call
    // shares it instead of sending another. A flag in the controller makes later runs of this
    // effect do nothing.
    controller.refreshOnFirstShow();
  }, [controller]);
  return (
    <div className="patient-page">
      <AppBar
        title="我的就诊人"
        actions={
          <button
            type="button"
            className="patient-page__add"
            aria-label="添加就诊人"
            onClick={() => void nav().push("/add_patient")}
          >
            <MaterialIcon name="add_circle_outline" variant="round" size={24} />
          </button>
        }
      />
      <div className="patient-page__body">
        <StateView state={controller.viewState} onRetry={() => controller.reloadWithLoading()}>
          <PullToRefresh onRefresh={() => controller.refreshPatients()}>
            <div className="patient-page__list">
              {patients.map((patient) => (
                <PatientRow
                  key={patient.patientId}
                  patient={patient}
                  onDelete={() => controller.deletePatient(patient)}
                />
              ))}
            </div>
          </PullToRefresh>
        </StateView>
      </div>
    </div>
  );
}

/** One patient; swiping left reveals the delete button, whose first tap asks for confirmation. */
function PatientRow({ patient, onDelete }: { patient: Patient; onDelete: () => void }) {
  // Belongs to this row alone: the first tap sets it and swaps the icon for 确认删除, the second tap
  // calls onDelete. For that the row must stay open between the taps, hence closeOnAction is
  // false. Closing the row clears the flag, so the next swipe starts with the icon again and needs
  // both taps.
  const [confirming, setConfirming] = useState(false);
  return (
    <SwipeAction
      className="patient-row"
      closeOnAction={false}
      onClose={() => setConfirming(false)}
      rightActions={[
        {
          key: "delete",
          color: "light",
          text: confirming ? (
            <span className="patient-row__confirm">确认删除</span>
          ) : (
            <span className="patient-row__delete" role="img" aria-label="删除">
              <MaterialIcon name="delete" size={24} />
            </span>
          ),
          onClick: confirming ? onDelete : () => setConfirming(true),
        },
      ]}
    >
      <div className="patient-row__card">
        <div className="patient-row__name">
          <span className="patient-row__bar" />
          姓名：{patient.patientName}
        </div>
        <div className="patient-row__line">手机号：{maskMobile(patient.mobile)}</div>
        <div className="patient-row__line">证件类型：{certificateLabel(patient.pType)}</div>
        <div className="patient-row__line">证件号：{maskCertificate(patient.patientIdNo)}</div>
      </div>
    </SwipeAction>
  );
}
