/*
 * Shows a doctor's full texts, practice places and posts, taken from a controller of its own. The
 * page first checks that the untagged doctor detail controller is registered and draws a bare
 * title bar if it is not. Only then is the body mounted, which looks up the intro controller and
 * draws its doctor. The order matters: the intro controller is not asked for until the check has
 * passed.
 */
import { Registry } from "../../../kit/registry";
import { useController } from "../../../kit/useController";
import { AppBar } from "../../../views/AppBar";
import { imageAddress } from "../../../views/imageAddress";
import { keepBlanks } from "../../../views/keepBlanks";
import { NetworkImage } from "../../../views/NetworkImage";
import { DoctorDetailController } from "./doctorDetailController";
import { DoctorIntroController } from "./doctorIntroController";
import { brToNewline } from "./doctorText";
import { practicePlaces } from "./practicePlaces";
import "./doctorIntro.css";

/** "医生简介": the doctor's full texts. It belongs to an open doctor page of the named route. */
export function DoctorIntroPage() {
  // The lookup passes no tag, so a doctor page that was opened under a tag does not count here.
  if (!Registry.isRegistered(DoctorDetailController)) {
    return (
      <div className="doctor-intro" data-testid="page-DoctorIntroPage">
        <AppBar title="医生简介" />
      </div>
    );
  }
  // The body is a component of its own because it calls a hook, and React forbids hooks after a
  // conditional return.
  return <DoctorIntroBody />;
}

/**
 * Without a doctor only the title bar is drawn. The specialty section stands even when its text is
 * empty, whereas the posts and the introduction are left out.
 */
function DoctorIntroBody() {
  const controller = useController(DoctorIntroController);
  // Place numbers start at 1 while the index starts at 0, so index 1 is badge 2 and takes the even
  // style. Each place's text is also its row's key, so practicePlaces has to return distinct
  // texts.
  const doctor = controller.doctor;
  return (
    <div className="doctor-intro" data-testid="page-DoctorIntroPage">
      <AppBar title="医生简介" />
      {doctor && (
        <div className="doctor-intro__body">
          <div className="doctor-intro__part doctor-intro__header">
            <NetworkImage
              address={imageAddress(doctor.headImg, { webp: true })}
              height={55}
              width={55}
              borderRadius={27.5}
            />
            <div>
              <div className="doctor-intro__name">
                {`${doctor.name} `}
                <span className="doctor-intro__grade">{doctor.grade}</span>
              </div>
              <div
                className={keepBlanks("doctor-intro__hospital")}
              >{`${doctor.hosName}  ${doctor.facultyName}`}</div>
            </div>
          </div>
          <IntroSection title="医生擅长" text={doctor.specialize} />
          <section className="doctor-intro__part doctor-intro__places" aria-label="执业地点">
            <h2 className="doctor-intro__title">执业地点</h2>
            <ol className="doctor-intro__place-list">
              {practicePlaces(doctor, controller.scheduleDataList).map((place, index) => (
                <li key={place} className="doctor-intro__place">
                  <span
                    className={
                      index % 2 === 0
                        ? "doctor-intro__badge"
                        : "doctor-intro__badge doctor-intro__badge--even"
                    }
                  >
                    {index + 1}
                  </span>
                  {place}
                </li>
              ))}
            </ol>
          </section>
          {doctor.socialJob !== "" && <IntroSection title="社会任职" text={doctor.socialJob} />}
          {doctor.doctorIntro !== "" && <IntroSection title="医生介绍" text={doctor.doctorIntro} />}
        </div>
      )}
    </div>
  );
}

/**
 * The title serves as heading and as the section's accessible name. Breaks in the text become
 * newlines, which HTML would fold into blanks, so the element's class goes through keepBlanks.
 */
function IntroSection({ title, text }: { title: string; text: string }) {
  return (
    <section className="doctor-intro__part" aria-label={title}>
      <h2 className="doctor-intro__title">{title}</h2>
      <div className={keepBlanks("doctor-intro__text")}>{brToNewline(text)}</div>
    </section>
  );
}
