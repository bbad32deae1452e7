import { Controller } from "../../../kit/controller";
import { AnswerGate, reportFailure } from "../../../kit/load";
import { currentRouteArgs, nav } from "../../../kit/nav";
import { ObservableList } from "../../../kit/observable";
import type { Doctor, DoctorEvaluation, DoctorSchedule } from "../../../models/doctor";
import { Hospital } from "../../../models/hospital";
import { Api } from "../../../net/api";
import { AppState } from "../../../store/appState";
import { whenIdle } from "../../../utils/whenIdle";
import { ViewState } from "../../../views/viewState";
import { withoutHighlight } from "./doctorText";
import { firstOpenDayOffset, hasBookableSlot } from "./scheduleRules";
import { ScheduleScrollController } from "./scheduleScroll";

export const INTRO_LINES_FOLDED = 2;
export const INTRO_LINES_UNFOLDED = 100;
/** The grids move to the first day with sessions this long after the schedules arrive. */
export const SCROLL_DELAY_MS = 500;
export const SCROLL_DURATION_MS = 600;
/**
 * The longest the evaluations wait unseen for the schedule blocks above them: an answer within
 * this time lands without pushing anything on screen, a slower one does not hide them for long.
 */
export const EVALUATIONS_HELD_MS = 1000;

/** Route arguments of a doctor page. */
export interface DoctorPageArgs {
  doctor: Doctor;
  hosData?: Hospital | null;
  docType?: number;
}

function isDoctorPageArgs(value: unknown): value is DoctorPageArgs {
  return typeof value === "object" && value !== null && "doctor" in value && value.doctor != null;
}

/** One doctor page: the doctor, the schedules at every hospital, evaluations and recommendations. */
export class DoctorDetailController extends Controller {
  readonly scheduleScrollController = new ScheduleScrollController();
  schedules: DoctorSchedule[] | undefined;
  /**
   * The schedules could not be loaded and there are none to show: the section offers a retry in
   * place of its loading placeholder, which would otherwise stay for ever.
   */
  schedulesFailed = false;
  evaluations: DoctorEvaluation[] | undefined;
  viewState: ViewState = ViewState.content;
  introLines = INTRO_LINES_FOLDED;
  doctor: Doctor | undefined;
  hosData: Hospital | undefined;
  readonly recommendedDoctors = new ObservableList<Doctor>();
  page = 1;
  readonly pageSize = 10;
  evaluationCount = 0;
  docType = 1;
  /** The evaluation footer may load another page. */
  hasMoreEvaluations = true;
  /**
   * While the schedules of a page without any are on their way, what lies below them is laid out
   * but not shown: the blocks would push it down the moment they arrive.
   */
  evaluationsHeld = false;
  private readonly args: unknown;
  /** Each `loadAll` drops the answers of earlier runs; the close drops all. */
  private readonly answers = new AnswerGate();
  /** The first evaluation page on its way; a pull-up waits for it instead of racing it. */
  private firstEvaluations: Promise<void> | undefined;
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;
  private holdTimer: ReturnType<typeof setTimeout> | undefined;

  /** `args`: the route arguments; without them, those of the page on top when it is created. */
  constructor(args?: unknown) {
    super();
    this.args = args ?? currentRouteArgs<"/doctor_detail">();
  }

  override onInit(): void {
    super.onInit();
    const args = this.args;
    // Before the first frame: the page opens with the header its opener knew, rather than
    // drawing without it and pushing everything down a frame later.
    if (!isDoctorPageArgs(args)) {
      // Nothing to show or load without a doctor.
      this.viewState = ViewState.empty;
      return;
    }
    this.doctor = withoutHighlight(args.doctor);
    if (args.hosData) this.hosData = args.hosData;
    this.docType = args.docType ?? 0;
  }

  override onReady(): void {
    if (!isDoctorPageArgs(this.args)) return;
    if (this.hosData) AppState.currentHospital = this.hosData;
    void this.loadAll();
  }

  override onClose(): void {
    this.answers.close();
    clearTimeout(this.scrollTimer);
    clearTimeout(this.holdTimer);
    this.scheduleScrollController.dispose();
  }

  /** Loads the detail, the schedules and the first evaluation page side by side. */
  loadAll(): Promise<void> {
    const counts = this.answers.begin();
    this.recommendedDoctors.clear();
    this.holdEvaluations(this.schedules === undefined);
    this.fetchDetail(counts).catch((error: unknown) => reportFailure("doctor detail", error));
    void this.loadSchedules(counts);
    this.page = 1;
    this.hasMoreEvaluations = true;
    const first = this.fetchEvaluations(1, counts).then(
      (applied) => {
        if (!applied) return;
        this.hasMoreEvaluations = (this.evaluations?.length ?? 0) >= this.page * this.pageSize;
        this.viewState = ViewState.content;
        this.update();
      },
      (error: unknown) => {
        if (!counts()) return;
        reportFailure("doctor evaluations", error);
        if (this.schedules) this.schedules = [];
        this.viewState = ViewState.error;
        this.update();
      },
    );
    this.firstEvaluations = first;
    return first.finally(() => {
      if (this.firstEvaluations === first) this.firstEvaluations = undefined;
    });
  }

  /** The schedule section's retry: asks for the schedules again, showing the placeholder meanwhile. */
  reloadSchedules(): Promise<void> {
    return this.loadSchedules(this.answers.ticket());
  }

  /**
   * The schedules, then the grids moved to the first day with sessions. A failure keeps the
   * schedules shown; with none shown it puts the section into its failed state.
   */
  private loadSchedules(counts: () => boolean): Promise<void> {
    if (this.schedulesFailed) {
      this.schedulesFailed = false;
      this.update();
    }
    return this.fetchSchedules(counts)
      .finally(() => {
        if (counts()) this.holdEvaluations(false);
      })
      .then(
        (loaded) => {
          if (loaded && loaded.length > 0) {
            clearTimeout(this.scrollTimer);
            this.scrollTimer = setTimeout(() => this.scrollToFirstOpenDay(loaded), SCROLL_DELAY_MS);
          }
        },
        (error: unknown) => {
          reportFailure("doctor schedules", error);
          if (!counts() || this.schedules) return;
          this.schedulesFailed = true;
          this.update();
        },
      );
  }

  private holdEvaluations(held: boolean): void {
    clearTimeout(this.holdTimer);
    if (held) this.holdTimer = setTimeout(() => this.holdEvaluations(false), EVALUATIONS_HELD_MS);
    if (this.evaluationsHeld === held) return;
    this.evaluationsHeld = held;
    if (!held) this.update();
  }

  reloadWithLoading(): Promise<void> {
    this.viewState = ViewState.loading;
    this.update();
    return this.loadAll();
  }

  /** The next evaluation page; rejects when it fails, so the footer shows its failed state. */
  async loadMoreEvaluations(): Promise<void> {
    while (this.firstEvaluations) await this.firstEvaluations;
    if (!this.hasMoreEvaluations || !this.evaluations) return;
    const counts = this.answers.ticket();
    const page = this.page + 1;
    this.page = page;
    // A failed page is not asked again: the next pull-up asks for the page after it.
    const applied = await this.fetchEvaluations(page, counts);
    if (applied) this.hasMoreEvaluations = (this.evaluations?.length ?? 0) >= page * this.pageSize;
  }

  toggleIntroLines(): void {
    this.introLines = this.introLines === INTRO_LINES_FOLDED ? INTRO_LINES_UNFOLDED : INTRO_LINES_FOLDED;
    this.update();
  }

  /** A recommended doctor's card: the same page shows that doctor, with the same hospital and kind. */
  showRecommendedDoctor(doctor: Doctor): Promise<void> {
    this.doctor = withoutHighlight(doctor);
    this.schedules = undefined;
    this.evaluations = undefined;
    this.update();
    return this.loadAll();
  }

  async fetchDetail(counts = this.answers.ticket()): Promise<void> {
    const doctor = this.doctor;
    if (!doctor) return;
    const reply = await Api.fetchDoctorDetail({ doctorId: doctor.doctorId, hosId: this.hosData?.hosId ?? 0 });
    if (!counts()) return;
    // An answer without data keeps the doctor the page shows.
    if (reply.data) this.doctor = withoutHighlight(reply.data);
    this.update();
  }

  /** Resolves with the schedules it applied, or undefined for an answer that came too late. */
  async fetchSchedules(counts = this.answers.ticket()): Promise<DoctorSchedule[] | undefined> {
    const doctor = this.doctor;
    if (!doctor) return undefined;
    const hosId = this.docType === 1 && this.hosData ? this.hosData.hosId : 0;
    const reply = await Api.fetchDoctorSchedules({ doctorId: doctor.doctorId, hosId });
    if (!counts()) return undefined;
    const schedules = [...(reply.data ?? [])];
    this.schedules = schedules;
    // Shown in the same frame as the blocks, already in their place.
    clearTimeout(this.holdTimer);
    this.evaluationsHeld = false;
    const last = schedules[schedules.length - 1];
    if (!last || last.scheduleList2.length === 0) {
      this.fetchRecommendedDoctors(counts).catch((error: unknown) =>
        reportFailure("recommended doctors", error),
      );
    }
    this.update();
    if (AppState.signedIn && hasBookableSlot(schedules)) whenIdle(preloadBookingPage, 200);
    return schedules;
  }

  async fetchRecommendedDoctors(counts = this.answers.ticket()): Promise<void> {
    const doctor = this.doctor;
    if (!doctor) return;
    const reply = await Api.fetchRecommendedDoctors({
      doctorId: doctor.doctorId,
      facultyId: doctor.facultyId,
    });
    if (!counts()) return;
    this.recommendedDoctors.assignAll(reply.data);
    this.update();
  }

  /**
   * Loads one evaluation page and applies it to that page: page 1 starts the list anew, a later
   * page is appended. Resolves false when a later `loadAll` has overtaken it.
   */
  async fetchEvaluations(page: number, counts = this.answers.ticket()): Promise<boolean> {
    const doctor = this.doctor;
    if (!doctor) return false;
    const reply = await Api.fetchDoctorEvaluations({
      doctorId: doctor.doctorId,
      page,
      pageSize: this.pageSize,
    });
    if (!counts()) return false;
    if (reply.count === undefined) throw new Error("evaluation answer without count");
    this.evaluationCount = reply.count;
    this.evaluations = [...(page === 1 ? [] : (this.evaluations ?? [])), ...reply.data];
    this.update();
    return true;
  }

  /** Moves every grid to the first day of the last schedule that has any session text. */
  scrollToFirstOpenDay(schedules: readonly DoctorSchedule[] | undefined = this.schedules): void {
    if (this.answers.closed || !schedules) return;
    const offset = firstOpenDayOffset(schedules);
    if (offset === undefined || !this.scheduleScrollController.hasClients) return;
    this.scheduleScrollController.animateTo(offset, SCROLL_DURATION_MS);
  }

  /** A bookable cell: the booking page with the slot, its schedule and the doctor. */
  openReservePage(dutyDate: string, schedule: DoctorSchedule): Promise<unknown> {
    return nav().push("/reserve", { dutyDate, scheduleData: schedule, doctor: this.doctor });
  }

  /** The header's hospital line: that hospital's page, with the doctor's department chosen. */
  openDoctorHospital(): Promise<unknown> {
    const doctor = this.doctor;
    if (!doctor) return Promise.resolve(undefined);
    return nav().push("/hospital_page", {
      hospital: hospitalOf(doctor),
      departmentName: doctor.hosFacultyName,
    });
  }

  /** A block's hospital name: back to that hospital's page when the doctor was opened from it. */
  openScheduleHospital(schedule: DoctorSchedule): Promise<unknown> {
    if (this.hosData && schedule.hosData.hosName === this.hosData.hosName) {
      nav().back();
      return Promise.resolve(undefined);
    }
    return nav().push("/hospital_page", { hospital: schedule.hosData, departmentName: schedule.facName });
  }
}

/** A hospital known only by the doctor's hospital id and name. */
export function hospitalOf(doctor: Doctor): Hospital {
  return Hospital.fromJson({ hosId: doctor.hosId, hosName: doctor.hosName });
}

/**
 * The booking page's code, fetched while the page is idle once a slot can be booked, through the
 * navigator: the tap on a slot then adds the page at once, with no script or style to load.
 */
function preloadBookingPage(): void {
  nav().preload("/reserve");
}
