// @vitest-environment happy-dom
// @vitest-environment-options { "settings": { "fetch": { "disableSameOriginPolicy": true } } }
import { describe, expect, it } from "vitest";
import { AppState } from "../../../store/appState";
import { StoreKeys } from "../../../store/localStore";
import {
  bookOrder,
  freshMobile,
  requestCount,
  setFault,
  settle,
  signInAs,
  withAccountBackend,
} from "../../../testing/accountBackend";
import { maskedDisplayName } from "./displayName";
import { ProfileController } from "./profileController";

const ctx = withAccountBackend();

describe("maskedDisplayName", () => {
  // The search starts at index 3 and replaces one run of four digits. In "ab1234567" the text from
  // index 3 is "234567", so "2345" becomes "***" and "67" stays. "12345" is short enough to return
  // unchanged, and "abcdef" has no digits to hide.
  it.each([
    ["请登录", "请登录"],
    ["12345", "12345"],
    ["13912345678", "139***5678"],
    ["1391234", "139***"],
    ["abcdef", "abcdef"],
    ["ab1234567", "ab1***67"],
  ])("%s shows %s", (name, shown) => {
    expect(maskedDisplayName(name)).toBe(shown);
  });
});

describe("ProfileController", () => {
  it("signed out: recommends up to 10 doctors of a random page", async () => {
    const profile = new ProfileController();
    profile.refresh();
    await settle();
    expect(profile.viewState).toBe("content");
    expect(profile.orderCards.length).toBe(0);
    // The page number is random from 0 to 99 and may lie past the last doctor, so only the page
    // size of 10 can be asserted.
    expect(profile.recommendedDoctors.length).toBeLessThanOrEqual(10);
  });

  it("signed in with orders: one card each and no recommendations; without orders: recommendations", async () => {
    const mobile = freshMobile();
    const token = await signInAs(ctx.backend, mobile);
    const profile = new ProfileController();
    profile.refresh();
    await settle();
    expect(profile.orderCards.length).toBe(0);
    // The first refresh found no orders and so asked for doctors. Counting here lets the later
    // comparison prove that a refresh with an order sends no further doctor request.
    const doctorLoads = await requestCount(ctx.backend, "app/v1/doc/list");
    const orderId = await bookOrder(ctx, mobile, token);
    profile.refresh();
    await settle();
    expect(profile.orderCards.value.map((order) => order.orderId)).toEqual([orderId]);
    expect(profile.recommendedDoctors.length).toBe(0);
    expect(await requestCount(ctx.backend, "app/v1/doc/list")).toBe(doctorLoads);
    profile.openOrder(profile.orderCards.value[0]!, 0);
    expect(ctx.navigator.log).toEqual(["push /order_detail"]);
  });

  it("a failed load shows the error view; the retry loads again", async () => {
    const profile = new ProfileController();
    // Signed out, refresh goes straight to the doctor list, so the fault belongs there; times: 1
    // lets the retry succeed.
    await setFault(ctx.backend, "app/v1/doc/list", { status: 500, times: 1 });
    profile.refresh();
    await settle();
    expect(profile.viewState).toBe("error");
    profile.reloadWithLoading();
    expect(profile.viewState).toBe("loading");
    await settle();
    expect(profile.viewState).toBe("content");
  });

  it("an answer for the user shown before a sign-out is dropped", async () => {
    const mobile = freshMobile();
    const token = await signInAs(ctx.backend, mobile);
    await bookOrder(ctx, mobile, token);
    const profile = new ProfileController();
    await setFault(ctx.backend, "app/v1/order/profileOrder", { delayMs: 300, times: 1 });
    profile.refresh();
    // After 50 ms the order request is still held back by its 300 ms delay, so the sign-out falls
    // between request and reply.
    await settle(50);
    // The user is emptied first because showSignedOut refreshes, and refresh reads
    // AppState.signedIn to choose the list.
    AppState.user = {};
    profile.showSignedOut();
    await settle(500);
    expect(profile.displayName).toBe("请登录");
    // The late reply carries generation 1 while showSignedOut has moved the counter to 2, so
    // loadRecentOrders returns before it fills the cards.
    expect(profile.orderCards.length).toBe(0);
  });

  it("the ready step shows the stored user and writes the version code once the consent is on record", async () => {
    // The mobile is needed here: without one, onReady returns before the refresh and the version
    // code.
    await ctx.store.setMap(StoreKeys.userProfile, { token: "t", mobile: "13912345678" });
    const profile = new ProfileController();
    profile.onReady();
    expect(AppState.user).toEqual({ token: "t", mobile: "13912345678" });
    expect(profile.displayName).toBe("13912345678");
    expect(ctx.store.getString(StoreKeys.versionCode)).toBe("2036");
    await settle();
  });
});
