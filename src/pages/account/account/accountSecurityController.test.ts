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
  toastText,
  withAccountBackend,
} from "../../../testing/accountBackend";
import { ProfileController } from "../profile/profileController";
import { AccountSecurityController, signOut } from "./accountSecurityController";

/**
 * Gives the tests their backend, store and navigator.
 */
const ctx = withAccountBackend();

/**
 * Signs in a fresh number, stores its profile, books one order and has a ProfileController show
 * that user. The card count of 1 is checked here so that a later 0 proves the cards were cleared,
 * not that they never loaded.
 */
async function signedInWithOrder() {
  const mobile = freshMobile();
  const token = await signInAs(ctx.backend, mobile);
  await ctx.store.setMap(StoreKeys.userProfile, { token, mobile });
  await bookOrder(ctx, mobile, token);
  const profile = new ProfileController();
  profile.onInit();
  profile.showUser({ token, mobile });
  await settle();
  expect(profile.orderCards.length).toBe(1);
  return profile;
}

/** Answers the confirm dialog that is open now. */
function answer(confirm: boolean) {
  // Going back with a value hands it to the dialog as its answer: true runs the confirmed action,
  // false makes the waiting promise resolve to false.
  ctx.navigator.back(confirm);
}

describe("sign-out and account cancellation", () => {
  it("sign-out forgets the user locally, marks the exit and shows recommendations", async () => {
    const profile = await signedInWithOrder();
    // Despite its name, this path is the one that cancellation calls, so a plain sign-out has to
    // leave its count unchanged.
    const cancelsBefore = await requestCount(ctx.backend, "app/v1/user/logout");
    signOut();
    await settle();
    expect(ctx.store.getMap(StoreKeys.userProfile)).toBeUndefined();
    // signOut clears the store first and sets this flag afterwards, so the flag outlives the
    // clearing.
    expect(ctx.store.getBool(StoreKeys.userAccountExit)).toBe(true);
    expect(AppState.user).toEqual({});
    expect(profile.displayName).toBe("请登录");
    expect(profile.orderCards.length).toBe(0);
    expect(ctx.navigator.log).toContain("back");
    expect(await requestCount(ctx.backend, "app/v1/user/logout")).toBe(cancelsBefore);
  });

  it("a confirmed cancellation closes the account and leaves nothing of it on the me page", async () => {
    const profile = await signedInWithOrder();
    const controller = new AccountSecurityController();
    const confirmed = controller.confirmCancellation();
    // The answer has to come before the await below, which would otherwise wait for a dialog that
    // nobody closes.
    answer(true);
    await confirmed;
    await settle();
    expect(AppState.user).toEqual({});
    expect(ctx.store.getMap(StoreKeys.userProfile)).toBeUndefined();
    // Unlike sign-out, cancellation does not set the exit flag.
    expect(ctx.store.getBool(StoreKeys.userAccountExit)).toBeUndefined();
    expect(profile.displayName).toBe("请登录");
    expect(profile.orderCards.length).toBe(0);
  });

  it("cancelling the dialog changes nothing and sends nothing", async () => {
    await signedInWithOrder();
    const before = await requestCount(ctx.backend, "app/v1/user/logout");
    const confirmed = new AccountSecurityController().confirmCancellation();
    answer(false);
    expect(await confirmed).toBe(false);
    expect(await requestCount(ctx.backend, "app/v1/user/logout")).toBe(before);
    expect(AppState.user.token).toBeTruthy();
  });

  it("a refusal (any code but 0, 200 included) shows the reply's message and keeps the user signed in", async () => {
    const profile = await signedInWithOrder();
    // Login reports success as 200 but this endpoint as 0, so a 200 here counts as a refusal and
    // its message becomes the toast.
    await setFault(ctx.backend, "app/v1/user/logout", { replyCode: 200, times: 1 });
    await new AccountSecurityController().cancel();
    await settle(20);
    expect(toastText()).toBe("账号已注销");
    expect(AppState.user.token).toBeTruthy();
    expect(profile.displayName).not.toBe("请登录");
    expect(ctx.navigator.log).not.toContain("back");
  });

  it("a failed cancellation says so and keeps the user signed in", async () => {
    const profile = await signedInWithOrder();
    // The dropped request makes the API call throw; cancelAccount then shows the network error and
    // returns before it touches the store or the user.
    await setFault(ctx.backend, "app/v1/user/logout", { drop: true, times: 1 });
    await new AccountSecurityController().cancel();
    await settle(20);
    expect(toastText()).toBe("网络错误，请重新再试");
    expect(AppState.user.token).toBeTruthy();
    expect(profile.orderCards.length).toBe(1);
  });

  it("a second cancellation while one is in flight sends nothing", async () => {
    await signedInWithOrder();
    const controller = new AccountSecurityController();
    await setFault(ctx.backend, "app/v1/user/logout", { delayMs: 200, times: 1 });
    const before = await requestCount(ctx.backend, "app/v1/user/logout");
    // The first call sets the cancelling flag before it waits, and the 200 ms delay holds it
    // there, so the second returns at once and the count rises by one. The flag belongs to the
    // instance, so both calls must use the same controller.
    await Promise.all([controller.cancel(), controller.cancel()]);
    expect(await requestCount(ctx.backend, "app/v1/user/logout")).toBe(before + 1);
  });
});
