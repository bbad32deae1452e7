/*
 * Draws the doctor page from one DoctorDetailController and hands each section only the fields and
 * callbacks it needs. The controller holds the loaded data; the page itself keeps just the bar's
 * switch and a reference to the scrolling list. Handlers go down through useCallback, so the
 * memoised header and schedule sections can skip a render that only brings evaluations. The
 * evaluations pass two gates on their way to the screen: their rows are deferred to a later
 * render, and their part carries the held class while the controller holds it back.
 */
import { type UIEvent, useCallback, useDeferredValue, useRef, useState } from "react";
import { useController } from "../../../kit/useController";
import { useObservable } from "../../../kit/useObservable";
import type { Doctor, DoctorSchedule } from "../../../models/doctor";
import { AppBar } from "../../../views/AppBar";
import { useHeldUntilDrawn } from "../../../views/frameDrawn";
import { PagedList } from "../../../views/PagedList";
import { StateView } from "../../../views/StateView";
import { ViewState } from "../../../views/viewState";
import { DoctorHeader } from "./DoctorHeader";
import { DoctorDetailController } from "./doctorDetailController";
import { EvaluationHeader, EvaluationRows } from "./EvaluationList";
import { ScheduleSection } from "./ScheduleSection";
import "./doctorDetail.css";

/** The bar turns white with the doctor's name once the list has moved this far. */
export const TITLE_OFFSET = 10;

/** A doctor's page: header, schedule blocks, recommendations and evaluations. */
export function DoctorDetailPage({ tag }: { tag?: string }) {
  // The tag has to be the one the page's binding registered the controller under; the named route
  // uses none.
  const controller = useController(DoctorDetailController, tag);
  const recommended = useObservable(controller.recommendedDoctors);
  const [titleShown, setTitleShown] = useState(false);
  // Needed only to send the list back to its top when a recommended doctor replaces the one shown.
  const list = useRef<HTMLDivElement | null>(null);
  // The evaluation rows, mostly below the fold, are drawn in a render that yields to the browser,
  // not in the one that takes the answer.
  const evaluations = useDeferredValue(controller.evaluations);
  // Read twice below, by the list's footer and by the evaluation part, so both are released in the
  // same render.
  const evaluationsHeld = useHeldUntilDrawn(controller.evaluationsHeld);

  // Only a crossing of the threshold re-renders; a scroll within either side does not.
  const onScroll = useCallback((event: UIEvent<HTMLDivElement>) => {
    // The bound is inclusive: at 9 the bar stays clear, at 10 it turns solid, and back at 9 it is
    // clear again.
    setTitleShown(event.currentTarget.scrollTop >= TITLE_OFFSET);
  }, []);
  // Unlike the tap handlers further down, this one and loadMore hand their promise on, so the list
  // can tell when a load ends or fails.
  const refresh = useCallback(() => controller.loadAll(), [controller]);
  const loadMore = useCallback(() => controller.loadMoreEvaluations(), [controller]);
  const openRecommended = useCallback(
    (doctor: Doctor) => {
      // The page stays mounted and only its doctor changes, so without this the new doctor would
      // appear at the scroll position of the tapped card, far below the header.
      list.current?.scrollTo({ top: 0 });
      void controller.showRecommendedDoctor(doctor);
    },
    [controller],
  );

  const openHospital = useCallback(() => void controller.openDoctorHospital(), [controller]);
  const toggleIntro = useCallback(() => controller.toggleIntroLines(), [controller]);
  const openScheduleHospital = useCallback(
    (schedule: DoctorSchedule) => void controller.openScheduleHospital(schedule),
    [controller],
  );
  // Asks for the schedules alone, while the retry of the StateView below starts the whole page
  // over.
  const retrySchedules = useCallback(() => void controller.reloadSchedules(), [controller]);
  // The text is the slot's full text, such as "2026-05-04 周一 上午 5", not the short label drawn in
  // the cell.
  const book = useCallback(
    (text: string, schedule: DoctorSchedule) => void controller.openReservePage(text, schedule),
    [controller],
  );

  // Undefined when the page was opened without a doctor, hence the guards on the bar's title and
  // the header.
  const doctor = controller.doctor;
  // Off the content state the page is white, so the bar is drawn white to keep its back button seen.
  const solidBar = titleShown || controller.viewState !== ViewState.content;
  // The bar's title, colours and status bar icons all follow solidBar, so they change together.
  // While the bar is clear its title is empty, because the header beneath already shows the name.
  return (
    <div className="doctor-page" data-testid="page-DoctorDetailPage">
      <div className={solidBar ? "doctor-page__bar doctor-page__bar--solid" : "doctor-page__bar"}>
        <AppBar
          title={solidBar ? (doctor?.name ?? "") : ""}
          backgroundColor={solidBar ? "var(--app-color-surface)" : "var(--app-color-transparent)"}
          foregroundColor={solidBar ? "var(--app-color-doctor-bar-foreground)" : "var(--app-color-on-dark)"}
          darkStatusBarIcons={solidBar}
        />
      </div>
      <div className="doctor-page__body">
        <StateView state={controller.viewState} onRetry={() => controller.reloadWithLoading()}>
          <PagedList
            className="doctor-page__list"
            scrollRef={list}
            onScroll={onScroll}
            onRefresh={refresh}
            loadMore={loadMore}
            hasMore={controller.hasMoreEvaluations}
            noDataText="  "
            footerHidden={evaluationsHeld}
          >
            {doctor && (
              <DoctorHeader
                doctor={doctor}
                introLines={controller.introLines}
                onOpenHospital={openHospital}
                onToggleIntro={toggleIntro}
              />
            )}
            <ScheduleSection
              doctor={doctor}
              schedules={controller.schedules}
              failed={controller.schedulesFailed}
              onRetry={retrySchedules}
              scroll={controller.scheduleScrollController}
              onOpenHospital={openScheduleHospital}
              onBook={book}
              recommendedDoctors={recommended}
              onOpenRecommended={openRecommended}
            />
            <div className={evaluationsHeld ? "doctor-page__held" : undefined}>
              <EvaluationHeader count={controller.evaluationCount} />
              <EvaluationRows evaluations={evaluations} />
            </div>
          </PagedList>
        </StateView>
      </div>
    </div>
  );
}
