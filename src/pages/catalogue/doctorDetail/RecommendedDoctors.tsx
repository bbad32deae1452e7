/*
 * Turns a list of doctors into a titled section of buttons, one per doctor, and hands the tapped
 * doctor back whole through onOpen. It neither loads nor filters anything: the list it is given
 * decides whether the section exists at all.
 */
import type { Doctor } from "../../../models/doctor";
import { assetUrl } from "../../../views/assets";
import { imageAddress } from "../../../views/imageAddress";
import { NetworkImage } from "../../../views/NetworkImage";

/** "您可能还想了解": other doctors, offered when this one has nothing bookable. */
export function RecommendedDoctors({
  doctors,
  onOpen,
}: {
  /**
   * The doctorId of each entry is its React key, so an id may occur once in the list.
   */
  doctors: readonly Doctor[];
  /**
   * Gets the full doctor object and not just an id, so the page can show that doctor's texts
   * before the detail answer comes.
   */
  onOpen: (doctor: Doctor) => void;
}) {
  // Without this the heading would stand over an empty list, since the schedule section places
  // this component whether or not there is anybody to recommend.
  if (doctors.length === 0) return null;
  return (
    <section className="recommended-doctors" aria-label="您可能还想了解">
      <h3 className="recommended-doctors__title">您可能还想了解</h3>
      <div className="recommended-doctors__list">
        {doctors.map((doctor) => (
          <button
            type="button"
            key={doctor.doctorId}
            className="recommended-doctor"
            aria-label={`${doctor.name} ${doctor.grade} ${doctor.hosName}`}
            onClick={() => onOpen(doctor)}
          >
            <span className="recommended-doctor__photo">
              <NetworkImage
                address={imageAddress(doctor.headImg, { webp: true })}
                height={40}
                width={40}
                borderWidth={0.5}
                borderRadius={20}
              />
              <img src={assetUrl("assets/images/mingyi_tag_icon.png")} alt="" width={28} height={14} />
            </span>
            <span className="recommended-doctor__texts">
              <span className="recommended-doctor__name">{doctor.name}</span>
              <span className="recommended-doctor__line">{`${doctor.grade} ${doctor.hosFacultyName}`}</span>
              <span className="recommended-doctor__line">{doctor.hosName}</span>
              <span className="recommended-doctor__figures">
                <span>
                  好评率 <b>{`${doctor.favRate}%`}</b>
                </span>
                <span>
                  已预约 <b>{doctor.regAmount}</b>
                </span>
              </span>
            </span>
          </button>
        ))}
      </div>
    </section>
  );
}
