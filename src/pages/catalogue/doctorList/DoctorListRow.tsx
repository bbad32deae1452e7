/*
 * Draws one doctor as a tappable card with photo, name, grade, hospital, figures, tags and fee,
 * and splits a comma-separated tag text into chips. The card holds no state: a click or a key
 * press passes its doctor to onOpen, and the caller decides what opens. The tags beside the name
 * go to the shared TagChips, while specialTag goes to the DoctorTagChips defined here.
 */
import type { Doctor } from "../../../models/doctor";
import { formatOneDecimal } from "../../../utils/oneDecimal";
import { assetUrl } from "../../../views/assets";
import { FitText } from "../../../views/FitText";
import { imageAddress } from "../../../views/imageAddress";
import { KEEP_BLANKS, keepBlanks } from "../../../views/keepBlanks";
import { NetworkImage } from "../../../views/NetworkImage";
import { TagChips } from "../../../views/TagChips";

/** One doctor of the find-doctor list; a tap opens the doctor page. */
export function DoctorListRow({ doctor, onOpen }: { doctor: Doctor; onOpen: (doctor: Doctor) => void }) {
  // The card is a div, so role, tabIndex and the key handler supply what a real button would
  // bring. The badge test compares with 1 instead of using the number itself, since React would
  // print a bare 0. A radius of 25 on the 50 px photo makes it a circle.
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds block content a button may not
    <div
      className="doctor-list-row"
      role="button"
      tabIndex={0}
      aria-label={`${doctor.name} ${doctor.grade} ${doctor.hosName}`}
      onClick={() => onOpen(doctor)}
      onKeyDown={(event) => {
        // A div gets no click from the keyboard, so the two keys that press a button are handled
        // here.
        if (event.key === "Enter" || event.key === " ") onOpen(doctor);
      }}
    >
      {doctor.isMultiple >= 1 && (
        <img
          className="doctor-list-row__multiple"
          src={assetUrl("assets/images/duodian_icon.png")}
          alt="多点执业"
        />
      )}
      <div className="doctor-list-row__photo">
        <NetworkImage
          address={imageAddress(doctor.headImg, { webp: true })}
          height={50}
          width={50}
          borderWidth={0.5}
          borderRadius={25}
        />
      </div>
      <div className="doctor-list-row__body">
        <div className="doctor-list-row__first">
          <span className={keepBlanks("doctor-list-row__name")}>{`${doctor.name} `}</span>
          <span className={keepBlanks("doctor-list-row__grade")}>{` ${doctor.grade}`}</span>
          <TagChips tags={doctor.tag} />
        </div>
        <FitText
          className="doctor-list-row__hospital"
          text={`${doctor.hosName}   ${doctor.facultyName}`}
          maxSize={14}
          minSize={12}
          lines={2}
        />
        <div className="doctor-list-row__figures">
          <img src={assetUrl("assets/images/rank_star.png")} alt="" width={14} height={14} />
          <b className={keepBlanks("doctor-list-row__rank")}>{` ${doctor.rank}`}</b>
          <span>
            好评率 <b>{`${doctor.favRate}%`}</b>
          </span>
          <span>
            挂号量 <b>{doctor.regAmount}</b>
          </span>
        </div>
        <div className="doctor-list-row__specialize">{`擅长：${doctor.specialize}`}</div>
        <DoctorTagChips tags={doctor.specialTag} />
        <div className="doctor-list-row__fee">
          <span>
            医事服务费<b className={KEEP_BLANKS}>{` ￥${formatOneDecimal(doctor.disCost)}`}</b>
          </span>
          <span className="doctor-list-row__book">预约挂号</span>
        </div>
      </div>
    </div>
  );
}

/** One chip per comma-separated piece of a tag text. */
export function DoctorTagChips({ tags }: { tags: string }) {
  // Splitting "" yields one empty piece, which would draw an empty chip; nothing is drawn instead.
  if (tags === "") return null;
  // "A,B" gives two chips. Pieces are shown as they stand, neither trimmed nor merged, so equal
  // ones repeat and the index has to serve as key.
  return (
    <div className="doctor-tag-chips">
      {tags.split(",").map((tag, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: pieces may repeat
        <span key={index} className="doctor-tag-chips__chip">
          {tag}
        </span>
      ))}
    </div>
  );
}
