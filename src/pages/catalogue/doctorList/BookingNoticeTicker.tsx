import { useEffect, useState } from "react";
import { useObservable } from "../../../kit/useObservable";
import type { BookingNotice } from "../../../models/home";
import { AppState } from "../../../store/appState";
import { FitText } from "../../../views/FitText";
import { MaterialIcon } from "../../../views/MaterialIcon";
import { bookingNoticeText } from "./bookingNoticeText";

export const TICKER_INTERVAL_MS = 4000;
export const TICKER_MOVE_MS = 800;
const ITEM_HEIGHT = 28;

/**
 * Recent bookings of other users, one at a time, moving up every 4 s and looping for good. A copy
 * of the first notice follows the last, so the loop moves on upward and then jumps back unseen.
 */
export function BookingNoticeTicker() {
  const notices = useObservable(AppState.bookingNotices);
  const [index, setIndex] = useState(0);
  const [moving, setMoving] = useState(true);
  const count = notices.length;

  useEffect(() => {
    setIndex(0);
    if (count < 2) return undefined;
    const timer = setInterval(() => {
      setMoving(true);
      setIndex((i) => i + 1);
    }, TICKER_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [count]);

  if (count === 0) return null;
  const items: BookingNotice[] = count > 1 ? [...notices, notices[0]!] : [...notices];
  return (
    <div className="booking-ticker" aria-live="off" data-testid="booking-ticker">
      <div
        className="booking-ticker__track"
        style={{
          transform: `translateY(${-index * ITEM_HEIGHT}px)`,
          transition: moving ? `transform ${TICKER_MOVE_MS}ms cubic-bezier(0.4, 0, 0.2, 1)` : "none",
        }}
        onTransitionEnd={() => {
          if (index >= count) {
            setMoving(false);
            setIndex(0);
          }
        }}
      >
        {items.map((notice, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the copy of the first notice repeats its id
          <div key={i} className="booking-ticker__item" aria-hidden={i !== index % count || undefined}>
            <MaterialIcon
              name="medical_services"
              variant="sharp"
              size={13}
              color="var(--app-color-on-dark)"
            />
            <FitText
              text={bookingNoticeText(notice)}
              maxSize={14}
              minSize={10}
              className="booking-ticker__text"
            />
          </div>
        ))}
      </div>
    </div>
  );
}
