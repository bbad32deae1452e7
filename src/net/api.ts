// One function per backend path. Each posts through ApiClient (which adds the common body fields)
// and returns the parsed reply record; none of them tests "code", the callers do.
import { LoginResponse } from "../models/account";
import {
  DiseaseDetailResponse,
  DiseaseListResponse,
  LocationResponse,
  SearchResponse,
  TipsResponse,
} from "../models/disease";
import {
  DoctorDetailResponse,
  DoctorEvaluationListResponse,
  DoctorListResponse,
  DoctorScheduleResponse,
} from "../models/doctor";
import { PlainResponse } from "../models/envelope";
import { BookingNoticeResponse, HomeResponse } from "../models/home";
import {
  DepartmentListResponse,
  DepartmentTreeResponse,
  HospitalDetailResponse,
  HospitalListResponse,
} from "../models/hospital";
import { HospitalDoctorListResponse } from "../models/hospitalDoctors";
import { OrderListResponse } from "../models/order";
import { PatientListResponse } from "../models/patient";
import { BaseInfoResponse } from "../models/version";
import { bodyOf, callEndpoint, refreshAdvertisingId } from "./endpoint";

// Parameter maps. Their keys are sent in the order each function lists, whatever order the caller
// writes them in; the request wrapper overwrites "cityId", "longitude" and "latitude" in place.

export interface HomeQuery {
  /**
   * Travels in the address and not in the body, percent-encoded as UTF-8: "北京市" becomes
   * %E5%8C%97%E4%BA%AC%E5%B8%82.
   */
  city: string;
  pageNum: number;
}

/**
 * Sent as a query string as well, so cityId 110000 gives "?cityId=110000" and the endpoint adds no
 * body fields of its own.
 */
export interface BookingNoticeQuery {
  cityId: number;
}

export interface HospitalListParams {
  page: number;
  pageSize: number;
  /**
   * A value given here holds the key's place in the body, but the number itself is replaced by the
   * request wrapper: 1.5 goes in and 116.541433 is sent in the tests.
   */
  longitude?: number;
  latitude?: number;
  /** 0 综合排序, 1 等级排序, 2 距离排序, 3 医保排序. */
  sortType: number;
  /** The sub-department, 0 for all. */
  facultyId: number;
  /**
   * Number or text makes no difference to the backend, as the wrapper puts its own city in this
   * place.
   */
  cityId?: number | string;
}

export interface HospitalDetailParams {
  hosId: number;
}

/**
 * The three nullable ids must be passed explicitly. A null is sent as JSON null and is not
 * dropped, so the backend sees the key either way.
 */
export interface HospitalDoctorParams {
  hosFacId: number | null;
  facultyId: number | null;
  page: number;
  pageSize: number;
  hosId: number | null;
}

export interface DoctorListParams {
  facultyId: number | null;
  page: number;
  pageSize: number;
  /**
   * If the position is left out, it takes no place among the endpoint's own keys: sortType then
   * follows pageSize directly.
   */
  longitude?: number;
  latitude?: number;
  sortType: number;
  cityId?: number | string;
  /**
   * Leaving this out and passing null are different requests. Omitted, the key is absent from the
   * body; null is sent as null, as the "find doctor" call does for both disease fields.
   */
  disId?: number | null;
  disName?: string | null;
}

/**
 * Shared by the doctor detail and the schedule calls, so a change to its fields affects both.
 */
export interface DoctorAtHospitalParams {
  doctorId: number;
  /** 0 when no hospital is given. */
  hosId: number;
}

export interface DoctorEvaluationParams {
  doctorId: number;
  page: number;
  pageSize: number;
}

export interface RecommendedDoctorParams {
  doctorId: number;
  facultyId: number;
}

export interface DiseaseDetailParams {
  disId: number;
}

/**
 * Unlike in the doctor list, the disease id and name are required here and lead the body, and the
 * paging fields close it.
 */
export interface DiseaseDoctorParams {
  disId: number;
  disName: string;
  longitude?: number;
  latitude?: number;
  cityId?: number | string;
  page: number;
  pageSize: number;
}

export interface SearchParams {
  key: string;
  /** 0 all, 1 hospitals, 2 doctors, 3 diseases. */
  type: number;
  page: number;
  pageSize: number;
}

/** The device position to resolve; "paltform" and "remark" are added. */
export interface LocationParams {
  lat: number;
  lng: number;
}

export interface OneKeyLoginParams {
  verifyToken: string;
}

export interface InfoExportParams {
  email: string;
}

export interface FeedbackParams {
  contact: string;
  content: string;
}

/** "codeType": "patient" is added. */
export interface AddPatientParams {
  patientName: string;
  mobile: string;
  pType: number;
  sex: number;
  /**
   * Sent directly before the added codeType, so the body ends with patientIdNo, codeType, code.
   */
  patientIdNo: string;
  code: string;
}

/**
 * The personal fields go along with the id, and patientId comes last in the body.
 */
export interface DeletePatientParams {
  patientName: string;
  mobile: string;
  patientIdNo: string;
  patientId: number;
}

/**
 * No field is optional, so a caller with nothing to say passes an empty text, which is sent as ""
 * and not left out.
 */
export interface CreateOrderParams {
  patientIdNo: string;
  patientName: string;
  disContent: string;
  mobile: string;
  dutyDate: string;
  /** 1 morning, 2 afternoon, 3 evening. */
  dutyCode: number;
  doctorId: number;
  doctorTitle: string;
  facId: number;
  hosId: number;
  pType: number;
  /**
   * Required by the type although the wrapper replaces the value: the tests pass "" and 110000 is
   * sent.
   */
  cityId: number | string;
}

export interface CancelOrderParams {
  orderId: string;
  cancelText: string;
}

/** "is_anonymous": 0 is added. */
export interface OrderCommentParams {
  hosId: number;
  hosName: string;
  doctorId: number;
  doctorName: string;
  facId: number;
  facName: string;
  patientId: number;
  patientName: string;
  orderId: string;
  /**
   * May be empty; the key is then still sent, with "" as its value.
   */
  content: string;
  star: number;
  tags: string;
}

/**
 * Each function hands callEndpoint the reply record, the path and, where there are parameters, the
 * result of bodyOf. The key list given to bodyOf fixes the order on the wire; a plain name takes
 * the caller's value, and a pair such as ["is_anonymous", 0] adds a constant that the caller
 * cannot set. A reply that does not fit the record rejects with ParseError, and an HTTP failure
 * rejects with the transport's own error. Paths with and without a leading slash reach the same
 * kind of address.
 */
export const Api = {
  // Home, hospitals and departments.

  fetchHome: (query: HomeQuery): Promise<HomeResponse> =>
    callEndpoint(HomeResponse, "/app/v1/common/home", { query: bodyOf(query, ["city", "pageNum"]) }),

  // Passes "query" where most functions pass "data"; swapping the two would move cityId from the
  // address into the body.
  fetchBookingNotices: (query: BookingNoticeQuery): Promise<BookingNoticeResponse> =>
    callEndpoint(BookingNoticeResponse, "/app/v1/common/orderAd", { query: bodyOf(query, ["cityId"]) }),

  // The city and position keys are listed even though their values are replaced, because the list
  // decides where they stand in the body.
  fetchHospitalList: (params: HospitalListParams): Promise<HospitalListResponse> =>
    callEndpoint(HospitalListResponse, "/app/v1/hos/list", {
      data: bodyOf(params, ["page", "pageSize", "longitude", "latitude", "sortType", "facultyId", "cityId"]),
    }),

  fetchHospitalDetail: (params: HospitalDetailParams): Promise<HospitalDetailResponse> =>
    callEndpoint(HospitalDetailResponse, "/app/v1/hos/detail", { data: bodyOf(params, ["hosId"]) }),

  // Has its own reply record, so its result cannot stand in for the DoctorListResponse of the
  // other doctor lists.
  fetchHospitalDoctors: (params: HospitalDoctorParams): Promise<HospitalDoctorListResponse> =>
    callEndpoint(HospitalDoctorListResponse, "app/v1/hos/docList", {
      data: bodyOf(params, ["hosFacId", "facultyId", "page", "pageSize", "hosId"]),
    }),

  // Without parameters the body consists of the common fields alone.
  fetchDepartmentList: (): Promise<DepartmentListResponse> =>
    callEndpoint(DepartmentListResponse, "/app/v1/common/deptList"),

  // The path differs from the flat list by a single "2", but the reply has another shape, so path
  // and record must be changed together.
  fetchDepartmentTree: (): Promise<DepartmentTreeResponse> =>
    callEndpoint(DepartmentTreeResponse, "/app/v1/common/deptList2"),

  // Doctors.

  fetchDoctorList: (params: DoctorListParams): Promise<DoctorListResponse> =>
    callEndpoint(DoctorListResponse, "app/v1/doc/list", {
      data: bodyOf(params, [
        "facultyId",
        "page",
        "pageSize",
        "longitude",
        "latitude",
        "sortType",
        "cityId",
        "disId",
        "disName",
      ]),
    }),

  // A hosId of 0 is sent as 0 and not skipped as an empty value.
  fetchDoctorDetail: (params: DoctorAtHospitalParams): Promise<DoctorDetailResponse> =>
    callEndpoint(DoctorDetailResponse, "app/v1/doc/detail", { data: bodyOf(params, ["doctorId", "hosId"]) }),

  // Takes the same parameters as the doctor detail but parses a schedule record.
  fetchDoctorSchedules: (params: DoctorAtHospitalParams): Promise<DoctorScheduleResponse> =>
    callEndpoint(DoctorScheduleResponse, "app/v1/doc/scheduleList3", {
      data: bodyOf(params, ["doctorId", "hosId"]),
    }),

  fetchDoctorEvaluations: (params: DoctorEvaluationParams): Promise<DoctorEvaluationListResponse> =>
    callEndpoint(DoctorEvaluationListResponse, "app/v1/doc/evaluateList", {
      data: bodyOf(params, ["doctorId", "page", "pageSize"]),
    }),

  // Parsed with the same record as the doctor list, so both results can be handled by the same
  // code.
  fetchRecommendedDoctors: (params: RecommendedDoctorParams): Promise<DoctorListResponse> =>
    callEndpoint(DoctorListResponse, "app/v1/doc/recList", {
      data: bodyOf(params, ["doctorId", "facultyId"]),
    }),

  // Diseases, search and location.

  /** Served from the local cache while its stamp holds. */
  // The cache (and its date library) loads with the first disease-list call, not with the first screen.
  fetchDiseaseList: async (): Promise<DiseaseListResponse> =>
    (await import("./diseaseListCache")).diseaseListCache.fetch(),

  // Goes straight to callEndpoint and does not pass through the cache module that fetchDiseaseList
  // loads, though both give the same record type.
  fetchCommonDiseases: (): Promise<DiseaseListResponse> =>
    callEndpoint(DiseaseListResponse, "/app/v1/dis/commonList"),

  fetchDiseaseDetail: (params: DiseaseDetailParams): Promise<DiseaseDetailResponse> =>
    callEndpoint(DiseaseDetailResponse, "/app/v1/dis/detailById", { data: bodyOf(params, ["disId"]) }),

  // Returns doctors for a disease, not diseases, hence the doctor list record on a "dis" path.
  fetchDiseaseDoctors: (params: DiseaseDoctorParams): Promise<DoctorListResponse> =>
    callEndpoint(DoctorListResponse, "/app/v1/dis/recList", {
      data: bodyOf(params, ["disId", "disName", "longitude", "latitude", "cityId", "page", "pageSize"]),
    }),

  search: (params: SearchParams): Promise<SearchResponse> =>
    callEndpoint(SearchResponse, "app/v1/common/search", {
      data: bodyOf(params, ["key", "type", "page", "pageSize"]),
    }),

  fetchSearchTips: (): Promise<TipsResponse> => callEndpoint(TipsResponse, "app/v1/common/tips"),

  // The two pairs add constants after the caller's values. For lat 39.9 and lng 116.4 the
  // endpoint's own body is lat 39.9, lng 116.4, paltform "app", remark "".
  resolveLocation: (params: LocationParams): Promise<LocationResponse> =>
    callEndpoint(LocationResponse, "app/v1/common/location", {
      // "paltform" is the backend's spelling.
      data: bodyOf(params, ["lat", "lng", ["paltform", "app"], ["remark", ""]]),
    }),

  // Account, patients and orders.

  oneKeyLogin: (params: OneKeyLoginParams): Promise<LoginResponse> =>
    callEndpoint(LoginResponse, "app/v1/user/oneKeyLoginByAli", { data: bodyOf(params, ["verifyToken"]) }),

  requestInfoExport: (params: InfoExportParams): Promise<PlainResponse> =>
    callEndpoint(PlainResponse, "app/v1/user/exportInfo", { data: bodyOf(params, ["email"]) }),

  /** Cancels (deletes) the account; success is code 0. */
  closeAccount: (): Promise<PlainResponse> => callEndpoint(PlainResponse, "app/v1/user/logout"),

  // "contact" is sent before "content" even when the caller writes them the other way round.
  submitFeedback: (params: FeedbackParams): Promise<PlainResponse> =>
    callEndpoint(PlainResponse, "app/v1/common/feedback", { data: bodyOf(params, ["contact", "content"]) }),

  // "data" may be absent from a successful reply, so the caller must check it before using the
  // release details.
  fetchBaseInfo: (): Promise<BaseInfoResponse> => callEndpoint(BaseInfoResponse, "/app/v1/common/baseInfo"),

  fetchPatientList: (): Promise<PatientListResponse> =>
    callEndpoint(PatientListResponse, "app/v1/patient/list"),

  // codeType is fixed to "patient" and placed just before "code". It is not part of
  // AddPatientParams, so callers cannot choose another value through the type.
  addPatient: (params: AddPatientParams): Promise<PlainResponse> =>
    callEndpoint(PlainResponse, "app/v1/patient/add", {
      data: bodyOf(params, [
        "patientName",
        "mobile",
        "pType",
        "sex",
        "patientIdNo",
        ["codeType", "patient"],
        "code",
      ]),
    }),

  deletePatient: (params: DeletePatientParams): Promise<PlainResponse> =>
    callEndpoint(PlainResponse, "app/v1/patient/del", {
      data: bodyOf(params, ["patientName", "mobile", "patientIdNo", "patientId"]),
    }),

  /** Reads the advertising identifier again first (see `refreshAdvertisingId`). */
  createOrder: async (params: CreateOrderParams): Promise<PlainResponse> => {
    // Awaited before the request is built, so that the body carries the identifier just read. A
    // provider that fails does not stop the booking: the earlier identifier is kept and the order
    // is still sent.
    await refreshAdvertisingId();
    return callEndpoint(PlainResponse, "app/v1/order/create", {
      data: bodyOf(params, [
        "patientIdNo",
        "patientName",
        "disContent",
        "mobile",
        "dutyDate",
        "dutyCode",
        "doctorId",
        "doctorTitle",
        "facId",
        "hosId",
        "pType",
        "cityId",
      ]),
    });
  },

  /** Success is a present "data". */
  fetchOrderList: (): Promise<OrderListResponse> => callEndpoint(OrderListResponse, "app/v1/order/list"),

  // Shares its reply record with fetchOrderList and differs in the path alone.
  fetchProfileOrders: (): Promise<OrderListResponse> =>
    callEndpoint(OrderListResponse, "app/v1/order/profileOrder"),

  cancelOrder: (params: CancelOrderParams): Promise<PlainResponse> =>
    callEndpoint(PlainResponse, "app/v1/order/cancel", { data: bodyOf(params, ["orderId", "cancelText"]) }),

  // The constant is_anonymous stands between "star" and "tags" in the body, so it has to keep that
  // place in the list.
  submitOrderComment: (params: OrderCommentParams): Promise<PlainResponse> =>
    callEndpoint(PlainResponse, "app/v1/order/comment", {
      data: bodyOf(params, [
        "hosId",
        "hosName",
        "doctorId",
        "doctorName",
        "facId",
        "facName",
        "patientId",
        "patientName",
        "orderId",
        "content",
        "star",
        ["is_anonymous", 0],
        "tags",
      ]),
    }),
};
