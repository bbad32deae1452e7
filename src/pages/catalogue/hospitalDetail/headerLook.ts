import { NOTICE_HEIGHT } from "../../../views/HospitalHeader";

/** Height of the hospital page's bar, under which the header collapses. */
export const BAR_HEIGHT = 56;

/** The hospital page header's sizes for a screen top inset, 28 lower without the notice. */
export function hospitalHeaderSizes(
  topInset: number,
  isPrivate: boolean,
): { headerTop: number; expandedHeight: number; collapsedLookFrom: number } {
  const cut = isPrivate ? NOTICE_HEIGHT : 0;
  const headerTop = topInset + BAR_HEIGHT - 12;
  const expandedHeight = 76 + headerTop + 200 - cut;
  // The look switches once the header has collapsed under the bar, even where the nominal
  // switch point lies beyond the farthest the header can scroll.
  const collapsedLookFrom = Math.min(headerTop + 230 - cut, expandedHeight - (topInset + BAR_HEIGHT));
  return { headerTop, expandedHeight, collapsedLookFrom };
}
