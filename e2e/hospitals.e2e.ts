/*
 * Drives the hospital list, two kinds of hospital page and the department index in a browser,
 * checking what is drawn and where taps lead. Journeys load the home page and go on by taps,
 * except that the collapsing page is pushed by its route. Names are mostly read off one screen and
 * expected on the next, so a test carries the backend's own data along. Locator assertions retry
 * until they hold and so double as waits; bounding boxes and scroll offsets are read once and need
 * such a wait before them. Faults and renamed texts must be set before the screen under test
 * requests its data.
 */
import type { Page } from "@playwright/test";
import { indexMarks, scrollIndexTo, textsUnderIndexBar } from "./catalogue";
import { devRequest, expect, test } from "./fixtures";
import { setHostileText } from "./hostileText";

/** A screenshot once sheets and panels have finished their entry animation. */
async function shot(page: Page, name: string) {
  await page.waitForTimeout(350);
  // The name is the whole identity of the file: a second shot with the same name overwrites the
  // first. Tests that run for several widths or kinds of hospital therefore put that value into
  // the name.
  await page.screenshot({ path: `test-results/hospitals-${name}.png` });
}

/** Scrolls a list container to its end, as a long swipe up would. */
async function scrollToEnd(page: Page, selector: string) {
  await page
    .locator(selector)
    .first()
    .evaluate((element) => {
      // The browser clamps this to the furthest position it can reach, so the full height serves
      // as "the end" without subtracting the visible part.
      element.scrollTop = element.scrollHeight;
      // Runs the scroll listeners before the evaluate returns, and also when the list already
      // stood at its end and the browser would send no event of its own.
      element.dispatchEvent(new Event("scroll"));
    });
}

/**
 * A locator is looked up afresh at each use, so the same call counts the rows present at that
 * moment, before and after paging or filtering.
 */
const hospitalRows = (page: Page) => page.locator(".hospital-row");

/** The back arrow points along the reading direction: right to left, it is turned round. */
async function expectBackArrowMirroredInRtl(page: Page) {
  // Takes the last match in document order, since more than one back button may be in the document
  // while pages are stacked.
  const arrow = page.getByRole("button", { name: "返回" }).last().locator("svg");
  await expect(arrow).toHaveCSS("transform", "none");
  await page.evaluate(() => document.documentElement.setAttribute("dir", "rtl"));
  // This matrix maps x to -x and leaves y alone, so a point at 5 lands at -5: a horizontal flip,
  // not a rotation by half a turn, which would also negate y.
  await expect(arrow).toHaveCSS("transform", "matrix(-1, 0, 0, 1, 0, 0)");
  // Puts the document back to its former direction, so that the attribute does not leak into steps
  // a caller may add afterwards.
  await page.evaluate(() => document.documentElement.removeAttribute("dir"));
}

test.describe("hospitals", () => {
  // Applies to each test of this group. With both flags stored beforehand, the journeys go
  // straight to their screens and contain no step that answers a notice.
  test.use({ stored: { show_privacy: true, show_location: true } });

  test("lists hospitals, sorts and filters them, pages down, and opens a hospital", async ({
    page,
    errors,
  }) => {
    await page.goto("/");
    await page.getByRole("button", { name: "按医院" }).click();
    await expect(page.getByText("找医院")).toBeVisible();
    await expect(hospitalRows(page)).toHaveCount(10);
    await shot(page, "list");

    const sortButton = page.getByRole("button", { name: "综合排序" });
    await sortButton.click();
    await expect(page.getByRole("button", { name: "等级排序" })).toBeVisible();
    await shot(page, "sort-panel");
    await page.getByRole("button", { name: "等级排序" }).click();
    // Found by position, because choosing an order replaces the button's text: the locator by the
    // old name would no longer match it.
    const sortTitle = page.locator(".hospital-filter-bar__item").nth(1);
    await expect(sortTitle).toHaveText("等级排序");
    await expect(sortTitle).toHaveClass(/is-active/);

    await page.getByRole("button", { name: "选择科室" }).click();
    const groups = page.getByRole("list", { name: "科室分类" }).getByRole("button");
    await expect(groups.first()).toBeVisible();
    await groups.nth(1).click();
    await expect(groups.nth(1)).toHaveAttribute("aria-pressed", "true");
    await shot(page, "department-panel");
    // The exact match is needed: names match by substring otherwise, and "科室" is also contained in
    // "科室分类", the list of groups beside this one.
    const child = page.getByRole("list", { name: "科室", exact: true }).getByRole("button").first();
    // Read before the tap, since choosing a department closes the panel that holds this button.
    // The text is then the expected title of the filter and the name by which it is found again.
    const childName = (await child.textContent()) ?? "";
    await child.click();
    await expect(page.locator(".hospital-filter-bar__item").first()).toHaveText(childName);
    // Waits until the panel is gone. The next click looks for a button by the department's name,
    // and a click fails when its locator matches two elements, such as the filter title and the
    // entry just chosen.
    await expect(page.locator(".hospital-filter-overlay")).toHaveCount(0);

    await page.getByRole("button", { name: childName }).click();
    await page.getByRole("button", { name: "清除" }).click();
    await expect(page.locator(".hospital-filter-bar__item").first()).toHaveText("选择科室");
    await expect(hospitalRows(page)).toHaveCount(10);

    // Each scroll asks for one more page, and the count is awaited before the next one; a scroll
    // sent too early would only reach the old end. The counts go 10, 20, 30, 36: the last page
    // brings 6 rows, and then the closing line appears.
    await scrollToEnd(page, ".hospital-list-page__list");
    await expect(hospitalRows(page)).toHaveCount(20);
    await scrollToEnd(page, ".hospital-list-page__list");
    await expect(hospitalRows(page)).toHaveCount(30);
    await scrollToEnd(page, ".hospital-list-page__list");
    await expect(hospitalRows(page)).toHaveCount(36);
    await expect(page.getByText("更多优质医院，敬请期待！")).toBeVisible();
    await shot(page, "list-end");

    // Taken while the list is still shown, to compare with the header of the page that the tap on
    // this same row opens.
    const name = (await hospitalRows(page).first().locator(".hospital-row__name").textContent()) ?? "";
    await page
      .locator(".hospital-list-page__list")
      .first()
      .evaluate((element) => {
        element.scrollTop = 0;
      });
    await hospitalRows(page).first().click();
    await expect(page.locator(".hospital-header__name")).toHaveText(name);
    await expect(page.locator(".hospital-doctors .adm-tabs-tab").first()).toContainText("推荐");
    await shot(page, "hospital");

    // Another department tab, then the introduction and the map chooser.
    await page.locator(".hospital-doctors [data-testid=tab-1]").click();
    await expect(page.locator(".hospital-doctors [data-testid=tab-1]")).toHaveCSS(
      "font-weight",
      /500|600|700/,
    );
    await expect(page.locator(".hospital-doctors__row").first()).toBeVisible();
    await shot(page, "hospital-tab");

    // The back key first closes the window of all departments, and only then the page.
    await page.locator(".hospital-doctors").getByRole("button", { name: "更多" }).click();
    await expect(page.getByTestId("more-tabs-overlay")).toBeVisible();
    await shot(page, "more-window");
    await page.goBack();
    await expect(page.getByTestId("more-tabs-overlay")).toHaveCount(0);
    await expect(page.getByTestId("page-HospitalPage")).toBeVisible();

    await page.getByRole("button", { name: "查看更多" }).click();
    const intro = page.getByRole("region", { name: "医院简介" });
    await expect(intro.getByText("地址", { exact: true })).toBeVisible();
    await shot(page, "intro");
    // A click goes to the middle of an element by default, where the sheet may cover its mask. The
    // point 20 by 20 from the top left corner hits the mask itself.
    await page.getByTestId("kit-sheet-mask").click({ position: { x: 20, y: 20 } });
    await expect(intro).toHaveCount(0);

    // Covers the journey up to this point; the map chooser steps that follow are outside this
    // check.
    expect(errors).toEqual([]);
    await page.getByRole("button", { name: "导航" }).click();
    await expect(page.getByRole("region", { name: "请选择地图导航" })).toBeVisible();
    await shot(page, "map-chooser");
    await page.getByRole("button", { name: "高德地图" }).click();
    await expect(page.getByText("未安装高德地图")).toBeVisible({ timeout: 5000 });
    await shot(page, "map-toast");
  });

  test("the hospital page turns to its white bar with the title once the header has collapsed", async ({
    page,
  }) => {
    await page.goto("/");
    await page.getByRole("button", { name: "按医院" }).click();
    const name = (await hospitalRows(page).first().locator(".hospital-row__name").textContent()) ?? "";
    await hospitalRows(page).first().click();
    await expect(page.locator(".hospital-doctors__row").first()).toBeVisible();
    const bar = page.locator(".hospital-page__bar");
    const title = page.getByRole("heading", { name });
    // Returns the position actually reached after clamping, so a caller can tell a target that was
    // met from one beyond the end.
    const scrollTo = (top: number) =>
      page.locator(".hospital-page__scroll").evaluate((element, value) => {
        element.scrollTop = value;
        element.dispatchEvent(new Event("scroll"));
        return element.scrollTop;
      }, top);

    // One pixel before the end of the 264 the header can travel. Getting 263 back shows that
    // nothing was clamped, and bar and title must both still be transparent here; the single pixel
    // more below turns the bar white.
    expect(await scrollTo(263)).toBe(263);
    await expect(title).toHaveCSS("color", "rgba(0, 0, 0, 0)");
    await expect(bar).toHaveCSS("background-color", "rgba(0, 0, 0, 0)");
    // As far as the header goes: it has collapsed under the bar.
    expect(await scrollTo(100_000)).toBe(264);
    await expect(bar).toHaveCSS("background-color", "rgb(255, 255, 255)");
    await expect(title).not.toHaveCSS("color", "rgba(0, 0, 0, 0)");
    await expect(bar.getByRole("button", { name: "返回" }).locator("svg")).toHaveCSS("fill", "rgb(0, 0, 0)");
    await shot(page, "hospital-collapsed");
    await expectBackArrowMirroredInRtl(page);
  });

  test("opens the list filtered by a home department, and a doctor from the hospital's department view", async ({
    page,
  }) => {
    await page.goto("/");
    const cell = page.locator(".department-carousel__cell").first();
    const department = (await cell.locator(".department-carousel__name").textContent()) ?? "";
    await cell.click();
    await expect(page.locator(".hospital-filter-bar__item").first()).toHaveText(department);
    await expect(hospitalRows(page).first()).toBeVisible();
    await hospitalRows(page).first().click();
    const doctor = page.locator(".hospital-doctors__row--doctor").first();
    await expect(doctor).toBeVisible();
    await shot(page, "department-preselected");
    await doctor.click();
    // Accepts the doctor page by its test id or by its class, whichever is present. Both may match
    // the same element, but two different matches would make the checks below fail as ambiguous.
    const doctorPage = page.getByTestId("page-DoctorDetailPage").or(page.locator(".doctor-detail-page"));
    await expect(doctorPage).toBeVisible();
    await doctorPage.getByRole("button", { name: "返回" }).first().click();
    // Back from the doctor, the hospital page must still be in its department view, not reset to
    // its first look.
    await expect(page.locator(".hospital-doctors--sheet")).toBeVisible();
    await shot(page, "department-sheet");
  });

  test("shows the reload prompt when the list fails, and recovers", async ({ page }) => {
    await page.goto("/");
    // Set after the home page has loaded and before the tap that opens the list. It is used up by
    // one request: the first answers 500 and brings up the prompt, and the one sent by the reload
    // button gets through.
    await devRequest(page, "/__dev/faults", { path: "app/v1/hos/list", fault: { status: 500, times: 1 } });
    await page.getByRole("button", { name: "按医院" }).click();
    await expect(page.getByText("网络不稳定")).toBeVisible();
    await shot(page, "list-error");
    await page.getByRole("button", { name: "重新加载" }).click();
    await expect(hospitalRows(page)).toHaveCount(10);
  });
});

test.describe("all departments", () => {
  test.use({ stored: { show_privacy: true, show_location: true } });

  async function openAllDepartments(page: Page) {
    await page.goto("/");
    // The tap waits for the feed's content, so that it does not land on a home page still loading.
    await expect(page.getByTestId("home-feed")).toHaveAttribute("data-state", "content");
    await page.getByRole("button", { name: "全部科室" }).click();
    await expect(page.locator(".department-row").first()).toBeVisible();
    await expect(page.locator(".hot-department-grid__cell").first()).toBeVisible();
  }

  test("hot cells are a fifth of the screen less 40, less 4, 8 apart; the index bar is clear of every text", async ({
    page,
  }) => {
    for (const width of [390, 430]) {
      // Set before the page is loaded, so the layout is made for this width from the start instead
      // of being adapted to it.
      await page.setViewportSize({ width, height: 844 });
      await openAllDepartments(page);
      // Both boxes from one frame: while the page still slides in, two separate reads differ.
      const [first, second] = await page.evaluate(() =>
        [...document.querySelectorAll(".hot-department-grid__cell")]
          .slice(0, 2)
          .map((cell) => cell.getBoundingClientRect().toJSON() as DOMRect),
      );
      // At 390 wide a cell is 350 / 5 - 4 = 66, at 430 it is 390 / 5 - 4 = 74. One decimal of
      // precision allows a deviation of less than 0.05.
      expect(first?.width, `${width} wide`).toBeCloseTo((width - 40) / 5 - 4, 1);
      // The gap is the distance between the left edges less the first cell's width: at 390, 74 -
      // 66 = 8. If the cells are missing, the fallbacks give 0, which fails instead of passing
      // unnoticed.
      expect((second?.x ?? 0) - (first?.x ?? 0) - (first?.width ?? 0)).toBeCloseTo(8, 1);
      expect(await textsUnderIndexBar(page), `${width} wide`).toEqual([]);
      await shot(page, `all-departments-${width}`);
    }
  });

  for (const name of ["😷口罩科", "&符号科"]) {
    // Two UTF-16 units are cut off for the title, because the emoji takes up both: a slice of one
    // would leave half a character. The other name gives "&符".
    test(`a department starting with ${name.slice(0, 2)} is listed under 热 in the bar and the sections`, async ({
      page,
    }) => {
      await page.goto("/");
      // The rename comes before openAllDepartments, which loads the app again, so the index is
      // built from the new names.
      await setHostileText(page, name);
      await openAllDepartments(page);
      const marks = new Set<string>();
      let listed = false;
      // Marks and rows are gathered at the top and at a position meant to lie past the end, as one
      // position need not show the whole index. The set joins both readings, and finding the name
      // at either is enough.
      for (const at of [0, 1e6]) {
        await scrollIndexTo(page, at);
        const { bar, sections } = await indexMarks(page);
        for (const mark of [...bar, ...sections]) marks.add(mark);
        listed ||= (await page.locator(".department-row").filter({ hasText: name }).count()) > 0;
      }
      // Leaves only the marks that are neither 热 nor one capital letter, so a failure names the
      // offenders: a section headed "&" would show up here as ["&"].
      expect([...marks].filter((mark) => !/^[热A-Z]$/.test(mark))).toEqual([]);
      expect(listed, "the renamed departments are in the index").toBe(true);
    });
  }

  test("lists the departments under the hot grid, filters by an initial and opens the filtered list", async ({
    page,
    errors,
  }) => {
    await page.goto("/");
    await expect(page.getByTestId("home-feed")).toHaveAttribute("data-state", "content");
    await page.getByRole("button", { name: "全部科室" }).click();
    const index = page.getByRole("list", { name: "科室索引" }).or(page.getByLabel("科室索引"));
    await expect(page.locator(".department-row").first()).toBeVisible();
    await expect(page.locator(".hot-department-grid__cell").first()).toBeVisible();
    await expect(index.first()).toBeVisible();
    await shot(page, "all-departments");

    await page.getByPlaceholder("请输入科室名称").fill("x");
    const matches = page.getByRole("list", { name: "搜索结果" }).getByRole("button");
    await expect(matches.first()).toBeVisible();
    await shot(page, "all-departments-filtered");
    // The same query is typed again below after the empty result, and the locator then finds the
    // first match anew, so this text belongs to the button that is tapped in the end.
    const name = (await matches.first().textContent()) ?? "";
    await page.getByPlaceholder("请输入科室名称").fill("不存在的科室");
    await expect(page.getByText("暂无搜索数据")).toBeVisible();
    await page.getByPlaceholder("请输入科室名称").fill("x");
    await matches.first().click();
    await expect(page.locator(".hospital-filter-bar__item").first()).toHaveText(name);
    await expect(hospitalRows(page).first()).toBeVisible();
    await shot(page, "all-departments-hospitals");
    expect(errors).toEqual([]);
  });
});

/** A hospital's row without coordinates or tags, as a search row would give it. */
const privateHospital = {
  hosId: 6,
  hosName: "海淀儿童医院",
  tips: "",
  headImg: "",
  hosClass: "",
  workTime: "",
  tags: "",
  yb: "",
  address: "",
  latitude: 0,
  hosGradeStr: "",
  longitude: 0,
  cityName: "",
  areaName: "",
  typeStr: "民营",
  feature: "",
  distance: "",
};

/** Opens the collapsing hospital page, which no screen offers, by its route. */
async function openCollapsingPage(page: Page, hospital: typeof privateHospital) {
  await page.goto("/");
  await expect(page.getByTestId("home-feed")).toHaveAttribute("data-state", "content");
  // The journey hooks arrive in a chunk of their own, possibly after the first screen.
  await page.waitForFunction(() => "__e2e" in window);
  // The callback runs in the browser and cannot see variables of the test, so the hospital is
  // handed over as a serialised argument. The push happens inside the running app, on top of the
  // home page, without another page load.
  await page.evaluate(
    (args) =>
      (window as unknown as { __e2e: { push(n: string, a: unknown): void } }).__e2e.push(
        "/hospital_detail",
        args,
      ),
    hospital,
  );
}

test.describe("collapsing hospital page", () => {
  test.use({ stored: { show_privacy: true, show_location: true } });

  test("opened by its route: header without notice for a private hospital, carousel, grid and tabs", async ({
    page,
    errors,
  }) => {
    await openCollapsingPage(page, privateHospital);
    await expect(page.locator(".hospital-header__name")).toHaveText("海淀儿童医院");
    // Must follow the check of the name: a count of zero also holds on a page that has drawn
    // nothing yet.
    await expect(page.getByText("暂未开通该医院挂号服务")).toHaveCount(0);
    await expect(page.locator(".hospital-header__address-text")).not.toHaveText(/^\s*$/);
    const card = page.locator(".hospital-detail-page__card").first();
    await expect(card).toBeVisible();
    await expect(page.locator(".hospital-detail-page__cell").first()).toContainText("推荐");
    await shot(page, "detail-page");

    // Cells and tab ids both count from zero, so the second cell has to bring up tab-1, the second
    // tab.
    await page.locator(".hospital-detail-page__cell").nth(1).click();
    await expect(page.locator(".hospital-detail-page__tabs [data-testid=tab-1]")).toBeVisible();
    await shot(page, "detail-page-department");

    await card.click();
    const doctorPage = page.getByTestId("page-DoctorDetailPage").or(page.locator(".doctor-detail-page"));
    await expect(doctorPage).toBeVisible();
    await doctorPage.getByRole("button", { name: "返回" }).first().click();
    await expect(page.locator(".hospital-header__name")).toBeVisible();
    expect(errors).toEqual([]);
  });

  // The targets come to 264, 258 and 278 for the private hospital and 292, 286 and 306 for the
  // public one: each jump goes 28 further there. The constant assertion keeps the entries as
  // tuples, so the three parts keep their own types when taken apart.
  for (const [kind, hospital, jumps] of [
    ["private", privateHospital, { doctors: 270 - 6, cell: 270 - 12, departments: 278 }],
    [
      "public",
      { ...privateHospital, hosId: 1, hosName: "东城区第一医院", typeStr: "公立" },
      { doctors: 298 - 6, cell: 298 - 12, departments: 278 + 28 },
    ],
  ] as const) {
    test(`a ${kind} hospital: carousel and grid in the header above the tabs, and the section jumps`, async ({
      page,
    }) => {
      await openCollapsingPage(page, hospital);
      const scroll = page.getByTestId("collapsing-scroll");
      const card = page.locator(".hospital-detail-page__card").first();
      const grid = page.locator(".hospital-detail-page__grid");
      const tabs = page.locator(".hospital-detail-page__tabs");
      await expect(card).toBeVisible();
      // Card and cells must be visible before anything is measured, because boundingBox gives null
      // for an element that is not, and the helpers below assume a box.
      await expect(page.locator(".hospital-detail-page__cell").nth(1)).toBeVisible();
      const top = async (locator: typeof card) => (await locator.boundingBox())!.y;
      const bottom = async (locator: typeof card) => {
        const box = (await locator.boundingBox())!;
        return box.y + box.height;
      };
      // Expanded: the carousel and the grid come before the tab strip.
      expect(await bottom(card)).toBeLessThan(await top(grid));
      // Equality is allowed: the grid may end exactly where the tab strip begins, but must not
      // overlap it.
      expect(await bottom(grid)).toBeLessThanOrEqual(await top(tabs));
      await shot(page, `detail-page-${kind}`);

      const offset = () => scroll.evaluate((element) => element.scrollTop);
      // Each jump starts from a settled 0, so its target does not depend on the jump before. Both
      // positions are polled because scrolling may take several frames; a single read could catch
      // it on the way.
      const jumpBy = async (tap: () => Promise<void>, to: number) => {
        await scroll.evaluate((element) => element.scrollTo({ top: 0 }));
        await expect.poll(offset).toBe(0);
        await tap();
        await expect.poll(offset).toBe(to);
      };
      // The whole title row is the section's link, its title as much as its more text.
      await jumpBy(
        () => page.getByRole("region", { name: "推荐医生" }).getByText("推荐医生", { exact: true }).click(),
        jumps.doctors,
      );
      // The carousel lies clear of the bar and of the tabs, which are still to come.
      expect(await top(card)).toBeGreaterThanOrEqual(44);
      // Shows that the jump stops short of the pinned state: the tabs are still below the
      // carousel, not yet held at the bar.
      expect(await top(tabs)).toBeGreaterThan(await bottom(card));
      await shot(page, `detail-page-${kind}-doctors`);
      await jumpBy(() => page.getByRole("button", { name: "全部科室" }).click(), jumps.departments);
      // Besides scrolling, the tap selects a department, so the matching tab must be bold
      // afterwards.
      await jumpBy(() => page.locator(".hospital-detail-page__cell").nth(1).click(), jumps.cell);
      await expect(tabs.getByTestId("tab-1")).toHaveCSS("font-weight", /500|600|700/);

      // Scrolled on, the tabs pin under the bar above the doctor rows.
      await scroll.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      // The same edge of 44 that the carousel had to clear after its jump. The tabs stay there
      // although the content has been scrolled to its end.
      await expect.poll(() => top(tabs)).toBe(44);
      await shot(page, `detail-page-${kind}-pinned`);
      await expectBackArrowMirroredInRtl(page);
    });
  }
});
