/*
 * Draws the top of the doctor page purely from its props: names and photo over the ground image,
 * then a card with three figures and two foldable texts. It keeps no state; the fold lives in the
 * controller, whose line count comes in as a prop and whose toggle goes out as a callback. Being
 * memoised, it draws again only when the doctor, the line count or a handler changes, so the
 * caller has to pass stable handlers.
 */
import { memo } from "react";
// The header's ground is the page's largest paint; in the page's script (under 2 KB) it is drawn with
// the first frame instead of a request later.
import headerGround from "../../../assets/images/doc_top_bg.png?inline";
import type { Doctor } from "../../../models/doctor";
import { assetUrl } from "../../../views/assets";
import { imageAddress } from "../../../views/imageAddress";
import { keepBlanks } from "../../../views/keepBlanks";
import { NetworkImage } from "../../../views/NetworkImage";
import { INTRO_LINES_FOLDED } from "./doctorDetailController";
import { headerHospitalFontSize } from "./scheduleRules";

/**
 * The props are compared by identity, so a doctor object changed in place would not be drawn
 * again; a change needs a new object.
 */
export interface DoctorHeaderProps {
  doctor: Doctor;
  /**
   * Lines shown of the specialty and of the introduction alike: 2 when folded, 100 when open.
   */
  introLines: number;
  onOpenHospital: () => void;
  onToggleIntro: () => void;
}

/** The doctor's photo, titles, figures, specialty and introduction over the blue ground. */
export const DoctorHeader = memo(function DoctorHeader({
  doctor,
  introLines,
  onOpenHospital,
  onToggleIntro,
}: DoctorHeaderProps) {
  // With grade "主任医师", teaching grade "教授" and department "心内科" this gives "主任医师 | 教授  心内科"; an
  // empty teaching grade drops its bar as well. HTML would collapse the two blanks before the
  // department, so the element takes its class through keepBlanks.
  const titles = `${doctor.grade}${doctor.educateGrade !== "" ? ` | ${doctor.educateGrade}` : ""}  ${doctor.facultyName}`;
  // One style object serves both texts, so they fold and unfold together.
  const clamp = { WebkitLineClamp: introLines } as const;
  // The approval rate gets only a percent sign, so it must arrive as a percentage: 98 shows as
  // "98%". Line-break tags in the introduction become blanks, so a break does not use up one of
  // the few folded lines. The button compares the line count with the folded value, so any other
  // count reads as open.
  return (
    <div className="doctor-header" data-testid="doctor-header">
      <img className="doctor-header__ground" src={headerGround} alt="" />
      <div className="doctor-header__top">
        <div className="doctor-header__names">
          <div className="doctor-header__name">{`${doctor.name} `}</div>
          <div className={keepBlanks("doctor-header__titles")}>{titles}</div>
          <button type="button" className="doctor-header__hospital" onClick={onOpenHospital}>
            <span style={{ fontSize: headerHospitalFontSize(doctor.hosName) }}>{doctor.hosName}</span>
            <img src={assetUrl("assets/images/doc_small_icon.png")} alt="" width={12} height={12} />
          </button>
        </div>
        <div className="doctor-header__photo">
          {doctor.headImg === "" ? (
            // A doctor known only by id and name (opened from an order) has no photo path until
            // the detail answer: the host's bare folder is no picture, so it is not asked for.
            <img
              className="doctor-header__photo-placeholder"
              src={assetUrl("assets/images/ic_launcher.png")}
              alt=""
              width={80}
              height={80}
            />
          ) : (
            <NetworkImage
              address={imageAddress(doctor.headImg, { webp: true })}
              height={80}
              width={80}
              borderRadius={40}
            />
          )}
        </div>
      </div>
      <div className="doctor-header__card">
        <div className="doctor-header__figures">
          <Figure value={String(doctor.rank)} caption="综合排名" />
          <Figure value={`${doctor.favRate}%`} caption="好评率" />
          <Figure value={String(doctor.regAmount)} caption="已预约" />
        </div>
        <div className="doctor-header__divider" />
        <p className="doctor-header__text" style={clamp}>
          <img src={assetUrl("assets/images/special_icon.png")} alt="擅长" width={14} height={14} />
          {doctor.specialize}
        </p>
        <p className="doctor-header__text" style={clamp}>
          <img src={assetUrl("assets/images/intro_icon.png")} alt="简介" width={14} height={14} />
          {doctor.doctorIntro.replaceAll("<br/>", " ")}
        </p>
        <button type="button" className="doctor-header__more" onClick={onToggleIntro}>
          {introLines === INTRO_LINES_FOLDED ? "查看更多" : "收起"}
          <img src={assetUrl("assets/images/doc_arrow.png")} alt="" width={11} height={11} />
        </button>
      </div>
    </div>
  );
});

/**
 * The value comes as finished text, so a unit such as the percent sign is the caller's to add.
 */
function Figure({ value, caption }: { value: string; caption: string }) {
  return (
    <div className="doctor-header__figure">
      <div className="doctor-header__figure-value">{value}</div>
      <div className="doctor-header__figure-caption">{caption}</div>
    </div>
  );
}
