/*
 * Lays recommended doctors out as a grid of buttons, each wrapping a card built from one Doctor
 * record. Neither component holds state: the list comes in as a prop and a tap hands the same
 * record back, so loading and navigation stay with the caller.
 */
import type { Doctor } from "../../../models/doctor";
import { assetUrl } from "../../../views/assets";
import { FitText } from "../../../views/FitText";
import { imageAddress } from "../../../views/imageAddress";
import { NetworkImage } from "../../../views/NetworkImage";

/** One recommended doctor: photo, tag and department on the left; name, hospital and figures on the right. */
function ProfileRecommendedDoctorCard({ doctor }: { doctor: Doctor }) {
  // The faculty and hospital names get a size range (8 to 11 and 9 to 11.5) instead of one size,
  // because their length varies from doctor to doctor.
  return (
    <div className="profile-doctor-card">
      <div className="profile-doctor-card__left">
        <NetworkImage
          address={imageAddress(doctor.headImg, { webp: true })}
          height={40}
          width={40}
          borderRadius={20}
        />
        <img
          className="profile-doctor-card__tag"
          src={assetUrl("assets/images/mingyi_tag_icon.png")}
          alt="名医"
        />
        <FitText
          text={doctor.facultyName}
          maxSize={11}
          minSize={8}
          className="profile-doctor-card__faculty"
        />
      </div>
      <div className="profile-doctor-card__right">
        <div className="profile-doctor-card__name">
          {doctor.name} {doctor.grade}
        </div>
        <FitText text={doctor.hosName} maxSize={11.5} minSize={9} className="profile-doctor-card__hospital" />
        <div className="profile-doctor-card__figure">好评率 {doctor.favRate}%</div>
        <div className="profile-doctor-card__figure">已预约 {doctor.regAmount}</div>
      </div>
    </div>
  );
}

/** Two columns of recommended doctors; a tap opens the doctor's page. */
export function RecommendedDoctorGrid({
  doctors,
  onTap,
}: {
  /**
   * An empty list draws an empty grid. Doctor 7 at positions 0 and 3 gets the keys "7-0" and
   * "7-3", so repeats stay distinct.
   */
  doctors: readonly Doctor[];
  onTap: (doctor: Doctor) => void;
}) {
  // The aria-label replaces the card's inner text as the button's name, so a screen reader
  // announces the doctor and hospital without the figures.
  return (
    <div className="profile-doctor-grid">
      {doctors.map((doctor, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: a random page may repeat a doctor
          key={`${doctor.doctorId}-${index}`}
          type="button"
          className="profile-doctor-grid__cell"
          aria-label={`${doctor.name} ${doctor.hosName}`}
          onClick={() => onTap(doctor)}
        >
          <ProfileRecommendedDoctorCard doctor={doctor} />
        </button>
      ))}
    </div>
  );
}
