import { Controller } from "../../../kit/controller";
import { Resource } from "../../../kit/load";
import { nav } from "../../../kit/nav";
import { Observable, ObservableList } from "../../../kit/observable";
import type { Doctor, DoctorSchedule } from "../../../models/doctor";
import { DoctorSchedule as DoctorScheduleRecord } from "../../../models/doctor";
import type { Patient } from "../../../models/patient";
import { Api } from "../../../net/api";
import { hideKeyboard } from "../../../platform/keyboard";
import { LocalStore, StoreKeys } from "../../../store/localStore";
import { certificateLabel, certificateTypes } from "../../../utils/patientText";
import { isValidMobile } from "../../../utils/validators";
import { LoadingButtonController } from "../../../views/loadingButton";
import { showToast } from "../../../views/toast";
import { ordersChanged } from "../ordersChanged";
import { orderBody } from "./reserveRules";

/** Route arguments of "/reserve". */
export interface ReserveArgs {
  dutyDate: string;
  scheduleData: DoctorSchedule;
  doctor?: Doctor | null;
}

const BOOKED = "预约成功，稍后将接收到相关预约信息！";
const NETWORK_ERROR = "网络错误，请重新再试";

/** Books one slot of a doctor's schedule for one of the account's patients. */
export class ReserveController extends Controller {
  mobile = "";
  name = "";
  idNo = "";
  description = "";
  readonly submitButton = new LoadingButtonController();
  readonly patients = new ObservableList<Patient>();
  readonly selectedPatient = new Observable(0);
  doctor: Doctor | undefined;
  dutyDate = "";
  schedule: DoctorSchedule | undefined;
  certificateType = "身份证";
  /** The chosen patient's certificate code as the backend gave it. */
  pType = 1;
  readonly certificateTypes = certificateTypes;
  /** The account's patients: the latest load wins, nothing applies after the close. */
  private readonly patientList = new Resource({
    what: "patient list",
    fetch: () => Api.fetchPatientList(),
    apply: (reply) => {
      this.patients.assignAll(reply.data);
      if (this.patients.length > 0) this.selectPatient(0);
    },
    changed: () => this.update(),
  });
  private backTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(args?: ReserveArgs) {
    super();
    if (args) this.takeRouteArgs(args);
  }

  /** The slot, its schedule and the doctor, from the page's route arguments. */
  takeRouteArgs(args: ReserveArgs | undefined): void {
    // Compared by identity, so a repeated call with the same arguments ends before update() and
    // causes no further render.
    if (!args || this.schedule === args.scheduleData) return;
    this.schedule = args.scheduleData;
    this.dutyDate = args.dutyDate;
    this.doctor = args.doctor ?? undefined;
    this.update();
    // biome-ignore lint/suspicious/noConsole: the debug log of development builds
    if (import.meta.env.DEV) console.debug(JSON.stringify(DoctorScheduleRecord.toJson(args.scheduleData)));
  }

  override onReady(): void {
    void this.loadPatients();
  }

  override onClose(): void {
    this.patientList.close();
    clearTimeout(this.backTimer);
  }

  private get closed(): boolean {
    return this.patientList.closed;
  }

  /** A failure keeps the patients shown (and is logged). */
  async loadPatients(): Promise<void> {
    await this.patientList.load();
  }

  selectPatient(position: number): void {
    const patient = this.patients.value[position];
    // A position outside the list changes nothing, so the previous choice stays.
    if (!patient) return;
    this.selectedPatient.value = position;
    this.name = patient.patientName;
    this.idNo = patient.patientIdNo;
    this.mobile = patient.mobile;
    this.certificateType = certificateLabel(patient.pType);
    this.pType = patient.pType;
    this.update();
  }

  setDescription(text: string): void {
    this.description = text;
    this.update();
  }

  /** "+ 添加就诊人": the form, then the patients again, whatever the form answered. */
  async addPatient(): Promise<void> {
    hideKeyboard();
    await nav().push("/add_patient");
    if (this.closed) return;
    await this.loadPatients();
  }

  /** The booking button's action; the button is already working. */
  async validateAndSubmit(): Promise<void> {
    const refusal = this.check();
    if (refusal) {
      this.submitButton.reset();
      void showToast(refusal);
      return;
    }
    try {
      await this.createOrder();
    } catch {
      if (this.closed) return;
      this.submitButton.reset();
      void showToast(NETWORK_ERROR);
    }
  }

  /**
   * Returns the first reason not to book. The name comes first, so a form without a patient
   * reports that and not a bad number; an idNo of five characters is refused, "E1234567" with
   * eight passes.
   */
  private check(): string | undefined {
    if (this.name === "") return "就诊人姓名不能为空";
    if (this.idNo.length < 6) return "证件号不正确";
    if (!isValidMobile(this.mobile)) return "手机号不正确";
    return undefined;
  }

  async createOrder(): Promise<void> {
    const { doctor, schedule } = this;
    // The throw is caught in validateAndSubmit, which frees the button again.
    if (!doctor || !schedule) throw new Error("no slot to book");
    const reply = await Api.createOrder(
      orderBody({
        patient: { name: this.name, idNo: this.idNo, mobile: this.mobile, pType: this.pType },
        description: this.description,
        slotText: this.dutyDate,
        doctor,
        schedule,
        cityId: LocalStore.instance.getString(StoreKeys.cityId),
      }),
    );
    // Checked before onBooked, because a timer set after onClose would no longer be cleared.
    if (this.closed) return;
    if (reply.code === 200) {
      this.onBooked();
      void showToast(BOOKED, { time: 2 });
    } else {
      // The backend's own message explains the refusal, for example that the patient already holds
      // this slot.
      this.submitButton.reset();
      void showToast(reply.msg);
    }
  }

  /**
   * Success: the pages that show orders hear of it, and 1 s later the booking page, the doctor
   * page and the page below it close.
   */
  onBooked(): void {
    this.submitButton.success();
    ordersChanged.emit();
    this.backTimer = setTimeout(() => nav().backSteps(3), 1000);
  }
}
