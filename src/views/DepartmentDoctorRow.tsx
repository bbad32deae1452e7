/*
 * Turns one entry of a doctor list into its view, choosing the layout from the row's `type`.
 * Headings and notices draw the row's text, while other types need a doctor and become a photo
 * card. For a card, `hospitalLine` first settles which hospital to name and how far the text may
 * shrink, and `FitText` then fits that line to the room. Nothing here holds state, so the view
 * follows from the row and the margin alone.
 */
import type { Doctor } from "../models/doctor";
import { formatOneDecimal, ratingText } from "../utils/oneDecimal";
import "./doctorCard.css";
import { FitText } from "./FitText";
import { imageAddress } from "./imageAddress";
import { LevelBadge } from "./LevelBadge";
import { NetworkImage } from "./NetworkImage";
import { TagChips } from "./TagChips";

/** The fields of a doctor record that the card reads. */
export type DoctorCardFields = Pick<
  Doctor,
  | "name"
  | "grade"
  | "tag"
  | "isMultiple"
  | "hosName"
  | "firstHosName"
  | "hosFacultyName"
  | "onService"
  | "headImg"
  | "regAmount"
  | "favRate"
  | "disCost"
  | "specialize"
>;

/** Row kinds of a doctor list. */
export const DoctorRowType = {
  /** A doctor of the shown hospital's department. */
  doctor: 1,
  heading: 2,
  /** A recommended doctor of another hospital. */
  recommended: 3,
  notice: 4,
} as const;

/**
 * Shown for a heading row whose text is empty; a heading with its own text replaces it.
 */
export const DEFAULT_HEADING = "推荐其它医院有号医生";

/** One row of a doctor list: a doctor, a heading, a recommended doctor or a notice. */
export class DepartmentDoctorRow<D extends DoctorCardFields = Doctor> {
  /**
   * The types do not tie `type` to the other two values: headings and notices read `text`, doctor
   * rows read `doctor`. Whoever builds a row has to fill the one its type uses, as in `new
   * DepartmentDoctorRow(4, undefined, "暂无医生")`.
   */
  constructor(
    readonly type: number,
    readonly doctor: D | undefined = undefined,
    readonly text: string = "",
  ) {}
}

/** The hospital line: where the doctor practises first, or the shown hospital. */
export function hospitalLine(
  doctor: DoctorCardFields,
  recommended: boolean,
): { text: string; minSize: number } {
  // This test comes first, so a recommended doctor is listed under `hosName` whatever `onService`
  // says. Equal names also need no prefix, as the shown hospital is then the first one.
  if (recommended || doctor.hosName === doctor.firstHosName) {
    return { text: `${doctor.hosName}   ${doctor.hosFacultyName}`, minSize: 12 };
  }
  // Exactly 1 counts as a current first practice; other values, 0 and 2 among them, give "原", as
  // in "原第二医院   心内科".
  const prefix = doctor.onService === 1 ? "第一执业：" : "原";
  // The prefix makes the line longer, and its floor is 11 instead of 12, so `FitText` can go one
  // size smaller before it cuts the text with an ellipsis.
  return { text: `${prefix}${doctor.firstHosName}   ${doctor.hosFacultyName}`, minSize: 11 };
}

/** A row's view; `horizontalMargin` frames the card (lists that frame it themselves pass 0). */
export function DepartmentDoctorCard({
  row,
  horizontalMargin = 12,
}: {
  /**
   * Asking for the card's fields rather than a whole `Doctor` lets partial records be drawn too;
   * rows of full records still fit.
   */
  row: DepartmentDoctorRow<DoctorCardFields>;
  horizontalMargin?: number;
}) {
  const m = horizontalMargin;
  // Headings are drawn without `m`, so `horizontalMargin` has no effect on them.
  if (row.type === DoctorRowType.heading) {
    return (
      <div className="doctor-row-heading">
        <span className="doctor-row-heading__rule" />
        <span className="doctor-row-heading__text">{row.text === "" ? DEFAULT_HEADING : row.text}</span>
        <span className="doctor-row-heading__rule" />
      </div>
    );
  }
  if (row.type === DoctorRowType.notice) {
    return (
      <div className="doctor-row-notice" style={{ marginLeft: m, marginRight: m }}>
        {row.text}
      </div>
    );
  }
  // A doctor row without its record draws nothing instead of failing. A type that is none of the
  // four still gets the ordinary card if it carries a doctor.
  if (!row.doctor) return null;
  return <DoctorCard doctor={row.doctor} recommended={row.type === DoctorRowType.recommended} margin={m} />;
}

/**
 * Lays out one doctor's card. The booking count is cut to a whole number, so 321.9 would read 321,
 * while rating and fee go through their own formatters. The multi-site badge appears from an
 * `isMultiple` of 1 upwards, not for 1 alone.
 */
function DoctorCard({
  doctor,
  recommended,
  margin,
}: {
  doctor: DoctorCardFields;
  recommended: boolean;
  margin: number;
}) {
  // Text and smallest size are taken from one result, as the size depends on which wording was
  // chosen.
  const line = hospitalLine(doctor, recommended);
  return (
    <div className="doctor-card" style={{ marginLeft: margin, marginRight: margin }}>
      <div className="doctor-card__photo">
        <NetworkImage
          address={imageAddress(doctor.headImg, { webp: true })}
          height={54}
          width={54}
          borderWidth={0.5}
          borderRadius={100}
        />
      </div>
      <div className="doctor-card__body">
        <div className="doctor-card__first">
          <span className="doctor-card__name">{doctor.name}</span>
          <span className="doctor-card__grade">{doctor.grade}</span>
          <span className="doctor-card__tags">
            <TagChips tags={doctor.tag} />
            {doctor.isMultiple >= 1 ? (
              <span className="doctor-card__multiple">
                <LevelBadge
                  text="多点执业"
                  backgroundColor="var(--app-color-surface)"
                  textColor="var(--adm-color-primary)"
                  borderColor="var(--adm-color-primary)"
                />
              </span>
            ) : null}
          </span>
        </div>
        <FitText className="doctor-card__hospital" text={line.text} maxSize={14} minSize={line.minSize} />
        <div className="doctor-card__figures">
          <span>已预约 </span>
          <span className="doctor-card__figure">{Math.trunc(doctor.regAmount)}</span>
          <span className="doctor-card__bar"> | </span>
          <span>患者评分 </span>
          <span className="doctor-card__figure">{ratingText(doctor.favRate)}</span>
          <span className="doctor-card__bar"> | </span>
          <span>医事服务费</span>
          <span className="doctor-card__fee">￥{formatOneDecimal(doctor.disCost)}</span>
        </div>
        <div className="doctor-card__speciality">擅长：{doctor.specialize}</div>
      </div>
    </div>
  );
}
