// Sample patient evaluations per doctor.
import dayjs from "dayjs";
import type { Random } from "../random";
import type { DoctorEvaluation } from "../types";
import type { DoctorRecord } from "./doctors";

const evaluationTags = ["态度好", "讲解清楚", "医术高明", "耐心细致", "回复及时", "效果明显"];
const contents = [
  "医生很耐心，详细解释了病情和注意事项。",
  "看病很仔细，开的药效果不错。",
  "挂号方便，就诊流程顺畅。",
  "医生专业水平高，很放心。",
  "等候时间有点长，但医生很负责。",
  "",
];
const surnames = "王李张刘陈杨赵黄周吴徐孙".split("");

/**
 * Spreading the name splits it by code point, so a first character stored as a surrogate pair
 * stays whole. "王小明" gives "王**", and an empty name stays empty.
 */
export function maskName(name: string): string {
  return name ? `${[...name][0]}**` : "";
}

export function buildEvaluations(
  random: Random,
  doctors: DoctorRecord[],
  today: Date,
): Map<number, DoctorEvaluation[]> {
  const byDoctor = new Map<number, DoctorEvaluation[]>();
  const base = dayjs(today).startOf("day");
  for (const { doctor } of doctors) {
    // A share of doctors gets no reviews at all, so the empty case turns up in the sample data.
    const count = random.chance(0.15) ? 0 : random.int(1, 28);
    const list: DoctorEvaluation[] = [];
    // Review i lies i × 3 days plus a draw from 1 to 3 days back: 1 to 3 days for i = 0, 4 to 6
    // for i = 1. The ranges don't overlap, so the list comes out newest first without a sort, and
    // none is dated today.
    for (let i = 0; i < count; i++) {
      const star = random.chance(0.8) ? 5 : random.int(2, 4);
      list.push({
        hosName: doctor.hosName,
        doctorId: doctor.doctorId,
        doctorName: doctor.name,
        docImg: doctor.headImg,
        facName: doctor.hosFacultyName,
        content: random.pick(contents),
        star,
        patientId: 0,
        tags: random.sample(evaluationTags, random.int(0, 3)).join(" "),
        illTags: "",
        patientName: maskName(random.pick(surnames)),
        createTime: base
          .subtract(i * 3 + random.int(1, 3), "day")
          .add(random.int(8 * 60, 20 * 60), "minute")
          .format("YYYY-MM-DD HH:mm:ss"),
      });
    }
    // Changes the caller's doctor record, keeping its count equal to the list's length.
    doctor.commentAmount = count;
    byDoctor.set(doctor.doctorId, list);
  }
  return byDoctor;
}
