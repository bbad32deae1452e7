import type { DiseaseDetail } from "../../../models/disease";

/** The article's tabs, in order. */
export const SECTION_TABS = ["简介", "病因", "临床表现", "诊断", "治疗", "预后", "预防"] as const;

const NO_CONTENT = "暂无内容";
const NO_PROGNOSIS = "无内容";

/** The text of each tab once the article has arrived; only "预后" has a replacement when empty. */
export function sectionTextsOf(detail: DiseaseDetail): string[] {
  return [
    detail.disIntro,
    detail.causesTxt,
    detail.symptomsTxt,
    detail.checkTxt,
    detail.treatmentTxt,
    detail.prognosisTxt === "" ? NO_PROGNOSIS : detail.prognosisTxt,
    detail.preventTxt,
  ];
}

/** Before the article: the list's summary under the first tab, nothing under the others. */
export function summaryTexts(summary: string): string[] {
  return SECTION_TABS.map((_, index) => (index === 0 ? summary : ""));
}

/** An article reply without data. */
export function emptyTexts(): string[] {
  return SECTION_TABS.map(() => NO_CONTENT);
}

export const FOOTER_MORE_LATER = "更多优质医生，敬请期待!";
export const FOOTER_NONE = "暂无推荐内容，请查看其它科室医生";

/** The heading above the recommended doctors. */
export function recommendedHeading(diseaseName: string): string {
  return `推荐擅长「${diseaseName}」疾病相关医生`;
}
