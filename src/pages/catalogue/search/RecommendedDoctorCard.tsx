/*
 * Draws a doctor as a single button: picture, name, grade and tags, then the hospital line, the
 * figures and the speciality. It keeps no state of its own; what it shows comes from the doctor
 * passed in, and a tap anywhere on it hands that same object to the parent, which decides what
 * happens next.
 */
import type { Doctor } from "../../../models/doctor";
import { FitText } from "../../../views/FitText";
import { imageAddress } from "../../../views/imageAddress";
import { LevelBadge } from "../../../views/LevelBadge";
import { NetworkImage } from "../../../views/NetworkImage";
import { TagChips } from "../../../views/TagChips";
import { doctorFiguresText } from "./doctorFigures";

/** One recommended doctor of the search's start view; the tap is forwarded. */
export function RecommendedDoctorCard({
  doctor,
  onOpen,
}: {
  doctor: Doctor;
  onOpen: (doctor: Doctor) => void;
}) {
  // The content is built from spans because a button may hold only phrasing content. The badge's
  // test is a comparison, so isMultiple 0 gives false and draws nothing, where the bare number
  // would print "0".
  return (
    <button type="button" className="search-doctor" onClick={() => onOpen(doctor)}>
      <NetworkImage
        address={imageAddress(doctor.headImg, { webp: true })}
        height={54}
        width={54}
        borderWidth={0.5}
        borderRadius={100}
      />
      <span className="search-doctor__body">
        <span className="search-doctor__first">
          <span className="search-doctor__name">{doctor.name}</span>
          <span className="search-doctor__grade">{doctor.grade}</span>
          <span className="search-doctor__tags">
            <TagChips tags={doctor.tag} />
            {doctor.isMultiple >= 1 && <LevelBadge text="多点执业" />}
          </span>
        </span>
        <FitText
          className="search-doctor__hospital"
          text={`${doctor.hosName}   ${doctor.hosFacultyName}`}
          maxSize={14}
          minSize={12}
          lines={2}
        />
        <FitText
          className="search-doctor__figures"
          text={doctorFiguresText(doctor)}
          maxSize={12}
          minSize={6}
        />
        <span className="search-doctor__speciality">擅长：{doctor.specialize}</span>
      </span>
    </button>
  );
}
