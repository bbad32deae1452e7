import { type CSSProperties, type TouchEvent, useRef, useState } from "react";
import { nav } from "../../../kit/nav";
import { useController } from "../../../kit/useController";
import type { HospitalDetail } from "../../../models/hospital";
import { goBack } from "../../../views/goBack";
import { HospitalIntroController } from "./hospitalIntroController";
import "./hospitalIntro.css";
import { keepBlanks } from "../../../views/keepBlanks";

export interface HospitalIntroPageProps {
  /** The record to show; absent texts show as empty. */
  detail?: HospitalDetail;
  /** Shown as a sheet: dragging its top edge down this far or more closes it. */
  onDismiss?: () => void;
  className?: string;
  style?: CSSProperties;
}

/** How far the top edge must be dragged down to close the sheet. */
export const DISMISS_DRAG = 80;

/** The hospital's introduction, address and transit routes. */
export function HospitalIntroView({ detail, onDismiss, className, style }: HospitalIntroPageProps) {
  const intro = detail?.hosIntro ?? "";
  const address = detail?.address ?? "";
  const busRoute = detail?.busRoute ?? "";
  const [drag, setDrag] = useState(0);
  const start = useRef<number | undefined>(undefined);
  const onTouchStart = (event: TouchEvent) => {
    start.current = event.touches[0]?.clientY;
  };
  const onTouchMove = (event: TouchEvent) => {
    const y = event.touches[0]?.clientY;
    if (start.current !== undefined && y !== undefined) setDrag(Math.max(0, y - start.current));
  };
  const onTouchEnd = () => {
    start.current = undefined;
    if (drag >= DISMISS_DRAG) onDismiss?.();
    setDrag(0);
  };
  return (
    <section
      className={`hospital-intro${className ? ` ${className}` : ""}`}
      style={drag > 0 ? { ...style, transform: `translateY(${drag}px)` } : style}
      aria-label="医院简介"
    >
      {onDismiss && (
        <div
          className="hospital-intro__handle"
          data-testid="hospital-intro-handle"
          onTouchStart={onTouchStart}
          onTouchMove={onTouchMove}
          onTouchEnd={onTouchEnd}
          onTouchCancel={onTouchEnd}
        />
      )}
      <div className="hospital-intro__grab" aria-hidden />
      <div className="hospital-intro__scroll">
        <IntroSection title="医院简介" text={intro} />
        <IntroSection title="地址" text={address} />
        {busRoute !== "" && <IntroSection title="乘车线路" text={busRoute} />}
        <div className="hospital-intro__end" />
      </div>
    </section>
  );
}

function IntroSection({ title, text }: { title: string; text: string }) {
  return (
    <div className="hospital-intro__section">
      <h3 className="hospital-intro__title">{title}</h3>
      <p className={keepBlanks("hospital-intro__text")}>{text}</p>
    </div>
  );
}

/** The page of "/hospital_intro": the introduction of the open hospital page's detail, if any. */
export function HospitalIntroPage({ detail }: { detail?: HospitalDetail }) {
  const intro = useController(HospitalIntroController);
  return <HospitalIntroView detail={detail ?? intro.detailController?.detail?.hospital} />;
}

/** Shows the introduction as a bottom sheet; a tap outside it or a drag of its top edge closes it. */
export function openHospitalIntroSheet(detail: HospitalDetail | undefined): void {
  void nav().sheet(() => <HospitalIntroView detail={detail} onDismiss={goBack} />, {
    dismissible: true,
    label: "医院简介",
  });
}
