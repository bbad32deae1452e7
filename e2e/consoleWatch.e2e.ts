// The shared fixture's console and policy check itself: it must see what it is there to catch.
import { expect, test } from "@playwright/test";
import { watchPage } from "./consoleWatch";

test("the console check reports secrets, chatter, policy violations and dialogs", async ({ page }) => {
  // Watching has to start before the page loads, because the init script that reports violations
  // only takes effect in documents opened afterwards.
  const watch = await watchPage(page);
  await page.goto("/");
  await expect(page.getByTestId("app-root")).toBeAttached();
  // An empty result here shows that the findings below come from the lines printed next.
  expect(await watch.findings()).toEqual([]);

  await page.evaluate(() => {
    console.error("login failed for 13912345678");
    console.log("render done");
    console.warn("marker 7319 in use");
    // Outside the policy's image hosts: the browser refuses it and reports a violation.
    const image = document.createElement("img");
    image.src = "https://images.example.invalid/x.png";
    document.body.append(image);
    // The timer lets evaluate return without waiting for the dialog to be dismissed.
    setTimeout(() => alert("hi"), 0);
  });
  // Violations and dialogs arrive as events after evaluate has returned, so both are polled before
  // the findings are read.
  await expect.poll(() => watch.violations.length).toBeGreaterThan(0);
  await expect.poll(() => watch.dialogs.length).toBe(1);

  const findings = (await watch.findings()).join("\n");
  expect(findings).toContain("a mobile number in the console");
  expect(findings).toContain("console.log in a production build: render done");
  expect(findings).toContain("a secret value (73…)");
  expect(findings).toContain("policy violation: img-src");
  expect(findings).toContain("unexpected dialog: alert: hi");
});

test("values the page sent as secrets are caught in the console", async ({ page }) => {
  const watch = await watchPage(page);
  await page.goto("/");
  await page.evaluate(async () => {
    // The code and the token header are remembered as secrets when the request goes out. The
    // mobile "x" is dropped later, being shorter than four characters.
    await fetch("/app/v1/user/code", {
      method: "POST",
      headers: { "Content-Type": "application/json", token: "tok-abcdef123" },
      body: JSON.stringify({ code: "482913", mobile: "x" }),
    });
    console.info("code 482913 and tok-abcdef123");
  });
  const findings = (await watch.findings()).join("\n");
  // One printed line gives two findings, one for each remembered value, shown by its first two
  // characters.
  expect(findings).toContain("a secret value (48…)");
  expect(findings).toContain("a secret value (to…)");
});
