// The read-only sample catalogue, built from one seed.
import { createRandom } from "../random";
import type { BookingNotice, DoctorEvaluation, HomeBanner, HomeDepartment, HospitalRecord } from "../types";
import { homeDepartments } from "./departments";
import { buildDiseases, type DiseaseRecord } from "./diseases";
import { buildDoctors, type DoctorRecord } from "./doctors";
import { buildEvaluations, maskName } from "./evaluations";
import { buildHospitals } from "./hospitals";
import { buildSessions, type ScheduleDate, scheduleDates } from "./schedules";
import { addTouringDoctor } from "./touringDoctor";

/**
 * The maps hold the same objects as the lists, so a change made through one is seen through the
 * other.
 */
export interface Catalogue {
  hospitals: HospitalRecord[];
  hospitalById: Map<number, HospitalRecord>;
  doctors: DoctorRecord[];
  doctorById: Map<number, DoctorRecord>;
  diseases: DiseaseRecord[];
  diseaseById: Map<number, DiseaseRecord>;
  /**
   * Keys into diseaseById.
   */
  commonDiseaseIds: number[];
  homeDepartments: HomeDepartment[];
  banners: HomeBanner[];
  hotWords: string[];
  dates: ScheduleDate[];
  /** Free places per session; bookings change it. */
  sessions: Map<string, number>;
  evaluations: Map<number, DoctorEvaluation[]>;
  notices: BookingNotice[];
}

/**
 * Another seed draws other names, so tests that quote sample data depend on this value.
 */
export const DEFAULT_SEED = 20260501;

/**
 * One random stream feeds the builders in turn, so their order is part of the result: a draw added
 * or moved in one step changes the data of the steps after it. diseaseCount falls back to the
 * default of buildDiseases when left out; it must be at least 2, because the hot words read the
 * first two diseases.
 */
export function buildCatalogue(seed: number, today: Date, diseaseCount?: number): Catalogue {
  const random = createRandom(seed);
  const hospitals = buildHospitals(random);
  const doctors = buildDoctors(random, hospitals);
  const diseases = buildDiseases(random, diseaseCount);
  const dates = scheduleDates(today);
  const sessions = buildSessions(random, doctors, dates);
  const evaluations = buildEvaluations(random, doctors, today);
  // Built before addTouringDoctor runs, so a hospital added to the list there would be missing
  // here. The doctor index is built after that call and covers the final list.
  const hospitalById = new Map(hospitals.map((h) => [h.row.hosId, h]));
  // Twelve notices for display, drawn independently: a doctor may turn up more than once, and the
  // date is picked without looking at the doctor's sessions. FacId is the hospital's own
  // department id, not the city-wide one.
  const notices: BookingNotice[] = Array.from({ length: 12 }, (_, i) => {
    const { doctor } = random.pick(doctors);
    return {
      Id: i + 1,
      PatientName: maskName(random.pick(["王", "李", "张", "刘", "陈", "赵"])),
      HosId: doctor.hosId,
      HosName: doctor.hosName,
      FacId: doctor.hosFacultyId,
      FacName: doctor.hosFacultyName,
      DoctorName: doctor.name,
      DoctorId: doctor.doctorId,
      DutyDate: random.pick(dates).date,
    };
  });
  // Last, so that the draws above stay as they were.
  addTouringDoctor(seed, doctors, hospitals, dates, sessions);
  // Disease ids are list positions plus one, so with 16 or more diseases these are the ids 1 to
  // 16.
  const commonDiseaseIds = diseases.slice(0, 16).map((d) => d.summary.disId);
  return {
    hospitals,
    hospitalById,
    doctors,
    doctorById: new Map(doctors.map((d) => [d.doctor.doctorId, d])),
    diseases,
    diseaseById: new Map(diseases.map((d) => [d.summary.disId, d])),
    commonDiseaseIds,
    homeDepartments: homeDepartments(),
    banners: [
      { content: "足不出户，预约全市医院专家号", title: "便捷预约", img: "banner/1.png" },
      { content: "三甲医院名医在线", title: "名医推荐", img: "banner/2.png" },
      { content: "冬季呼吸道疾病防护指南", title: "健康科普", img: "banner/3.png" },
      { content: "就诊人信息一次填写，多次使用", title: "就诊人管理", img: "banner/4.png" },
    ].map((b) => ({ content: b.content, img: b.img, platform: "android", title: b.title, type: 0, url: "" })),
    hotWords: [
      "心血管内科",
      "骨科",
      diseases[0]!.summary.disName,
      "小儿内科",
      "口腔科",
      hospitals[0]!.row.hosName,
      diseases[1]!.summary.disName,
      "皮肤科",
      doctors[0]!.doctor.name,
    ],
    dates,
    sessions,
    evaluations,
    notices,
  };
}
