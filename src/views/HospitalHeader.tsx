/*
 * Draws the top of a hospital's page from two records that may arrive at different times. The
 * `hospital` record fills the name card and decides whether the registration notice appears, so
 * both can be shown at once. The introduction waits for `detail`: until then its text is blank and
 * its button is disabled and marked busy. The component keeps no state and hands both taps to its
 * caller.
 */
import type { CSSProperties } from "react";
import type { Hospital, HospitalDetail } from "../models/hospital";
import { assetUrl } from "./assets";
import { FitText } from "./FitText";
import "./hospitalHeader.css";
import { KEEP_BLANKS, keepBlanks } from "./keepBlanks";

/**
 * Compared with the hospital's `typeStr` by exact equality, so a longer text that merely contains
 * this word still shows the notice.
 */
export const PRIVATE_HOSPITAL = "民营";
/** Height of the registration notice, which private hospitals do not show. */
export const NOTICE_HEIGHT = 28;

export interface HospitalHeaderProps {
  /**
   * Needed from the first drawing on; its tags are one string separated by blanks.
   */
  hospital: Hospital;
  /** The detail record, absent until its answer has arrived. */
  detail: HospitalDetail | undefined;
  /** Distance of the name card from the header's top. */
  headerTop: number;
  /**
   * Called from the button at the end of the address row, which works before the detail has
   * arrived.
   */
  onNavigate: () => void;
  /** "查看更多"; offered once the detail has arrived. */
  onIntro: () => void;
  /** Leave the tag row out when the hospital has no tags. */
  hideEmptyTags?: boolean;
  /**
   * Added after the header's own class, so the base styling stays in place.
   */
  className?: string;
  /**
   * Goes on the outermost element; the card's distance from the top is set by `headerTop` instead.
   */
  style?: CSSProperties;
}

/** The hospital's header: name card with tags and address, registration notice, introduction card. */
export function HospitalHeader({
  hospital,
  detail,
  headerTop,
  onNavigate,
  onIntro,
  hideEmptyTags = false,
  className,
  style,
}: HospitalHeaderProps) {
  // Splitting an empty string gives one empty piece, and doubled blanks give more. Dropping them
  // turns "" into no tags, which `hideEmptyTags` relies on, and "三甲  公立" into two.
  const tags = hospital.tags.split(" ").filter((piece) => piece !== "");
  // An absent detail reads as an empty introduction, so the card keeps its place while the answer
  // is awaited.
  const intro = detail?.hosIntro ?? "";
  // The background picture's height includes `headerTop`, so it reaches further down as the name
  // card moves down: a `headerTop` of 88 gives 76 + 88 + 52 = 216. The tag row is left out only if
  // `hideEmptyTags` is set and no tag remains; otherwise an empty row is kept.
  return (
    <div className={`hospital-header${className ? ` ${className}` : ""}`} style={style}>
      <img
        className="hospital-header__background"
        src={assetUrl("assets/images/profile_bg.png")}
        alt=""
        style={{ height: 76 + headerTop + 52 }}
      />
      <div className="hospital-header__column" style={{ paddingTop: headerTop }}>
        <div className="hospital-header__card">
          <FitText className="hospital-header__name" text={hospital.hosName} maxSize={20} minSize={12} />
          {!(hideEmptyTags && tags.length === 0) && (
            <div className="hospital-header__tags">
              {tags.map((tag, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: a tag may repeat
                <span key={index} className="hospital-header__tag">
                  {tag}
                </span>
              ))}
            </div>
          )}
          <div className="hospital-header__divider" />
          <div className="hospital-header__address">
            <img src={assetUrl("assets/images/h_location.png")} alt="" width={12} height={14} />
            <span className={keepBlanks("hospital-header__address-text")}>{`  ${hospital.address}`}</span>
            <button
              type="button"
              className="hospital-header__navigate"
              aria-label="导航"
              onClick={onNavigate}
            >
              <img src={assetUrl("assets/images/navi_icon.png")} alt="" width={32} height={32} />
            </button>
          </div>
        </div>
        {hospital.typeStr !== PRIVATE_HOSPITAL && (
          <div className="hospital-header__notice">
            <img src={assetUrl("assets/images/notice.png")} alt="" width={12} height={12} />
            <span className={KEEP_BLANKS}> 暂未开通该医院挂号服务</span>
          </div>
        )}
        <div className="hospital-header__intro">
          <img src={assetUrl("assets/images/hos_intro_icon.png")} alt="" width={16} height={16} />
          <p className="hospital-header__intro-text">{`${intro} `}</p>
          <button
            type="button"
            className="hospital-header__more"
            onClick={onIntro}
            disabled={detail === undefined}
            aria-busy={detail === undefined}
          >
            查看更多
            <img src={assetUrl("assets/images/doc_arrow.png")} alt="" width={6} height={9} />
          </button>
        </div>
      </div>
    </div>
  );
}
