// Doctor lists, details, schedules, evaluations and recommendations.
import { doctorSchedules } from "../data/schedules";
import type { ApiRoutes, BackendContext } from "./context";
import { hasFreePlaces, rankDoctors } from "./doctorQueries";
import { fail, intOf, numberOf, ok, okData, pageOf, slicePage, textOf } from "./envelope";

/** The me page asks for a random page from 0 to 99: that sort code wraps round the list. */
const WRAPPING_SORT = 8;

export function doctorRoutes({ state }: BackendContext): ApiRoutes {
  // Reads the catalogue from the state at each call, so a handler does not hold on to an object
  // captured when the routes were built.
  const cat = () => state.catalogue;
  return {
    "app/v1/doc/list": {
      handle: ({ body }) => {
        const sortType = intOf(body.sortType, 33);
        let facultyId = intOf(body.facultyId, 0);
        const disId = intOf(body.disId, 0);
        const disName = textOf(body.disName);
        // A faculty sent by the client wins; the disease is used only to find one when none was
        // given. If no disease matches either, facultyId stays 0 and the filter below lets all
        // doctors through.
        if (facultyId <= 0 && (disId > 0 || disName)) {
          const disease =
            cat().diseaseById.get(disId) ?? cat().diseases.find((d) => d.summary.disName === disName);
          if (disease) facultyId = disease.summary.facultyId;
        }
        const list = rankDoctors(
          cat().doctors.filter((d) => facultyId <= 0 || d.doctor.facultyId === facultyId),
          sortType,
          numberOf(body.latitude, 39.932905),
          numberOf(body.longitude, 116.541433),
        );
        const paging = pageOf(body);
        // With 25 doctors and 10 rows a page there are 3 pages, so page 7 becomes (6 % 3) + 1 = 1
        // and page 6 becomes 3. An empty list is left out because a remainder by 0 pages would
        // give NaN.
        if (sortType === WRAPPING_SORT && list.length) {
          const pages = Math.ceil(list.length / paging.pageSize);
          paging.page = ((Math.max(intOf(body.page, 1), 1) - 1) % pages) + 1;
        }
        return okData(slicePage(list, paging).map((d) => d.doctor));
      },
    },

    "app/v1/doc/detail": {
      handle: ({ body }) => {
        const record = cat().doctorById.get(intOf(body.doctorId, 0));
        return record ? okData(record.doctor) : fail(404, "医生不存在");
      },
    },

    "app/v1/doc/scheduleList3": {
      handle: ({ body }) => {
        const record = cat().doctorById.get(intOf(body.doctorId, 0));
        // An unknown doctor gets an empty schedule here, not the 404 of the detail route.
        if (!record) return okData([]);
        const hospitalOf = (hosId: number) => {
          const row = cat().hospitalById.get(hosId)?.row;
          // A shallow copy, so fields set on it while the schedule is built do not reach the
          // catalogue's own row.
          return row ? { ...row } : undefined;
        };
        return okData(doctorSchedules(record, hospitalOf, cat().sessions, cat().dates, intOf(body.hosId, 0)));
      },
    },

    "app/v1/doc/evaluateList": {
      handle: ({ body }) => {
        const all = cat().evaluations.get(intOf(body.doctorId, 0)) ?? [];
        // The count is the full number of evaluations, taken before the page is cut.
        return { code: 200, count: all.length, data: slicePage(all, pageOf(body)), msg: "成功" };
      },
    },

    "app/v1/doc/recList": {
      handle: ({ body }) => {
        const doctorId = intOf(body.doctorId, 0);
        // A 0 falls through to the next source: the requested faculty, then that of the given
        // doctor, then 0, which means no faculty filter.
        const facultyId = intOf(body.facultyId, 0) || cat().doctorById.get(doctorId)?.doctor.facultyId || 0;
        // Code 4 puts the most booked doctors first, so each booking or cancellation can change
        // this order. The free place check stands last in the filter because it walks through
        // sessions, and the cheap comparisons rule out many doctors before it.
        const list = rankDoctors(
          cat().doctors.filter(
            (d) =>
              d.doctor.doctorId !== doctorId &&
              (facultyId <= 0 || d.doctor.facultyId === facultyId) &&
              hasFreePlaces(state, d),
          ),
          4,
        );
        return ok("成功", { data: list.slice(0, 10).map((d) => d.doctor) });
      },
    },
  };
}
