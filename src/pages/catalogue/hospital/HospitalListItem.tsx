/*
 * Draws one hospital as a row that is a single button, with the hospital's tag string turned into
 * coloured chips inside it. The row keeps no state: a tap hands the same hospital object back
 * through the callback, and the caller decides where that leads.
 */
import type { CSSProperties } from "react";
import type { Hospital } from "../../../models/hospital";
import { assetUrl } from "../../../views/assets";
import { imageAddress } from "../../../views/imageAddress";
import { keepBlanks } from "../../../views/keepBlanks";
import { NetworkImage } from "../../../views/NetworkImage";
import { hospitalTagChips } from "./hospitalFilters";

/** The hospital's tag chips, filled with their colour. */
export function HospitalTags({ tags }: { tags: string }) {
  // The chips keep the order of the pieces in the string: "医保 三甲" gives a green chip, then a brand
  // one. An empty string gives no chips, so the class label then stands alone on its line.
  return (
    <>
      {hospitalTagChips(tags).map((chip, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the same tag may appear twice
        <span key={index} className={`hospital-tag hospital-tag--${chip.colour}`}>
          {chip.text}
        </span>
      ))}
    </>
  );
}

export interface HospitalListItemProps {
  hospital: Hospital;
  onOpen: (hospital: Hospital) => void;
  /**
   * Added after the row's own class, which stays in place; undefined or "" adds nothing, not even
   * a blank.
   */
  className?: string;
  style?: CSSProperties;
}

/** One row of the hospital list: photo, name, tags with the class, distance and address. */
export function HospitalListItem({ hospital, onOpen, className, style }: HospitalListItemProps) {
  // The distance is text and is tested against "": "2.5" shows as "2.5km•" before the address,
  // while "" leaves just the leading blank.
  return (
    <button
      type="button"
      className={`hospital-row${className ? ` ${className}` : ""}`}
      style={style}
      onClick={() => onOpen(hospital)}
    >
      <NetworkImage
        address={imageAddress(hospital.headImg, { webp: true })}
        width={48}
        height={48}
        borderRadius={6}
        borderWidth={1}
      />
      <span className="hospital-row__text">
        <span className="hospital-row__name">{hospital.hosName}</span>
        <span className="hospital-row__tags">
          <HospitalTags tags={hospital.tags} />
          <span className="hospital-row__class">{hospital.hosClass}</span>
        </span>
        <span className="hospital-row__place">
          <img src={assetUrl("assets/images/h_location.png")} alt="" width={11} height={13} />
          <span className={keepBlanks("hospital-row__distance")}>
            {" "}
            {hospital.distance !== "" ? `${hospital.distance}km•` : ""}
          </span>
          <span className="hospital-row__address">{hospital.address}</span>
        </span>
      </span>
    </button>
  );
}
