// The city's department catalogue: parent departments with their sub-departments.
// A sub-department's id (secondFacId) is parent id × 100 + its position, so ids stay stable.
import type { Department, DepartmentGroup, HomeDepartment } from "../types";

/**
 * The ids of the sub-departments follow from the order of children. Add new names at the end:
 * inserting one in the middle shifts the ids after it, and with them the icon paths.
 */
interface ParentEntry {
  id: number;
  name: string;
  children: string[];
}

const parents: ParentEntry[] = [
  {
    id: 1,
    name: "内科",
    children: [
      "心血管内科",
      "呼吸内科",
      "消化内科",
      "神经内科",
      "肾内科",
      "内分泌科",
      "血液科",
      "风湿免疫科",
    ],
  },
  {
    id: 2,
    name: "外科",
    children: ["普外科", "骨科", "泌尿外科", "神经外科", "心胸外科", "肝胆外科", "烧伤科"],
  },
  { id: 3, name: "妇产科", children: ["妇科", "产科", "生殖医学科"] },
  { id: 4, name: "儿科", children: ["小儿内科", "小儿外科", "新生儿科"] },
  { id: 5, name: "五官科", children: ["眼科", "耳鼻喉科", "口腔科"] },
  { id: 6, name: "皮肤性病科", children: ["皮肤科", "性病科"] },
  { id: 7, name: "中医科", children: ["中医内科", "针灸科", "中医骨伤科"] },
  { id: 8, name: "肿瘤科", children: ["肿瘤内科", "放疗科"] },
  { id: 9, name: "精神心理科", children: ["精神科", "心理咨询科"] },
  { id: 10, name: "其他科室", children: ["康复科", "营养科", "急诊科", "体检中心"] },
];

/**
 * A sub-department with its parent's id and name copied in, so that the flat list can be used
 * without the tree.
 */
export interface SubDepartmentEntry {
  id: number;
  name: string;
  parentId: number;
  parentName: string;
}

/**
 * Example: 骨科 is the second child of parent 2, so its id is 2 * 100 + 1 + 1 = 202. A parent can
 * have at most 99 children before its ids run into those of the next parent.
 */
export const subDepartments: SubDepartmentEntry[] = parents.flatMap((p) =>
  p.children.map((name, i) => ({ id: p.id * 100 + i + 1, name, parentId: p.id, parentName: p.name })),
);

/**
 * The path must keep the form that imageFor accepts: "dept/", digits and a suffix.
 */
export function departmentIcon(secondFacId: number): string {
  return `dept/${secondFacId}.png`;
}

export function departmentIntro(name: string): string {
  return `${name}诊治本专业常见病、多发病，开展门诊、住院及会诊服务。`;
}

/**
 * Groups keep the order of parents, and children the order that set their ids.
 */
export function departmentTree(): DepartmentGroup[] {
  return parents.map((p) => ({
    parent: { parentFacId: p.id, parentFacName: p.name },
    children: subDepartments
      .filter((d) => d.parentId === p.id)
      .map((d) => ({ secondFacId: d.id, secondFacName: d.name })),
  }));
}

/**
 * Here facId is the parent's id; in a hospital's departments the same field is that hospital's own
 * department id. Every seventh entry, starting with the first, is marked as a feature, and sort
 * counts from 1.
 */
export function departmentList(): Department[] {
  return subDepartments.map((d, i) => ({
    facId: d.parentId,
    facName: d.parentName,
    secondFacId: d.id,
    secondFacName: d.name,
    facIntro: departmentIntro(d.name),
    feature: i % 7 === 0 ? 1 : 0,
    sort: i + 1,
  }));
}

/** The common departments of the home carousel (two pages of the carousel). */
export function homeDepartments(): HomeDepartment[] {
  // The first 15 are the eight children of 内科 and the seven of 外科, so reordering the parents
  // changes the home screen. The short name drops a final 科: 骨科 becomes 骨.
  return subDepartments.slice(0, 15).map((d) => ({
    icon: departmentIcon(d.id),
    facultyId: d.id,
    facultyName: d.name,
    shortName: d.name.replace(/科$/, ""),
    disDesc: departmentIntro(d.name),
    tag: "",
    cityId: 110000,
    cityName: "北京市",
  }));
}
