import { DiseaseSummary, type SearchData, type SearchHit } from "../../../models/disease";
import { Doctor } from "../../../models/doctor";
import { Hospital } from "../../../models/hospital";
import { ParseError } from "../../../models/schema";
import { stripHighlight } from "../../../utils/highlightMarkup";

/** Kinds of result rows. */
export const SearchRowKind = {
  heading: 1,
  hospital: 2,
  doctor: 3,
  disease: 4,
  notice: 5,
} as const;

/** One row of the search results; only the field of its kind is set. */
export interface SearchResultRow {
  kind: number;
  hospital?: Hospital;
  doctor?: Doctor;
  disease?: DiseaseSummary;
  text?: string;
}

export const NOTHING_FOUND = "未找到相关内容，请换个关键词吧";

/** Removes the highlight from the named text fields of a record copy. */
function stripFields<T extends object>(record: T, fields: readonly (keyof T)[]): T {
  const copy = { ...record };
  for (const field of fields) {
    const value = copy[field];
    if (typeof value === "string") copy[field] = stripHighlight(value) as T[keyof T];
  }
  return copy;
}

function contentOf(hit: SearchHit, path: string): unknown {
  if (hit.content === undefined) throw new ParseError(path, "hit without content");
  try {
    return JSON.parse(hit.content);
  } catch {
    throw new ParseError(path, "hit content is not JSON");
  }
}

const groups = [
  {
    key: "hosList",
    heading: "相关医院",
    row: (hit: SearchHit, path: string): SearchResultRow => ({
      kind: SearchRowKind.hospital,
      hospital: stripFields(Hospital.fromJson(contentOf(hit, path), path), [
        "tags",
        "yb",
        "hosGradeStr",
        "hosClass",
        "address",
      ]),
    }),
  },
  {
    key: "docList",
    heading: "相关医生",
    row: (hit: SearchHit, path: string): SearchResultRow => ({
      kind: SearchRowKind.doctor,
      doctor: stripFields(Doctor.fromJson(contentOf(hit, path), path), [
        "tag",
        "facultyName",
        "hosFacultyName",
        "hosGradeStr",
        "grade",
        "educateGrade",
      ]),
    }),
  },
  {
    key: "disList",
    heading: "相关疾病",
    row: (hit: SearchHit, path: string): SearchResultRow => ({
      kind: SearchRowKind.disease,
      disease: DiseaseSummary.fromJson(contentOf(hit, path), path),
    }),
  },
] as const;

/**
 * The rows of one page of results: hospitals, doctors, diseases, each group under its heading on
 * the first page. A hit that does not parse as its record throws.
 */
export function buildSearchRows(data: SearchData, page: number): SearchResultRow[] {
  const rows: SearchResultRow[] = [];
  for (const group of groups) {
    const hits = data[group.key];
    if (hits.length > 0 && page === 1) rows.push({ kind: SearchRowKind.heading, text: group.heading });
    hits.forEach((hit, index) => {
      rows.push(group.row(hit, `${group.key}[${index}]`));
    });
  }
  return rows;
}

/** A badge of a hospital result; `medicalInsurance` draws it in teal. */
export interface HospitalBadge {
  text: string;
  medicalInsurance?: boolean;
}

/** The badges of a hospital result, left to right, each present only when its rule holds. */
export function hospitalBadges(hospital: Hospital): HospitalBadge[] {
  const badges: HospitalBadge[] = [];
  if (hospital.yb === "医保") badges.push({ text: hospital.yb, medicalInsurance: true });
  const grade = hospital.hosGradeStr;
  if (grade.includes("三") || (grade.includes("二") && hospital.typeStr.includes("公立"))) {
    badges.push({ text: grade });
  }
  const privateHospital = hospital.typeStr.includes("民");
  if (privateHospital && hospital.tags.includes("专科")) badges.push({ text: "专科" });
  if (privateHospital && hospital.tags.includes("综合")) badges.push({ text: "综合" });
  return badges;
}
