// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { Registry } from "../kit/registry";
import { isBindingLoader } from "../kit/routes";
import { StackNavigator } from "../kit/stackNavigator";
import { OrderController } from "../pages/account/order/orderController";
import { AppState } from "../store/appState";
import { AppRoutes } from "./appRoutes";
import { LoginGuard } from "./loginGuard";

/**
 * One row per named route in table order. The names are the classes the binding registers, in call
 * order, so /hospital_detail must register HospitalDetailController before
 * HospitalIntroController. A row without the third member is checked as a route that has no guard.
 */
const TABLE: [route: string, registers: string[], guarded?: true][] = [
  ["/home", ["HomeController"]],
  ["/privacy", []],
  // The frame makes the other tabs' controllers when each tab is first shown.
  ["/application", ["TabFrameController", "HomeController"]],
  ["/disease", ["DiseaseListController"]],
  ["/disease_detail", ["DiseaseDetailController"]],
  ["/doctor", ["DoctorListController"]],
  ["/doctor_detail", ["DoctorDetailController"]],
  ["/reserve", ["ReserveController"], true],
  ["/hospital", ["HospitalListController"]],
  ["/hospital_intro", ["HospitalIntroController"]],
  ["/hos_dept_doc", ["HospitalDetailController"]],
  ["/profile", ["ProfileController"]],
  ["/hospital_detail", ["HospitalDetailController", "HospitalIntroController"]],
  ["/all_dept", ["AllDepartmentsController"]],
  ["/feedback", ["FeedbackController"]],
  ["/account", ["AccountSecurityController"], true],
  ["/order", ["OrderController"], true],
  ["/order_detail", ["OrderController"], true],
  ["/user_comment", ["OrderCommentController"]],
  ["/patient", ["PatientController"], true],
  ["/add_patient", ["PatientController"], true],
  ["/login", ["LoginController"]],
  ["/about", ["AboutController"]],
  ["/web_view", []],
  ["/doctor_intro", ["DoctorIntroController"]],
  ["/search", ["SearchController"]],
  ["/personal_info_export", ["PersonalInfoExportController"]],
];

/** The routes the table opens by name; the hospital page is opened under a tag of its own only. */
const NAMED = AppRoutes.filter((route) => !route.tagged?.always);

describe("AppRoutes", () => {
  it("lists the 27 routes in order", () => {
    expect(NAMED.map((route) => route.name)).toEqual(TABLE.map(([name]) => name));
  });

  // Reads the whole of AppRoutes, since NAMED leaves out /hospital_page and the row-by-row checks
  // never reach it.
  it("opens the doctor page by name or under a tag, the hospital page under a tag only", () => {
    expect(AppRoutes.filter((route) => route.tagged).map((r) => [r.name, r.tagged?.always])).toEqual([
      ["/doctor_detail", false],
      ["/hospital_page", true],
    ]);
  });

  it.each(TABLE)("%s: binding registers %j, login guard %s", async (name, registers, guarded) => {
    const route = NAMED.find((r) => r.name === name)!;
    // A loader is awaited, which imports the page's real modules. A route without a controller
    // yields no binding, so nothing is called below and the list stays empty, as /privacy and
    // /web_view expect.
    const binding = isBindingLoader(route.binding) ? (await route.binding()).binding : route.binding;
    const registered: string[] = [];
    // The replacement records the class name and never runs the factory, so no controller is
    // constructed. The tag check throws through dependencies() if a binding registers under a
    // non-empty tag.
    vi.spyOn(Registry, "lazyPut").mockImplementation((cls, _factory, tag) => {
      registered.push(cls.name);
      expect(tag ?? "").toBe("");
    });
    binding?.dependencies();
    expect(registered).toEqual(registers);
    if (guarded === undefined) {
      // An absent guard list and an empty one both count as unguarded.
      expect(route.guards ?? []).toEqual([]);
    } else {
      expect(route.guards).toHaveLength(1);
      expect(route.guards![0]).toBeInstanceOf(LoginGuard);
    }
  });

  it("binds only the first screen's routes at once; every other binding loads with its page", () => {
    // Pages without a controller still have a loader for their chunk, which is why /privacy and
    // /web_view are missing here although they register nothing.
    expect(NAMED.filter((route) => !isBindingLoader(route.binding)).map((r) => r.name)).toEqual([
      "/home",
      "/application",
    ]);
  });

  it("sets the back-swipe flag on the doctor introduction alone", () => {
    // The filter keeps any defined value, so a route that set the flag to false would also fail
    // this.
    expect(
      AppRoutes.filter((route) => route.backSwipe !== undefined).map((r) => [r.name, r.backSwipe]),
    ).toEqual([["/doctor_intro", true]]);
  });
});

describe("routes with the app's navigator", () => {
  const open = () => new StackNavigator({ routes: AppRoutes, initialRoute: "/application", log: () => {} });
  /** Until the pages pushed so far have loaded their bindings and are on the stack. */
  const loaded = (navigator: StackNavigator) =>
    vi.waitFor(() => expect(navigator.isLoading).toBe(false), { timeout: 5000 });

  // These cases set no user, so they need AppState.user to hold no token when they start. The
  // redirect comes from the route's LoginGuard.
  it.each(["/order", "/order_detail", "/account", "/patient", "/add_patient", "/reserve"])(
    "signed out, %s opens the login page instead, and nothing opens later",
    async (name) => {
      const navigator = open();
      const opened = navigator.push(name, { any: 1 });
      await loaded(navigator);
      expect(navigator.stack.map((e) => e.name)).toEqual(["/application", "/login"]);
      // The arguments meant for the guarded page must not travel on to the login page.
      expect(navigator.currentArgs).toBeUndefined();
      navigator.back();
      // The promise of the original push has to settle once the login page is closed; otherwise
      // this await runs into the test's timeout. The guarded page must not appear afterwards.
      await opened;
      expect(navigator.stack.map((e) => e.name)).toEqual(["/application"]);
    },
  );

  it("the navigator creates the controllers a page looks up first when it adds the page, and no more", async () => {
    const navigator = open();
    // The frame's controller and the home tab's; none drawn yet.
    expect(Registry.liveCount()).toBe(2);
    // /account is guarded, so without a token the login page would be opened and counted instead.
    AppState.user = { token: "t" };
    // Its own controller only: the me page hears of a sign-out, it is not looked up.
    void navigator.push("/account");
    await loaded(navigator);
    expect(Registry.liveCount()).toBe(3);
    void navigator.push("/hospital_detail");
    await loaded(navigator);
    // The binding registers two controllers but its loader lists only HospitalDetailController for
    // creation, so the count goes from 3 to 4, not 5.
    expect(Registry.liveCount()).toBe(4);
    navigator.backSteps(2);
    // Leaving both pages must release their controllers, which brings the count back to the
    // frame's two.
    expect(Registry.liveCount()).toBe(2);
    // A page that draws from its own state makes none of the controllers its binding registers.
    void navigator.push("/hos_dept_doc");
    await loaded(navigator);
    expect(navigator.currentName).toBe("/hos_dept_doc");
    // The loader for this route gives an empty controller list, so the registered
    // HospitalDetailController stays unmade.
    expect(Registry.liveCount()).toBe(2);
  });

  it("an empty token passes the guard, and the order detail reuses the list's controller", async () => {
    AppState.user = { token: "" };
    const navigator = open();
    void navigator.push("/order");
    await loaded(navigator);
    const list = Registry.find(OrderController);
    void navigator.push("/order_detail", { index: 0 });
    await loaded(navigator);
    expect(navigator.currentName).toBe("/order_detail");
    // Both routes' bindings register OrderController. The second registration must leave the live
    // instance in place, or the detail page would lose the list's state.
    expect(Registry.find(OrderController)).toBe(list);
    navigator.backSteps(2);
    // The shared controller is gone only after both pages that use it are closed.
    expect(Registry.isRegistered(OrderController)).toBe(false);
  });
});
