// Records as they travel on the wire, with the backend's own key names.
// Numbers that the client reads "from text" are kept as texts here, as the live backend sends them.

export interface Hospital {
  hosId: number;
  hosName: string;
  tips: string;
  headImg: string;
  hosClass: string;
  workTime: string;
  tags: string;
  yb: string;
  address: string;
  /**
   * Text, not a number: the wire test checks that list rows carry a string here. HospitalRecord
   * holds lat and lng as numbers next to the row.
   */
  latitude: string;
  hosGradeStr: string;
  longitude: string;
  cityName: string;
  areaName: string;
  typeStr: string;
  feature: string;
  /**
   * Text with exactly one decimal, even for a whole distance: the wire test accepts "3.0" and
   * refuses "3" or "3.05".
   */
  distance: string;
}

/** What the catalogue keeps per hospital beyond its list row. */
export interface HospitalRecord {
  row: Hospital;
  lat: number;
  lng: number;
  gradeRank: number;
  hosIntro: string;
  busRoute: string;
  tel: string;
  departments: HospitalDepartment[];
}

/**
 * A department and its sub-department flattened into one record. The hospital filter works on the
 * second level: asked for facultyId 202, the list returns hospitals whose detail has an entry with
 * secondFacId 202.
 */
export interface HospitalDepartment {
  facId: number;
  facName: string;
  secondFacId: number;
  secondFacName: string;
  icon: string;
  facIntro: string;
  feature: number;
  sort: number;
}

interface ParentDepartment {
  parentFacId: number;
  parentFacName: string;
}

interface SubDepartment {
  secondFacId: number;
  secondFacName: string;
}

/**
 * The same two levels in nested form. The parent's keys change to parentFacId and parentFacName,
 * while the children keep the names of the flat record.
 */
export interface DepartmentGroup {
  parent: ParentDepartment;
  children: SubDepartment[];
}

/**
 * HospitalDepartment without its icon. Typing is structural, so a HospitalDepartment is accepted
 * where this type is asked for, and its icon then goes out in the JSON unless it is dropped by
 * hand.
 */
export interface Department {
  facId: number;
  facName: string;
  secondFacId: number;
  secondFacName: string;
  facIntro: string;
  feature: number;
  sort: number;
}

export interface HomeDepartment {
  icon: string;
  facultyId: number;
  facultyName: string;
  shortName: string;
  disDesc: string;
  tag: string;
  cityId: number;
  cityName: string;
}

export interface HomeBanner {
  content: string;
  img: string;
  platform: string;
  title: string;
  type: number;
  url: string;
}

export interface Doctor {
  doctorId: number;
  name: string;
  grade: string;
  educateGrade: string;
  specialize: string;
  cityName: string;
  areaName: string;
  hosId: number;
  hosName: string;
  firstHosName: string;
  hosGradeStr: string;
  facultyId: number;
  onService: number;
  facultyName: string;
  hosFacultyId: number;
  hosFacultyName: string;
  doctorIntro: string;
  headImg: string;
  honor: string;
  socialJob: string;
  research: string;
  treatEffect: number;
  attitude: number;
  rank: number;
  illTagText: string;
  specialTag: string;
  workYears: number;
  isMultiple: number;
  cost: string;
  disCost: string;
  regAmount: number;
  commentAmount: number;
  favRate: number;
  tag: string;
  latitude: string;
  longitude: string;
}

/** Where a doctor sees patients: the main hospital first, then any further one. */
export interface Practice {
  hosId: number;
  facId: number;
  facName: string;
  /** Days of the coming week with no sessions at all still make a schedule; false gives none. */
  bookable: boolean;
  tips: string;
}

export interface ScheduleSlot {
  value: string;
  label: string;
}

export interface ScheduleDay {
  am: string;
  night: string;
  pm: string;
  week: string;
}

export interface DoctorSchedule {
  doctorName: string;
  doctorId: number;
  facId: number;
  facName: string;
  hosId: number;
  remark: string;
  hosName: string;
  disCost: string;
  cost: string;
  tips: string;
  /**
   * Two lists with similar names and different shapes: this one holds value and label pairs,
   * scheduleList2 holds am, pm, night and week texts.
   */
  scheduleList: ScheduleSlot[];
  scheduleList2: ScheduleDay[];
  hosData: Hospital;
}

export interface DoctorEvaluation {
  hosName: string;
  doctorId: number;
  doctorName: string;
  docImg: string;
  facName: string;
  content: string;
  star: number;
  patientId: number;
  tags: string;
  illTags: string;
  patientName: string;
  createTime: string;
}

export interface DiseaseSummary {
  facultyId: number;
  facultyName: string;
  disId: number;
  disName: string;
  disIntro: string;
  icon: string;
}

export interface DiseaseDetail {
  disName: string;
  disId: number;
  diseaseId: number;
  facultyId: number;
  facultyName: string;
  facultyList: string;
  disIntro: string;
  causesTxt: string;
  symptomsTxt: string;
  preventTxt: string;
  checkTxt: string;
  treatmentTxt: string;
  prognosisTxt: string;
  fromPlatform: string;
  fromUrl: string;
}

export interface BookingNotice {
  /**
   * JSON keys are case-sensitive, and this record capitalises its keys unlike the others here, so
   * a client looking for id finds nothing.
   */
  Id: number;
  PatientName: string;
  HosId: number;
  HosName: string;
  FacId: number;
  FacName: string;
  DoctorName: string;
  DoctorId: number;
  DutyDate: string;
}

export interface Patient {
  birthday: string;
  gender: number;
  pType: number;
  patientId: number;
  patientIdNo: string;
  patientName: string;
  mobile: string;
}

export interface Order {
  address: string;
  /**
   * A number here but a text in Hospital, so a value taken from a hospital row needs converting.
   */
  latitude: number;
  longitude: number;
  tel: string;
  uid: number;
  pid: number;
  pName: string;
  pIdNo: string;
  pMobile: string;
  orderId: string;
  regCode: string;
  dutyDate: string;
  dutyType: number;
  hosId: number;
  hosName: string;
  facultyId: number;
  facultyName: string;
  doctorId: number;
  doctorName: string;
  doctorTitle: string;
  orderCost: string;
  status: number;
  opFeedback: string;
  disContent: string;
  cancelText: string;
}

export interface AppVersionInfo {
  id?: number;
  app_name?: string;
  versionName?: string;
  /**
   * Text even when it is set from a number: the wire test posts 2040 and reads back "2040".
   */
  versionCode?: string;
  forceUpdate?: number;
  updateUrl?: string;
  forceJump?: number;
  jumpUrl?: string;
  channel?: string;
  platform?: string;
  remark?: string;
}

/** A reply envelope before it is written out. */
export interface Envelope {
  /**
   * Separate from the HTTP status: a request with a wrong ext gets HTTP 200 with 403 in this
   * field.
   */
  code: number;
  msg: string;
  /**
   * Admits data as well as keys beside it, such as the count of the evaluation list. The values
   * are unknown, so they need narrowing before use.
   */
  [key: string]: unknown;
}
