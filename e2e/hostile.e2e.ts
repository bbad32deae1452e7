// Every screen under hostile text: each payload of the table in every text field the backend
// sends; the screen shows it as text, runs nothing, injects nothing and keeps it in its rows.
// The shared fixture fails a test on any policy violation or dialog as well.
import type { Page } from "@playwright/test";
import { mobileFor, signInFromMeTab } from "./accountHelpers";
import {
  addPatient,
  bookThroughBackend,
  findFreeSlot,
  openMeEntry,
  orderListCards,
  signIn,
  testMobile,
} from "./bookingHelpers";
import { tabButton } from "./catalogue";
import { devRequest, expect, test } from "./fixtures";
import { clearHostileText, expectShownAsText, PAYLOADS, setHostileText } from "./hostileText";
import { openReserveByRoute } from "./reserveRoute";

/**
 * One row of the table below. reach runs once per payload in the same browser page, so it has to
 * start with a full load and may not count on where the last round ended.
 */
interface Screen {
  name: string;
  /** From a fresh start of the app to the screen, drawn with the backend's texts. */
  reach(page: Page): Promise<void>;
  /** The screen draws the search highlight's markup, so a payload is not shown as typed. */
  highlight?: boolean;
}

/**
 * Loading the app anew makes it fetch its texts again, now with the payload that was set just
 * before.
 */
async function home(page: Page) {
  await page.goto("/");
  await expect(page.getByTestId("home-feed")).toHaveAttribute("data-state", "content");
}

async function encyclopedia(page: Page) {
  await page.goto("/");
  await tabButton(page, "疾病百科").click();
  await expect(page.getByRole("list", { name: "疾病索引" }).getByRole("button").first()).toBeVisible();
}

async function hospitalList(page: Page) {
  await home(page);
  await page.getByRole("button", { name: "按医院" }).click();
  await expect(page.locator(".hospital-row").first()).toBeVisible();
}

/**
 * Each name goes into a test title and a picture's file name, so it has to be unique and fit for a
 * path.
 */
const SCREENS: Screen[] = [
  { name: "home", reach: home },
  {
    name: "search start",
    // The prefix 擅长： is a fixed label, so it matches whatever text follows. The search is limited
    // to this page because the home feed shows the same label.
    async reach(page) {
      await home(page);
      await page.getByRole("button", { name: /搜医院、科室、医生、疾病/ }).click();
      await expect(
        page
          .getByTestId("page-SearchPage")
          .getByText(/^擅长：/)
          .first(),
      ).toBeVisible();
    },
  },
  {
    name: "search results",
    async reach(page) {
      await home(page);
      await page.getByRole("button", { name: /搜医院、科室、医生、疾病/ }).click();
      await page.getByPlaceholder("搜医院、科室、医生、疾病").fill("医院");
      await expect(
        page.getByTestId("page-SearchPage").getByRole("heading", { name: "相关医院" }),
      ).toBeVisible();
    },
    highlight: true,
  },
  { name: "encyclopedia", reach: encyclopedia },
  {
    name: "disease detail",
    async reach(page) {
      await encyclopedia(page);
      await page.getByRole("list", { name: "疾病索引" }).getByRole("button").first().click();
      await expect(page.getByTestId("page-DiseaseDetailPage").getByText(/^就诊科室：/)).toBeVisible();
    },
  },
  { name: "hospital list", reach: hospitalList },
  {
    name: "hospital page",
    async reach(page) {
      await hospitalList(page);
      await page.locator(".hospital-row").first().click();
      await expect(page.locator(".hospital-doctors__row--doctor").first()).toBeVisible();
    },
  },
  {
    name: "find-doctor tab",
    async reach(page) {
      await home(page);
      await tabButton(page, "找医生").click();
      await expect(
        page
          .getByTestId("page-DoctorListPage")
          .getByText(/^擅长：/)
          .first(),
      ).toBeVisible();
    },
  },
  {
    name: "doctor page",
    // last() takes the page latest in the document when there are several. Both blocks are
    // awaited, as the check afterwards reads the screen once and would miss one that arrives
    // later.
    async reach(page) {
      await home(page);
      await page.locator(".home-doctor").first().click();
      const doctor = page.getByTestId("page-DoctorDetailPage").last();
      await expect(doctor.getByTestId("schedule-block").first()).toBeVisible();
      await expect(doctor.getByTestId("evaluation-item").first()).toBeVisible();
    },
  },
];

test.describe("hostile text", () => {
  // Tests of this group may run at the same time in different workers; each sets its payload for
  // its own client id, so one test's text does not reach another's screens.
  test.describe.configure({ mode: "parallel" });
  test.use({ stored: { show_privacy: true, show_location: true } });

  for (const screen of SCREENS) {
    test(`the ${screen.name} shows every payload as text`, async ({ page, errors }) => {
      for (const payload of PAYLOADS) {
        // Has to come before reach: the texts are fetched while the screen loads.
        await setHostileText(page, payload.text);
        await screen.reach(page);
        // A broken image reports its error only after its load has failed, so a handler in a
        // payload would not have run at once.
        await page.waitForTimeout(150);
        // Taken before the check, so a picture is there even for a payload that fails. The number
        // is the payload's place in the table: home-0.png belongs to the script tag.
        await page.screenshot({
          path: `test-results/hostile/${screen.name}-${PAYLOADS.indexOf(payload)}.png`,
        });
        // For the search results this passes false: only the injection and overflow checks run,
        // not the one for the first ten characters.
        await expectShownAsText(page, payload, !screen.highlight);
      }
      await clearHostileText(page);
      expect(errors).toEqual([]);
    });
  }

  test("the me page of a signed-in user and the update offer show every payload as text", async ({
    page,
    errors,
  }, info) => {
    // Done once, before any hostile text is set; the session has to survive the reloads below.
    await signInFromMeTab(page, mobileFor(info));
    for (const payload of PAYLOADS) {
      await setHostileText(page, payload.text);
      await devRequest(page, "/__dev/base-info", { versionCode: "9999", remark: "待替换", forceUpdate: 0 });
      await page.goto("/");
      const offer = page.getByRole("dialog", { name: /是否升级到/ });
      await expect(offer).toBeVisible();
      await expectShownAsText(page, payload);
      await offer.getByRole("button", { name: "忽略此版本" }).click();
      await tabButton(page, "我的").click();
      // The me page's recommended doctors carry the payload once they have arrived.
      await expect(page.getByTestId("page-ProfilePage")).toContainText(payload.text.slice(0, 10));
      await page.screenshot({ path: `test-results/hostile/me-${PAYLOADS.indexOf(payload)}.png` });
      // Looks for the payload's first ten characters in the drawn text, now with the offer closed;
      // for the longest payload these are 长文本 and seven times 医.
      await expectShownAsText(page, payload);
    }
    expect(errors).toEqual([]);
  });

  test("the orders, an order's detail, the patients and the booking page show every payload as text", async ({
    page,
    errors,
  }, info) => {
    // Nine payloads with three loads each make 27 page loads and 36 checks, all inside this one
    // limit.
    test.setTimeout(90_000);
    const token = await signIn(page, testMobile(info));
    const patient = { patientName: "赵六", mobile: testMobile(info, 1), pType: 3, patientIdNo: "E1234567" };
    await addPatient(page, token, patient);
    // Far down the list: the slots near its top are other journeys'.
    const slot = await findFreeSlot(page, 20);
    // This gives the order list its card. It runs before the first payload is set, so the setup
    // works with ordinary texts.
    await bookThroughBackend(page, token, patient, slot);
    for (const [index, payload] of PAYLOADS.entries()) {
      await setHostileText(page, payload.text);
      await page.goto("/");
      await openMeEntry(page, "我的挂号");
      const card = orderListCards(page).first();
      await expect(card).toBeVisible();
      await page.screenshot({ path: `test-results/hostile/orders-${index}.png` });
      await expectShownAsText(page, payload);
      await card.click();
      await expect(page.getByText("订单状态-待就诊")).toBeVisible();
      await page.screenshot({ path: `test-results/hostile/order-detail-${index}.png` });
      await expectShownAsText(page, payload);

      await page.goto("/");
      await openMeEntry(page, "我的就诊人");
      await expect(page.getByRole("button", { name: "添加就诊人" })).toBeVisible();
      await page.screenshot({ path: `test-results/hostile/patients-${index}.png` });
      await expectShownAsText(page, payload);

      await page.goto("/");
      // Uses the slot found during setup, so each round opens the booking page for the same one.
      await openReserveByRoute(page, slot);
      await page.screenshot({ path: `test-results/hostile/booking-${index}.png` });
      await expectShownAsText(page, payload);
    }
    expect(errors).toEqual([]);
  });
});
