import { memo, useEffect, useRef } from "react";
import type { Doctor, DoctorSchedule, ScheduleDay } from "../../../models/doctor";
import { LoadingView } from "../../../views/LoadingView";
import { StateView } from "../../../views/StateView";
import { RecommendedDoctors } from "./RecommendedDoctors";
import {
  blockTag,
  DAY_COLUMN_WIDTH,
  isSlotBookable,
  SLOT_PERIODS,
  slotLabel,
  weekLines,
} from "./scheduleRules";
import type { ScheduleScrollController } from "./scheduleScroll";

/**
 * Both handlers receive the schedule of the block that was tapped, because one doctor can have
 * blocks at several hospitals.
 */
export interface ScheduleActions {
  onOpenHospital: (schedule: DoctorSchedule) => void;
  /**
   * slotText is the cell's text as it came in the day's data, not the shortened label on the
   * button.
   */
  onBook: (slotText: string, schedule: DoctorSchedule) => void;
}

export interface ScheduleSectionProps extends ScheduleActions {
  doctor: Doctor | undefined;
  schedules: DoctorSchedule[] | undefined;
  /** No schedules could be loaded: the section shows the error view, whose retry asks again. */
  failed: boolean;
  onRetry: () => void;
  scroll: ScheduleScrollController;
  /** The recommended doctors, drawn after the blocks. */
  recommendedDoctors: readonly Doctor[];
  onOpenRecommended: (doctor: Doctor) => void;
}

/**
 * "出诊信息": one block per hospital department, or a notice when there is none. It draws again only
 * when its own inputs change, not when evaluations arrive.
 */
export const ScheduleSection = memo(function ScheduleSection({
  doctor,
  schedules,
  failed,
  onRetry,
  scroll,
  recommendedDoctors,
  onOpenRecommended,
  ...actions
}: ScheduleSectionProps) {
  const recommended = <RecommendedDoctors doctors={recommendedDoctors} onOpen={onOpenRecommended} />;
  let body: React.ReactNode;
  if (!schedules && failed) {
    body = <StateView.Error onRetry={onRetry} className="schedule-section__loading" />;
  } else if (!schedules) {
    // As tall as one block with its grid, so the first block takes its place without moving what
    // lies below.
    body = <LoadingView className="schedule-section__loading" />;
  } else if (schedules.length === 0) {
    body = (
      <>
        <div className="schedule-block schedule-block--notice">
          {`暂无出诊信息，推荐其它医院【${doctor?.hosName ?? ""}】有号医生`}
        </div>
        {recommended}
      </>
    );
  } else {
    body = (
      <>
        {schedules.map((schedule, index) => (
          // The server keeps one schedule per hospital department, in a stable order.
          // biome-ignore lint/suspicious/noArrayIndexKey: blocks are numbered by their place
          <div className="schedule-block" key={index} data-testid="schedule-block">
            <ScheduleBlockHeader index={index} schedule={schedule} doctor={doctor} {...actions} />
            <ScheduleGrid schedule={schedule} scroll={scroll} onBook={actions.onBook} />
          </div>
        ))}
        {recommended}
      </>
    );
  }
  return (
    <section className="schedule-section" aria-label="出诊信息">
      <h2 className="schedule-section__title">出诊信息</h2>
      {body}
    </section>
  );
});

function ScheduleBlockHeader({
  index,
  schedule,
  doctor,
  onOpenHospital,
}: { index: number; schedule: DoctorSchedule; doctor: Doctor | undefined } & ScheduleActions) {
  const tag = blockTag(schedule, doctor?.hosName);
  return (
    <div className="schedule-block__header">
      <div className="schedule-block__head-row">
        <span className="schedule-block__badge">{`出\n诊\n${index + 1}`}</span>
        <div className="schedule-block__names">
          <button type="button" className="schedule-block__hospital" onClick={() => onOpenHospital(schedule)}>
            {schedule.hosData.hosName}
          </button>
          <div className="schedule-block__department">{schedule.facName}</div>
        </div>
        {/* Drawn also without a text: the own hospital's block with tips shows an empty grey tag. */}
        <span className={`schedule-block__tag schedule-block__tag--${tag.kind}`} data-testid="schedule-tag">
          {tag.text}
        </span>
      </div>
      {tag.showTips && <div className="schedule-block__tips">{schedule.tips}</div>}
    </div>
  );
}

/**
 * Must keep the order of SLOT_PERIODS: the labels stand beside the rows by position, and a slot's
 * spoken name looks its period up by the same index. The line break is taken out there, so "上\n午"
 * is read as "上午".
 */
const PERIOD_LABELS = ["上\n午", "下\n午", "夜\n间"];

/** The weekly grid: fixed period labels and day columns that scroll sideways with every other grid. */
function ScheduleGrid({
  schedule,
  scroll,
  onBook,
}: {
  schedule: DoctorSchedule;
  scroll: ScheduleScrollController;
  onBook: ScheduleActions["onBook"];
}) {
  const days = useRef<HTMLDivElement>(null);
  // Attaching has to wait for the effect, since the element exists only after the grid is drawn.
  // What attach returns becomes the cleanup, run when the grid goes away or the controller
  // changes.
  useEffect(() => {
    const element = days.current;
    return element ? scroll.attach(element) : undefined;
  }, [scroll]);
  // Stands below the hooks because React needs them called in the same order on each render, with
  // or without days.
  if (schedule.scheduleList2.length === 0) return null;
  return (
    <div className="schedule-grid">
      <div className="schedule-grid__labels">
        <div className="schedule-grid__label" />
        {PERIOD_LABELS.map((label) => (
          <div className="schedule-grid__label" key={label}>
            {label}
          </div>
        ))}
      </div>
      <div className="schedule-grid__days" ref={days} data-testid="schedule-grid">
        <div
          className="schedule-grid__track"
          style={{ width: schedule.scheduleList2.length * DAY_COLUMN_WIDTH }}
        >
          {schedule.scheduleList2.map((day, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: days keep their order within a week
            <DayColumn key={index} day={day} onBook={(text) => onBook(text, schedule)} />
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * One column of the grid: a date cell, then one cell per period. The grid gives it a handler
 * already bound to the schedule, so only the slot text is passed up.
 */
function DayColumn({ day, onBook }: { day: ScheduleDay; onBook: (slotText: string) => void }) {
  const [weekday, date] = weekLines(day.week);
  return (
    <div className="schedule-day">
      <div className="schedule-day__cell schedule-day__date">
        <span>{weekday}</span>
        <span>{date}</span>
      </div>
      {SLOT_PERIODS.map((period) => {
        // A day may lack a period; it is then treated as an empty text, which still yields a cell
        // and keeps the rows level with their labels.
        const text = day[period] ?? "";
        const label = slotLabel(text);
        // Only a bookable slot becomes a button. The test uses the raw text and not the label, and
        // the same raw text goes to onBook.
        return isSlotBookable(text) ? (
          <button
            type="button"
            key={period}
            className="schedule-day__cell schedule-day__slot schedule-day__slot--open"
            aria-label={`${date} ${weekday} ${PERIOD_LABELS[SLOT_PERIODS.indexOf(period)]!.replace("\n", "")} ${label}`}
            onClick={() => onBook(text)}
          >
            {label}
          </button>
        ) : (
          <div key={period} className="schedule-day__cell schedule-day__slot" data-period={period}>
            {label}
          </div>
        );
      })}
    </div>
  );
}
