import { memo } from "react";
import type { Doctor } from "../../../models/doctor";
import { FitText } from "../../../views/FitText";
import { imageAddress } from "../../../views/imageAddress";
import { NetworkImage } from "../../../views/NetworkImage";

/** A doctor of the home list; the whole card, its "挂号" label included, opens the doctor. */
// Redrawn only when its doctor changes, not on every refresh of the home page.
export const HomeDoctorCard = memo(function HomeDoctorCard({
  doctor,
  onOpen,
}: {
  doctor: Doctor;
  onOpen: (doctor: Doctor) => void;
}) {
  return (
    <button type="button" className="home-doctor" onClick={() => onOpen(doctor)}>
      <NetworkImage address={imageAddress(doctor.headImg)} height={40} width={40} borderRadius={100} />
      <span className="home-doctor__body">
        <span className="home-doctor__first">
          <span className="home-doctor__name">{doctor.name}</span>
          <FitText
            className="home-doctor__line"
            text={` ${doctor.facultyName} ${doctor.grade}`}
            maxSize={14}
            minSize={12}
          />
          <span className="home-doctor__book">挂号</span>
        </span>
        <span className="home-doctor__hospital">{doctor.hosName}</span>
        <span className="home-doctor__speciality">擅长：{doctor.specialize}</span>
      </span>
    </button>
  );
});
