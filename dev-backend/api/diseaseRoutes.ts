// Diseases, search, hot keywords and reverse geocoding.
import { cityName, nearestDistrict } from "../data/districts";
import { contains, markFields } from "../highlight";
import { float, round6 } from "../json";
import type { DiseaseSummary, Doctor, Hospital } from "../types";
import type { ApiRoutes, BackendContext } from "./context";
import { rankDoctors } from "./doctorQueries";
import { fail, intOf, numberOf, okData, pageOf, slicePage, textOf } from "./envelope";

/**
 * Fields in which the keyword is marked, which differ from those searched below: tags is marked
 * but cannot produce a hit, while areaName can produce one but is not marked.
 */
const hospitalMarked = ["hosName", "feature", "address", "tags", "yb", "hosGradeStr", "hosClass"] as const;
/**
 * Holds the four fields that the doctor search looks in, plus others that are marked only once a
 * doctor has matched.
 */
const doctorMarked = [
  "name",
  "hosName",
  "specialize",
  "facultyName",
  "hosFacultyName",
  "grade",
  "educateGrade",
  "tag",
] as const;

/** How many hits of each group the mixed ("综合") search shows; it has no further pages. */
const MIXED_COUNTS = { hospitals: 3, doctors: 5, diseases: 5 };

export function diseaseRoutes({ state }: BackendContext): ApiRoutes {
  const cat = () => state.catalogue;
  return {
    "app/v1/dis/list": { handle: () => okData(cat().diseases.map((d) => d.summary)) },

    "app/v1/dis/commonList": {
      // Every id in commonDiseaseIds must exist in diseaseById; a stray one makes the whole
      // request throw.
      handle: () => okData(cat().commonDiseaseIds.map((id) => cat().diseaseById.get(id)!.summary)),
    },

    "app/v1/dis/detailById": {
      handle: ({ body }) => {
        const disease = cat().diseaseById.get(intOf(body.disId, 0));
        return disease ? okData(disease.detail) : fail(404, "疾病不存在");
      },
    },

    "app/v1/dis/recList": {
      handle: ({ body }) => {
        // The id decides when it is known; only otherwise is the name tried, and it must match in
        // full.
        const disease =
          cat().diseaseById.get(intOf(body.disId, 0)) ??
          cat().diseases.find((d) => d.summary.disName === textOf(body.disName));
        // An unknown disease is no error: faculty 0 then selects whichever doctors carry that
        // number, normally leaving the list empty.
        const facultyId = disease?.summary.facultyId ?? 0;
        const list = rankDoctors(
          cat().doctors.filter((d) => d.doctor.facultyId === facultyId),
          1,
          numberOf(body.latitude, 39.932905),
          numberOf(body.longitude, 116.541433),
        );
        return okData(slicePage(list, pageOf(body)).map((d) => d.doctor));
      },
    },

    "app/v1/common/search": {
      handle: ({ body }) => {
        // The keyword is taken as typed: blanks are part of it.
        const key = textOf(body.key);
        const type = intOf(body.type, 0);
        const paging = pageOf(body);
        const hospitals: Hospital[] = cat()
          .hospitals.map((h) => h.row)
          .filter((h) => [h.hosName, h.feature, h.areaName, h.address].some((t) => contains(t, key)));
        const doctors: Doctor[] = cat()
          .doctors.map((d) => d.doctor)
          .filter((d) => [d.name, d.specialize, d.facultyName, d.hosName].some((t) => contains(t, key)));
        const diseases: DiseaseSummary[] = cat()
          .diseases.map((d) => d.summary)
          .filter((d) => contains(d.disName, key));
        // Type 0 is the mixed search: page 1 gives up to 3 hospitals, 5 doctors and 5 diseases,
        // and page 2 gives nothing, so a client that keeps loading comes to an end. With type 2,
        // doctors are paged and the other two groups stay empty.
        const pick = <T>(list: T[], group: number, mixedCount: number) => {
          if (type === 0) return paging.page === 1 ? list.slice(0, mixedCount) : [];
          return type === group ? slicePage(list, paging) : [];
        };
        // Each record travels as a JSON string inside the reply, so the client parses content a
        // second time, using type to tell what it holds. Marking works on the picked records only,
        // not on all matches.
        const hits = <T extends object>(list: T[], hitType: number, fields: readonly (keyof T)[]) =>
          list.map((record) => ({ type: hitType, content: JSON.stringify(markFields(record, fields, key)) }));
        return okData({
          hosList: hits(pick(hospitals, 1, MIXED_COUNTS.hospitals), 1, hospitalMarked),
          docList: hits(pick(doctors, 2, MIXED_COUNTS.doctors), 2, doctorMarked),
          disList: hits(pick(diseases, 3, MIXED_COUNTS.diseases), 3, ["disName"] as const),
        });
      },
    },

    "app/v1/common/tips": { handle: () => okData(cat().hotWords.join(" ")) },

    "app/v1/common/location": {
      handle: ({ body, now }) => {
        // The NaN fallback makes a missing coordinate fail the check below instead of passing for
        // a real place. The limits themselves are valid: latitude 90 is accepted, 91 is refused.
        const lat = numberOf(body.lat, Number.NaN);
        const lng = numberOf(body.lng, Number.NaN);
        if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
          return fail(400, "坐标无效");
        }
        // Any valid point gets a district of this one city, however far away it lies.
        const district = nearestDistrict(lat, lng);
        // Each district needs at least one street, or the address would end in the word
        // "undefined".
        const street = district.streets[0]!;
        // The location sent back is the point asked about, rounded, and not the district's own
        // position.
        return okData({
          message: "query ok",
          request_id: `dev-${now.toString(36)}`,
          result: {
            address: `${cityName}${district.name}${street}`,
            ad_info: {
              city: cityName,
              city_code: "156110000",
              district: district.name,
              name: `中国,${cityName},${cityName},${district.name}`,
              nation: "中国",
              nation_code: "156",
              phone_area_code: "010",
              province: cityName,
              adcode: district.adcode,
              location: { lat: float(round6(lat)), lng: float(round6(lng)) },
            },
          },
          status: 0,
        });
      },
    },
  };
}
