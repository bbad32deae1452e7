import { Controller } from "../../../kit/controller";
import { Resource } from "../../../kit/load";
import { nav } from "../../../kit/nav";
import { ObservableList } from "../../../kit/observable";
import type { Patient } from "../../../models/patient";
import { Api } from "../../../net/api";
import { SmsCodeRequest } from "../../../net/loginRequests";
import { hideKeyboard } from "../../../platform/keyboard";
import { certificateTypes } from "../../../utils/patientText";
import { isPlausibleMobile } from "../../../utils/validators";
import { LoadingButtonController } from "../../../views/loadingButton";
import { showToast } from "../../../views/toast";
import type { ViewState } from "../../../views/viewState";
import { checkPatientForm, genders, NETWORK_ERROR } from "./patientForm";

const CODE_LABEL = "获取验证码";
const SUCCESS = 200;

/** The account's patients and the add-patient form. */
export class PatientController extends Controller {
  name = "";
  mobile = "";
  code = "";
  idNo = "";
  readonly submitButton = new LoadingButtonController();
  countdown = 0;
  countdownLabel = CODE_LABEL;
  private countdownTimer: ReturnType<typeof setTimeout> | undefined;
  readonly patients = new ObservableList<Patient>();
  certificateType = "身份证";
  gender = "选择性别";
  readonly certificateTypes = certificateTypes;
  readonly genders = genders;
  /** A code request is on its way: further taps wait for its answer. */
  private codeRequested = false;
  private firstShowDone = false;
  private closeTimer: ReturnType<typeof setTimeout> | undefined;

  /** The list: one request at a time (a caller that comes while one is on its way shares it). */
  private readonly list = new Resource({
    what: "patient list",
    fetch: () => Api.fetchPatientList(),
    apply: (reply: { data: Patient[] }) => this.patients.assignAll(reply.data),
    isEmpty: () => this.patients.length === 0,
    onError: () => this.patients.clear(),
    changed: () => this.update(),
    shared: true,
  });

  get viewState(): ViewState {
    return this.list.state;
  }

  override onReady(): void {
    void this.loadPatients();
  }

  override onClose(): void {
    this.list.close();
    this.stopCountdown();
    clearTimeout(this.closeTimer);
    hideKeyboard();
  }

  private get closed(): boolean {
    return this.list.closed;
  }

  /** Empties `patients` and fills it with the reply; a failure shows the error view. */
  async loadPatients(): Promise<void> {
    await this.list.load();
  }

  /** The list's pull-down refresh; the returned promise ends the refresh gesture. */
  refreshPatients(): Promise<void> {
    return this.loadPatients();
  }

  /** The list's refresh when it first appears: once per controller. */
  refreshOnFirstShow(): void {
    if (this.firstShowDone) return;
    this.firstShowDone = true;
    void this.refreshPatients();
  }

  async reloadWithLoading(): Promise<void> {
    await this.list.reloadWithLoading();
  }

  chooseCertificate(text: string): void {
    this.certificateType = text;
    this.update();
  }

  chooseGender(text: string): void {
    this.gender = text;
    this.update();
  }

  setField(field: "name" | "mobile" | "code" | "idNo", text: string): void {
    this[field] = text;
    this.update();
  }

  async sendVerificationCode(): Promise<void> {
    if (this.countdown >= 1 || this.codeRequested) return;
    if (!isPlausibleMobile(this.mobile)) {
      void showToast("手机号不正确");
      return;
    }
    this.codeRequested = true;
    this.update();
    try {
      const reply = await SmsCodeRequest.send(SmsCodeRequest.forMobile(this.mobile, "patient"));
      if (this.closed) return;
      if (reply.code === SUCCESS) {
        this.countdown = 60;
        this.startCountdown();
      }
      void showToast(reply.msg);
    } catch {
      if (!this.closed) void showToast(NETWORK_ERROR);
    } finally {
      this.codeRequested = false;
      this.update();
    }
  }

  get codeRequestBusy(): boolean {
    return this.codeRequested;
  }

  /** Arms the one pending tick; an older tick is cancelled first, so only one chain runs. */
  startCountdown(): void {
    clearTimeout(this.countdownTimer);
    this.countdownTimer = setTimeout(() => this.tick(), 1000);
  }

  private tick(): void {
    this.countdownTimer = undefined;
    this.countdown -= 1;
    this.countdownLabel = `${this.countdown}s`;
    if (this.countdown !== 0) this.startCountdown();
    else this.countdownLabel = CODE_LABEL;
    this.update();
  }

  private stopCountdown(): void {
    if (this.countdownTimer === undefined) return;
    clearTimeout(this.countdownTimer);
    this.countdownTimer = undefined;
    this.countdown = 0;
    this.countdownLabel = CODE_LABEL;
  }

  /** The confirm button's action; the button is already working. */
  async submitNewPatient(): Promise<void> {
    const checked = checkPatientForm(this);
    if ("error" in checked) {
      this.submitButton.reset();
      void showToast(checked.error);
      return;
    }
    try {
      const reply = await Api.addPatient(checked.patient);
      if (this.closed) return;
      if (reply.code === SUCCESS) {
        void this.reloadWithLoading();
        this.onPatientAdded();
      } else {
        this.submitButton.reset();
        void showToast(reply.msg);
      }
    } catch {
      if (this.closed) return;
      // What was typed stays, so the user can send it again.
      this.submitButton.reset();
      void showToast(NETWORK_ERROR);
    }
  }

  onPatientAdded(): void {
    this.name = "";
    this.mobile = "";
    this.code = "";
    this.idNo = "";
    this.submitButton.success();
    this.stopCountdown();
    this.update();
    this.closeTimer = setTimeout(() => {
      if (this.closed) return;
      this.submitButton.reset();
      nav().back(true);
    }, 1000);
  }

  /**
   * Deletes the patient of the confirmed row. The row hands over its record, so a refresh
   * between the swipe and the confirmation cannot make another patient the one deleted.
   */
  async deletePatient(patient: Patient): Promise<void> {
    try {
      const reply = await Api.deletePatient({
        patientName: patient.patientName,
        mobile: patient.mobile,
        patientIdNo: patient.patientIdNo,
        patientId: patient.patientId,
      });
      if (this.closed) return;
      if (reply.code !== SUCCESS) {
        void showToast(reply.msg);
        return;
      }
      this.patients.assignAll(this.patients.value.filter((p) => p.patientId !== patient.patientId));
      this.update();
    } catch {
      if (!this.closed) void showToast(NETWORK_ERROR);
    }
  }
}
