// Test mode: a text a test chooses put into every text field of the replies to its client, so
// journeys can check that screens show outside text as text.

/** Keys whose values a screen shows as text; ids, addresses of images, dates and codes stay. */
export const TEXT_KEYS: ReadonlySet<string> = new Set([
  // hospitals and departments
  "hosName",
  "tips",
  "hosClass",
  "tags",
  "address",
  "hosGradeStr",
  "cityName",
  "areaName",
  "typeStr",
  "feature",
  "busRoute",
  "hosIntro",
  "workTime",
  "facName",
  "facIntro",
  "secondFacName",
  "parentFacName",
  "facultyName",
  "shortName",
  "disDesc",
  "tag",
  "title",
  "content",
  // doctors, schedules and evaluations
  "name",
  "grade",
  "educateGrade",
  "specialize",
  "firstHosName",
  "hosFacultyName",
  "doctorIntro",
  "honor",
  "socialJob",
  "research",
  "illTagText",
  "specialTag",
  "label",
  "doctorName",
  "remark",
  "doctorTitle",
  "illTags",
  // diseases
  "disName",
  "disIntro",
  "causesTxt",
  "symptomsTxt",
  "checkTxt",
  "preventTxt",
  "treatmentTxt",
  "prognosisTxt",
  // patients and orders
  "patientName",
  "pName",
  "opFeedback",
  "cancelText",
  "disContent",
  // the booking ticker's notices
  "PatientName",
  "DoctorName",
  "HosName",
  "FacName",
  // the version record
  "versionName",
]);

/** Only the first records of a list: a long text in each of thousands would be tens of MB. */
export const HOSTILE_LIST_HEAD = 20;

/** The reply with every text field replaced by `text`; a reply whose data is one text gets it too. */
export function fillTexts(reply: Record<string, unknown>, text: string): Record<string, unknown> {
  if (typeof reply.data === "string") return { ...reply, data: text };
  return { ...reply, data: fill(reply.data, text) };
}

function fill(value: unknown, text: string): unknown {
  if (Array.isArray(value)) {
    return value.map((item, index) => (index < HOSTILE_LIST_HEAD ? fill(item, text) : item));
  }
  if (!value || typeof value !== "object") return value;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    const record = typeof item === "string" ? recordIn(item) : undefined;
    if (record) out[key] = JSON.stringify(fill(record, text));
    else out[key] = typeof item === "string" && TEXT_KEYS.has(key) && item !== "" ? text : fill(item, text);
  }
  return out;
}

/** A record carried as JSON text (a search hit's "content"), or undefined for plain text. */
function recordIn(value: string): Record<string, unknown> | undefined {
  if (!value.startsWith("{")) return undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    return parsed && typeof parsed === "object" && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** The text each test client asked for; a client without one gets the replies as they are. */
export class HostileTexts {
  private texts = new Map<string, string>();

  set(client: string, text: string): void {
    this.texts.set(client, text);
  }

  clear(client?: string): void {
    if (client === undefined) this.texts.clear();
    else this.texts.delete(client);
  }

  of(client: string | undefined): string | undefined {
    return this.texts.get(client ?? "");
  }
}
