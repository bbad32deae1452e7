/*
 * Drives the app's account screens through Playwright: signing in by SMS code or the one-tap
 * carrier screen, signing out, cancelling the account, export, feedback, the about page and the
 * frame that shows web pages. A test first arranges what the backend will answer, through `fault`,
 * `devRequest` or `setHostileText`, then taps through the screens by role and label. It checks
 * what the user sees and, where double taps matter, how many requests were counted. Faults have to
 * be set before the tap they should affect. Tests that take `errors` finish by requiring it to be
 * empty.
 */
import type { Locator, Page } from "@playwright/test";
import {
  bookOrderForSignedInUser,
  carrierScreen,
  chooseSmsLogin,
  fault,
  heightOf,
  iconLook,
  maskedMobile,
  mobileFor,
  requestCount,
  shot,
  signInBySms,
  signInFromMeTab,
  smsCode,
} from "./accountHelpers";
import { devRequest, expect, storedValue, test } from "./fixtures";
import { clearHostileText, setHostileText } from "./hostileText";

/**
 * The lookup stays inside the tab bar, because a role name matches by substring and could
 * otherwise hit a button elsewhere on the page.
 */
const meTab = (page: Page) => page.locator(".tab-frame__bar").getByRole("button", { name: "我的" });
/**
 * A count of 0 under this locator also holds when the page itself is absent, so the absence checks
 * below come after a check that something on the page is visible.
 */
const profilePage = (page: Page) => page.getByTestId("page-ProfilePage");

/** The room between the lower edge of one element and the upper edge of the next, in CSS pixels. */
async function gapBetween(upper: Locator, lower: Locator): Promise<number> {
  // The boxes are read one after the other and are relative to the viewport, so nothing may scroll
  // or move between the two reads. `boundingBox` gives null for an element that is not visible.
  const [a, b] = [await upper.boundingBox(), await lower.boundingBox()];
  if (!a || !b) throw new Error("an element is not laid out");
  // An upper box at y 100 with height 60 and a lower one at y 184 give 184 - 160 = 24. Overlapping
  // boxes give a negative number.
  return Math.round(b.y - (a.y + a.height));
}

test.describe("sign-in", () => {
  // One long flow, because each stage needs the state left by the one before: the signed-in user,
  // then that user's order, then both gone after sign-out.
  test("an SMS code signs in once per tap; the me page shows the user and recent orders; sign-out returns to 请登录", async ({
    page,
    errors,
  }, info) => {
    const mobile = mobileFor(info);
    await page.goto("/");
    await meTab(page).click();
    await expect(profilePage(page).getByText("为你推荐-精选名医")).toBeVisible();
    await shot(page, info, "me-signed-out");
    // The bar shows its title once the list is scrolled by 60 points.
    const list = profilePage(page).locator(".profile-page__scroll");
    // Both sides of the threshold are tested: 59 alone would pass if the title never came, and 60
    // alone would pass if it were always there.
    await list.evaluate((element) => {
      element.scrollTop = 59;
    });
    await expect(profilePage(page).getByText("个人中心")).toHaveCount(0);
    await list.evaluate((element) => {
      element.scrollTop = 60;
    });
    await expect(profilePage(page).getByText("个人中心")).toBeVisible();
    await list.evaluate((element) => {
      element.scrollTop = 0;
    });
    await page.getByRole("button", { name: "请登录" }).click();
    await chooseSmsLogin(page);
    const login = page.getByTestId("page-LoginPage");
    // Each agreement link opens its own document in the web page.
    for (const [link, file] of [
      ["《用户协议》", "user_qnlt.html"],
      ["《隐私政策》", "privacy_qnlt.html"],
    ] as const) {
      await login.getByRole("button", { name: link }).click();
      const web = page.getByTestId("web-page");
      // The dot is escaped so that it matches only a dot: "user_qnlt.html" becomes
      // `/user_qnlt\.html$`. `replace` with a string changes the first dot only, which is enough
      // for these names.
      await expect(web.locator("iframe")).toHaveAttribute("src", new RegExp(`/${file.replace(".", "\\.")}$`));
      await web.getByRole("button", { name: "返回" }).click();
      // The web page must be gone before the next pass, or its locator could still find the
      // document opened by this one.
      await expect(web).toHaveCount(0);
    }
    const phone = login.getByRole("textbox", { name: "手机号" });
    // Typed key by key, so the field's filtering runs on each character: the letters and the space
    // are dropped and 139 stays. The `fill` below then replaces the whole value.
    await phone.pressSequentially("13a9 x");
    await expect(phone).toHaveValue("139");
    await phone.fill(mobile);
    // Tapped before the agreement is accepted, so only the reminder may appear. The request count
    // of 1 checked further down covers this tap too.
    await login.getByRole("button", { name: "获取验证码" }).click();
    await expect(page.getByText("请阅读并同意用户协议与隐私政策")).toBeVisible();
    await login.getByRole("button", { name: "同意用户协议与隐私政策" }).click();

    // Taps while the code request is under way send nothing more.
    await fault(page, "app/v1/user/code", { delayMs: 600, times: 1 });
    // The locator is resolved again at each click, so the second tap lands only while the button
    // still carries this name. The 600 ms delay keeps the request open for that long.
    const codeLabel = login.getByRole("button", { name: "获取验证码" });
    await codeLabel.click();
    await codeLabel.click();
    await expect(login.getByRole("button", { name: "59s" })).toBeVisible({ timeout: 3000 });
    expect(await requestCount(page, "app/v1/user/code")).toBe(1);
    await login.getByRole("textbox", { name: "验证码" }).fill(await smsCode(page, mobile));
    await shot(page, info, "login-filled");

    await fault(page, "app/v1/user/login", { delayMs: 600, times: 1 });
    // Without `exact`, the name would also match longer ones that contain it, such as 一键登录.
    const loginButton = login.getByRole("button", { name: "登录", exact: true });
    await loginButton.click();
    // `force` skips Playwright's wait for the button to be enabled and uncovered, so the second
    // tap is sent at once, while the delayed request is still open.
    await loginButton.click({ force: true });
    await expect(login).toHaveCount(0, { timeout: 5000 });
    expect(await requestCount(page, "app/v1/user/login")).toBe(1);
    await expect(profilePage(page).getByText(maskedMobile(mobile))).toBeVisible();

    const doctorName = await bookOrderForSignedInUser(page);
    // The reload makes the app start from what it has stored, so the checks below also show that
    // the sign-in outlives the page.
    await page.reload();
    await meTab(page).click();
    // The card is one button whose accessible name holds the booking label and, later in the text,
    // the doctor's name.
    await expect(
      profilePage(page).getByRole("button", { name: new RegExp(`预约号.*${doctorName}`) }),
    ).toBeVisible();
    // Recent orders take the place of the recommendations, so the two are not shown together.
    await expect(profilePage(page).getByText("为你推荐-精选名医")).toHaveCount(0);
    expect(
      await gapBetween(
        profilePage(page).locator(".profile-entries"),
        profilePage(page).locator(".order-card").first(),
      ),
    ).toBe(8);
    await shot(page, info, "me-signed-in");

    await page.getByRole("button", { name: "帐号与安全" }).click();
    await shot(page, info, "account");
    await page.getByRole("button", { name: "退出当前账号" }).click();
    await expect(page.getByText("是否要退出当前账号")).toBeVisible();
    await shot(page, info, "sign-out-dialog");
    await page.getByRole("button", { name: "确定" }).click();
    await expect(profilePage(page).getByRole("button", { name: "请登录" })).toBeVisible();
    await expect(profilePage(page).getByText("为你推荐-精选名医")).toBeVisible();
    await expect(
      profilePage(page).getByRole("button", { name: new RegExp(`预约号.*${doctorName}`) }),
    ).toHaveCount(0);
    // Storage is checked as well as the screen: a profile left behind would count as a signed-in
    // user at the next start, which is the situation the stale-token test below sets up.
    expect(await storedValue(page, "user_account_exit")).toBe(true);
    expect(await storedValue(page, "user_profile")).toBeUndefined();
    expect(errors).toEqual([]);
  });

  test("a guarded route while signed out opens the login page, and signing in there works", async ({
    page,
    errors,
  }, info) => {
    await page.goto("/");
    await meTab(page).click();
    await page.getByRole("button", { name: "帐号与安全" }).click();
    await expect(page.getByTestId("page-LoginPage")).toBeVisible();
    // The login page must come instead of the guarded page, not on top of it.
    await expect(page.getByTestId("page-AccountSecurityPage")).toHaveCount(0);
    await signInBySms(page, mobileFor(info));
    // Relies on `mobileFor` giving the same number each time it is called with the same `info`.
    await expect(profilePage(page).getByText(maskedMobile(mobileFor(info)))).toBeVisible();
    expect(errors).toEqual([]);
  });

  // A group of its own, so that the stored values set by `test.use` reach this test and not its
  // neighbours.
  test.describe("with a token the backend no longer knows", () => {
    test.use({
      stored: { show_privacy: true, user_profile: JSON.stringify({ token: "stale", mobile: "13900000001" }) },
    });

    test("the failing requests open the login page once, and a sign-in from there works", async ({
      page,
    }, info) => {
      // The me tab loads the stored user's orders at the start.
      await page.goto("/");
      await expect(page.getByTestId("page-LoginPage")).toBeVisible();
      await chooseSmsLogin(page);
      // Several requests may fail with the same stale token, and each could open a login page;
      // exactly one may be on the stack.
      await expect(page.locator('[data-route="/login"]')).toHaveCount(1);
      await signInBySms(page, mobileFor(info));
      // A second login page underneath would still be counted here after one sign-in.
      await expect(page.locator('[data-route="/login"]')).toHaveCount(0);
      await meTab(page).click();
      await expect(profilePage(page).getByText(maskedMobile(mobileFor(info)))).toBeVisible();
    });
  });

  test("the one-tap carrier screen signs in with the phone's number", async ({ page, errors }, info) => {
    await page.goto("/");
    await meTab(page).click();
    await page.getByRole("button", { name: "请登录" }).click();
    const screen = carrierScreen(page);
    await expect(screen).toBeVisible();
    // The carrier screen masks the number with four stars, while the me page at the end of this
    // test shows three, so the two strings are not interchangeable.
    await expect(screen.getByText("138****8000")).toBeVisible();
    await expect(screen.getByText("《用户协议》")).toBeVisible();
    await shot(page, info, "one-tap-screen");
    // The back key closes the carrier screen alone; the SMS-code login page stays in view.
    await page.goBack();
    await expect(screen).toHaveCount(0);
    await expect(page.getByTestId("page-LoginPage")).toBeVisible();
    // The carrier has said one-tap login works: the page offers it again (a start within 500 ms
    // of the last one would be dropped).
    await page.waitForTimeout(600);
    await page.getByRole("button", { name: "一键登录" }).click();
    await carrierScreen(page).getByRole("button", { name: "验证码登录" }).click();
    await expect(screen).toHaveCount(0);
    // Closed by its own button, the screen leaves no entry behind: the back key closes the login page.
    await page.goBack();
    await expect(page.getByTestId("page-LoginPage")).toHaveCount(0);
    // Tapping 请登录 starts the one-tap login again, so the 500 ms limit applies here as well.
    await page.waitForTimeout(600);
    await page.getByRole("button", { name: "请登录" }).click();
    await expect(carrierScreen(page)).toBeVisible();
    await shot(page, info, "one-tap-again");
    await carrierScreen(page).getByRole("button", { name: "本机号码一键登录" }).click();
    await expect(page.getByTestId("page-LoginPage")).toHaveCount(0);
    await expect(profilePage(page).getByText("138***8000")).toBeVisible();
    expect(errors).toEqual([]);
  });
});

test.describe("me page", () => {
  test("the recommendations sit 24 below the entry card and 16 below their title; a long department shrinks, then is cut, in a column 57 wide", async ({
    page,
    errors,
  }, info) => {
    // Ten full-width characters at the smallest size of 8 need about 80 px, more than the 57 px
    // column, so they are cut; five need about 40 px and fit once shrunk.
    for (const [department, cut] of [
      ["生殖医学科", false],
      ["生殖医学科生殖医学科", true],
    ] as const) {
      // Set before the page loads, so the first list of doctors already carries the replaced
      // department.
      await setHostileText(page, department);
      await page.goto("/");
      await meTab(page).click();
      const me = profilePage(page);
      const title = me.getByRole("heading", { name: "为你推荐-精选名医" });
      const cells = me.locator(".profile-doctor-grid__cell");
      // `evaluateAll` below does not wait for elements, so the cells have to be on screen first.
      await expect(cells.first()).toBeVisible();
      expect(await gapBetween(me.locator(".profile-entries"), title)).toBe(24);
      expect(await gapBetween(title, cells.first())).toBe(16);
      const columns = await me.locator(".profile-doctor-card__left").evaluateAll((lefts) =>
        lefts.map((left) => {
          // With no department element or no recorded font size, the size becomes NaN and fails
          // the range checks below instead of slipping through.
          const faculty = left.querySelector<HTMLElement>(".profile-doctor-card__faculty");
          const photo = left.firstElementChild?.getBoundingClientRect();
          return {
            width: left.getBoundingClientRect().width,
            photoOffset: Math.round((photo?.left ?? 0) - left.getBoundingClientRect().left),
            size: Number(faculty?.dataset.fontSize),
            cut: faculty ? faculty.scrollWidth > faculty.clientWidth : false,
          };
        }),
      );
      // An empty list would skip the loop and pass unchecked, and a single column would have
      // nothing to be aligned with.
      expect(columns.length).toBeGreaterThan(1);
      for (const column of columns) {
        // Each photo offset is compared with the first column's, so the photos must line up
        // whatever the exact distance is.
        expect(column).toMatchObject({ width: 57, photoOffset: columns[0]?.photoOffset, cut });
        expect(column.size).toBeGreaterThanOrEqual(8);
        expect(column.size).toBeLessThan(11);
        // Text may be cut only after the font has reached its lower limit; a cut at 9 or 10 would
        // mean the shrinking stopped too early.
        if (cut) expect(column.size).toBe(8);
      }
      await shot(page, info, cut ? "me-department-cut" : "me-department-shrunk");
      await clearHostileText(page);
    }
    expect(errors).toEqual([]);
  });
});

test.describe("account pages", () => {
  test("export and feedback succeed and fail visibly, one request per tap", async ({ page }, info) => {
    await signInFromMeTab(page, mobileFor(info));
    await page.getByRole("button", { name: "帐号与安全" }).click();
    await page.getByRole("button", { name: "个人信息导出" }).click();
    const field = page.getByRole("textbox", { name: "邮箱地址" });
    await field.pressSequentially("abc");
    const suggestions = page.getByRole("list", { name: "邮箱后缀" }).getByRole("button");
    await expect(suggestions).toHaveCount(5);
    await expect(suggestions.first()).toHaveText("abc@qq.com");
    await shot(page, info, "export-suggestions");
    // `nth` counts from zero, so this is the second suggestion.
    await suggestions.nth(1).click();
    await expect(field).toHaveValue("abc@163.com");
    await expect(suggestions).toHaveCount(0);

    await fault(page, "app/v1/user/exportInfo", { status: 500, times: 1 });
    await page.getByRole("button", { name: "下一步" }).click();
    await expect(page.getByText("提交失败，请稍后重试")).toBeVisible();
    await fault(page, "app/v1/user/exportInfo", { delayMs: 500, times: 1 });
    const next = page.getByRole("button", { name: "下一步" });
    // The tap and the Enter key are two ways to submit, and the second comes while the first
    // request is still delayed.
    await next.click();
    await field.press("Enter");
    await expect(page.getByText("申请提交成功，个人信息将发送到你的邮箱")).toBeVisible();
    // The failed attempt and the delayed one make 2; a request sent by the Enter key would make 3.
    expect(await requestCount(page, "app/v1/user/exportInfo")).toBe(2);
    await expect(page.getByTestId("page-PersonalInfoExportPage")).toHaveCount(0, { timeout: 3000 });
    await page.getByRole("button", { name: "返回" }).click();

    await page.getByRole("button", { name: "意见反馈" }).click();
    // The contact is filled in so that the empty description is the only reason left to refuse the
    // form.
    await page.getByRole("textbox", { name: "联系方式" }).fill("abc@163.com");
    await page.getByRole("button", { name: "提交反馈" }).click();
    await expect(page.getByText("内容不能为空")).toBeVisible();
    // The description grows with its lines (20 px each) from 8 to 20, then scrolls.
    const description = page.getByRole("textbox", { name: "问题描述" });
    // A count of 0 gives an empty string, and there is no trailing line break, so the count equals
    // the lines the field shows.
    const lines = (count: number) => Array.from({ length: count }, (_, n) => `第${n + 1}行`).join("\n");
    const heights: number[] = [];
    for (const count of [0, 8, 12, 20, 30]) {
      await description.fill(lines(count));
      heights.push(await heightOf(description));
    }
    // Heights are taken relative to the empty field, so padding drops out: 12 lines add (12 - 8) ×
    // 20 = 80, 20 lines add (20 - 8) × 20 = 240, and 30 lines add no more.
    expect(heights.map((height) => height - (heights[0] ?? 0))).toEqual([0, 0, 80, 240, 240]);
    // Must run while the 30 lines are still in the field, since the next `fill` replaces them.
    expect(await description.evaluate((field) => field.scrollHeight > field.clientHeight)).toBe(true);
    await description.fill("预约后没有收到短信");
    await fault(page, "app/v1/common/feedback", { status: 500, times: 1 });
    await page.getByRole("button", { name: "提交反馈" }).click();
    await expect(page.getByText("网络错误，请重新再试")).toBeVisible();
    await shot(page, info, "feedback");
    await fault(page, "app/v1/common/feedback", { delayMs: 500, times: 1 });
    const submit = page.getByRole("button", { name: "提交反馈" });
    await submit.click();
    await submit.click({ force: true });
    await expect(page.getByText("提交成功，感谢您的反馈")).toBeVisible();
    // One failed and one delayed request; neither the refused empty form nor the second tap may
    // add to them.
    expect(await requestCount(page, "app/v1/common/feedback")).toBe(2);
    await expect(page.getByTestId("page-FeedbackPage")).toHaveCount(0, { timeout: 3000 });
  });

  test("cancelling the account leaves nothing of it on the me page", async ({ page, errors }, info) => {
    const mobile = mobileFor(info);
    await signInFromMeTab(page, mobile);
    const doctorName = await bookOrderForSignedInUser(page);
    await page.reload();
    await meTab(page).click();
    await expect(
      profilePage(page).getByRole("button", { name: new RegExp(`预约号.*${doctorName}`) }),
    ).toBeVisible();
    await page.getByRole("button", { name: "帐号与安全" }).click();
    await page.getByRole("button", { name: "注销账号" }).click();
    await expect(page.getByText("注销账号提示")).toBeVisible();
    // Backing out of the dialog must send nothing, which the request count of 1 near the end
    // confirms.
    await page.getByRole("button", { name: "取消" }).click();
    await expect(page.getByText("注销账号提示")).toHaveCount(0);
    await page.getByRole("button", { name: "注销账号" }).click();
    await shot(page, info, "cancel-dialog");
    await fault(page, "app/v1/user/logout", { delayMs: 300, times: 1 });
    await page.getByRole("button", { name: "确定" }).click();
    await expect(profilePage(page).getByRole("button", { name: "请登录" })).toBeVisible();
    await expect(profilePage(page).getByText(maskedMobile(mobile))).toHaveCount(0);
    // There is no reload after the cancellation, so the page has to drop the order it was already
    // showing.
    await expect(
      profilePage(page).getByRole("button", { name: new RegExp(`预约号.*${doctorName}`) }),
    ).toHaveCount(0);
    await expect(profilePage(page).getByText("为你推荐-精选名医")).toBeVisible();
    expect(await requestCount(page, "app/v1/user/logout")).toBe(1);
    await shot(page, info, "me-after-cancel");
    expect(errors).toEqual([]);
  });

  test("the about page opens its documents in the web page, keeps the switch, and back returns", async ({
    page,
    errors,
  }, info) => {
    await page.goto("/");
    await meTab(page).click();
    await page.getByRole("button", { name: "关于我们" }).click();
    await expect(page.getByTestId("page-AboutPage").getByText("接收个性化推荐")).toBeVisible();
    await page.waitForTimeout(300);
    await shot(page, info, "about");
    expect(await iconLook(page.getByRole("button", { name: "用户协议" }).locator("svg"))).toMatchObject({
      name: "arrow_forward_ios",
      mirrored: true,
    });
    const toggle = page.getByRole("switch");
    await expect(toggle).toHaveAttribute("aria-checked", "true");
    await toggle.click();
    await expect(toggle).toHaveAttribute("aria-checked", "false");
    // The switch is checked in storage too, because the page is left and opened again at the end
    // and must then still show it off.
    expect(await storedValue(page, "push")).toBe(false);

    for (const name of ["用户协议", "隐私协议", "第三方SDK目录", "申请使用权限", "账号注销须知"]) {
      await page.getByRole("button", { name }).click();
      const frame = page.getByTestId("web-page").locator("iframe");
      await expect(frame).toHaveAttribute("src", /\/legal\/.+_qnlt\.html$/);
      // The `src` only proves which address was asked for; a body with content shows that a
      // document was loaded.
      await expect(page.frameLocator('[data-testid="web-page"] iframe').locator("body")).not.toBeEmpty();
      // The documents share one web page, so its picture and back icon are checked for the first
      // of them only.
      if (name === "用户协议") {
        await shot(page, info, "web-page");
        expect(
          await iconLook(page.getByTestId("web-page").getByRole("button", { name: "返回" }).locator("svg")),
        ).toMatchObject({
          name: "arrow_back_ios",
          mirrored: true,
        });
      }
      await page.getByTestId("web-page").getByRole("button", { name: "返回" }).click();
      await expect(page.getByTestId("web-page")).toHaveCount(0);
    }
    await page.getByTestId("page-AboutPage").getByRole("button", { name: "返回" }).click();
    await page.getByRole("button", { name: "关于我们" }).click();
    await expect(page.getByRole("switch")).toHaveAttribute("aria-checked", "false");
    expect(errors).toEqual([]);
  });

  test("a forced-jump web page cannot be left by the back icon", async ({ page, client }) => {
    // The reply has to be arranged before the app starts, as the jump happens on loading without a
    // tap.
    await devRequest(page, "/__dev/base-info", { client, forceJump: 1 });
    await page.goto("/");
    const web = page.getByTestId("web-page");
    await expect(web.locator("iframe")).toBeVisible();
    await expect(page.frameLocator('[data-testid="web-page"] iframe').locator("body")).not.toBeEmpty();
    await web.getByRole("button", { name: "返回" }).click();
    // `toBeVisible` passes at once, so without this pause it would succeed before the page had any
    // time to close.
    await page.waitForTimeout(300);
    await expect(web).toBeVisible();
  });
});

test.describe("the in-app web page's frame", () => {
  test("a forced jump to the app's origin outside the legal pages runs away from the app's storage; a legal page keeps its origin", async ({
    page,
    client,
    watch,
  }) => {
    const origin = new URL(test.info().project.use.baseURL!).origin;
    // A frame exists before it has navigated, so this waits until its address is no longer
    // about:blank and then until it has loaded. Reading it earlier would test the blank document.
    const frameOf = async () => {
      const element = page.getByTestId("web-page").locator("iframe");
      const frame = await (await element.elementHandle())?.contentFrame();
      if (!frame) throw new Error("no frame");
      await expect.poll(() => frame.url()).not.toBe("about:blank");
      await frame.waitForLoadState();
      return { element, frame };
    };
    // Returns the sizes of both storages when they can be read, otherwise the error's name. In a
    // sandbox without `allow-same-origin` the frame has an opaque origin, so its own
    // `localStorage` already throws a SecurityError.
    const reachesStorage = (frame: import("@playwright/test").Frame) =>
      frame.evaluate(() => {
        try {
          return `own ${localStorage.length}, app ${window.parent.localStorage.length}`;
        } catch (error) {
          return (error as Error).name;
        }
      });

    // An API path, the app itself, and a way out of the legal pages through an encoded "..".
    for (const jumpUrl of [
      `${origin}/app/v1/hos/list`,
      `${origin}/legal/%2e%2e/app/v1/hos/list`,
      `${origin}/legal/../`,
    ]) {
      // URL parsing treats `%2e%2e` like `..`, so the second address ends at `/app/v1/hos/list`
      // and the third at `/`, although both begin with `/legal/` as text. The choice of sandbox
      // must therefore follow the resolved path.
      await devRequest(page, "/__dev/base-info", { client, forceJump: 1, jumpUrl });
      await page.goto("/");
      const { element, frame } = await frameOf();
      // The address is passed as the message, so a failure tells which of the three caused it.
      expect(await reachesStorage(frame), jumpUrl).toBe("SecurityError");
      await expect(element).toHaveAttribute("sandbox", "allow-scripts");
    }
    // Chromium logs this warning for a frame that has both `allow-scripts` and
    // `allow-same-origin`. The check must stay above the legal page, whose sandbox has both.
    expect(watch.lines.filter((line) => line.text.includes("can escape its sandboxing"))).toEqual([]);

    // A legal page on the app's origin keeps it: the back button reads the frame's address.
    await devRequest(page, "/__dev/base-info", {
      client,
      forceJump: 1,
      jumpUrl: `${origin}/legal/notice_qnlt.html`,
    });
    await page.goto("/");
    const { element, frame } = await frameOf();
    await expect(element).toHaveAttribute("sandbox", "allow-scripts allow-same-origin");
    // Confirms that the frame really shows the legal page, so the sandbox just checked belongs to
    // that document.
    expect(await frame.evaluate(() => location.pathname)).toBe("/legal/notice_qnlt.html");
  });
});
