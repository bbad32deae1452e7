// Every backend path under every fault of the backend's switches, through the screen that calls
// it: the screen shows its failure, no uncaught error reaches the console, and once the fault is
// cleared the retry or the next action works. The results print as a matrix.

import type { Page, TestInfo } from "@playwright/test";
import { distanceKm } from "../dev-backend/data/districts";
import {
  carrierScreen,
  chooseSmsLogin,
  mobileFor,
  requestCount,
  signInFromMeTab,
  smsCode,
} from "./accountHelpers";
import {
  addPatient,
  bookThroughBackend,
  findFreeSlot,
  markVisited,
  openMeEntry,
  orderListCards,
  signIn,
  testMobile,
  waitForSmsCode,
} from "./bookingHelpers";
import { clearFault, fault, tabButton } from "./catalogue";
import { catalogue, chooseDepartment, doctorWithoutSchedules, openDoctorTab } from "./doctorPages";
import {
  afterTimeOut,
  expectErrorView,
  FAULT_KINDS,
  type FaultKind,
  faultSwitch,
  type MatrixRow,
  matrixHeader,
  matrixLine,
  retryErrorView,
} from "./faultMatrix";
import { devRequest, expect, test } from "./fixtures";
import { openReserveByRoute } from "./reserveRoute";
import { touchDrag } from "./touch";

/** The number the sign-in row signs in with; one row only, so no other test shares it. */
const MATRIX_MOBILE = "13711112222";

/** The booking row takes a slot of its own for each booking, far from the ones other journeys take. */
let bookingSlot = 24;

/** The order rows' user and patient, for an order of their own in each step. */
let orderToken = "";
/**
 * Shared by the cancel, evaluate, add-patient and delete-patient rows. The mobile stays empty
 * until prepareOrders fills it, and its last six digits then end the numbers of the patients those
 * rows create.
 */
const orderPatient = { patientName: "钱七", mobile: "", pType: 3, patientIdNo: "E2345678" };

/**
 * The preparation for the order and patient rows. It has to run before any of the start helpers
 * below: without it they would book with an empty token and build mobile numbers that lack their
 * last six digits.
 */
async function prepareOrders(page: Page, info: TestInfo) {
  orderToken = await signIn(page, testMobile(info));
  orderPatient.mobile = testMobile(info, 1);
  await addPatient(page, orderToken, orderPatient);
}

/** A new order, opened from the top of "我的挂号". */
async function openNewOrder(page: Page, visited: boolean) {
  // The order is booked through the backend, so the fault under test meets nothing but the step on
  // the screen. bookingSlot moves on with each call, so the second order of a round does not ask
  // for the slot of the first.
  const orderId = await bookThroughBackend(
    page,
    orderToken,
    orderPatient,
    await findFreeSlot(page, bookingSlot++),
  );
  // The visit is recorded before the page loads, so that the list already shows the order as
  // waiting for its evaluation.
  if (visited) await markVisited(page, orderId);
  await page.goto("/");
  await openMeEntry(page, "我的挂号");
  await orderListCards(page).first().click();
  // The status is checked before the caller goes on: it shows that the card on top is an order in
  // the wanted state, with the button the next step needs.
  await expect(page.getByText(visited ? "订单状态-待评价" : "订单状态-待就诊")).toBeVisible();
}

/** A resident identity number of its own for each serial, with its check character. */
function residentId(serial: number): string {
  // Seventeen digits: thirteen fixed ones and the serial padded to four. The serial's first digit
  // is also the last digit of the birth date, so serials up to 999 keep the date at 30 December
  // 1949, and from 2000 on the date would no longer exist.
  const body = `1101051949123${String(serial).padStart(4, "0")}`;
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
  // Each digit times its weight, added up. Serial 1 gives the sum 160; 160 % 11 is 6, and position
  // 6 of the check string holds "6". A remainder of 2 gives the letter X.
  const sum = [...body].reduce((total, digit, index) => total + Number(digit) * weights[index]!, 0);
  return body + "10X98765432"[sum % 11];
}

/**
 * Counts the patients made by both the adding and the deleting helper. It is raised before use, so
 * the first patient is number 1, and it is not reset between fault kinds, because an earlier round
 * may have left its patient behind.
 */
let patientSerial = 0;
/**
 * The patient of the latest startDeletingPatient call. The delete row's checks read it after the
 * helper has returned, so each check speaks of the newest patient and not of ones left from
 * earlier rounds.
 */
let lastPatientName = "";

/**
 * Fills the whole form and confirms it, which sends the add request. The row uses it both to meet
 * the fault and, with a new serial, to show that adding works afterwards.
 */
async function startAddingPatient(page: Page) {
  patientSerial += 1;
  // Eleven digits: 137, the serial in two digits and the last six of the order patient's number.
  // Serial 3 gives 13703 and those six. From serial 100 on the number would be one digit too long.
  const mobile = `137${String(patientSerial).padStart(2, "0")}${orderPatient.mobile.slice(-6)}`;
  await page.goto("/");
  await openMeEntry(page, "我的就诊人");
  await page.getByRole("button", { name: "添加就诊人" }).click();
  await page.getByRole("textbox", { name: "姓名" }).fill("孙八");
  await page.getByRole("textbox", { name: "身份证", exact: true }).fill(residentId(patientSerial));
  await page.getByRole("textbox", { name: "手机号" }).fill(mobile);
  await page.getByRole("button", { name: "获取验证码" }).click();
  // The code is looked up under this patient's own number, so a code sent in an earlier round
  // cannot be taken for it.
  await page.getByRole("textbox", { name: "验证码" }).fill(await waitForSmsCode(page, mobile, "patient"));
  await page.getByRole("button", { name: "确 认" }).click();
}

/** Adds a patient through the backend and swipes its card open to delete it. */
async function startDeletingPatient(page: Page) {
  patientSerial += 1;
  // Serial 1 gives 周二1 and serial 11 gives 周二11. The card is found by part of its text, and
  // because the serial at the end only grows, an earlier patient's name cannot contain a later
  // one.
  lastPatientName = `周${"一二三四五六七八九十"[patientSerial % 10]}${patientSerial}`;
  // Adding goes straight to the backend, so the screen is needed for the deletion alone. The
  // prefix 136 keeps these numbers apart from the 137 ones of startAddingPatient, and the document
  // number is E with the serial in seven digits, such as E0000001.
  await addPatient(page, orderToken, {
    patientName: lastPatientName,
    mobile: `136${String(patientSerial).padStart(2, "0")}${orderPatient.mobile.slice(-6)}`,
    pType: 3,
    patientIdNo: `E${String(patientSerial).padStart(7, "0")}`,
  });
  await page.goto("/");
  await openMeEntry(page, "我的就诊人");
  const card = page.locator(".patient-row").filter({ hasText: lastPatientName });
  // boundingBox gives null for an element that is not visible; the assertion then makes the next
  // line throw, which ends the test there.
  const box = (await card.boundingBox())!;
  // The finger goes from 20 px inside the right edge to 40 px from the left edge at one height. On
  // a card 360 px wide that is a purely horizontal drag of 300 px to the left.
  await touchDrag(page, { x: box.x + box.width - 20, y: box.y + 40 }, { x: box.x + 40, y: box.y + 40 });
  // Deleting takes two taps: the button the swipe uncovered, then its confirmation. Both are
  // looked for inside this card, so another patient's buttons cannot be hit.
  await card.getByRole("button", { name: "删除" }).click();
  await card.getByRole("button", { name: "确认删除" }).click();
}

/**
 * Books a fresh order on each call and takes a slot for it. The cancel row needs this because an
 * order that was cancelled in spite of a faulty reply could not be cancelled again.
 */
async function startCancelling(page: Page) {
  await openNewOrder(page, false);
  await page.getByRole("button", { name: "取消", exact: true }).click();
  // The button and the text field are looked for inside the sheet, which lies over an order page
  // with a cancel button of its own. The reason typed here is what the row later expects to find
  // kept.
  const sheet = page.getByRole("dialog", { name: "取消原因" });
  await sheet.getByRole("textbox").fill("有事");
  await sheet.getByRole("button", { name: "确定取消" }).click();
}

/**
 * Needs an order already marked as visited, since the way to the evaluation starts from the state
 * 待评价. Each call evaluates an order of its own.
 */
async function startEvaluating(page: Page) {
  await openNewOrder(page, true);
  await page.getByRole("button", { name: "去评价" }).click();
  await page.getByRole("button", { name: "4星" }).click();
  await page.getByPlaceholder("请输入评价内容").fill("医生很耐心。");
  await page.getByRole("button", { name: "确认" }).click();
}

/**
 * Gives each cancellation a new account: the first call signs in with 13500000001, the second with
 * 13500000002.
 */
let accountSerial = 0;

/** Signs a new account in and confirms its cancellation on the account page. */
async function startCancellingAccount(page: Page) {
  accountSerial += 1;
  // After a failed cancellation the previous account is still signed in, so it has to be signed
  // out before the next one can use the me tab's login.
  await signedOut(page);
  await signInFromMeTab(page, `1350000${String(accountSerial).padStart(4, "0")}`);
  await page.getByRole("button", { name: "帐号与安全" }).click();
  await page.getByRole("button", { name: "注销账号" }).click();
  await page.getByRole("button", { name: "确定" }).click();
}

/** A fresh start without a signed-in user. */
async function signedOut(page: Page) {
  // The first load is needed because localStorage belongs to the page's origin and cannot be
  // reached from a blank page. The second starts the app again without the profile, which the
  // running app may still hold in memory.
  await page.goto("/");
  await page.evaluate(() => localStorage.removeItem("qnlt.user_profile"));
  await page.goto("/");
}

/**
 * Waits for the page itself and not for its feed, so it can also be used while the feed's own
 * request is under a fault. Steps that need the content call homeFeed as well.
 */
async function home(page: Page) {
  await page.goto("/");
  await expect(page.getByTestId("page-HomePage")).toBeVisible();
}

async function homeFeed(page: Page) {
  await expect(page.getByTestId("home-feed")).toHaveAttribute("data-state", "content");
}

const searchPage = (page: Page) => page.getByTestId("page-SearchPage");

async function openSearch(page: Page) {
  await home(page);
  await page.getByRole("button", { name: /搜医院、科室、医生、疾病/ }).click();
  await expect(searchPage(page)).toBeVisible();
}

/**
 * More than one detail page can be in the document when one doctor is opened from another; the
 * last one is the page opened most recently.
 */
const doctorPage = (page: Page) => page.getByTestId("page-DoctorDetailPage").last();

/** The first doctor card of the home page; from a fresh start unless told otherwise. */
async function openDoctor(page: Page, fresh = true) {
  // The rows hand this function over as their reach step, which is called with the page alone, so
  // fresh keeps its default there. The detail row passes false to open the card again without
  // restarting the app.
  if (fresh) await home(page);
  await page.locator(".home-doctor").first().click();
  await expect(doctorPage(page)).toBeVisible();
}

/**
 * Looked for inside the section with this title. The count is zero both when the section is empty
 * and when it is not shown at all, and the failing case accepts either.
 */
const offeredDoctors = (page: Page) =>
  doctorPage(page).getByRole("region", { name: "您可能还想了解" }).getByRole("button");

/** A doctor with nothing bookable, whose page offers other doctors. */
async function openUnscheduledDoctor(page: Page) {
  const record = doctorWithoutSchedules();
  const list = await openDoctorTab(page);
  // The department narrows the list to the doctor's own colleagues before the name is looked for,
  // so the card need not be among the first ones of the full list.
  await chooseDepartment(page, record.doctor.facultyName);
  await list.getByRole("button", { name: record.doctor.name }).first().click();
  await expect(doctorPage(page)).toBeVisible();
}

/** The device stands at the first hospital of the list: once the position is resolved it is 0.0 km away. */
const firstHospital = catalogue.hospitals[0]!;
/**
 * What the distance label contains once the device's position is in use. The location row compares
 * it with FROM_DEFAULT to tell which of the two positions the list was loaded for.
 */
const NEAR_DEVICE = "0.0km•";
/** Its distance from the position every request carries until a location refresh succeeds. */
const FROM_DEFAULT = `${distanceKm(39.932905, 116.541433, firstHospital.lat, firstHospital.lng).toFixed(1)}km•`;

/**
 * Finds the row by the hospital's name and not by its place, so the check does not rest on how the
 * list is ordered for a position.
 */
const firstHospitalDistance = (page: Page) =>
  page
    .locator(".hospital-row")
    .filter({ hasText: firstHospital.row.hosName })
    .locator(".hospital-row__distance");

/**
 * Waits for a row, so it fits steps in which the list is expected to load. The rows that put a
 * fault on the list itself tap the button directly instead.
 */
async function openHospitalList(page: Page) {
  await page.getByRole("button", { name: "按医院" }).click();
  await expect(page.locator(".hospital-row").first()).toBeVisible();
}

const encyclopediaIndex = (page: Page) => page.getByRole("list", { name: "疾病索引" }).getByRole("button");

/**
 * Each row is run by the loop at the end of the matrix: prepare once, then for each fault kind
 * reach, failed and recovered, all on the same page. So recovered has to leave the app in a state
 * from which reach can start again. The missingKey goes to faultSwitch, with dots for a nested key
 * such as data.hosData. A path may appear twice, but then shows must differ, because both make up
 * the test's title.
 */
const ROWS: MatrixRow[] = [
  {
    path: "/app/v1/common/home",
    reachedBy: "start",
    shows: "error view",
    missingKey: "data",
    reach: home,
    failed: expectErrorView,
    async recovered(page) {
      await retryErrorView(page);
      await homeFeed(page);
    },
  },
  {
    path: "/app/v1/hos/list",
    reachedBy: "home › 按医院",
    shows: "error view",
    missingKey: "msg",
    // Stops at the tap: openHospitalList would wait for a row that does not come under the fault.
    async reach(page) {
      await home(page);
      await page.getByRole("button", { name: "按医院" }).click();
    },
    failed: expectErrorView,
    async recovered(page) {
      await retryErrorView(page);
      await expect(page.locator(".hospital-row").first()).toBeVisible();
    },
  },
  {
    path: "/app/v1/dis/commonList",
    reachedBy: "tab 疾病百科",
    shows: "index without hot grid",
    missingKey: "data",
    async reach(page) {
      await home(page);
      await tabButton(page, "疾病百科").click();
    },
    // The index comes from another request and has to be there in spite of the fault. It is
    // awaited before the absence checks, because toHaveCount(0) would also pass at once on a page
    // that has loaded nothing yet.
    async failed(page, kind) {
      await afterTimeOut(page, kind);
      await expect(encyclopediaIndex(page).first()).toBeVisible({ timeout: 16_000 });
      await expect(page.locator(".hot-disease-grid__cell")).toHaveCount(0);
      await expect(page.getByText("网络不稳定")).toHaveCount(0);
    },
    // This page offers no retry, so the app is started again. That leads back to the start page,
    // and the tab has to be chosen anew.
    async recovered(page) {
      await page.reload();
      await tabButton(page, "疾病百科").click();
      await expect(page.locator(".hot-disease-grid__cell").first()).toBeVisible();
    },
  },
  {
    path: "/app/v1/dis/detailById",
    reachedBy: "疾病百科 › a disease",
    shows: "error view; no data: 暂无内容",
    missingKey: "data",
    async reach(page) {
      await home(page);
      await tabButton(page, "疾病百科").click();
      await encyclopediaIndex(page).first().click();
    },
    // A reply without its data is still a successful reply: the page takes it for an article
    // without content and shows the empty text. The other kinds count as a failed load.
    async failed(page, kind) {
      if (kind === "key missing") await expect(page.getByText("暂无内容").first()).toBeVisible();
      else await expectErrorView(page);
    },
    async recovered(page) {
      // At least one character must follow the label, so a page that shows the bare label does not
      // pass as a loaded article.
      const article = page.getByTestId("page-DiseaseDetailPage").getByText(/^就诊科室：\S+/);
      const retry = page.getByRole("button", { name: "重新加载" });
      // Two ways out, because failed leaves two different screens: the error view has a retry
      // button, the empty page has none. count() does not wait, which is enough here since failed
      // has already seen the screen settle.
      if (await retry.count()) {
        // The page runs its pull-down refresh once after opening, which may bring the article in
        // before the tap: the retry is then gone, and rightly so.
        await retry
          .last()
          .click({ timeout: 5_000 })
          .catch(async (error: unknown) => {
            // A tap that failed is forgiven only if the article is there; otherwise the first
            // error is thrown on and names the real cause.
            if (!(await article.isVisible())) throw error;
          });
      } else {
        // Without a retry button the article is loaded again by leaving the page and opening the
        // same disease once more.
        await page.getByRole("button", { name: "返回" }).first().click();
        await encyclopediaIndex(page).first().click();
      }
      await expect(article).toBeVisible();
    },
  },
  {
    path: "app/v1/common/search",
    reachedBy: "search › keyword",
    shows: "error view",
    missingKey: "data",
    // Typing the keyword is enough to start the search; no button is tapped. The keyword stays in
    // the field, so the retry in recovered repeats the same search.
    async reach(page) {
      await home(page);
      await page.getByRole("button", { name: /搜医院、科室、医生、疾病/ }).click();
      await page.getByPlaceholder("搜医院、科室、医生、疾病").fill("医院");
    },
    failed: expectErrorView,
    async recovered(page) {
      await retryErrorView(page);
      await expect(page.getByRole("heading", { name: "相关医院" })).toBeVisible();
    },
  },
  {
    path: "/app/v1/common/deptList",
    reachedBy: "home › 全部科室",
    shows: "hot grid without index",
    missingKey: "data",
    async reach(page) {
      // The hot grid is the home page's departments: they are there before the page opens.
      await home(page);
      await homeFeed(page);
      await page.getByRole("button", { name: "全部科室" }).click();
    },
    // The grid shows that the department page did open; without it, the missing index rows would
    // prove nothing.
    async failed(page, kind) {
      await afterTimeOut(page, kind);
      await expect(page.locator(".hot-department-grid__cell").first()).toBeVisible();
      await expect(page.locator(".department-row")).toHaveCount(0);
    },
    // The page shows no error and so has no retry: leaving it and opening it again makes it ask
    // for the departments once more.
    async recovered(page) {
      await page.getByRole("button", { name: "返回" }).first().click();
      await page.getByRole("button", { name: "全部科室" }).click();
      await expect(page.locator(".department-row").first()).toBeVisible();
    },
  },
  {
    path: "/app/v1/hos/detail",
    reachedBy: "hospital list › a hospital",
    shows: "header of the list record, no message",
    missingKey: "data",
    async reach(page) {
      await home(page);
      await page.getByRole("button", { name: "按医院" }).click();
      await page.locator(".hospital-row").first().click();
    },
    // The name in the heading comes with the list record, so it is there without the detail reply.
    // The button for more depends on the detail and stays disabled, which is how this failure
    // differs from the one of the doctor list below.
    async failed(page, kind) {
      await afterTimeOut(page, kind);
      await expect(page.getByRole("heading", { level: 1 })).not.toBeEmpty();
      await expect(page.getByRole("button", { name: "查看更多" })).toBeDisabled();
    },
    // Opening the hospital again loads the detail anew. Both the enabled button and the doctor
    // rows are awaited, so the whole page has to be back.
    async recovered(page) {
      await page.getByRole("button", { name: "返回" }).first().click();
      await page.locator(".hospital-row").first().click();
      await expect(page.getByRole("button", { name: "查看更多" })).toBeEnabled();
      await expect(page.locator(".hospital-doctors__row--doctor").first()).toBeVisible();
    },
  },
  {
    path: "app/v1/user/login",
    reachedBy: "me › 请登录 › SMS code › 登录",
    shows: "toast 网络错误，请重新再试, button idle",
    missingKey: "data",
    // The login is walked through step by step here, because the last tap has to meet the fault
    // and must not be followed by a wait for success.
    async reach(page) {
      await signedOut(page);
      await tabButton(page, "我的").click();
      await page.getByRole("button", { name: "请登录" }).click();
      await chooseSmsLogin(page);
      const login = page.getByTestId("page-LoginPage");
      await login.getByRole("textbox", { name: "手机号" }).fill(MATRIX_MOBILE);
      await login.getByRole("button", { name: "同意用户协议与隐私政策" }).click();
      await login.getByRole("button", { name: "获取验证码" }).click();
      // The countdown, such as 59s, appears once the code request has succeeded. Waiting for it
      // keeps smsCode from looking before a code has been sent.
      await expect(login.getByRole("button", { name: /^\d+s$/ })).toBeVisible();
      await login.getByRole("textbox", { name: "验证码" }).fill(await smsCode(page, MATRIX_MOBILE));
      await login.getByRole("button", { name: "登录", exact: true }).click();
    },
    // The toast comes first: it marks the end of the request. Only then does the enabled button
    // say that the form can be sent again.
    async failed(page) {
      await expect(page.getByText("网络错误，请重新再试")).toBeVisible({ timeout: 16_000 });
      await expect(page.getByRole("button", { name: "登录", exact: true })).toBeEnabled();
    },
    async recovered(page) {
      // A slow or key-less reply may have used up the code: the next sign-in asks for a new one.
      await signInFromMeTab(page, MATRIX_MOBILE);
    },
  },
  {
    path: "app/v1/order/profileOrder",
    reachedBy: "signed in › me tab",
    shows: "error view",
    missingKey: "msg",
    signedIn: true,
    // The sign-in has already happened before the fault was set. The reload makes the me tab ask
    // for the orders again instead of showing what it holds from then.
    async reach(page) {
      await page.goto("/");
      await tabButton(page, "我的").click();
    },
    failed: expectErrorView,
    // The recommended doctors show that the content has taken the place of the error view, and the
    // last check that no second error text was left on the page.
    async recovered(page) {
      await retryErrorView(page);
      await expect(page.getByTestId("page-ProfilePage").getByText("为你推荐-精选名医")).toBeVisible();
      await expect(page.getByText("网络不稳定")).toHaveCount(0);
    },
  },
  {
    path: "app/v1/common/feedback",
    reachedBy: "me › 意见反馈 › 提交反馈",
    shows: "toast 网络错误，请重新再试",
    missingKey: "msg",
    signedIn: true,
    async reach(page) {
      await page.goto("/");
      await tabButton(page, "我的").click();
      await page.getByRole("button", { name: "意见反馈" }).click();
      await page.getByRole("textbox", { name: "联系方式" }).fill("abc@163.com");
      await page.getByRole("textbox", { name: "问题描述" }).fill("挂号后没有收到短信");
      await page.getByRole("button", { name: "提交反馈" }).click();
    },
    async failed(page) {
      await expect(page.getByText("网络错误，请重新再试")).toBeVisible({ timeout: 16_000 });
    },
    // The fields are not filled in again: the second tap succeeds only if the form kept what was
    // typed before the failure.
    async recovered(page) {
      await page.getByRole("button", { name: "提交反馈" }).click();
      await expect(page.getByText("提交成功，感谢您的反馈")).toBeVisible();
    },
  },
  {
    path: "app/v1/common/tips",
    reachedBy: "home › search box",
    shows: "no hot keywords, nothing else",
    missingKey: "data",
    async reach(page) {
      await openSearch(page);
    },
    // The search page makes two loads of its own, keywords and doctors. The doctors have to arrive
    // in spite of the fault, which shows the page works; 骨科 stands for the keywords that must be
    // missing.
    async failed(page, kind) {
      await afterTimeOut(page, kind);
      await expect(
        searchPage(page)
          .getByText(/^擅长：/)
          .first(),
      ).toBeVisible();
      await expect(searchPage(page).getByRole("button", { name: "骨科" })).toHaveCount(0);
      await expect(page.getByText("网络不稳定")).toHaveCount(0);
    },
    // The keywords are asked for when the page opens, and no error offers a retry, so the page is
    // closed and opened again.
    async recovered(page) {
      await searchPage(page).getByRole("button", { name: "返回" }).click();
      await page.getByRole("button", { name: /搜医院、科室、医生、疾病/ }).click();
      await expect(searchPage(page).getByRole("button", { name: "骨科" })).toBeVisible();
    },
  },
  {
    path: "app/v1/doc/list",
    reachedBy: "home › search box",
    shows: "error view in place of the doctors",
    missingKey: "msg",
    // The same screen as in the row before, with the fault on the other load: here the doctors
    // fail, and their place is taken by an error view with a retry.
    async reach(page) {
      await openSearch(page);
    },
    failed: expectErrorView,
    async recovered(page) {
      await retryErrorView(page);
      await expect(
        searchPage(page)
          .getByText(/^擅长：/)
          .first(),
      ).toBeVisible();
    },
  },
  {
    path: "app/v1/hos/docList",
    reachedBy: "hospital list › a hospital",
    shows: "no doctor rows, no message",
    missingKey: "data",
    async reach(page) {
      await home(page);
      await page.getByRole("button", { name: "按医院" }).click();
      await page.locator(".hospital-row").first().click();
    },
    // The enabled button shows that the hospital's detail did arrive, so the missing doctor rows
    // come from the faulty list alone.
    async failed(page, kind) {
      await afterTimeOut(page, kind);
      await expect(page.getByRole("button", { name: "查看更多" })).toBeEnabled();
      await expect(page.locator(".hospital-doctors__row--doctor")).toHaveCount(0);
    },
    async recovered(page) {
      await page.getByRole("button", { name: "返回" }).first().click();
      await page.locator(".hospital-row").first().click();
      await expect(page.locator(".hospital-doctors__row--doctor").first()).toBeVisible();
    },
  },
  {
    path: "/app/v1/dis/recList",
    reachedBy: "疾病百科 › a disease",
    shows: "the article without doctors",
    missingKey: "msg",
    async reach(page) {
      await home(page);
      await tabButton(page, "疾病百科").click();
      await encyclopediaIndex(page).first().click();
    },
    // The article is awaited first, as it has a request of its own. Only on a loaded article does
    // the missing recommendation mean that the page left it out.
    async failed(page, kind) {
      await expect(page.getByTestId("page-DiseaseDetailPage").getByText(/^就诊科室：\S+/)).toBeVisible();
      await afterTimeOut(page, kind);
      await expect(page.getByText(/^推荐擅长「/)).toHaveCount(0);
      await expect(page.getByText("网络不稳定")).toHaveCount(0);
    },
    // The recommendation fails without a message, so there is nothing to tap: the disease is
    // opened again, which repeats its loads.
    async recovered(page) {
      await page.getByRole("button", { name: "返回" }).first().click();
      await encyclopediaIndex(page).first().click();
      await expect(page.getByText(/^推荐擅长「/)).toBeVisible();
    },
  },
  {
    path: "/app/v1/common/baseInfo",
    reachedBy: "start with a newer version",
    shows: "no update offer",
    missingKey: "data.remark",
    // The newer version has to be set before the app starts, because the offer is made at the
    // start. With no newer version the missing dialog would say nothing about the fault.
    async reach(page) {
      await devRequest(page, "/__dev/base-info", {
        versionCode: "9999",
        remark: "修复了一些问题",
        forceUpdate: 0,
      });
      await home(page);
    },
    // The feed must load as usual: a failed version check may not hold up the start. The dialog is
    // looked for after that, when it would have had time to appear.
    async failed(page, kind) {
      await homeFeed(page);
      await afterTimeOut(page, kind);
      await expect(page.getByRole("dialog", { name: /是否升级到/ })).toHaveCount(0);
    },
    async recovered(page) {
      await page.reload();
      await expect(page.getByRole("dialog", { name: /是否升级到/ })).toBeVisible();
      await page.getByRole("button", { name: "忽略此版本" }).click();
      // Sets the version back to a low one, so that no offer covers the screen in later steps. The
      // next fault kind's reach raises it again.
      await devRequest(page, "/__dev/base-info", { versionCode: "1000" });
    },
  },
  {
    path: "app/v1/user/code",
    reachedBy: "me › 请登录 › 获取验证码",
    shows: "no countdown, the label tappable again",
    missingKey: "msg",
    // Ends with the tap for the code and does not wait for the countdown, which must not start
    // under the fault. The number is not the one of the login row.
    async reach(page) {
      await signedOut(page);
      await tabButton(page, "我的").click();
      await page.getByRole("button", { name: "请登录" }).click();
      await chooseSmsLogin(page);
      const login = page.getByTestId("page-LoginPage");
      await login.getByRole("textbox", { name: "手机号" }).fill("13711113333");
      await login.getByRole("button", { name: "同意用户协议与隐私政策" }).click();
      await login.getByRole("button", { name: "获取验证码" }).click();
    },
    async failed(page, kind) {
      await afterTimeOut(page, kind);
      // This failure shows nothing that could be waited for, so a fixed pause gives a wrong
      // countdown the time to appear before its absence is checked. The dropped kind gets a longer
      // pause.
      await page.waitForTimeout(kind === "dropped" ? 3000 : 800);
      await expect(page.getByRole("button", { name: /^\d+s$/ })).toHaveCount(0);
      await expect(page.getByRole("button", { name: "获取验证码" })).toBeEnabled();
    },
    // The form is still as it was, so tapping the same label again is the retry; the number and
    // the consent are not entered a second time.
    async recovered(page) {
      await page.getByRole("button", { name: "获取验证码" }).click();
      await expect(page.getByRole("button", { name: /^\d+s$/ })).toBeVisible();
    },
  },
  {
    path: "app/v1/user/exportInfo",
    reachedBy: "me › 帐号与安全 › 个人信息导出 › 下一步",
    shows: "toast 提交失败，请稍后重试, button idle",
    missingKey: "msg",
    signedIn: true,
    async reach(page) {
      await page.goto("/");
      await tabButton(page, "我的").click();
      await page.getByRole("button", { name: "帐号与安全" }).click();
      await page.getByRole("button", { name: "个人信息导出" }).click();
      await page.getByRole("textbox", { name: "邮箱地址" }).fill("abc@163.com");
      await page.getByRole("button", { name: "下一步" }).click();
    },
    async failed(page) {
      await expect(page.getByText("提交失败，请稍后重试")).toBeVisible({ timeout: 16_000 });
      await expect(page.getByRole("button", { name: "下一步" })).toBeEnabled();
    },
    // Sends the form again without typing the address anew, so it also shows that the address was
    // kept.
    async recovered(page) {
      await page.getByRole("button", { name: "下一步" }).click();
      await expect(page.getByText("申请提交成功，个人信息将发送到你的邮箱")).toBeVisible();
    },
  },
  {
    path: "app/v1/doc/evaluateList",
    reachedBy: "home › a doctor card",
    shows: "error view",
    missingKey: "count",
    reach: openDoctor,
    failed: expectErrorView,
    // The retry stands in the page's own error view. An evaluation item is awaited because it
    // comes from the very reply that failed.
    async recovered(page) {
      await retryErrorView(page);
      await expect(doctorPage(page).getByTestId("evaluation-item").first()).toBeVisible();
    },
  },
  {
    path: "app/v1/doc/scheduleList3",
    reachedBy: "home › a doctor card",
    shows: "the schedule section's error view",
    missingKey: "data.hosData",
    reach: openDoctor,
    // Only the schedule section may fail. The evaluations are checked before and after the fault
    // has played out, and exactly one error text on the whole page means that the page itself
    // shows no error view.
    async failed(page, kind) {
      await expect(doctorPage(page).getByTestId("evaluation-item").first()).toBeVisible();
      await afterTimeOut(page, kind);
      const section = doctorPage(page).getByRole("region", { name: "出诊信息" });
      await expect(section.getByText("网络不稳定")).toBeVisible({ timeout: 16_000 });
      await expect(section.getByText("数据加载中...")).toHaveCount(0);
      await expect(doctorPage(page).getByText("网络不稳定")).toHaveCount(1);
      await expect(doctorPage(page).getByTestId("evaluation-item").first()).toBeVisible();
    },
    // The retry is looked for inside the section, so it is this section's button that loads the
    // schedules again.
    async recovered(page) {
      await doctorPage(page)
        .getByRole("region", { name: "出诊信息" })
        .getByRole("button", { name: "重新加载" })
        .click();
      await expect(doctorPage(page).getByTestId("schedule-block").first()).toBeVisible();
    },
  },
  {
    path: "app/v1/doc/detail",
    reachedBy: "home › a doctor card",
    shows: "the card's doctor, no message",
    missingKey: "data",
    reach: openDoctor,
    // The card that was tapped already carries the doctor, so the header is filled without the
    // detail reply, and the evaluations load on their own.
    async failed(page, kind) {
      await afterTimeOut(page, kind);
      await expect(doctorPage(page).getByTestId("doctor-header")).not.toBeEmpty();
      await expect(doctorPage(page).getByTestId("evaluation-item").first()).toBeVisible();
      await expect(page.getByText("网络不稳定")).toHaveCount(0);
    },
    // Goes back and opens the same card from the home page that is still there; passing false
    // leaves out the restart that openDoctor makes by default.
    async recovered(page) {
      await doctorPage(page).getByRole("button", { name: "返回" }).first().click();
      await openDoctor(page, false);
      await expect(doctorPage(page).getByTestId("schedule-block").first()).toBeVisible();
    },
  },
  {
    path: "app/v1/patient/list",
    reachedBy: "me › 我的就诊人",
    shows: "error view",
    missingKey: "msg",
    signedIn: true,
    async reach(page) {
      await page.goto("/");
      await openMeEntry(page, "我的就诊人");
    },
    failed: expectErrorView,
    async recovered(page) {
      await retryErrorView(page);
      await expect(page.getByRole("button", { name: "添加就诊人" })).toBeVisible();
      await expect(page.getByText("网络不稳定")).toHaveCount(0);
    },
  },
  {
    path: "app/v1/order/list",
    reachedBy: "me › 我的挂号",
    shows: "error view",
    missingKey: "msg",
    signedIn: true,
    async reach(page) {
      await page.goto("/");
      await openMeEntry(page, "我的挂号");
    },
    failed: expectErrorView,
    async recovered(page) {
      await retryErrorView(page);
      // Only the error text is checked, inside the orders page, and no card is awaited: the check
      // also holds for a user who has no orders.
      await expect(page.locator('[data-route="/order"]').getByText("网络不稳定")).toHaveCount(0);
    },
  },
  {
    path: "app/v1/order/create",
    reachedBy: "a free slot › 立即预约",
    shows: "toast 网络错误，请重新再试, button idle",
    missingKey: "msg",
    // This row has a user and patient of its own, set up through the backend. The token is needed
    // just for adding the patient, so it is not kept.
    async prepare(page, info) {
      const token = await signIn(page, testMobile(info));
      await addPatient(page, token, {
        patientName: "郑三",
        mobile: testMobile(info, 1),
        pType: 3,
        patientIdNo: "E7654321",
      });
    },
    async reach(page) {
      await page.goto("/");
      // The slot is looked up anew in each round and the counter moves on, so a slot booked in
      // spite of a faulty reply is not tried again.
      await openReserveByRoute(page, await findFreeSlot(page, bookingSlot++));
      await page.getByRole("button", { name: "立即预约" }).click();
    },
    async failed(page) {
      await expect(page.getByText("网络错误，请重新再试")).toBeVisible({ timeout: 16_000 });
      await expect(page.getByRole("button", { name: "立即预约" })).toBeEnabled();
    },
    async recovered(page) {
      // A slow or key-less reply may have booked the slot after all: the next booking takes another.
      await page.goto("/");
      await openReserveByRoute(page, await findFreeSlot(page, bookingSlot++));
      await page.getByRole("button", { name: "立即预约" }).click();
      await expect(page.getByText("预约成功，稍后将接收到相关预约信息！")).toBeVisible();
    },
  },
  {
    path: "/app/v1/common/deptList2",
    reachedBy: "home › 按医院",
    shows: "error view",
    missingKey: "data",
    // The same screen as in the hospital list row, with the fault on its second load: the page
    // needs the departments too and shows the error view if either load fails.
    async reach(page) {
      await home(page);
      await page.getByRole("button", { name: "按医院" }).click();
    },
    failed: expectErrorView,
    async recovered(page) {
      await retryErrorView(page);
      await expect(page.locator(".hospital-row").first()).toBeVisible();
    },
  },
  {
    path: "/app/v1/common/orderAd",
    reachedBy: "start › tab 找医生",
    shows: "the list without the ticker's notices",
    missingKey: "data",
    async reach(page) {
      await home(page);
      await tabButton(page, "找医生").click();
    },
    // The doctors are awaited first, so the missing notices are judged on a list that has loaded.
    // They have to be there although the ticker's request fails.
    async failed(page, kind) {
      await expect(
        page
          .getByTestId("page-DoctorListPage")
          .getByText(/^擅长：/)
          .first(),
      ).toBeVisible();
      await afterTimeOut(page, kind);
      await expect(page.getByText(/已成功预约\[/)).toHaveCount(0);
    },
    async recovered(page) {
      await page.reload();
      await tabButton(page, "找医生").click();
      await expect(page.getByTestId("booking-ticker")).toContainText("已成功预约[");
    },
  },
  {
    path: "/app/v1/hos/list",
    reachedBy: "hospital list › pull up for page 2",
    shows: "footer 加载失败，请检查网络, rows kept",
    missingKey: "msg",
    async reach(page) {
      // Page 1 loads without the fault; only the next page meets it.
      const path = "/app/v1/hos/list";
      // The loop has set the fault before this step. It is read back here, taken away for page 1
      // and put in place again for page 2. This local name hides the imported fault helper, which
      // is why devRequest sets it again below.
      const fault = await page.request.get("/__dev/faults");
      // The backend lists its paths without the leading slash, so "/app/v1/hos/list" is compared
      // as "app/v1/hos/list".
      const mine = ((await fault.json()) as { faults: { path: string; fault: unknown }[] }).faults.find(
        (entry) => entry.path === path.slice(1),
      );
      await clearFault(page, path);
      await home(page);
      await page.getByRole("button", { name: "按医院" }).click();
      // All ten rows of the first page must be there before the fault returns; set any earlier, it
      // could hit page 1 and bring up the error view instead of the footer.
      await expect(page.locator(".hospital-row")).toHaveCount(10);
      if (mine) await devRequest(page, "/__dev/faults", { path, fault: mine.fault });
      await page
        .locator(".hospital-list-page__list")
        .first()
        .evaluate((element) => {
          // The browser limits this to the greatest possible scroll position, which is the end of
          // the list. The event is sent by hand as well, so the page's scroll handling runs
          // without waiting for the browser's own.
          element.scrollTop = element.scrollHeight;
          element.dispatchEvent(new Event("scroll"));
        });
    },
    async failed(page) {
      await expect(page.getByText("加载失败，请检查网络")).toBeVisible({ timeout: 16_000 });
      await expect(page.locator(".hospital-row")).toHaveCount(10);
    },
    // The footer text is itself the retry. Twenty rows mean that page 2 was added to the ten rows
    // kept from page 1.
    async recovered(page) {
      await page.getByText("加载失败，请检查网络").click();
      await expect(page.locator(".hospital-row")).toHaveCount(20);
    },
  },
  {
    path: "app/v1/order/cancel",
    reachedBy: "我的挂号 › an order › 取消 › 确定取消",
    shows: "toast 网络错误，请重新再试, reason kept, button idle",
    missingKey: "msg",
    prepare: prepareOrders,
    reach: startCancelling,
    // The toast marks the end of the request, so it is awaited first: the reason and the button
    // checked after it then describe the sheet as the failure left it.
    async failed(page) {
      const sheet = page.getByRole("dialog", { name: "取消原因" });
      await expect(page.getByText("网络错误，请重新再试")).toBeVisible({ timeout: 16_000 });
      await expect(sheet.getByRole("textbox")).toHaveValue("有事");
      await expect(sheet.getByRole("button", { name: "确定取消" })).toBeEnabled();
    },
    async recovered(page) {
      // A slow or key-less reply may have cancelled that order after all: the next order is cancelled.
      await startCancelling(page);
      await expect(page.getByText("订单状态-已取消")).toBeVisible();
    },
  },
  {
    path: "app/v1/order/comment",
    reachedBy: "我的挂号 › a visited order › 去评价 › 确认",
    shows: "the page stays, button idle",
    missingKey: "msg",
    prepare: prepareOrders,
    reach: startEvaluating,
    // A failed evaluation shows no message, so the pause gives a wrong success toast time to
    // appear. The enabled button then shows that the page is still open and can send again.
    async failed(page, kind) {
      await afterTimeOut(page, kind);
      await page.waitForTimeout(kind === "dropped" ? 3000 : 600);
      await expect(page.getByText("评价成功！")).toHaveCount(0);
      await expect(page.getByRole("button", { name: "确认" })).toBeEnabled();
    },
    // Evaluates another order, since the first may have been evaluated although its reply was
    // faulty, and would then no longer offer the evaluation.
    async recovered(page) {
      await startEvaluating(page);
      await expect(page.getByText("评价成功！")).toBeVisible();
    },
  },
  {
    path: "app/v1/patient/add",
    reachedBy: "我的就诊人 › 添加就诊人 › 确 认",
    shows: "the form as typed, button idle",
    missingKey: "msg",
    prepare: prepareOrders,
    reach: startAddingPatient,
    // Nothing on the screen announces this failure, so the form is checked after a pause: it must
    // still be open, with the typed name in it and its button free.
    async failed(page, kind) {
      await afterTimeOut(page, kind);
      await page.waitForTimeout(kind === "dropped" ? 3000 : 600);
      await expect(page.getByRole("textbox", { name: "姓名" })).toHaveValue("孙八");
      await expect(page.getByRole("button", { name: "确 认" })).toBeEnabled();
    },
    async recovered(page) {
      // A slow or key-less reply may have added that patient: the next one has another number.
      await startAddingPatient(page);
      // Each round adds another patient under the same name, so several cards can match and the
      // first is enough. The form's name field must also be gone, which shows that the page
      // returned to the list.
      await expect(page.getByText("姓名：孙八").first()).toBeVisible();
      await expect(page.getByRole("textbox", { name: "姓名" })).toHaveCount(0);
    },
  },
  {
    path: "app/v1/patient/del",
    reachedBy: "我的就诊人 › swipe › 删除 › 确认删除",
    shows: "the list as it was",
    missingKey: "msg",
    prepare: prepareOrders,
    reach: startDeletingPatient,
    // The patient must still be listed after the pause, and the failure must not replace the list
    // with an error view.
    async failed(page, kind) {
      await afterTimeOut(page, kind);
      await page.waitForTimeout(kind === "dropped" ? 3000 : 600);
      await expect(page.getByText(`姓名：${lastPatientName}`)).toBeVisible();
      await expect(page.getByText("网络不稳定")).toHaveCount(0);
    },
    // Adds and deletes another patient. lastPatientName now holds the new name, so patients kept
    // by earlier failures do not disturb the check.
    async recovered(page) {
      await startDeletingPatient(page);
      await expect(page.getByText(`姓名：${lastPatientName}`)).toHaveCount(0);
    },
  },
  {
    path: "/app/v1/dis/list",
    reachedBy: "tab 疾病百科, nothing cached",
    shows: "hot grid or, failing last, error view",
    missingKey: "data",
    async reach(page) {
      await page.goto("/");
      // The list is kept for days once loaded: without the copy the tab asks the backend.
      await page.evaluate(() => localStorage.removeItem("qnlt.cache_dis_list"));
      await home(page);
      await tabButton(page, "疾病百科").click();
    },
    async failed(page, kind) {
      // Whichever of the two loads ends last decides: the hot grid stays, or, with no index ever
      // built, the error view shows.
      await afterTimeOut(page, kind);
      // Exactly one of the two has to show: the combined locator is strict, so the check fails if
      // grid and error text are there together.
      await expect(
        page.locator(".hot-disease-grid__cell").first().or(page.getByText("网络不稳定")),
      ).toBeVisible({ timeout: 16_000 });
      // The pause lets a late answer arrive before the index is checked; its rows must be missing
      // whichever of the two screens came up.
      await page.waitForTimeout(kind === "dropped" ? 3000 : 600);
      await expect(page.locator(".disease-row__name")).toHaveCount(0);
    },
    async recovered(page) {
      await page.reload();
      await tabButton(page, "疾病百科").click();
      await expect(page.locator(".disease-row__name").first()).toBeVisible();
    },
  },
  {
    path: "app/v1/user/oneKeyLoginByAli",
    reachedBy: "me › 请登录 › 本机号码一键登录",
    shows: "the login page, signed out, nothing else",
    missingKey: "data",
    // Starts signed out in each round, because recovered ends with a signed-in user. The tap on
    // the carrier screen is what sends the faulted request.
    async reach(page) {
      await signedOut(page);
      await tabButton(page, "我的").click();
      await page.getByRole("button", { name: "请登录" }).click();
      await carrierScreen(page).getByRole("button", { name: "本机号码一键登录" }).click();
    },
    async failed(page, kind) {
      await afterTimeOut(page, kind);
      await page.waitForTimeout(kind === "dropped" ? 3000 : 800);
      await expect(page.getByTestId("page-LoginPage")).toBeVisible();
      await expect(page.getByText("网络不稳定")).toHaveCount(0);
    },
    // Goes over to the SMS form and from there back to the carrier screen, so the second attempt
    // starts from a newly opened one. The login page disappearing is the sign that it succeeded.
    async recovered(page) {
      await chooseSmsLogin(page);
      await page.waitForTimeout(600);
      await page.getByRole("button", { name: "一键登录" }).click();
      await carrierScreen(page).getByRole("button", { name: "本机号码一键登录" }).click();
      await expect(page.getByTestId("page-LoginPage")).toHaveCount(0);
    },
  },
  {
    path: "app/v1/doc/recList",
    reachedBy: "找医生 › a doctor without sessions",
    shows: "no offered doctors, no message",
    missingKey: "msg",
    reach: openUnscheduledDoctor,
    // The evaluations show that the doctor's page has loaded. The offer fails without a message,
    // hence the pause before its absence is checked.
    async failed(page, kind) {
      await expect(doctorPage(page).getByTestId("evaluation-item").first()).toBeVisible();
      await afterTimeOut(page, kind);
      await page.waitForTimeout(kind === "dropped" ? 3000 : 600);
      await expect(offeredDoctors(page)).toHaveCount(0);
      await expect(page.getByText("网络不稳定")).toHaveCount(0);
    },
    // Walks the whole way to the doctor again, because the page has no retry for the offer.
    async recovered(page) {
      await openUnscheduledDoctor(page);
      await expect(offeredDoctors(page).first()).toBeVisible();
    },
  },
  {
    path: "app/v1/common/location",
    reachedBy: "start › 按医院, the position allowed",
    shows: "home and the list for the default position, no message",
    missingKey: "data.result.ad_info.location",
    // Permission and position are set once, before the first start in the test, so the app gets an
    // answer from the device in each round and only the backend's part fails.
    async prepare(page) {
      // If both labels were equal, the checks for the failed and the recovered state could not
      // tell the two positions apart.
      expect(FROM_DEFAULT).not.toBe(NEAR_DEVICE);
      await page.context().grantPermissions(["geolocation"]);
      await page.context().setGeolocation({ latitude: firstHospital.lat, longitude: firstHospital.lng });
    },
    async reach(page) {
      await home(page);
      await openHospitalList(page);
    },
    async failed(page, kind) {
      // The home page locates at the start as well: its feed stays.
      await homeFeed(page);
      // Checked before and after the fault has played out: the list has to open for the default
      // position at once, and the failed refresh must not change it afterwards.
      await expect(firstHospitalDistance(page)).toContainText(FROM_DEFAULT);
      await afterTimeOut(page, kind);
      await page.waitForTimeout(kind === "dropped" ? 3000 : 600);
      await expect(firstHospitalDistance(page)).toContainText(FROM_DEFAULT);
      await expect(page.getByText("网络不稳定")).toHaveCount(0);
    },
    async recovered(page) {
      // The next opening of the list locates again and reloads it for the device's position.
      await page.getByRole("button", { name: "返回" }).first().click();
      await openHospitalList(page);
      await expect(firstHospitalDistance(page)).toContainText(NEAR_DEVICE);
    },
  },
  {
    path: "app/v1/user/logout",
    reachedBy: "帐号与安全 › 注销账号 › 确定",
    shows: "still signed in, nothing else",
    missingKey: "msg",
    reach: startCancellingAccount,
    // The prompt has to close and the account page to stay, with its cancel button still there.
    // The pause comes first, as a sign-out would otherwise show only after the checks.
    async failed(page, kind) {
      await afterTimeOut(page, kind);
      await page.waitForTimeout(kind === "dropped" ? 3000 : 800);
      await expect(page.getByText("注销账号提示")).toHaveCount(0);
      await expect(page.getByRole("button", { name: "注销账号" })).toBeVisible();
      await expect(page.getByText("网络不稳定")).toHaveCount(0);
    },
    async recovered(page) {
      // A slow or key-less reply may have cancelled the account after all: a new sign-in cancels.
      await startCancellingAccount(page);
      // The me tab asks for a login again, which shows that the account's session has ended in the
      // app as well.
      await expect(
        page.getByTestId("page-ProfilePage").getByRole("button", { name: "请登录" }),
      ).toBeVisible();
    },
  },
];

test.describe("fault matrix", () => {
  // The rows can run at the same time in separate worker processes. The counters and names at the
  // top of the module exist once per worker and carry on from one test to the next within it.
  test.describe.configure({ mode: "parallel" });
  test.use({ stored: { show_privacy: true, show_location: true } });

  // Runs once per worker process and not once for the whole matrix, so the header can be printed
  // more than once.
  test.beforeAll(() => {
    console.log(matrixHeader());
  });

  for (const row of ROWS) {
    test(`${row.path}: ${row.shows} under every fault, then it works again`, async ({
      page,
      errors,
    }, info) => {
      // One test goes through all fault kinds in turn, and some checks wait up to 16 seconds for a
      // failure to show, so it needs far more time than a single journey.
      test.setTimeout(90_000);
      // Sign-in and preparation come before the first fault is set, so they meet a working backend
      // even where the row's path is one they use themselves.
      if (row.signedIn) await signInFromMeTab(page, mobileFor(info));
      await row.prepare?.(page, info);
      const results = {} as Record<FaultKind, string>;
      try {
        for (const kind of FAULT_KINDS) {
          // Entered before the steps run: if one of them throws, this kind keeps FAILED, and the
          // kinds after it have no result at all.
          results[kind] = "FAILED";
          // The fault must be in place before reach, since many pages send their request as soon
          // as they open, and it must be gone before recovered, which expects the same request to
          // work.
          await fault(page, row.path, faultSwitch(kind, row.missingKey));
          await row.reach(page);
          await row.failed(page, kind);
          await clearFault(page, row.path);
          await row.recovered(page);
          results[kind] = "ok";
        }
      } finally {
        // Printed in finally, so a row that breaks off still shows which kinds passed before. The
        // error that stopped it goes on and fails the test.
        console.log(matrixLine(row, results));
      }
      // The browser's own line for a failed request is no error of the app.
      expect(errors.filter((line) => !line.startsWith("Failed to load resource"))).toEqual([]);
    });
  }
});

test.describe("a 401 while signed in", () => {
  const ORDERS = "app/v1/order/profileOrder";
  // Counts the login pages in the document, including one lying under another, which a look at the
  // visible page would miss.
  const loginPages = (page: Page) => page.locator('[data-route="/login"]');

  test("opens the login page once, also when three requests fail together", async ({
    page,
    errors,
  }, info) => {
    await signInFromMeTab(page, mobileFor(info));
    // One guarded request refused: the me tab loads the user's orders at the start.
    await fault(page, ORDERS, { status: 401, times: 1 });
    await page.goto("/");
    await expect(page.getByTestId("page-LoginPage")).toBeVisible();
    await expect(loginPages(page)).toHaveCount(1);
    // Closes the login page by way of the SMS form's back button. None may be left, or the count
    // in the second half would include it.
    await chooseSmsLogin(page);
    await page.getByRole("button", { name: "返回" }).first().click();
    await expect(loginPages(page)).toHaveCount(0);

    // Three at once: the error view's retry tapped three times before any answer is back.
    await fault(page, ORDERS, { status: 500 });
    await page.goto("/");
    await tabButton(page, "我的").click();
    await expectErrorView(page);
    // Replaces the 500. The delay holds each answer back for 800 ms, so all three requests are on
    // their way before the first refusal arrives.
    await fault(page, ORDERS, { status: 401, delayMs: 800, times: 3 });
    const before = await requestCount(page, ORDERS);
    // The three clicks run in one go inside the page, so no answer and no tap of the test runner's
    // own waiting comes between them. Separate taps could find the button already gone.
    await page.getByRole("button", { name: "重新加载" }).evaluate((retry: HTMLElement) => {
      retry.click();
      retry.click();
      retry.click();
    });
    await expect(page.getByTestId("page-LoginPage")).toBeVisible();
    // Longer than the 800 ms delay, so the later refusals have arrived too and a second login page
    // would be in the document by now.
    await page.waitForTimeout(1200);
    // Exactly three more requests prove that each tap was sent. Had the page merged them into one,
    // a single login page would say nothing about refusals that arrive together.
    expect(await requestCount(page, ORDERS)).toBe(before + 3);
    await expect(loginPages(page)).toHaveCount(1);
    expect(errors.filter((line) => !line.startsWith("Failed to load resource"))).toEqual([]);
  });
});
