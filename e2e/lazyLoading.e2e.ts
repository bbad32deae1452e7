// Pages and tabs whose code comes from their own chunks: what the user sees when a chunk fails to
// arrive or is still on its way.
import type { Page, Route, TestInfo } from "@playwright/test";
import { tabButton } from "./catalogue";
import { doctorPage, openDoctorTab, touringDoctor } from "./doctorPages";
import { expect, test } from "./fixtures";

// The search page comes in a chunk of its own (with what no other often-opened screen uses).
const SEARCH_CHUNKS = /\/assets\/search-[^/]*\.js$/;
// The search page's tabs come after the page (its paged lists are shared with other screens and
// come with their code).
const SEARCH_PART_CHUNKS = /\/assets\/SearchTabs-[^/]*\.js$/;
// The encyclopedia tab's page comes in a chunk of its own (its controller comes right after the first screen).
const DISEASE_TAB_CHUNKS = /\/assets\/encyclopedia-[^/]*\.js$/;
// The doctor tab's controller comes right after the first screen; its page only on first show.
const DOCTOR_TAB_PAGE_CHUNK = /\/assets\/DoctorListPage-[^/]*\.js$/;
// The hospital page and its controllers come with the first hospital opened.
const HOSPITAL_PAGE_CHUNKS = /\/assets\/(hospitalBinding|HospitalPage)-[^/]*\.js$/;

const searchEntry = (page: Page) => page.getByRole("button", { name: /搜医院、科室、医生、疾病/ });
const searchPages = (page: Page) => page.locator('[data-route="/search"]');

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: info.outputPath(`${name}.png`) });
}

/** The browser's own line for a request the test cut is no error of the app. */
const appErrors = (errors: string[]) => errors.filter((line) => !line.startsWith("Failed to load resource"));

test.describe("pages that load with their own code", () => {
  test("a page whose code does not arrive says so, the home page stays usable, and the next tap opens it", async ({
    page,
    errors,
  }, info) => {
    await page.route(SEARCH_CHUNKS, (route) => route.abort());
    await page.goto("/");
    await searchEntry(page).click();
    await expect(page.getByText("网络错误，请重新再试")).toBeVisible();
    await shot(page, info, "search-chunk-failed");
    await expect(searchPages(page)).toHaveCount(0);

    await page.unroute(SEARCH_CHUNKS);
    await searchEntry(page).click();
    await expect(page.getByPlaceholder("搜医院、科室、医生、疾病")).toBeVisible();
    await expect(searchPages(page)).toHaveCount(1);
    await shot(page, info, "search-after-retry");
    // The failed load is reported as such, and nothing else went wrong.
    expect(appErrors(errors).every((line) => /dynamically imported module|Failed to fetch/i.test(line))).toBe(
      true,
    );
  });

  test("parts of a page whose code does not arrive offer a reload in their place, and the page stays usable", async ({
    page,
    errors,
  }, info) => {
    await page.route(SEARCH_PART_CHUNKS, (route) => route.abort());
    await page.goto("/");
    await searchEntry(page).click();
    const screen = page.getByTestId("page-SearchPage");
    await expect(screen.getByRole("button", { name: "骨科" })).toBeVisible();
    await page.getByPlaceholder("搜医院、科室、医生、疾病").fill("医院");
    // The results draw without their tabs; the tabs' place offers the reload.
    await expect(screen.getByRole("heading", { name: "相关医院" })).toBeVisible();
    await expect(screen.getByText("网络不稳定")).toBeVisible();
    await expect(page.getByRole("tab", { name: "医院" })).toHaveCount(0);
    await shot(page, info, "search-tabs-failed");

    await page.unroute(SEARCH_PART_CHUNKS);
    await screen.getByRole("button", { name: "重新加载" }).click();
    await page.getByRole("tab", { name: "医院" }).click();
    await expect(screen.getByRole("heading", { name: "相关医院" })).toBeVisible();
    await expect(screen.getByText("网络不稳定")).toHaveCount(0);
    await shot(page, info, "search-tabs-after-retry");
    expect(
      appErrors(errors).every((line) =>
        /dynamically imported module|Failed to fetch|SearchTabs|PagedList/i.test(line),
      ),
    ).toBe(true);
  });

  test("a back while a page's code is on its way keeps the shown page; the page never turns up later", async ({
    page,
    errors,
  }, info) => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const waiting: Promise<void>[] = [];
    await page.route(SEARCH_CHUNKS, (route: Route) => {
      waiting.push(held.then(() => route.continue()));
    });
    await page.goto("/");
    await searchEntry(page).click();
    await expect.poll(() => waiting.length).toBeGreaterThan(0);
    await page.goBack();
    release();
    await Promise.all(waiting);
    // Time for the page to be added, were it still wanted.
    await page.waitForTimeout(300);
    await expect(searchPages(page)).toHaveCount(0);
    await expect(searchEntry(page)).toBeVisible();
    await shot(page, info, "home-after-back");

    // Its code is there now: the next tap opens it at once.
    await searchEntry(page).click();
    await expect(page.getByPlaceholder("搜医院、科室、医生、疾病")).toBeVisible();
    expect(errors).toEqual([]);
  });

  test("a tab whose code does not arrive offers a reload that brings the tab", async ({
    page,
    errors,
  }, info) => {
    await page.route(DISEASE_TAB_CHUNKS, (route) => route.abort());
    await page.goto("/");
    await tabButton(page, "疾病百科").click();
    const tab = page.getByTestId("tab-page-1");
    await expect(tab.getByText("网络不稳定")).toBeVisible();
    await shot(page, info, "disease-tab-failed");

    await page.unroute(DISEASE_TAB_CHUNKS);
    await tab.getByRole("button", { name: "重新加载" }).click();
    // The tap that showed the tab still loads its lists once the tab is there.
    await expect(page.getByRole("list", { name: "疾病索引" }).getByRole("button").first()).toBeVisible();
    await shot(page, info, "disease-tab-after-retry");
    expect(appErrors(errors).every((line) => /loading tab 1 failed/.test(line))).toBe(true);
  });

  test("a tab whose page does not arrive after its controller did offers a reload, not a blank app", async ({
    page,
    errors,
  }, info) => {
    await page.route(DOCTOR_TAB_PAGE_CHUNK, (route) => route.abort());
    await page.goto("/");
    await tabButton(page, "找医生").click();
    const tab = page.getByTestId("tab-page-2");
    await expect(tab.getByText("网络不稳定")).toBeVisible();
    // The tab's controller is there: it asks for the position as it does on every first start.
    await page
      .getByRole("dialog", { name: "获取当前位置提示" })
      .getByRole("button", { name: "不同意" })
      .click();
    // The rest of the app still answers.
    await tabButton(page, "首页").click();
    await expect(searchEntry(page)).toBeVisible();
    await shot(page, info, "doctor-tab-page-failed");

    await page.unroute(DOCTOR_TAB_PAGE_CHUNK);
    await tabButton(page, "找医生").click();
    await tab.getByRole("button", { name: "重新加载" }).click();
    await expect(tab.getByText("网络不稳定")).toHaveCount(0);
    await expect(
      tab.getByTestId("page-DoctorListPage").getByRole("button", { name: touringDoctor.doctor.name }).first(),
    ).toBeVisible();
    await shot(page, info, "doctor-tab-after-retry");
    expect(appErrors(errors).every((line) => /dynamically imported module|DoctorListPage/i.test(line))).toBe(
      true,
    );
  });
});

test.describe("pages pushed by their openers", () => {
  // The location notice was answered before: the doctor tab reads the position without asking.
  test.use({ stored: { show_privacy: true, show_location: true } });

  test("a hospital page whose code does not arrive says so, keeps the doctor page, and opens on the next tap", async ({
    page,
    errors,
  }) => {
    await page.route(HOSPITAL_PAGE_CHUNKS, (route) => route.abort());
    const list = await openDoctorTab(page);
    await list.getByRole("button", { name: touringDoctor.doctor.name }).first().click();
    const doctor = doctorPage(page);
    const hospitalLine = doctor.getByTestId("doctor-header").getByRole("button", {
      name: touringDoctor.doctor.hosName,
    });
    await hospitalLine.click();
    await expect(page.getByText("网络错误，请重新再试")).toBeVisible();
    await expect(page.locator('[data-route="/hospital_page"]')).toHaveCount(0);
    await expect(doctor).toBeVisible();

    await page.unroute(HOSPITAL_PAGE_CHUNKS);
    await hospitalLine.click();
    await expect(page.locator('[data-route="/hospital_page"]')).toHaveCount(1);
    await expect(page.getByTestId("page-HospitalPage")).toBeVisible();
    expect(appErrors(errors).every((line) => /dynamically imported module|Failed to fetch/i.test(line))).toBe(
      true,
    );
  });
});
