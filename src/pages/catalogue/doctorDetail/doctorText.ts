import type { Doctor } from "../../../models/doctor";

// The search highlight tags, in any case and with or without quotes around the colour.
const HIGHLIGHT_OPEN = /<font\s+color\s*=\s*(["']?)red\1\s*>/gi;
const HIGHLIGHT_CLOSE = /<\/font\s*>/gi;

/** Removes the search highlight tags; every other character stays as it is. */
export function stripHighlight(text: string): string {
  return text.replace(HIGHLIGHT_OPEN, "").replace(HIGHLIGHT_CLOSE, "");
}

/** The doctor with the highlight markup of the search results removed from its shown texts. */
export function withoutHighlight(doctor: Doctor): Doctor {
  return {
    ...doctor,
    name: stripHighlight(doctor.name),
    hosName: stripHighlight(doctor.hosName),
    specialize: stripHighlight(doctor.specialize),
    doctorIntro: stripHighlight(doctor.doctorIntro),
    facultyName: stripHighlight(doctor.facultyName),
    hosFacultyName: stripHighlight(doctor.hosFacultyName),
  };
}

/** A text whose line breaks the backend marks with "<br/>", with those marks made line breaks. */
export function brToNewline(text: string): string {
  return text.replaceAll("<br/>", "\n");
}
