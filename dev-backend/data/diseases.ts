// Sample diseases with Chinese names composed from a site, a condition and sometimes a modifier.
import type { Random } from "../random";
import type { DiseaseDetail, DiseaseSummary } from "../types";
import { subDepartments } from "./departments";

/**
 * Keys must equal the sub-department names exactly. A department without an entry is not an error:
 * buildDiseases then uses its name without the final 科 as the single site.
 */
const sitesByDepartment: Record<string, string[]> = {
  心血管内科: ["心脏", "冠状动脉", "心肌", "心包"],
  呼吸内科: ["支气管", "肺", "胸膜", "气管"],
  消化内科: ["胃", "食管", "结肠", "十二指肠"],
  神经内科: ["脑血管", "周围神经", "脊髓", "颅内"],
  肾内科: ["肾小球", "肾", "肾小管"],
  内分泌科: ["甲状腺", "垂体", "肾上腺", "胰岛"],
  血液科: ["骨髓", "淋巴", "血小板"],
  风湿免疫科: ["关节", "结缔组织", "血管"],
  普外科: ["阑尾", "疝", "乳腺", "甲状旁腺"],
  骨科: ["腰椎", "颈椎", "膝关节", "股骨头"],
  泌尿外科: ["膀胱", "前列腺", "输尿管"],
  神经外科: ["脑", "颅骨", "脑室"],
  心胸外科: ["纵隔", "胸壁", "心瓣膜"],
  肝胆外科: ["胆囊", "胆管", "肝"],
  烧伤科: ["皮肤软组织", "创面"],
  妇科: ["子宫", "卵巢", "宫颈", "盆腔"],
  产科: ["妊娠期", "胎盘", "产后"],
  生殖医学科: ["输卵管", "精索", "生殖内分泌"],
  小儿内科: ["小儿呼吸道", "小儿消化道", "小儿心肌"],
  小儿外科: ["小儿腹股沟", "小儿肠道", "小儿尿道"],
  新生儿科: ["新生儿肺", "新生儿黄疸性肝", "新生儿脐部"],
  眼科: ["角膜", "视网膜", "晶状体", "结膜"],
  耳鼻喉科: ["鼻窦", "咽喉", "中耳", "扁桃体"],
  口腔科: ["牙周", "牙髓", "口腔黏膜", "颞下颌关节"],
  皮肤科: ["毛囊", "皮脂腺", "甲", "表皮"],
  性病科: ["尿道", "外阴", "生殖器"],
  中医内科: ["脾胃", "肝郁", "肺气"],
  针灸科: ["面神经", "经络", "肩周"],
  中医骨伤科: ["筋骨", "腰肌", "踝关节"],
  肿瘤内科: ["肺部", "胃部", "肠道", "乳腺"],
  放疗科: ["鼻咽", "食管", "直肠"],
  精神科: ["情感", "睡眠", "进食"],
  心理咨询科: ["焦虑", "强迫", "适应"],
  康复科: ["运动功能", "脑卒中后", "骨折后"],
  营养科: ["营养代谢", "体重"],
  急诊科: ["急性中毒", "创伤", "休克"],
  体检中心: ["亚健康", "代谢"],
};

/**
 * With the ten distinct modifiers, these twelve conditions give 120 names per site.
 */
const conditions = [
  "炎",
  "病",
  "综合征",
  "功能障碍",
  "肿瘤",
  "结石",
  "囊肿",
  "损伤",
  "硬化",
  "出血",
  "增生",
  "感染",
];
/**
 * The repeated empty entries count once, because buildDiseases puts the list through a Set.
 */
const modifiers = [
  "",
  "",
  "",
  "急性",
  "慢性",
  "先天性",
  "老年性",
  "原发性",
  "继发性",
  "过敏性",
  "复发性",
  "特发性",
];

/**
 * Well below the number of distinct combinations, so the default list needs no numbered types.
 */
const DISEASE_COUNT = 3200;

/**
 * Summary and detail repeat the id, name and department. Both are filled from the same values and
 * must stay in step.
 */
export interface DiseaseRecord {
  summary: DiseaseSummary;
  detail: DiseaseDetail;
}

/**
 * Builds all combinations, puts them in a random order, drops repeated names and then cuts or
 * extends the list to count.
 */
export function buildDiseases(random: Random, count = DISEASE_COUNT): DiseaseRecord[] {
  const candidates: { name: string; deptId: number; deptName: string }[] = [];
  for (const dept of subDepartments) {
    for (const site of sitesByDepartment[dept.name] ?? [dept.name.replace(/科$/, "")]) {
      for (const condition of conditions) {
        for (const modifier of new Set(modifiers)) {
          candidates.push({ name: `${modifier}${site}${condition}`, deptId: dept.id, deptName: dept.name });
        }
      }
    }
  }
  const seen = new Set<string>();
  // Drawing as many as there are candidates leaves the choice to the order. Two departments can
  // yield the same name, such as 食管炎 from 消化内科 and 放疗科; the one drawn first keeps it, so the
  // department of such a disease depends on the seed.
  const chosen = random.sample(candidates, candidates.length).filter((c) => {
    if (seen.has(c.name)) return false;
    seen.add(c.name);
    return true;
  });
  // Larger lists than the combinations allow (benchmarks) repeat them as numbered types.
  for (let i = 0, kind = 2; chosen.length < count; i++) {
    // The seen set does not grow in this loop, so its size stays the number of unnumbered names,
    // and the index wraps before it reaches the ones just added. With names A, B, C and a count of
    // 8 the loop adds A2型, B2型, C2型, then A3型 and B3型. Without the wrap, numbered names would be
    // numbered again.
    if (i === seen.size) {
      i = 0;
      kind += 1;
    }
    const base = chosen[i]!;
    chosen.push({ ...base, name: `${base.name}${kind}型` });
  }
  return chosen.slice(0, count).map((c, i) => {
    // Ids are positions in the final list, counted from 1, so they change with the seed.
    const disId = i + 1;
    const disIntro = `${c.name}是${c.deptName}的常见疾病之一，多与生活方式、环境及遗传等因素有关，早诊断、早治疗预后较好。`;
    // Two departments to list beside the disease's own. The filter below removes its own name if
    // it was drawn, so it does not appear twice.
    const related = random.sample(subDepartments, 2).map((d) => d.name);
    return {
      summary: {
        facultyId: c.deptId,
        facultyName: c.deptName,
        disId,
        disName: c.name,
        disIntro: `${c.deptName}常见病`,
        icon: `dis/${disId}.png`,
      },
      detail: {
        disName: c.name,
        disId,
        diseaseId: disId,
        facultyId: c.deptId,
        facultyName: c.deptName,
        facultyList: [c.deptName, ...related.filter((n) => n !== c.deptName)].join(" "),
        disIntro,
        causesTxt: `${c.name}的病因尚未完全明确，常见诱因包括感染、劳累、不良饮食习惯及免疫功能紊乱等。`,
        symptomsTxt: `${c.name}早期症状不典型，可出现局部不适、疼痛或功能下降，病情进展后症状加重。`,
        preventTxt: "保持规律作息，均衡饮食，适量运动，戒烟限酒，定期体检。",
        checkTxt: "常用检查包括血常规、影像学检查（超声、CT或磁共振）以及相关功能检查。",
        treatmentTxt: `以规范化治疗为主，根据病情选择药物、物理或手术治疗，请在${c.deptName}医生指导下进行。`,
        prognosisTxt: random.chance(0.1) ? "" : "多数患者经规范治疗后症状可明显缓解，需遵医嘱定期复查。",
        fromPlatform: "健康百科",
        fromUrl: "",
      },
    };
  });
}
