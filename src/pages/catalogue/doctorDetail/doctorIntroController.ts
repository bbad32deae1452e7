import { Controller } from "../../../kit/controller";
import { currentRouteArgs } from "../../../kit/nav";
import { Registry } from "../../../kit/registry";
import type { Doctor, DoctorSchedule } from "../../../models/doctor";
import { DoctorDetailController } from "./doctorDetailController";

/** Route arguments of the doctor introduction. */
export interface DoctorIntroArgs {
  doctor: Doctor;
  scheduleDataList?: DoctorSchedule[] | null;
}

/** The doctor introduction: one doctor's full texts and the places where the doctor practises. */
export class DoctorIntroController extends Controller {
  doctor: Doctor | undefined;
  scheduleDataList: DoctorSchedule[] | undefined;
  private readonly args: unknown;

  constructor(args?: unknown) {
    super();
    // The page belongs to an open doctor page of the named route; the lookup fails without one.
    Registry.find(DoctorDetailController);
    this.args = args ?? currentRouteArgs<"/doctor_intro">();
  }

  override onReady(): void {
    const args = this.args as Partial<DoctorIntroArgs> | undefined;
    if (!args) return;
    this.doctor = args.doctor;
    this.scheduleDataList = args.scheduleDataList ?? undefined;
    this.update();
  }
}
