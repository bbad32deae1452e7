/*
 * Walks through the find-doctor tab, the doctor page and the doctor introduction, and measures how
 * they are drawn. Expected names, counts and offsets are largely taken from the sample catalogue
 * built in the test process, so they follow the data instead of being written out. Journeys start
 * from the tab, from a home card or from a hospital, while openDoctorByRoute pushes a chosen
 * record through the page's __e2e hook when a particular doctor is needed. Helpers such as css and
 * evaluateAll read the page once without retrying, so a visibility check or a pause has to come
 * before them.
 */
import type { Locator, Page } from "@playwright/test";
import { fittedText } from "./catalogue";
import {
  catalogue,
  chooseDepartment,
  doctorPage,
  doctorTab,
  doctorWithoutSchedules,
  firstOpenDayOffset,
  openDoctorTab,
  quietBookableDoctor,
  touringDoctor,
} from "./doctorPages";
import { expect, test } from "./fixtures";
import { setHostileText } from "./hostileText";
import { touchDrag } from "./touch";

// The location notice was answered before: the tab reads the position without asking.
test.use({ stored: { show_privacy: true, show_location: true } });

test.describe("find-doctor tab", () => {
  test("lists doctors with the booking ticker, filters by department and sort, and pages down", async ({
    page,
    errors,
  }) => {
    const list = await openDoctorTab(page);
    await expect(page.getByTestId("booking-ticker")).toBeVisible();
    await expect(page.getByTestId("booking-ticker")).toContainText("已成功预约[");
    await expect(list.getByText("选择科室")).toBeVisible();
    await page.screenshot({ path: "test-results/doctors-tab.png" });

    // This doctor is among the first eight of its department, so its row can be expected without
    // paging.
    const { doctor } = doctorWithoutSchedules();
    await chooseDepartment(page, doctor.facultyName);
    // A single expected string demands exactly one matching element, so this also shows that the
    // sort item is not highlighted yet. After a sort is chosen the count becomes 2.
    await expect(list.locator(".adm-dropdown-item-highlight")).toHaveText(doctor.facultyName);
    await expect(list.getByRole("button", { name: doctor.name }).first()).toBeVisible();
    const rows = list.getByRole("button", { name: /医院/ });
    // all() does not wait but takes the rows present at that moment, hence the wait for the known
    // doctor's row before it.
    for (const row of await rows.all()) await expect(row).toContainText(doctor.facultyName);

    await page.locator(".doctor-list__menu .adm-dropdown-item").nth(1).click();
    await expect(page.getByRole("option", { name: "综合排序" })).toBeInViewport();
    // The page under the panel is dimmed by 0x73 black.
    await expect(page.locator(".adm-dropdown-popup-mask")).toHaveCSS(
      "background-color",
      "rgba(0, 0, 0, 0.45)",
    );
    await page.waitForTimeout(400);
    await page.screenshot({ path: "test-results/doctors-sort-panel.png" });
    await page.getByRole("option", { name: "好评排序" }).click();
    await expect(list.locator(".adm-dropdown-item-highlight")).toHaveCount(2);
    // The department is dropped before paging, because the filtered list may be too short to reach
    // the height demanded below. The chosen sort stays.
    await clearDepartment(page);
    await page.screenshot({ path: "test-results/doctors-sorted.png" });

    // Paging: the footer loads the next page as the list reaches its end.
    const scroller = list.locator(".doctor-list__list");
    const countBefore = await page.evaluate(() => document.querySelectorAll(".doctor-list__row").length);
    for (let i = 0; i < 3; i++) {
      // scrollHeight is read anew in each round, so the second and third scroll go to the end of a
      // list that has grown meanwhile.
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await page.waitForTimeout(300);
    }
    const total = await scroller.evaluate((el) => el.scrollHeight);
    // The content has to be taller than 196 * 25 = 4900 px, which is checked on the scroller's
    // full height and not on what is visible.
    expect(total).toBeGreaterThan(196 * 25);
    expect(countBefore).toBeGreaterThan(0);
    expect(errors).toEqual([]);
  });
});

test.describe("find-doctor rows", () => {
  test("draw the blanks of their lines; on a narrow phone a long hospital line shrinks into two lines", async ({
    page,
  }) => {
    const list = await openDoctorTab(page);
    const row = list.locator(".doctor-list-row").first();
    await expect(row).toBeVisible();
    // innerText gives the text as rendered, so blanks collapsed by the styles would be missing
    // here, while textContent would still return them. Three blanks must stand between hospital
    // and department, one after the name and one before the grade.
    expect(await row.locator(".doctor-list-row__hospital").innerText()).toMatch(/^\S+ {3}\S+$/);
    expect(await row.locator(".doctor-list-row__name").innerText()).toMatch(/^\S+ $/);
    expect(await row.locator(".doctor-list-row__grade").innerText()).toMatch(/^ \S+$/);

    // Width and names are both changed before the next goto, so the rows are laid out from the
    // start with the long texts on the narrow screen.
    await page.setViewportSize({ width: 320, height: 700 });
    // Every name 16 characters long: hospital, blanks and department need 3 lines at 14 px.
    await setHostileText(page, "长".repeat(16));
    await page.goto("/");
    await doctorTab(page).click();
    const long = page.getByTestId("page-DoctorListPage").locator(".doctor-list-row").first();
    await expect(long).toContainText("长".repeat(16));
    const hospital = long.locator(".doctor-list-row__hospital");
    // The fitting may finish after the text appears, so the measurement is repeated until it
    // reports two uncut lines.
    await expect.poll(() => fittedText(hospital)).toMatchObject({ lines: 2, cut: false });
    // Measured once more because the poll checks its value but does not hand it back. A size of 13
    // would pass; 14 would mean that the text was not shrunk.
    const { size } = await fittedText(hospital);
    expect(size).toBeGreaterThanOrEqual(12);
    expect(size).toBeLessThan(14);
    await page.screenshot({ path: "test-results/doctors-tab-narrow.png" });
  });
});

/**
 * Finds the department item by its position, since its label is the chosen department's name until
 * it is cleared. The return of 选择科室 confirms that the filter is gone, so callers can go on at
 * once.
 */
async function clearDepartment(page: import("@playwright/test").Page) {
  await page.locator(".doctor-list__menu .adm-dropdown-item").first().click();
  await page.getByRole("button", { name: "清除" }).click();
  await expect(page.locator(".doctor-list__menu .adm-dropdown-item").first()).toHaveText("选择科室");
}

test.describe("doctor page", () => {
  test("opens from the tab with its header and blocks; the grids scroll together; a free slot asks to sign in", async ({
    page,
    errors,
  }) => {
    const list = await openDoctorTab(page);
    await list.getByRole("button", { name: touringDoctor.doctor.name }).first().click();
    const doctor = doctorPage(page);
    await expect(doctor.getByTestId("doctor-header")).toContainText(touringDoctor.doctor.name);
    const blocks = doctor.getByTestId("schedule-block");
    await expect(blocks).toHaveCount(touringDoctor.practices.length);
    // 500 ms after the schedules, every grid moves to the last block's first day with sessions.
    await page.waitForTimeout(1300);
    // The offset is a day index times 56, so a first open day at index 3 gives 168.
    const target = firstOpenDayOffset(touringDoctor);
    // Each pair holds a grid's position and the furthest it can scroll, which is its content width
    // less its visible width.
    const settled = await doctor
      .getByTestId("schedule-grid")
      .evaluateAll((grids) => grids.map((g) => [Math.round(g.scrollLeft), g.scrollWidth - g.clientWidth]));
    // A grid cannot scroll past its end: with a target of 336 and an end of 280 it has to rest at
    // 280.
    for (const [left, end] of settled) expect(left).toBe(Math.min(target, end!));
    await page.screenshot({ path: "test-results/doctor-page.png" });

    // A sideways drag on one grid moves every grid to the same place.
    const grid = doctor.getByTestId("schedule-grid").first();
    // The touch points are derived from the bounding box, which is relative to the viewport, so
    // the grid must be on screen before it is measured.
    await grid.scrollIntoViewIfNeeded();
    const box = (await grid.boundingBox())!;
    // The finger moves left, from 20 px inside the right edge to 20 px inside the left one. For a
    // grid at x 60 and 300 wide that is from 340 to 80.
    await touchDrag(page, { x: box.x + box.width - 20, y: box.y + 60 }, { x: box.x + 20, y: box.y + 60 });
    await page.waitForTimeout(300);
    const offsets = await doctor
      .getByTestId("schedule-grid")
      .evaluateAll((grids) => grids.map((g) => Math.round(g.scrollLeft)));
    expect(offsets[0]).toBeGreaterThan(0);
    // Equal offsets collapse to one entry in the set, so a single grid left behind would make the
    // size 2.
    expect(new Set(offsets).size).toBe(1);
    await page.screenshot({ path: "test-results/doctor-page-scrolled.png" });

    // Full cells are no buttons; a free one leads to the booking route, through the login first.
    const full = doctor.locator(".schedule-day__slot", { hasText: "约满" }).first();
    await expect(full).not.toHaveRole("button");
    // force skips the checks Playwright makes before a click, so the press is sent even to an
    // element that is not a control. The doctor page must stay on top afterwards.
    await full.click({ force: true });
    await expect(doctor).toBeVisible();
    // The accessible name has to end in 剩余 with one digit or in 预约, which leaves out cells marked
    // 约满.
    const free = doctor.getByRole("button", { name: /(剩余\d|预约)$/ }).first();
    await free.scrollIntoViewIfNeeded();
    await free.click();
    await expect(page.getByTestId("page-LoginPage")).toBeVisible();
    await page.screenshot({ path: "test-results/doctor-page-login.png" });
    expect(errors).toEqual([]);
  });

  test("folds the introduction and pages the evaluations", async ({ page, errors }) => {
    const list = await openDoctorTab(page);
    await list.getByRole("button", { name: touringDoctor.doctor.name }).first().click();
    const doctor = doctorPage(page);
    // The same control changes its name with the state, so finding 收起 proves the unfolding and
    // finding 查看更多 again proves the folding.
    await doctor.getByRole("button", { name: "查看更多" }).click();
    await expect(doctor.getByRole("button", { name: "收起" })).toBeVisible();
    await page.screenshot({ path: "test-results/doctor-page-unfolded.png" });
    await doctor.getByRole("button", { name: "收起" }).click();
    await expect(doctor.getByRole("button", { name: "查看更多" })).toBeVisible();

    const rows = doctor.getByTestId("evaluation-item");
    await expect(rows.first()).toBeVisible();
    // The first page holds 10; the next may already have come if the page was short while loading.
    expect(await rows.count()).toBeGreaterThanOrEqual(10);
    const scroller = doctor.locator(".doctor-page__list");
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // count() does not wait, so it is polled until rows beyond the first ten have arrived.
    await expect.poll(() => rows.count()).toBeGreaterThan(10);
    await page.screenshot({ path: "test-results/doctor-page-evaluations.png" });
    expect(errors).toEqual([]);
  });

  test("a doctor with nothing bookable offers other doctors, and one of them reloads the page", async ({
    page,
    errors,
  }) => {
    const record = doctorWithoutSchedules();
    const list = await openDoctorTab(page);
    // Narrowing the list to the doctor's own department brings its row onto the first page; in the
    // full list it could lie much further down.
    await chooseDepartment(page, record.doctor.facultyName);
    await list.getByRole("button", { name: record.doctor.name }).first().click();
    const doctor = doctorPage(page);
    await expect(
      doctor.getByText(`暂无出诊信息，推荐其它医院【${record.doctor.hosName}】有号医生`),
    ).toBeVisible();
    const offered = doctor.getByRole("region", { name: "您可能还想了解" }).getByRole("button");
    await expect(offered.first()).toBeVisible();
    await page.screenshot({ path: "test-results/doctor-page-recommended.png" });
    // The label's first word is taken as the doctor's name. It is read before the click, because
    // the offers belong to the page that is about to be replaced.
    const name = (await offered.first().getAttribute("aria-label"))!.split(" ")[0]!;
    await offered.first().click();
    // The locator is resolved anew on each use and takes the last doctor page, so it follows the
    // newly chosen doctor without being created again.
    await expect(doctor.getByTestId("doctor-header")).toContainText(name);
    await expect(doctor.getByTestId("schedule-block").first()).toBeVisible();
    await page.screenshot({ path: "test-results/doctor-page-other.png" });
    expect(errors).toEqual([]);
  });
});

test.describe("doctor introduction", () => {
  test("opened over a doctor page, it draws the doctor's texts with the blanks they are written with", async ({
    page,
    errors,
  }) => {
    const list = await openDoctorTab(page);
    await list.getByRole("button", { name: touringDoctor.doctor.name }).first().click();
    await expect(doctorPage(page).getByTestId("doctor-header")).toBeVisible();
    // No screen offers this page: the journey hooks open it.
    await page.waitForFunction(() => "__e2e" in window);
    // The function runs in the browser and cannot see the test's variables, so the doctor is
    // passed as a serialised argument. Its specialize text is replaced by one with a <br/>, which
    // must come out as a line break in the rendered text below.
    await page.evaluate(
      (doctor) =>
        (window as unknown as { __e2e: { push(n: string, a: unknown): void } }).__e2e.push("/doctor_intro", {
          doctor: { ...doctor, specialize: "擅长一<br/>擅长二" },
        }),
      touringDoctor.doctor,
    );
    const intro = page.getByTestId("page-DoctorIntroPage");
    const { hosName, facultyName } = touringDoctor.doctor;
    // Two blanks separate the names here, against three in the list rows; innerText shows whether
    // they survive rendering.
    expect(await intro.locator(".doctor-intro__hospital").innerText()).toBe(`${hosName}  ${facultyName}`);
    expect(
      await intro.getByRole("region", { name: "医生擅长" }).locator(".doctor-intro__text").innerText(),
    ).toBe("擅长一\n擅长二");
    // An array sets the number of items as well as their texts, so exactly one place is allowed,
    // with its number 1 directly before the hospital name.
    await expect(intro.getByRole("region", { name: "执业地点" }).getByRole("listitem")).toHaveText([
      `1${hosName}`,
    ]);
    await page.waitForTimeout(500);
    await page.screenshot({ path: "test-results/doctor-intro.png" });
    expect(errors).toEqual([]);
  });
});

test.describe("doctor page from other screens", () => {
  test("opens from a home doctor card with its header and schedule blocks", async ({ page, errors }) => {
    await page.goto("/");
    const card = page.locator(".home-doctor").first();
    await expect(card).toBeVisible();
    const name = (await card.locator(".home-doctor__name").textContent()) ?? "";
    await card.click();
    const doctor = doctorPage(page);
    await expect(doctor.getByTestId("doctor-header")).toContainText(name);
    await expect(doctor.getByTestId("schedule-block").first()).toBeVisible();
    await page.screenshot({ path: "test-results/doctor-page-from-home.png" });
    expect(errors).toEqual([]);
  });

  test("opens from a hospital's department view as a page of its own", async ({ page, errors }) => {
    await page.goto("/");
    await page.locator(".department-carousel__cell").first().click();
    await page.locator(".hospital-row").first().click();
    const row = page.locator(".hospital-doctors__row--doctor").first();
    await expect(row).toBeVisible();
    // The row's full text is kept because it holds more than the name; the name shown in the
    // header is later looked up inside it.
    const rowText = (await row.textContent()) ?? "";
    await row.click();
    const doctor = doctorPage(page);
    const header = doctor.getByTestId("doctor-header");
    await expect(header).toBeVisible();
    const name = (await header.locator(".doctor-header__name").textContent())!.trim();
    expect(rowText).toContain(name);
    const section = doctor.getByRole("region", { name: "出诊信息" });
    // The doctor comes from whatever row is first, so either outcome is valid. The two exclude
    // each other: if a block and the notice were both shown, the combined locator would match two
    // elements and the check would fail.
    await expect(
      section
        .getByTestId("schedule-block")
        .first()
        .or(section.getByText(/^暂无出诊信息/)),
    ).toBeVisible();
    await page.screenshot({ path: "test-results/doctor-page-from-hospital.png" });
    expect(errors).toEqual([]);
  });
});

/** Opens a doctor's page by its route, as a list row does, with the record the backend holds. */
async function openDoctorByRoute(page: Page, doctor: object): Promise<Locator> {
  await page.goto("/");
  // The home screen has to be up before a route is pushed, so that the doctor page opens on top of
  // it.
  await expect(page.getByTestId("page-HomePage")).toBeVisible();
  // The journey hooks arrive in a chunk of their own, possibly after the first screen.
  await page.waitForFunction(() => "__e2e" in window);
  await page.evaluate(
    (args) =>
      (window as unknown as { __e2e: { push(n: string, a: unknown): void } }).__e2e.push(
        "/doctor_detail",
        args,
      ),
    { doctor },
  );
  const opened = doctorPage(page);
  await expect(opened.getByTestId("doctor-header")).toBeVisible();
  return opened;
}

/**
 * Reads a computed style a single time, so callers first make sure the element is shown. Colours
 * come back in the rgb(...) form whatever notation the stylesheet uses.
 */
const css = (locator: Locator, property: string) =>
  locator.evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);

test.describe("doctor page looks", () => {
  test("grid cells, block badge and tag, header figures and the evaluation texts", async ({ page }) => {
    // This doctor's first practice is bookable and its first ten evaluations include one without
    // text, so a free cell and the 【无评价内容】 notice are both there to check.
    const record = quietBookableDoctor();
    const doctor = await openDoctorByRoute(page, record.doctor);
    const block = doctor.getByTestId("schedule-block").first();
    await expect(block.locator(".schedule-day").first()).toBeVisible();

    // Every cell of a day column is 56 x 38; the columns follow each other at 56.
    const column = block.locator(".schedule-day").first();
    // offsetWidth and offsetHeight include borders and ignore scrolling. The four entries are the
    // head cell and the three sessions labelled further down.
    const sizes = await column
      .locator(".schedule-day__cell")
      .evaluateAll((cells) =>
        cells.map((cell) => [(cell as HTMLElement).offsetWidth, (cell as HTMLElement).offsetHeight]),
      );
    expect(sizes).toEqual([
      [56, 38],
      [56, 38],
      [56, 38],
      [56, 38],
    ]);
    // A pitch equal to the cell width means the columns touch. The expected scroll offsets count
    // 56 per day as well, so a changed pitch would also break the check of where the grids come to
    // rest.
    const pitch = await block
      .locator(".schedule-day")
      .evaluateAll((days) => (days[1] as HTMLElement).offsetLeft - (days[0] as HTMLElement).offsetLeft);
    expect(pitch).toBe(56);
    await expect(block.locator(".schedule-grid__label")).toHaveText(["", "上\n午", "下\n午", "夜\n间"]);

    const bookable = doctor.getByRole("button", { name: /(剩余\d|预约)$/ }).first();
    // Bookable slots are buttons, so restricting the class to div elements picks a slot that
    // cannot be booked.
    const other = doctor.locator("div.schedule-day__slot").first();
    // as const keeps each entry a fixed triple; without it the three names would each have the
    // type of locator or string.
    for (const [cell, background, colour] of [
      [bookable, "rgb(234, 240, 255)", "rgb(75, 127, 251)"],
      [other, "rgb(247, 248, 249)", "rgb(142, 142, 142)"],
    ] as const) {
      expect(await css(cell, "background-color")).toBe(background);
      expect(await css(cell, "color")).toBe(colour);
    }

    // The block's number badge and its state tag.
    const badge = block.locator(".schedule-block__badge");
    await expect(badge).toHaveText("出\n诊\n1");
    expect(await css(badge, "background-color")).toBe("rgb(255, 236, 216)");
    const tag = block.getByTestId("schedule-tag");
    await expect(tag).toHaveText(/^(有号|约满)$/);
    // One colour is expected whichever of the two texts the tag shows.
    expect(await css(tag, "background-color")).toBe("rgb(79, 218, 165)");
    expect(await css(tag, "color")).toBe("rgb(255, 255, 255)");
    expect((await tag.boundingBox())!.height).toBe(18);

    // The header's figures: value over caption (13, grey).
    const captions = doctor.locator(".doctor-header__figure-caption");
    await expect(captions).toHaveText(["综合排名", "好评率", "已预约"]);
    for (const caption of await captions.all()) {
      await expect(caption).toHaveCSS("font-size", "13px");
      await expect(caption).toHaveCSS("color", "rgb(131, 136, 154)");
    }
    // The bookings grow as other journeys book this doctor.
    const { rank, favRate } = record.doctor;
    // The values stand in the same order as the captions above: rank, rate with a percent sign,
    // then bookings.
    await expect(doctor.locator(".doctor-header__figure-value")).toHaveText([
      String(rank),
      `${favRate}%`,
      /^\d+$/,
    ]);

    // "患者评价(N)", and each row's content or the notice that it has none.
    const evaluations = catalogue.evaluations.get(record.doctor.doctorId)!;
    // The number is that of all the doctor's evaluations, not of the ten or so rows loaded so far.
    await expect(doctor.getByRole("heading", { name: "患者评价" })).toHaveText(
      `患者评价(${evaluations.length})`,
    );
    await expect(doctor.locator(".evaluation-header__count")).toHaveCSS("font-size", "14px");
    const contents = doctor.locator(".evaluation-item__content");
    await expect(contents.first()).toBeVisible();
    // || replaces an empty content as well as a missing one; ?? would leave the empty string in
    // the expected list.
    const shown = evaluations.slice(0, 10).map((evaluation) => evaluation.content || "【无评价内容】");
    // Cut to ten because a second page of evaluations may already have been loaded.
    expect((await contents.allTextContents()).slice(0, 10)).toEqual(shown);
    await page.screenshot({ path: "test-results/doctor-page-looks.png" });
  });

  test("an own hospital with tips: an empty grey tag and the tips; no evaluations; the offered doctors' figures", async ({
    page,
  }) => {
    // Needs exactly one practice, with tips, and no evaluations; a doctor without an entry in the
    // map counts as having none. If no record fits, the test stops at the next use of record.
    const record = catalogue.doctors.find(
      (d) =>
        d.practices.length === 1 &&
        d.practices[0]!.tips !== "" &&
        (catalogue.evaluations.get(d.doctor.doctorId)?.length ?? 0) === 0,
    )!;
    const doctor = await openDoctorByRoute(page, record.doctor);
    const block = doctor.getByTestId("schedule-block");
    await expect(block).toHaveCount(1);
    const tag = block.getByTestId("schedule-tag");
    await expect(tag).toHaveText("");
    // Visible although it has no text: the tag must still take up space, and the height of 24 is
    // measured from it.
    await expect(tag).toBeVisible();
    expect((await tag.boundingBox())!.height).toBe(24);
    expect(await css(tag, "background-color")).toBe("rgb(238, 238, 238)");
    expect(await css(tag, "opacity")).toBe("0.8");
    await expect(block.locator(".schedule-block__tips")).toHaveText(record.practices[0]!.tips);

    await expect(doctor.getByRole("heading", { name: "患者评价" })).toHaveText("患者评价(0)");
    await expect(doctor.getByText("暂无评价内容", { exact: true })).toBeVisible();

    // Each offered doctor's figures: caption 11 grey, value 13.
    const card = doctor.getByRole("region", { name: "您可能还想了解" }).getByRole("button").first();
    await expect(card).toBeVisible();
    // Only direct children are taken, so each figure is one span holding both its caption and its
    // value.
    const figures = card.locator(".recommended-doctor__figures > span");
    await expect(figures).toHaveText([/^好评率 \d+%$/, /^已预约 \d+$/]);
    for (const figure of await figures.all()) {
      await expect(figure).toHaveCSS("font-size", "11px");
      // The value sits in a b element inside the 11 px span and has to set its own larger size
      // instead of inheriting that one.
      await expect(figure.locator("b")).toHaveCSS("font-size", "13px");
    }
    await page.screenshot({ path: "test-results/doctor-page-tips.png" });
  });
});
