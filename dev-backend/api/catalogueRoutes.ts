// Home feed, hospitals and departments.
import { departmentList, departmentTree } from "../data/departments";
import { distanceKm } from "../data/districts";
import { hospitalOfDepartment } from "../data/hospitals";
import { float } from "../json";
import type { Doctor, HospitalRecord } from "../types";
import type { ApiRoutes, BackendContext } from "./context";
import { hasFreePlaces, rankDoctors } from "./doctorQueries";
import { intOf, numberOf, okData, pageOf, slicePage } from "./envelope";

/** Recommended doctors of other hospitals are capped, so the list comes to an end. */
const RECOMMENDED_LIMIT = 30;

export function catalogueRoutes({ state }: BackendContext): ApiRoutes {
  // A function and not a constant, so each request reads the catalogue that the state holds at
  // that moment.
  const cat = () => state.catalogue;

  // Adds the distance from the given point as text with one decimal, on a copy of each row, so one
  // caller's distance never ends up in the shared catalogue.
  const hospitalRows = (records: HospitalRecord[], lat: number, lng: number) =>
    records.map((h) => ({ ...h.row, distance: distanceKm(lat, lng, h.lat, h.lng).toFixed(1) }));

  return {
    "app/v1/common/home": {
      handle: ({ query }) => {
        // Here pageNum is the number of doctors wanted, not a page: 20 by default and held to
        // 1..50, so 0 gives 1 and 80 gives 50.
        const count = Math.min(Math.max(intOf(query.pageNum, 20), 1), 50);
        const doctors = rankDoctors(cat().doctors, 22).slice(0, count);
        return okData({
          banners: cat().banners,
          depts: cat().homeDepartments,
          doctors: doctors.map((d) => d.doctor),
          hospitals: cat()
            .hospitals.slice(0, 5)
            .map((h) => h.row),
        });
      },
    },

    "app/v1/common/orderAd": {
      handle: () => okData(cat().notices),
    },

    "app/v1/hos/list": {
      handle: ({ body }) => {
        const lat = numberOf(body.latitude, 39.932905);
        const lng = numberOf(body.longitude, 116.541433);
        const facultyId = intOf(body.facultyId, 0);
        const sortType = intOf(body.sortType, 0);
        // A facultyId of 0 or less keeps every hospital; otherwise one matching department is
        // enough.
        let list = cat().hospitals.filter(
          (h) => facultyId <= 0 || h.departments.some((d) => d.secondFacId === facultyId),
        );
        const byId = (a: HospitalRecord, b: HospitalRecord) => a.row.hosId - b.row.hosId;
        const km = (h: HospitalRecord) => distanceKm(lat, lng, h.lat, h.lng);
        // 1 sorts by grade rank, 2 by distance, and 3 puts hospitals with yb first, since
        // Number(!yb) is 0 for them and 1 for the rest. Equal ranks fall back to the hospital id,
        // which keeps pages stable. Any other value leaves the catalogue's order.
        if (sortType === 1) list = [...list].sort((a, b) => a.gradeRank - b.gradeRank || byId(a, b));
        else if (sortType === 2) list = [...list].sort((a, b) => km(a) - km(b));
        else if (sortType === 3)
          list = [...list].sort((a, b) => Number(!a.row.yb) - Number(!b.row.yb) || byId(a, b));
        // Paged after sorting, so pages follow the chosen order and only the rows sent get a
        // distance text.
        return okData(hospitalRows(slicePage(list, pageOf(body)), lat, lng));
      },
    },

    "app/v1/hos/detail": {
      handle: ({ body }) => {
        const record = cat().hospitalById.get(intOf(body.hosId, 0));
        // An unknown id is still a successful reply, with empty depts and no hospital field, so
        // callers must check for hospital.
        if (!record) return okData({ depts: [] }, "医院不存在");
        const { row } = record;
        return okData({
          hospital: {
            hosId: row.hosId,
            hosName: row.hosName,
            headImg: row.headImg,
            hosClass: row.hosClass,
            hosGradeStr: row.hosGradeStr,
            hosIntro: record.hosIntro,
            workTime: row.workTime,
            tags: row.tags,
            address: row.address,
            latitude: float(record.lat),
            longitude: float(record.lng),
            tel: record.tel,
            cityName: row.cityName,
            areaName: row.areaName,
            location: `${row.latitude},${row.longitude}`,
            typeStr: row.typeStr,
            feature: row.feature,
            busRoute: record.busRoute,
          },
          depts: record.departments,
        });
      },
    },

    "app/v1/hos/docList": {
      handle: ({ body }) => {
        const hosFacId = intOf(body.hosFacId, 0);
        const facultyId = intOf(body.facultyId, 0);
        // The department id tells its hospital, for a request sent without one.
        const hosId = intOf(body.hosId, hospitalOfDepartment(hosFacId));
        const hospital = cat().hospitalById.get(hosId);
        if (!hospital) return okData({ docList: [], recDocList: [] });
        // Hospital and department must match within the same practice. A doctor who works here in
        // one department and elsewhere in the requested one is not listed.
        const here = cat().doctors.filter((d) =>
          d.practices.some((p) => p.hosId === hosId && (hosFacId <= 0 || p.facId === hosFacId)),
        );
        // Without a department this is a sample of the ten best ranked; with one it is everybody
        // in it. The paging fields do not apply, so a request for page 2 gets the same docList
        // again.
        const docList = hosFacId <= 0 ? rankDoctors(here, 22).slice(0, 10) : rankDoctors(here, 22);
        // Doctors whose main hospital is another one, of the same faculty if one is given, and
        // with places left. The cap comes before paging: with pages of 10, the fourth page is
        // empty however many doctors match.
        const others = rankDoctors(
          cat().doctors.filter(
            (d) =>
              d.doctor.hosId !== hosId &&
              (facultyId <= 0 || d.doctor.facultyId === facultyId) &&
              hasFreePlaces(state, d),
          ),
          4,
        ).slice(0, RECOMMENDED_LIMIT);
        const doctors = (list: { doctor: Doctor }[]) => list.map((d) => d.doctor);
        return okData({ docList: doctors(docList), recDocList: doctors(slicePage(others, pageOf(body))) });
      },
    },

    "app/v1/common/deptList": { handle: () => okData(departmentList()) },
    "app/v1/common/deptList2": { handle: () => okData(departmentTree()) },
  };
}
