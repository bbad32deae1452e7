// The hostile-text switch: every shown text of the chosen client's replies, and nothing else.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { fillTexts, HOSTILE_LIST_HEAD } from "./hostileText";
import { startTestBackend, type TestBackend } from "./testServer";

/**
 * Markup that would run a script if a screen inserted it as HTML.
 */
const payload = "<img src=x onerror=alert(1)>";

describe("fillTexts", () => {
  // Covers each reason a value stays: hosId is a number, doctorId, headImg and dutyDate are not
  // listed as text keys, and busRoute is listed but empty.
  it("replaces shown texts in nested records and keeps ids, images, dates and empty texts", () => {
    const reply = {
      code: 200,
      msg: "成功",
      data: {
        hospital: { hosId: 7, hosName: "一院", headImg: "hos/1.png", busRoute: "", dutyDate: "2026-12-27" },
        list: [{ doctorId: "12", name: "王", tags: "专家,主任" }],
      },
    };
    // The msg stays because filling starts at data. A matching text is replaced whole, so the
    // comma-separated tags become one payload.
    expect(fillTexts(reply, payload)).toEqual({
      code: 200,
      msg: "成功",
      data: {
        hospital: { hosId: 7, hosName: payload, headImg: "hos/1.png", busRoute: "", dutyDate: "2026-12-27" },
        list: [{ doctorId: "12", name: payload, tags: payload }],
      },
    });
  });

  // "content" is itself a text key, but a value that parses as a JSON object is filled inside and
  // written back as JSON. Replacing it whole would make the parse below fail.
  it("fills the record a search hit carries as JSON text, keeping it JSON", () => {
    const hit = { type: 1, content: JSON.stringify({ hosId: 3, hosName: "<font color=red>一</font>院" }) };
    const filled = fillTexts({ code: 200, data: { hosList: [hit] } }, payload).data as {
      hosList: { content: string }[];
    };
    expect(JSON.parse(filled.hosList[0]!.content)).toEqual({ hosId: 3, hosName: payload });
  });

  it("fills a reply whose data is one text, and only the head of a long list", () => {
    expect(fillTexts({ code: 200, data: "头痛 发热" }, payload).data).toBe(payload);
    // With a head of 20 the list has 25 records: indexes 0 to 19 are filled, and index 20 keeps
    // 病20.
    const list = Array.from({ length: HOSTILE_LIST_HEAD + 5 }, (_, i) => ({ disName: `病${i}` }));
    const filled = fillTexts({ code: 200, data: list }, payload).data as { disName: string }[];
    expect(filled[0]?.disName).toBe(payload);
    expect(filled[HOSTILE_LIST_HEAD - 1]?.disName).toBe(payload);
    expect(filled[HOSTILE_LIST_HEAD]?.disName).toBe(`病${HOSTILE_LIST_HEAD}`);
  });
});

describe("the /__dev/hostile switch", () => {
  let backend: TestBackend;
  beforeAll(async () => {
    backend = await startTestBackend();
  });
  afterAll(() => backend.close());

  // Asks for the same hospital each time, so a different name can come only from the client's
  // switch.
  const hosName = async (client: string) => {
    const res = await backend.post("app/v1/hos/detail", { hosId: 1 }, { client });
    const reply = (await res.json()) as { data: { hospital: { hosName: string } } };
    return reply.data.hospital.hosName;
  };

  // The order of steps matters: client b is checked while a's text is still set, and the last
  // check needs the delete to have finished.
  it("affects only the client that set it, until that client clears it", async () => {
    // The body names no client, so the route falls back to the x-test-client header.
    const set = await fetch(`${backend.base}/__dev/hostile`, {
      method: "POST",
      headers: { "Content-Type": "application/json", "x-test-client": "a" },
      body: JSON.stringify({ text: payload }),
    });
    expect(set.ok).toBe(true);
    expect(await hosName("a")).toBe(payload);
    expect(await hosName("b")).not.toBe(payload);
    await fetch(`${backend.base}/__dev/hostile`, { method: "DELETE", headers: { "x-test-client": "a" } });
    expect(await hosName("a")).not.toBe(payload);
  });
});
