import type { CSSProperties } from "react";
import { nav } from "../../../kit/nav";
import { useController } from "../../../kit/useController";
import type { HospitalDetail } from "../../../models/hospital";
import { HospitalIntroController } from "./hospitalIntroController";
import "./hospitalIntro.css";

export interface HospitalIntroPageProps {
  /** The record to show; absent texts show as empty. */
  detail?: HospitalDetail;
  className?: string;
  style?: CSSProperties;
}

/** The hospital's introduction, address and transit routes. */
export function HospitalIntroView({ detail, className, style }: HospitalIntroPageProps) {
  const intro = detail?.hosIntro ?? "";
  const address = detail?.address ?? "";
  const busRoute = detail?.busRoute ?? "";
  return (
    <section
      className={`hospital-intro${className ? ` ${className}` : ""}`}
      style={style}
      aria-label="医院简介"
    >
      <div className="hospital-intro__grab" aria-hidden />
      <div className="hospital-intro__scroll">
        <IntroSection title="医院简介" text={intro} />
        <IntroSection title="地址" text={address} />
        {busRoute !== "" && <IntroSection title="乘车线路" text={busRoute} />}
        <div style={{ height: 20 }} />
      </div>
    </section>
  );
}

function IntroSection({ title, text }: { title: string; text: string }) {
  return (
    <div className="hospital-intro__section">
      <h3 className="hospital-intro__title">{title}</h3>
      <p className="hospital-intro__text">{text}</p>
    </div>
  );
}

/** The page of "/hospital_intro": the introduction of the open hospital page's detail, if any. */
export function HospitalIntroPage({ detail }: { detail?: HospitalDetail }) {
  const intro = useController(HospitalIntroController);
  return <HospitalIntroView detail={detail ?? intro.detailController?.detail?.hospital} />;
}

/** Shows the introduction as a bottom sheet; a tap outside it closes it. */
export function openHospitalIntroSheet(detail: HospitalDetail | undefined): void {
  void nav().sheet(() => <HospitalIntroView detail={detail} />, { dismissible: true });
}
