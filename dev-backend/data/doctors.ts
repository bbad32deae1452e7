// Sample doctors over the hospitals' departments, with where each one sees patients.
import type { Random } from "../random";
import type { Doctor, HospitalRecord, Practice } from "../types";
import { cityName } from "./districts";

/**
 * Split into single characters, so a surname of two characters cannot be added to this string; it
 * would become two surnames.
 */
const surnames =
  "王李张刘陈杨赵黄周吴徐孙胡朱高林何郭马罗梁宋郑谢韩唐冯于董萧程曹袁邓许傅沈曾彭吕苏卢蒋蔡贾丁魏薛叶阎余潘杜戴夏钟汪田任姜范方石姚谭廖邹熊金陆郝孔白崔康毛邱秦江史顾侯邵孟龙万段雷钱汤尹黎易常武乔贺赖龚文".split(
    "",
  );
const givenNames = [
  "伟",
  "芳",
  "娜",
  "敏",
  "静",
  "丽",
  "强",
  "磊",
  "军",
  "洋",
  "勇",
  "艳",
  "杰",
  "娟",
  "涛",
  "明",
  "超",
  "霞",
  "平",
  "刚",
  "秀英",
  "建华",
  "志强",
  "晓明",
  "文华",
  "玉兰",
  "海燕",
  "立新",
  "国栋",
  "春梅",
  "红梅",
  "子涵",
  "思远",
  "嘉怡",
  "俊杰",
  "雨桐",
  "浩然",
  "欣怡",
  "承志",
  "慧敏",
];

/**
 * Ordered from the highest title down, since the position becomes the rank. The weights are shares
 * and must add up to 1.
 */
const titles = [
  { grade: "主任医师", educate: "教授", fee: "100", weight: 0.25 },
  { grade: "副主任医师", educate: "副教授", fee: "60", weight: 0.3 },
  { grade: "主治医师", educate: "", fee: "50", weight: 0.3 },
  { grade: "住院医师", educate: "", fee: "25", weight: 0.15 },
];

const strengths = [
  "微创手术",
  "慢病管理",
  "中西医结合治疗",
  "术后康复",
  "早期筛查",
  "疑难病会诊",
  "个体化用药",
  "急危重症救治",
];
const tagWords = ["专家", "教授", "博士", "硕导", "博导", "科室主任"];

export interface DoctorRecord {
  doctor: Doctor;
  /** Empty: the doctor has no schedule at all. */
  practices: Practice[];
  /** The title's order for sorting: 1 is the highest. */
  titleRank: number;
}

/**
 * Draws a title by weight: the roll is reduced by one weight after another until it falls below
 * zero. A roll of 0.6 goes to 0.35, then 0.05, then -0.25, which gives 主治医师 with rank 3.
 */
function pickTitle(random: Random) {
  let roll = random.next();
  for (const [i, t] of titles.entries()) {
    roll -= t.weight;
    if (roll < 0) return { ...t, rank: i + 1 };
  }
  // Reached only if rounding in the subtractions leaves the roll at zero or above after the last
  // weight.
  return { ...titles[titles.length - 1]!, rank: titles.length };
}

/**
 * Goes through the hospitals in order and draws the doctors of each from the shared random stream.
 * Every hospital needs at least one department, or there is none to assign. Some draws happen only
 * under a condition, so changing a condition also changes the doctors that follow.
 */
export function buildDoctors(random: Random, hospitals: HospitalRecord[]): DoctorRecord[] {
  const records: DoctorRecord[] = [];
  const usedNames = new Set<string>();
  for (const hospital of hospitals) {
    const depts = hospital.departments;
    // At least ten doctors per hospital and at least one per department, handed out in turn. With
    // four departments the ten doctors split 3, 3, 2, 2.
    const count = Math.max(10, depts.length);
    for (let k = 0; k < count; k++) {
      const dept = depts[k % depts.length]!;
      let name = "";
      // Draws again until the name is new within this hospital. The hospital id in the key lets
      // the same name occur at another one.
      do name = random.pick(surnames) + random.pick(givenNames);
      while (usedNames.has(`${hospital.row.hosId}${name}`));
      usedNames.add(`${hospital.row.hosId}${name}`);
      const title = pickTitle(random);
      // Counts on across hospitals, from 1, so an id is unique in the whole list and also names
      // the portrait.
      const doctorId = records.length + 1;
      const workYears =
        title.rank === 1 ? random.int(20, 38) : title.rank === 2 ? random.int(12, 25) : random.int(3, 14);
      const moved = random.chance(0.05);
      // The draw may land on the doctor's present hospital. The onService field below is therefore
      // 0 only when the first hospital really is a different one.
      const firstHos = moved ? random.pick(hospitals) : hospital;
      // Also undefined when no other hospital has the department, so somewhat fewer than 15 in 100
      // get a second place.
      const other = random.chance(0.15)
        ? otherPractice(random, hospitals, hospital, dept.secondFacId)
        : undefined;
      // Fees are text; "12.5" puts a fee with a fraction into the data. The extra draw is made for
      // rank 4 alone.
      const fee = title.rank === 4 && random.chance(0.3) ? "12.5" : title.fee;
      const strength = random.pick(strengths);
      // The two higher titles get one to three tags, the others none or one.
      const tags = random.sample(tagWords, title.rank <= 2 ? random.int(1, 3) : random.int(0, 1));
      // Two department ids stand side by side: facultyId is the city-wide sub-department,
      // hosFacultyId the hospital's own department. Place and coordinates are those of the present
      // hospital, even for a doctor who has moved.
      const doctor: Doctor = {
        doctorId,
        name,
        grade: title.grade,
        educateGrade: title.educate,
        specialize: `${dept.facName}常见病、多发病及疑难病的诊断与治疗，尤其擅长${strength}。`,
        cityName,
        areaName: hospital.row.areaName,
        hosId: hospital.row.hosId,
        hosName: hospital.row.hosName,
        firstHosName: firstHos.row.hosName,
        hosGradeStr: hospital.row.hosGradeStr,
        facultyId: dept.secondFacId,
        onService: moved && firstHos !== hospital ? 0 : 1,
        facultyName: dept.secondFacName,
        hosFacultyId: dept.facId,
        hosFacultyName: dept.facName,
        doctorIntro: `${name}，${title.grade}${title.educate ? `、${title.educate}` : ""}，从事${dept.facName}临床工作${workYears}年。<br/>擅长${strength}，注重与患者沟通，坚持规范化诊疗。`,
        headImg: `doc/${doctorId}.png`,
        honor: title.rank === 1 ? "北京市优秀医师" : "",
        socialJob: title.rank <= 2 ? `北京医学会${dept.facName.replace(/科$/, "")}专业委员会委员` : "无",
        research: `${dept.facName}相关临床研究${random.int(1, 12)}项`,
        treatEffect: random.int(90, 100),
        attitude: random.int(90, 100),
        rank: random.int(40, 50) / 10,
        illTagText: "",
        specialTag: title.rank === 1 && random.chance(0.5) ? "名医" : "",
        workYears,
        isMultiple: other ? 1 : 0,
        cost: fee,
        disCost: fee,
        regAmount: random.int(0, 5000),
        commentAmount: 0,
        favRate: random.int(85, 100),
        tag: tags.join(","),
        latitude: hospital.row.latitude,
        longitude: hospital.row.longitude,
      };
      // One roll decides the doctor's own practice. Below 0.05 there is none; from 0.05 to 0.1 it
      // cannot be booked and carries a tip; from 0.1 to 0.15 it cannot be booked and has no tip;
      // from 0.15 on it can be booked.
      const roll = random.next();
      const practices: Practice[] =
        roll < 0.05
          ? []
          : [
              {
                hosId: hospital.row.hosId,
                facId: dept.facId,
                facName: dept.facName,
                bookable: roll >= 0.15,
                tips: roll < 0.1 ? "该医生暂未开放网上预约，请到医院现场挂号。" : "",
              },
            ];
      // A second practice follows the first. An empty list stays empty, because it stands for a
      // doctor without any schedule.
      if (other && practices.length) practices.push(other);
      records.push({ doctor, practices, titleRank: title.rank });
    }
  }
  return records;
}

/**
 * Finds a second hospital with the same city-wide sub-department. The match uses secondFacId
 * because facId differs from hospital to hospital. The own hospital is excluded by object
 * identity, so it must be the very object from the list and not a copy.
 */
function otherPractice(
  random: Random,
  hospitals: HospitalRecord[],
  own: HospitalRecord,
  secondFacId: number,
): Practice | undefined {
  const candidates = hospitals.filter(
    (h) => h !== own && h.departments.some((d) => d.secondFacId === secondFacId),
  );
  if (!candidates.length) return undefined;
  const hospital = random.pick(candidates);
  // The filter above kept only hospitals with such a department, so the search finds one.
  const dept = hospital.departments.find((d) => d.secondFacId === secondFacId)!;
  return { hosId: hospital.row.hosId, facId: dept.facId, facName: dept.facName, bookable: true, tips: "" };
}
