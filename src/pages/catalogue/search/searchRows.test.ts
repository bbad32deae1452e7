/*
 * Checks how search hits become rows and which badges a hospital gets, without a backend. Sample
 * records are filled completely, have highlight markup put into their text fields, and are packed
 * as JSON text into hits, the form buildSearchRows unpacks. Comparing the rows with these samples
 * shows which fields lose the markup and which keep it. The badge tests start from a nearly empty
 * hospital instead, so each case names just the fields its rule reads.
 */
import { describe, expect, it } from "vitest";
import { DiseaseSummary, SearchData } from "../../../models/disease";
import { Doctor } from "../../../models/doctor";
import { Hospital } from "../../../models/hospital";
import { ParseError } from "../../../models/schema";
import { fullSample } from "../../../testing/recordArbitraries";
import { buildSearchRows, hospitalBadges, SearchRowKind } from "./searchRows";

const mark = (word: string) => `<font color=red>${word}</font>`;
/**
 * The record is serialized because a hit carries its content as a JSON string, not as an object.
 */
const hit = (type: number, record: object) => ({ type, content: JSON.stringify(record) });
/**
 * Fields that are drawn with highlighting and fields that are not are both marked, so a change to
 * the strip list shows up in the tests.
 */
const hospital = {
  ...fullSample(Hospital),
  hosName: `${mark("协和")}医院`,
  feature: `${mark("协和")}特色`,
  tags: mark("综合"),
  yb: mark("医保"),
  hosGradeStr: mark("三级甲等"),
  hosClass: mark("综合医院"),
  address: `${mark("协和")}路`,
};
const doctor = {
  ...fullSample(Doctor),
  name: mark("张"),
  hosName: mark("协和"),
  specialize: mark("心"),
  tag: mark("专家"),
  facultyName: mark("内科"),
  hosFacultyName: mark("心内科"),
  hosGradeStr: mark("三甲"),
  grade: mark("主任医师"),
  educateGrade: mark("教授"),
};
const disease = { ...fullSample(DiseaseSummary), disName: `${mark("心")}肌炎` };

/**
 * Fills the groups a test leaves out with empty lists, so each test names only those it is about.
 */
const data = (groups: Partial<Record<"hosList" | "docList" | "disList", object[]>>) =>
  SearchData.fromJson({ hosList: [], docList: [], disList: [], ...groups });

describe("buildSearchRows", () => {
  it("puts each group under its heading on page 1, in the order hospitals, doctors, diseases", () => {
    // The groups are given in reverse, so the expected order can only come from the builder.
    const rows = buildSearchRows(
      data({
        disList: [hit(3, disease)],
        docList: [hit(2, doctor), hit(2, doctor)],
        hosList: [hit(1, hospital)],
      }),
      1,
    );
    // Headings are the rows with a text here; for the others the kind stands in.
    expect(rows.map((row) => row.text ?? row.kind)).toEqual([
      "相关医院",
      SearchRowKind.hospital,
      "相关医生",
      SearchRowKind.doctor,
      SearchRowKind.doctor,
      "相关疾病",
      SearchRowKind.disease,
    ]);
  });

  it("adds no heading after page 1, and none for an empty group", () => {
    expect(buildSearchRows(data({ docList: [hit(2, doctor)] }), 2).map((row) => row.kind)).toEqual([
      SearchRowKind.doctor,
    ]);
    // The undefined entry is the doctor row, which has no text of its own.
    expect(buildSearchRows(data({ docList: [hit(2, doctor)] }), 1).map((row) => row.text)).toEqual([
      "相关医生",
      undefined,
    ]);
    expect(buildSearchRows(data({}), 1)).toEqual([]);
  });

  it("strips the highlight from the fields the rows do not mark, and keeps it in the others", () => {
    // The gaps skip the three headings at indexes 0, 2 and 4, leaving the records at 1, 3 and 5.
    const [, h, , d, , s] = buildSearchRows(
      data({ hosList: [hit(1, hospital)], docList: [hit(2, doctor)], disList: [hit(3, disease)] }),
      1,
    );
    // hosName and feature are compared with the marked sample, the other fields with plain text.
    expect(h?.hospital).toMatchObject({
      hosName: hospital.hosName,
      feature: hospital.feature,
      tags: "综合",
      yb: "医保",
      hosGradeStr: "三级甲等",
      hosClass: "综合医院",
      address: "协和路",
    });
    expect(d?.doctor).toMatchObject({
      name: doctor.name,
      hosName: doctor.hosName,
      specialize: doctor.specialize,
      tag: "专家",
      facultyName: "内科",
      hosFacultyName: "心内科",
      hosGradeStr: "三甲",
      grade: "主任医师",
      educateGrade: "教授",
    });
    expect(s?.disease?.disName).toBe(disease.disName);
  });

  it.each([
    ["content that is not JSON", { type: 2, content: "{not json" }],
    ["a hit without content", { type: 2 }],
    ["a doctor without its required fields", hit(2, { name: "张" })],
  ])("fails the whole page on %s", (_, bad) => {
    // The valid hospital comes before the bad doctor, which shows that rows already built are not
    // returned when a later hit fails.
    expect(() => buildSearchRows(data({ hosList: [hit(1, hospital)], docList: [bad] }), 1)).toThrow(
      ParseError,
    );
  });
});

describe("hospitalBadges", () => {
  // Only hosId is given to the parser, so the remaining fields take their defaults until a case
  // overrides them.
  const of = (fields: Partial<Hospital>) =>
    hospitalBadges({ ...Hospital.fromJson({ hosId: 1 }), ...fields }).map((b) => b.text);
  // The expected arrays also fix the order of the badges. The rules look for parts of a text: 二级甲等
  // counts only with 公立 in typeStr, while 专科 and 综合 need 民 there.
  it.each<[string, Partial<Hospital>, string[]]>([
    [
      "medical insurance first, a level of three",
      { yb: "医保", hosGradeStr: "三级甲等" },
      ["医保", "三级甲等"],
    ],
    ["another insurance text is no badge", { yb: "非医保" }, []],
    ["a level of two only for a public hospital", { hosGradeStr: "二级甲等", typeStr: "公立" }, ["二级甲等"]],
    ["a level of two of a private hospital", { hosGradeStr: "二级甲等", typeStr: "民营" }, []],
    ["a private specialist and general hospital", { typeStr: "民营", tags: "专科,综合" }, ["专科", "综合"]],
    ["a public one shows neither", { typeStr: "公立", tags: "专科,综合" }, []],
  ])("%s", (_, fields, texts) => {
    expect(of(fields)).toEqual(texts);
  });
});
