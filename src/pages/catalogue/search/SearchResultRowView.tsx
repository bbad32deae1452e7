/*
 * Turns one search result row into markup chosen by its kind, with helper components drawing the
 * hospital and doctor records. Nothing here holds state: the records come ready from
 * buildSearchRows, and a tap hands the whole row back through onOpen, so the receiver can choose
 * the page to open by kind. Texts that may still carry highlight markup, such as names and
 * specialities, go through HighlightText, while hosClass is drawn plain because its markup was
 * stripped when the row was built.
 */
import type { Doctor } from "../../../models/doctor";
import type { Hospital } from "../../../models/hospital";
import { FitText } from "../../../views/FitText";
import { HighlightText } from "../../../views/HighlightText";
import { imageAddress } from "../../../views/imageAddress";
import { LevelBadge } from "../../../views/LevelBadge";
import { NetworkImage } from "../../../views/NetworkImage";
import { TagChips } from "../../../views/TagChips";
import { doctorFiguresText } from "./doctorFigures";
import { hospitalBadges, type SearchResultRow, SearchRowKind } from "./searchRows";

const TEAL = "var(--app-color-tag-green)";

/** One row of the search results, by its kind; taps are forwarded. */
export function SearchResultRowView({
  row,
  onOpen,
}: {
  row: SearchResultRow;
  onOpen: (row: SearchResultRow) => void;
}) {
  // The kind is typed as a plain number, so the compiler does not check that each one is handled;
  // a number outside SearchRowKind, such as 6, ends in the default branch as an empty div.
  switch (row.kind) {
    case SearchRowKind.heading:
      return <h2 className="search-row-heading">{row.text}</h2>;
    case SearchRowKind.hospital:
      // Kind and record are separate fields and the record is optional, so a hospital row without
      // its hospital draws nothing.
      return row.hospital ? <HospitalResult hospital={row.hospital} onOpen={() => onOpen(row)} /> : null;
    case SearchRowKind.doctor:
      return row.doctor ? <DoctorResult doctor={row.doctor} onOpen={() => onOpen(row)} /> : null;
    case SearchRowKind.disease:
      // A disease without a name still gives a tappable row holding a single blank.
      return (
        <button type="button" className="search-row-disease" onClick={() => onOpen(row)}>
          <HighlightText text={`${row.disease?.disName ?? ""} `} />
        </button>
      );
    case SearchRowKind.notice:
      return <div className="search-row-notice">{row.text}</div>;
    default:
      return <div />;
  }
}

function HospitalResult({ hospital, onOpen }: { hospital: Hospital; onOpen: () => void }) {
  return (
    <button type="button" className="search-row-hospital" onClick={onOpen}>
      <NetworkImage
        address={imageAddress(hospital.headImg)}
        height={55}
        width={55}
        borderWidth={1}
        borderRadius={6}
      />
      <span className="search-row-hospital__body">
        <HighlightText className="search-row-hospital__name" text={hospital.hosName} />
        <span className="search-row-hospital__badges">
          {hospitalBadges(hospital).map((badge) =>
            badge.medicalInsurance ? (
              <LevelBadge key={badge.text} text={badge.text} backgroundColor={TEAL} borderColor={TEAL} />
            ) : (
              <LevelBadge key={badge.text} text={badge.text} />
            ),
          )}
        </span>
        <span className="search-row-hospital__class">{hospital.hosClass}</span>
        <span className="search-row-hospital__feature">
          医院特色：
          <HighlightText text={hospital.feature} />
        </span>
      </span>
    </button>
  );
}

function DoctorResult({ doctor, onOpen }: { doctor: Doctor; onOpen: () => void }) {
  // With grade "A" and educateGrade "B" this gives "A |B"; an empty educateGrade leaves "A "
  // without the bar. Both were stripped of markup when the row was built.
  const grade = `${doctor.grade} ${doctor.educateGrade !== "" ? `|${doctor.educateGrade}` : ""}`;
  return (
    <button type="button" className="search-row-doctor" onClick={onOpen}>
      <NetworkImage
        address={imageAddress(doctor.headImg, { webp: true })}
        height={54}
        width={54}
        borderWidth={0.5}
        borderRadius={100}
      />
      <span className="search-row-doctor__body">
        <HighlightText className="search-row-doctor__name" text={`${doctor.name} `} />
        <span className="search-row-doctor__grade-line">
          <HighlightText className="search-row-doctor__grade" text={grade} />
          <TagChips tags={doctor.tag} />
        </span>
        <HighlightText
          className="search-row-doctor__hospital"
          text={`${doctor.hosName}   ${doctor.facultyName}`}
        />
        <FitText
          className="search-row-doctor__figures"
          text={doctorFiguresText(doctor)}
          maxSize={12}
          minSize={6}
        />
        <span className="search-row-doctor__speciality">
          擅长：
          <HighlightText text={doctor.specialize} />
        </span>
      </span>
    </button>
  );
}
