import type { JsonObject } from "./schema";
import { float, type Infer, int, list, object, record, text } from "./schema";

/** A disease of the encyclopedia index; its JSON form leaves out the icon. */
export const DiseaseSummary = record(
  "DiseaseSummary",
  {
    facultyId: int.optional(),
    facultyName: text.optional(),
    disId: int.optional(),
    disName: text.optional(),
    disIntro: text.default(""),
    icon: text.default(""),
  },
  { writeOrder: ["facultyId", "facultyName", "disId", "disName", "disIntro"] },
);
export type DiseaseSummary = Infer<typeof DiseaseSummary>;

export const DiseaseListResponse = record("DiseaseListResponse", {
  code: int.optional(),
  data: list(DiseaseSummary).orNone().whenPresent(),
  msg: text.optional(),
});
export type DiseaseListResponse = Infer<typeof DiseaseListResponse>;

export const DiseaseDetail = record("DiseaseDetail", {
  disName: text.default(""),
  disId: int.optional(),
  diseaseId: int.optional(),
  facultyId: int.optional(),
  facultyName: text.default(""),
  facultyList: text.default(""),
  disIntro: text.default(""),
  causesTxt: text.default(""),
  symptomsTxt: text.default(""),
  preventTxt: text.default(""),
  checkTxt: text.default(""),
  treatmentTxt: text.default(""),
  prognosisTxt: text.default(""),
  fromPlatform: text.default(""),
  fromUrl: text.default("").writeAs("from_url"),
});
export type DiseaseDetail = Infer<typeof DiseaseDetail>;

export const DiseaseDetailResponse = record("DiseaseDetailResponse", {
  code: int.optional(),
  data: object(DiseaseDetail).optional().whenPresent(),
  msg: text.optional(),
});
export type DiseaseDetailResponse = Infer<typeof DiseaseDetailResponse>;

/** One search hit: `content` is the JSON text of a disease, doctor or hospital, with highlight markup. */
export const SearchHit = record("SearchHit", {
  type: int.optional(),
  content: text.optional(),
});
export type SearchHit = Infer<typeof SearchHit>;

export const SearchData = record("SearchData", {
  disList: list(SearchHit).orEmpty(),
  docList: list(SearchHit).orEmpty(),
  hosList: list(SearchHit).orEmpty(),
});
export type SearchData = Infer<typeof SearchData>;

export const SearchResponse = record("SearchResponse", {
  code: int.optional(),
  data: object(SearchData).optional().whenPresent(),
  msg: text.optional(),
});
export type SearchResponse = Infer<typeof SearchResponse>;

/** The hot search keywords, separated by single blanks. */
export const TipsResponse = record("TipsResponse", {
  code: int.optional(),
  data: text.optional(),
  msg: text.optional(),
});
export type TipsResponse = Infer<typeof TipsResponse>;

export const LatLng = record("LatLng", {
  lat: float.default(0),
  lng: float.default(0),
});
export type LatLng = Infer<typeof LatLng>;

export const AdInfo = record("AdInfo", {
  city: text.optional(),
  city_code: text.default(""),
  district: text.default(""),
  name: text.default(""),
  nation: text.default(""),
  nation_code: text.default(""),
  phone_area_code: text.default(""),
  province: text.default(""),
  location: object(LatLng).optional(),
});
export type AdInfo = Infer<typeof AdInfo>;

export const GeocodeAddress = record("GeocodeAddress", {
  address: text.optional(),
  ad_info: object(AdInfo).optional(),
});
export type GeocodeAddress = Infer<typeof GeocodeAddress>;

export const GeocodeResult = record("GeocodeResult", {
  message: text.default(""),
  request_id: text.default(""),
  result: object(GeocodeAddress).optional(),
  status: int.default(0),
});
export type GeocodeResult = Infer<typeof GeocodeResult>;

/** The backend's reverse geocoding of a position. */
export const LocationResponse = record("LocationResponse", {
  code: int.required(),
  msg: text.required(),
  data: object(GeocodeResult).optional(),
});
export type LocationResponse = Infer<typeof LocationResponse>;

/** An entry of the indexed (A to Z) lists of diseases and departments; built in the app, never parsed. */
export interface IndexItem {
  isShowSuspension: boolean;
  name: string;
  tagIndex: string;
  /** Absent for entries made from a search hit. */
  namePinyin: string | undefined;
  tag: string;
  cityCode: string;
  content: string;
  facId: number;
  facName: string;
  disId: number;
  icon: string;
}

/** The values `IndexItem.create` may be given; the others take their defaults. */
export type IndexItemValues = Partial<
  Pick<IndexItem, "tagIndex" | "namePinyin" | "tag" | "disId" | "facId" | "facName" | "content" | "icon">
>;

export const IndexItem = {
  /** An entry named `name`; `cityCode` is always "" and `isShowSuspension` starts false. */
  create(name: string, values: IndexItemValues = {}): IndexItem {
    return {
      isShowSuspension: false,
      name,
      tagIndex: values.tagIndex ?? "",
      namePinyin: values.namePinyin,
      tag: values.tag ?? "",
      cityCode: "",
      content: values.content ?? "",
      facId: values.facId ?? 0,
      facName: values.facName ?? "",
      disId: values.disId ?? 0,
      icon: values.icon ?? "",
    };
  },

  /** The entry's JSON form; the marker tag and the department name are not written. */
  toJson(item: IndexItem): JsonObject {
    return {
      name: item.name,
      tagIndex: item.tagIndex,
      namePinyin: item.namePinyin ?? null,
      isShowSuspension: item.isShowSuspension,
      cityCode: item.cityCode,
      disId: item.disId,
      facId: item.facId,
      icon: item.icon,
      content: item.content,
    };
  },
};
