// Sample hospitals of the default city, each with its own departments.
import { round6 } from "../json";
import type { Random } from "../random";
import type { HospitalDepartment, HospitalRecord } from "../types";
import { departmentIcon, departmentIntro, subDepartments } from "./departments";
import { cityName, districts } from "./districts";

const kinds = [
  { suffix: "人民医院", special: false },
  { suffix: "中医医院", special: false },
  { suffix: "第一医院", special: false },
  { suffix: "中心医院", special: false },
  { suffix: "中西医结合医院", special: false },
  { suffix: "妇幼保健院", special: true },
  { suffix: "口腔医院", special: true },
  { suffix: "眼科医院", special: true },
  { suffix: "儿童医院", special: true },
  { suffix: "骨科医院", special: true },
];

/**
 * Ordered from highest class to lowest, with rank 1 the highest. The order matters because
 * hospitals pick by index, and specialist ones draw from the first three entries.
 */
const grades = [
  { hosClass: "三级甲等", grade: "三甲", rank: 1 },
  { hosClass: "三级乙等", grade: "三级", rank: 2 },
  { hosClass: "二级甲等", grade: "二甲", rank: 3 },
  { hosClass: "二级乙等", grade: "二级", rank: 4 },
  { hosClass: "一级", grade: "一级", rank: 5 },
];

/** Names of the sub-departments a specialist hospital keeps. */
const specialDepartments: Record<string, string[]> = {
  妇幼保健院: ["妇科", "产科", "生殖医学科", "小儿内科", "新生儿科", "营养科"],
  口腔医院: ["口腔科", "耳鼻喉科", "体检中心"],
  眼科医院: ["眼科", "耳鼻喉科", "神经内科"],
  儿童医院: ["小儿内科", "小儿外科", "新生儿科", "皮肤科", "耳鼻喉科", "心理咨询科"],
  骨科医院: ["骨科", "康复科", "中医骨伤科", "针灸科", "急诊科"],
};

const HOSPITAL_COUNT = 36;

/** A hospital department's id holds its hospital's id: 10000 + hosId × 100 + position. */
function hospitalDepartmentId(hosId: number, position: number): number {
  // Positions must stay below 100, or an id would run into the next hospital's range. Hospital 3,
  // position 7 gives 10307.
  return 10000 + hosId * 100 + position;
}

/**
 * Reverses hospitalDepartmentId: 10307 gives floor(307 / 100) = 3. Ids up to 10000 belong to no
 * hospital and give 0.
 */
export function hospitalOfDepartment(facId: number): number {
  return facId > 10000 ? Math.floor((facId - 10000) / 100) : 0;
}

/**
 * The draws are taken from one shared source in a fixed order, so adding, removing or moving one
 * changes the values of everything built after it.
 */
export function buildHospitals(random: Random): HospitalRecord[] {
  const used = new Set<string>();
  const records: HospitalRecord[] = [];
  // i counts attempts while records counts successes. A repeated name costs an attempt and moves
  // on to the next district, so the loop ends only if enough distinct names can be formed.
  for (let i = 0; records.length < HOSPITAL_COUNT; i++) {
    const district = districts[i % districts.length]!;
    const kind = random.pick(kinds);
    // The ending is cut here because the long form below adds it back. For 海淀区, a general hospital
    // in the first round over the districts becomes 北京市海淀区人民医院, and later ones become 海淀人民医院.
    const short = district.name.replace(/区$/, "");
    const hosName =
      i < districts.length && !kind.special ? `北京市${short}区${kind.suffix}` : `${short}${kind.suffix}`;
    if (used.has(hosName)) continue;
    used.add(hosName);
    // Taken from the records kept so far, so ids run from 1 without gaps even when names were
    // skipped.
    const hosId = records.length + 1;
    const grade = kind.special ? grades[random.int(0, 2)]! : grades[random.int(0, 4)]!;
    const privateOwned = random.chance(0.25);
    // Public hospitals are insured without a further draw; the second chance is drawn just for
    // private ones.
    const insured = !privateOwned || random.chance(0.5);
    const lat = round6(district.lat + (random.next() - 0.5) * 0.08 + 0.0000013);
    const lng = round6(district.lng + (random.next() - 0.5) * 0.1 + 0.0000017);
    const street = random.pick(district.streets);
    const address = `${cityName}${district.name}${street}${random.int(1, 300)}号`;
    const departments = hospitalDepartments(
      random,
      hosId,
      kind.special ? specialDepartments[kind.suffix] : undefined,
    );
    // Dropping the empty entry avoids a double space: "三甲 医保 综合" when insured, "三甲 综合" when not.
    const tags = [grade.grade, insured ? "医保" : "", kind.special ? "专科" : "综合"]
      .filter(Boolean)
      .join(" ");
    // May be empty, since the flag is drawn per department; the row then shows the first two
    // departments instead.
    const features = departments.filter((d) => d.feature >= 1).map((d) => d.facName);
    records.push({
      row: {
        hosId,
        hosName,
        tips: "",
        headImg: `hos/${hosId}.png`,
        hosClass: grade.hosClass,
        workTime: "周一至周日 08:00-17:00",
        tags,
        yb: insured ? "医保" : "",
        address,
        latitude: String(lat),
        hosGradeStr: grade.hosClass,
        longitude: String(lng),
        cityName,
        areaName: district.name,
        typeStr: privateOwned ? "民营" : "公立",
        feature: (features.length ? features : departments.slice(0, 2).map((d) => d.facName)).join("、"),
        distance: "",
      },
      lat,
      lng,
      gradeRank: grade.rank,
      hosIntro: `${hosName}是一所${privateOwned ? "民营" : "公立"}${grade.hosClass}${kind.special ? "专科" : "综合"}医院，位于${district.name}${street}。医院设有${departments.length}个临床科室，承担医疗、教学、科研和预防保健任务。`,
      busRoute: `乘坐公交${random.int(1, 99)}路、${random.int(100, 999)}路至${street}站下车，步行约${random.int(2, 12)}分钟。`,
      tel: `010-${random.int(6000, 8999)}${String(random.int(0, 9999)).padStart(4, "0")}`,
      departments,
    });
  }
  return records;
}

function hospitalDepartments(
  random: Random,
  hosId: number,
  names: string[] | undefined,
): HospitalDepartment[] {
  // Both branches follow the shared catalogue, not the order of the names or of the sample: the
  // filter keeps its order, and the sort restores order by id. A name the catalogue lacks is
  // dropped without an error.
  const chosen = names
    ? subDepartments.filter((d) => names.includes(d.name))
    : random.sample(subDepartments, random.int(10, 18)).sort((a, b) => a.id - b.id);
  // The position gives both the id and the sort value, so the two agree within a hospital.
  return chosen.map((d, k) => ({
    facId: hospitalDepartmentId(hosId, k + 1),
    facName: d.name,
    secondFacId: d.id,
    secondFacName: d.name,
    icon: departmentIcon(d.id),
    facIntro: departmentIntro(d.name),
    feature: random.chance(0.2) ? 1 : 0,
    sort: k + 1,
  }));
}
