/*
 * Pins what the model records write: the order of their JSON keys, the form absent values take,
 * and the places where the written form departs from the read one. The first two parts are tables
 * of codecs run through fromJson and then toJson, so a row depends on both directions. A record
 * exported from the index needs a row in the key-order table, because one test compares the two
 * sets of names. The expected keys are spelled out by hand; deriving them from the codecs would
 * make the checks agree with whatever a model declares.
 */
import { describe, expect, it } from "vitest";
import { fullSample } from "../testing/recordArbitraries";
import * as models from "./index";
import type { JsonObject, RecordCodec } from "./schema";

/**
 * The keys models.Order must write, in sequence. The test compares arrays, so swapping two names
 * here fails just as a missing name does.
 */
const order = [
  "address",
  "latitude",
  "longitude",
  "tel",
  "uid",
  "pid",
  "pName",
  "pIdNo",
  "pMobile",
  "orderId",
  "regCode",
  "dutyDate",
  "dutyType",
  "hosId",
  "hosName",
  "facultyId",
  "facultyName",
  "doctorId",
  "doctorName",
  "doctorTitle",
  "orderCost",
  "status",
  "opFeedback",
  "disContent",
  "cancelText",
];

// toJson key order of every record, with every key present.
const keyOrders: [RecordCodec<unknown>, string[]][] = [
  [models.PlainResponse, ["code", "msg"]],
  [models.UserProfile, ["token", "mobile"]],
  [models.HomeResponse, ["code", "data", "msg"]],
  [models.HomeData, ["banners", "depts", "doctors", "hospitals"]],
  [models.HomeBanner, ["content", "img", "platform", "title", "type", "url"]],
  [
    models.HomeDepartment,
    ["icon", "facultyId", "facultyName", "shortName", "disDesc", "tag", "cityId", "cityName"],
  ],
  [models.BookingNoticeResponse, ["code", "msg", "data"]],
  [
    models.BookingNotice,
    ["Id", "PatientName", "HosId", "HosName", "FacId", "FacName", "DoctorName", "DoctorId", "DutyDate"],
  ],
  [
    models.Hospital,
    [
      "hosId",
      "hosName",
      "tips",
      "headImg",
      "hosClass",
      "workTime",
      "tags",
      "yb",
      "address",
      "latitude",
      "hosGradeStr",
      "longitude",
      "cityName",
      "areaName",
      "typeStr",
      "feature",
      "distance",
    ],
  ],
  [models.HospitalListResponse, ["code", "data", "msg"]],
  [models.HospitalDetailResponse, ["code", "data", "msg"]],
  [models.HospitalDetailData, ["hospital", "depts"]],
  [
    models.HospitalDetail,
    [
      "hosId",
      "hosName",
      "headImg",
      "hosClass",
      "hosGradeStr",
      "hosIntro",
      "workTime",
      "tags",
      "address",
      "latitude",
      "longitude",
      "tel",
      "cityName",
      "areaName",
      "location",
      "typeStr",
      "feature",
      "busRoute",
    ],
  ],
  [
    models.HospitalDepartment,
    ["facId", "facName", "secondFacId", "secondFacName", "icon", "facIntro", "feature", "sort"],
  ],
  [models.HospitalDoctorListResponse, ["code", "data", "msg"]],
  [models.HospitalDoctorLists, ["docList", "recDocList"]],
  [models.DepartmentListResponse, ["code", "data", "msg"]],
  [models.Department, ["facId", "facName", "secondFacId", "secondFacName", "facIntro", "feature", "sort"]],
  [models.DepartmentTreeResponse, ["code", "msg", "data"]],
  [models.DepartmentGroup, ["parent", "children"]],
  [models.ParentDepartment, ["parentFacId", "parentFacName"]],
  [models.SubDepartment, ["secondFacId", "secondFacName"]],
  [
    models.Doctor,
    [
      "doctorId",
      "name",
      "grade",
      "educateGrade",
      "workYears",
      "onService",
      "isMultiple",
      "specialize",
      "cityName",
      "areaName",
      "hosId",
      "hosName",
      "firstHosName",
      "hosGradeStr",
      "facultyId",
      "facultyName",
      "hosFacultyId",
      "hosFacultyName",
      "doctorIntro",
      "headImg",
      "headImgThumb",
      "honor",
      "socialJob",
      "research",
      "treatEffect",
      "attitude",
      "rank",
      "illTagText",
      "cost",
      "disCost",
      "regAmount",
      "commentAmount",
      "favRate",
      "tag",
      "latitude",
      "longitude",
    ],
  ],
  [models.DoctorListResponse, ["code", "data", "msg"]],
  [models.DoctorDetailResponse, ["code", "data", "msg"]],
  [models.DoctorScheduleResponse, ["code", "data", "msg"]],
  [
    models.DoctorSchedule,
    [
      "doctorName",
      "doctorId",
      "facId",
      "facName",
      "hosId",
      "cost",
      "disCost",
      "tips",
      "remark",
      "hosName",
      "hosData",
      "scheduleList",
      "scheduleList2",
    ],
  ],
  [models.ScheduleSlot, ["value", "label"]],
  [models.ScheduleDay, ["am", "night", "pm", "week"]],
  [models.DoctorEvaluationListResponse, ["code", "count", "data", "msg"]],
  [
    models.DoctorEvaluation,
    [
      "hosName",
      "doctorId",
      "doctorName",
      "docImg",
      "facName",
      "content",
      "star",
      "patientId",
      "tags",
      "illTags",
      "patientName",
      "createTime",
    ],
  ],
  [models.DiseaseListResponse, ["code", "data", "msg"]],
  [models.DiseaseSummary, ["facultyId", "facultyName", "disId", "disName", "disIntro"]],
  [models.DiseaseDetailResponse, ["code", "data", "msg"]],
  [
    models.DiseaseDetail,
    [
      "disName",
      "disId",
      "diseaseId",
      "facultyId",
      "facultyName",
      "facultyList",
      "disIntro",
      "causesTxt",
      "symptomsTxt",
      "preventTxt",
      "checkTxt",
      "treatmentTxt",
      "prognosisTxt",
      "fromPlatform",
      "from_url",
    ],
  ],
  [models.SearchResponse, ["code", "data", "msg"]],
  [models.SearchData, ["disList", "docList", "hosList"]],
  [models.SearchHit, ["type", "content"]],
  [models.TipsResponse, ["code", "data", "msg"]],
  [models.LocationResponse, ["code", "msg", "data"]],
  [models.GeocodeResult, ["message", "request_id", "result", "status"]],
  [models.GeocodeAddress, ["address", "ad_info"]],
  [
    models.AdInfo,
    [
      "city",
      "city_code",
      "district",
      "name",
      "nation",
      "nation_code",
      "phone_area_code",
      "province",
      "location",
    ],
  ],
  [models.LatLng, ["lat", "lng"]],
  [models.LoginResponse, ["code", "msg", "data"]],
  [models.LoginRequestRecord, ["mobile", "code", "app"]],
  [models.SmsCodeRequestRecord, ["mobile", "code", "ext", "platform", "codeType"]],
  [models.PatientListResponse, ["code", "data", "msg"]],
  [models.Patient, ["birthday", "gender", "pType", "patientId", "patientIdNo", "patientName", "mobile"]],
  [models.OrderListResponse, ["code", "data", "msg"]],
  [models.Order, order],
  [models.BaseInfoResponse, ["code", "msg", "data"]],
  [
    models.AppVersionInfo,
    [
      "id",
      "app_name",
      "version_name",
      "version_code",
      "force_update",
      "update_url",
      "force_jump",
      "jump_url",
      "channel",
      "platform",
      "remark",
    ],
  ],
];

describe("toJson key order", () => {
  // The name leads each row because %s in the title prints the first argument; the test body uses
  // only the codec and its keys.
  it.each(keyOrders.map(([codec, keys]) => [codec.name, codec, keys] as const))(
    "%s",
    (_name, codec, keys) => {
      // A full sample is needed because a field marked whenPresent drops its key when it holds no
      // value, and the list would come out short. Object.keys reports these names in insertion
      // order, which is the order in which toJson walked writeOrder. For LatLng that must be lat,
      // then lng.
      expect(Object.keys(codec.toJson(codec.fromJson(fullSample(codec))))).toEqual(keys);
    },
  );

  // Forces a key-order row for a newly exported record; without it the record would stay unpinned
  // and the table test would still pass.
  it("covers every record the models export", () => {
    // Records are recognised by structure: an object carrying both shape and writeOrder. Classes
    // such as ParseError drop out at the typeof test, and the null check has to come before the
    // `in` tests, which throw on null.
    const declared = (Object.values(models) as unknown[]).filter(
      (value): value is RecordCodec<unknown> =>
        typeof value === "object" && value !== null && "shape" in value && "writeOrder" in value,
    );
    // Sorting both sides makes export order and table order irrelevant but keeps duplicates. A
    // record exported under two names is counted twice, so it would need two rows.
    expect(declared.map((codec) => codec.name).sort()).toEqual(keyOrders.map(([codec]) => codec.name).sort());
  });
});

// What an absent value writes: left out ("only when present") or JSON null.
const whenAbsent: [RecordCodec<unknown>, JsonObject, JsonObject][] = [
  [models.BookingNoticeResponse, { code: 200, msg: "ok" }, { code: 200, msg: "ok" }],
  [models.HospitalDetailResponse, {}, { code: null, msg: null }],
  [models.HospitalDetailData, {}, { depts: [] }],
  [models.HospitalDoctorLists, {}, { docList: [], recDocList: [] }],
  [models.DepartmentListResponse, { code: 1 }, { code: 1, msg: null }],
  [models.DepartmentTreeResponse, {}, { code: null, msg: null }],
  [models.DepartmentGroup, {}, {}],
  [models.DoctorDetailResponse, {}, { code: null, msg: null }],
  [models.DoctorScheduleResponse, {}, { code: null, msg: null }],
  [models.DiseaseListResponse, {}, { code: null, msg: null }],
  [models.DiseaseDetailResponse, {}, { code: null, msg: null }],
  [models.SearchResponse, {}, { code: null, msg: null }],
  [models.BaseInfoResponse, {}, { code: null, msg: null }],
  [models.LocationResponse, { code: 200, msg: "" }, { code: 200, msg: "", data: null }],
  [models.GeocodeResult, {}, { message: "", request_id: "", result: null, status: 0 }],
  [models.GeocodeAddress, {}, { address: null, ad_info: null }],
  [models.OrderListResponse, { code: 200, msg: "" }, { code: 200, data: null, msg: "" }],
  [models.LoginResponse, { code: 500, msg: "x" }, { code: 500, msg: "x", data: null }],
  [models.UserProfile, {}, { token: null, mobile: null }],
  [models.TipsResponse, {}, { code: null, data: null, msg: null }],
];

describe("toJson of absent values", () => {
  it.each(whenAbsent.map(([codec, json, written]) => [codec.name, codec, json, written] as const))(
    "%s",
    (_name, codec, json, written) => {
      // Decoding first matters, since that is where defaults are filled in. HospitalDoctorLists
      // turns {} into two empty lists, and whenPresent keeps both keys because [] is a value.
      // UserProfile has nothing to fill in, so token and mobile are written as null.
      const out = codec.toJson(codec.fromJson(json));
      expect(out).toEqual(written);
      // toEqual ignores key order and treats an undefined property like a missing one, so the key
      // lists are compared as well.
      expect(Object.keys(out)).toEqual(Object.keys(written));
    },
  );
});

describe("written forms that differ from the read form", () => {
  it("writes a doctor's empty thumbnail and drops its special tag", () => {
    // The tag is spread over a full sample because Doctor has required keys, such as name, and
    // would not decode from the tag alone.
    const doctor = models.Doctor.fromJson({ ...fullSample(models.Doctor), specialTag: "名医" });
    const out = models.Doctor.toJson(doctor);
    // The tag must be seen on the decoded record first; otherwise its absence from the output
    // could simply mean it was never read.
    expect(doctor.specialTag).toBe("名医");
    expect(out.headImgThumb).toBe("");
    expect(out).not.toHaveProperty("specialTag");
  });

  it("writes a disease's source address as from_url", () => {
    // One key is enough input, as the rest of DiseaseDetail may be absent. The written key
    // replaces the read one, so both its presence and the absence of fromUrl are checked.
    const out = models.DiseaseDetail.toJson(models.DiseaseDetail.fromJson({ fromUrl: "x" }));
    expect(out.from_url).toBe("x");
    expect(out).not.toHaveProperty("fromUrl");
  });

  it("writes the version in snake case and reads only the camel-case keys", () => {
    // Both spellings are supplied with different values so the result shows which one is read:
    // versionCode gives "2040", and the "1" under version_code is ignored. JSON written by this
    // record therefore does not restore the version when it is decoded again.
    const info = models.AppVersionInfo.fromJson({ versionCode: "2040", version_code: "1" });
    expect(info.versionCode).toBe("2040");
    expect(models.AppVersionInfo.toJson(info)).toMatchObject({ version_code: "2040" });
    expect(models.AppVersionInfo.toJson(info)).not.toHaveProperty("versionCode");
    // The version code is a text, so the bare number 2040 is refused instead of being converted.
    expect(() => models.AppVersionInfo.fromJson({ versionCode: 2040 })).toThrow(models.ParseError);
  });

  it("leaves a disease summary's icon out", () => {
    const summary = models.DiseaseSummary.fromJson({ disName: "感冒", icon: "a.png" });
    // Reading must keep the icon for this case to prove anything about writing: the value exists
    // on the record and toJson still passes over it.
    expect(summary.icon).toBe("a.png");
    expect(models.DiseaseSummary.toJson(summary)).not.toHaveProperty("icon");
  });

  it("writes an index item without its marker tag and department name", () => {
    // The literal lists its properties in another sequence than the expected keys, which shows
    // that toJson sets the order and not the item.
    const item: models.IndexItem = {
      isShowSuspension: true,
      name: "感冒",
      tagIndex: "G",
      namePinyin: "ganmao",
      tag: "x",
      cityCode: "",
      content: "",
      facId: 3,
      facName: "内科",
      disId: 9,
      icon: "",
    };
    // Eleven properties go in and nine keys come out: tag and facName are gone, while the empty
    // cityCode, icon and content stay, since an empty text still counts as a value.
    expect(Object.keys(models.IndexItem.toJson(item))).toEqual([
      "name",
      "tagIndex",
      "namePinyin",
      "isShowSuspension",
      "cityCode",
      "disId",
      "facId",
      "icon",
      "content",
    ]);
  });
});
