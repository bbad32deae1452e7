// The main screens for the README, made again by `npm run screenshots` after a change.
import type { Page } from "@playwright/test";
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
import { expect, test } from "./fixtures";
import { openReserveByRoute } from "./reserveRoute";

/** The screen as WebP, encoded by the browser itself from its PNG screenshot. */
async function save(page: Page, name: string): Promise<void> {
  // A fixed pause for running transitions and late drawing to settle before the picture is taken.
  await page.waitForTimeout(400);
  const png = await page.screenshot();
  // The conversion runs in a page of its own in the same context, so the app's page keeps its
  // state for the next steps.
  const encoder = await page.context().newPage();
  // This function runs inside the browser and cannot see variables of the test, so the PNG travels
  // in as a data URL argument and the WebP comes back as base64 text.
  const webp = await encoder.evaluate(
    async (source: string) => {
      const image = new Image();
      image.src = source;
      // Until decoding is done the image has no reliable size or pixels, and the canvas would come
      // out empty.
      await image.decode();
      const canvas = document.createElement("canvas");
      canvas.width = image.width;
      canvas.height = image.height;
      canvas.getContext("2d")!.drawImage(image, 0, 0);
      // The data URL reads "data:image/webp;base64,..." and only the part after the comma is file
      // content.
      return canvas.toDataURL("image/webp", 0.8).split(",")[1]!;
    },
    `data:image/png;base64,${png.toString("base64")}`,
  );
  await encoder.close();
  const { writeFile } = await import("node:fs/promises");
  // The path is relative to the folder the run starts in, and an existing picture of that name is
  // overwritten.
  await writeFile(`docs/screenshots/${name}.webp`, Buffer.from(webp, "base64"));
}

// With both notices stored as answered, no dialog lies over the screens.
test.use({ stored: { show_privacy: true, show_location: true } });

test("the main screens", async ({ page }, info) => {
  // All eight screens are taken in one test, which needs more time than a single journey.
  test.setTimeout(90_000);
  const token = await signIn(page, testMobile(info));
  const patient = { patientName: "王小明", mobile: testMobile(info, 1), pType: 3, patientIdNo: "E1357913" };
  await addPatient(page, token, patient);
  const slot = await findFreeSlot(page, 30);
  // This booking gives the orders screen below a card to show.
  await bookThroughBackend(page, token, patient, slot);

  await page.goto("/");
  // Waits for the feed to report loaded content, so the picture does not catch the loading state.
  await expect(page.getByTestId("home-feed")).toHaveAttribute("data-state", "content");
  await save(page, "home");

  await page.getByRole("button", { name: /搜医院、科室、医生、疾病/ }).click();
  await page.getByPlaceholder("搜医院、科室、医生、疾病").fill("医院");
  await expect(page.getByRole("heading", { name: "相关医院" })).toBeVisible();
  await save(page, "search");

  await page.goto("/");
  await tabButton(page, "疾病百科").click();
  await expect(page.getByRole("list", { name: "疾病索引" }).getByRole("button").first()).toBeVisible();
  await save(page, "encyclopedia");

  await tabButton(page, "首页").click();
  await page.getByRole("button", { name: "按医院" }).click();
  await page.locator(".hospital-row").first().click();
  await expect(page.locator(".hospital-doctors__row--doctor").first()).toBeVisible();
  await save(page, "hospital");

  await page.goto("/");
  await page.locator(".home-doctor").first().click();
  await expect(page.getByTestId("page-DoctorDetailPage").getByTestId("schedule-block").first()).toBeVisible();
  await page.getByTestId("page-DoctorDetailPage").getByText("出诊信息").scrollIntoViewIfNeeded();
  await save(page, "doctor");

  await page.goto("/");
  await openReserveByRoute(page, slot);
  await save(page, "booking");

  await page.goto("/");
  await openMeEntry(page, "我的挂号");
  await expect(orderListCards(page).first()).toBeVisible();
  await save(page, "orders");

  await page.goto("/");
  await tabButton(page, "我的").click();
  await expect(page.getByTestId("page-ProfilePage").getByText(patient.patientName).first()).toBeVisible();
  await save(page, "me");
});
