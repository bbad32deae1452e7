/*
 * Splits the departments into pages, hands these to a swiper and draws a row of bars beneath it.
 * The current page is owned by the parent: a turn is reported through `onPage`, and the bars
 * follow only once the parent passes the new index back as `page`. That index is not given to the
 * swiper, so changing it moves the highlight but does not turn the carousel. A tap on a cell hands
 * its department to the parent, which decides where to go.
 */
import type { HomeDepartment } from "../../../models/home";
import { FitText } from "../../../views/FitText";
import { imageAddress } from "../../../views/imageAddress";
import { NetworkImage } from "../../../views/NetworkImage";
import { SnapCarousel } from "../../../views/SnapCarousel";
import { chunkDepartments } from "./chunkDepartments";

/** The common departments, ten to a page of five columns, with one indicator bar per page. */
export function DepartmentCarousel({
  departments,
  page,
  onPage,
  onDepartment,
}: {
  /**
   * `facultyId` is the React key of a cell, so it must be unique within a page.
   */
  departments: readonly HomeDepartment[];
  /**
   * Counted from zero; an index outside the pages highlights no bar.
   */
  page: number;
  onPage: (index: number) => void;
  onDepartment: (department: HomeDepartment) => void;
}) {
  const pages = chunkDepartments(departments);
  // A single page has nowhere to turn, so this switches off both autoplay and looping: 10
  // departments stay still, 11 turn.
  const turning = pages.length >= 2;
  return (
    <div className="department-carousel">
      <SnapCarousel
        className="department-carousel__swiper"
        height="var(--department-carousel-height)"
        autoplay={turning}
        intervalMs={6000}
        turnMs={800}
        turnCurve="cubic-bezier(0.4, 0, 0.2, 1)"
        loop={turning}
        onIndexChange={onPage}
        label="常见科室"
      >
        {pages.map((cells, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a page is known by its place
          <div key={index} className="department-carousel__page">
            {cells.map((department) => (
              <button
                key={department.facultyId}
                type="button"
                className="department-carousel__cell"
                onClick={() => onDepartment(department)}
              >
                <NetworkImage address={imageAddress(department.icon)} height={30} width={30} />
                <FitText
                  className="department-carousel__name"
                  text={department.facultyName}
                  maxSize={12}
                  minSize={8}
                />
              </button>
            ))}
          </div>
        ))}
      </SnapCarousel>
      <div className="department-carousel__bars" aria-hidden="true">
        {pages.map((_, index) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: one bar per page
            key={index}
            className={`department-carousel__bar${index === page ? " department-carousel__bar--current" : ""}`}
          />
        ))}
      </div>
    </div>
  );
}
