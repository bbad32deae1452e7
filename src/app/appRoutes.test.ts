// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { Registry } from "../kit/registry";
import { StackNavigator } from "../kit/stackNavigator";
import { OrderController } from "../pages/account/order/orderController";
import { AppState } from "../store/appState";
import { AppRoutes } from "./appRoutes";
import { LoginGuard } from "./loginGuard";

const TABLE: [route: string, registers: string[], guardPriority?: number | null][] = [
  ["/home", ["HomeController"]],
  ["/privacy", ["PrivacyController"]],
  [
    "/application",
    [
      "TabFrameController",
      "HomeController",
      "DoctorListController",
      "HospitalListController",
      "DiseaseListController",
      "ProfileController",
    ],
  ],
  ["/disease", ["DiseaseListController"]],
  ["/disease_detail", ["DiseaseDetailController"]],
  ["/doctor", ["DoctorListController"]],
  ["/doctor_detail", ["DoctorDetailController"]],
  ["/reserve", ["ReserveController"], 1],
  ["/hospital", ["HospitalListController"]],
  ["/hospital_intro", ["HospitalIntroController"]],
  ["/hos_dept_doc", ["HospitalDoctorsController", "HospitalDetailController"]],
  ["/profile", ["ProfileController"]],
  [
    "/hospital_detail",
    [
      "HospitalDetailController",
      "HospitalIntroController",
      "DoctorListController",
      "HospitalDoctorsController",
      "OrderCommentController",
    ],
  ],
  ["/all_dept", ["AllDepartmentsController"]],
  ["/feedback", ["FeedbackController"]],
  ["/account", ["AccountSecurityController"], null],
  ["/order", ["OrderController"], null],
  ["/order_detail", ["OrderController"], null],
  ["/user_comment", ["OrderCommentController"]],
  ["/patient", ["PatientController"], 1],
  ["/add_patient", ["PatientController"], 1],
  ["/login", ["LoginController"]],
  ["/about", ["AboutController"]],
  ["/web_view", ["WebPageController"]],
  ["/doctor_intro", ["DoctorIntroController"]],
  ["/search", ["SearchController"]],
  ["/personal_info_export", ["PersonalInfoExportController"]],
];

describe("AppRoutes", () => {
  it("lists the 27 routes in order", () => {
    expect(AppRoutes.map((route) => route.name)).toEqual(TABLE.map(([name]) => name));
  });

  it.each(TABLE)("%s: binding registers %j, guard %s", (name, registers, priority) => {
    const route = AppRoutes.find((r) => r.name === name)!;
    const registered: string[] = [];
    vi.spyOn(Registry, "lazyPut").mockImplementation((cls, _factory, tag) => {
      registered.push(cls.name);
      expect(tag ?? "").toBe("");
    });
    route.binding?.dependencies();
    expect(registered).toEqual(registers);
    if (priority === undefined) {
      expect(route.guards ?? []).toEqual([]);
    } else {
      expect(route.guards).toHaveLength(1);
      expect(route.guards![0]).toBeInstanceOf(LoginGuard);
      expect(route.guards![0]!.priority).toBe(priority ?? undefined);
    }
  });

  it("sets the back-swipe flag on the doctor introduction alone", () => {
    expect(
      AppRoutes.filter((route) => route.backSwipe !== undefined).map((r) => [r.name, r.backSwipe]),
    ).toEqual([["/doctor_intro", true]]);
  });
});

describe("routes with the app's navigator", () => {
  const open = () => new StackNavigator({ routes: AppRoutes, initialRoute: "/application", log: () => {} });

  it.each(["/order", "/order_detail", "/account", "/patient", "/add_patient", "/reserve"])(
    "signed out, %s opens the login page instead, and nothing opens later",
    async (name) => {
      const navigator = open();
      const opened = navigator.push(name, { any: 1 });
      expect(navigator.stack.map((e) => e.name)).toEqual(["/application", "/login"]);
      expect(navigator.currentArgs).toBeUndefined();
      navigator.back();
      await opened;
      expect(navigator.stack.map((e) => e.name)).toEqual(["/application"]);
    },
  );

  it("the navigator creates the controllers a page looks up first when it adds the page, and no more", () => {
    const navigator = open();
    // The frame's controller with the three it makes, and the home tab's; none drawn yet.
    expect(Registry.liveCount()).toBe(5);
    AppState.user = { token: "t" };
    void navigator.push("/account");
    expect(Registry.liveCount()).toBe(6);
    void navigator.push("/hospital_detail");
    expect(Registry.liveCount()).toBe(7);
    navigator.backSteps(2);
    expect(Registry.liveCount()).toBe(5);
  });

  it("an empty token passes the guard, and the order detail reuses the list's controller", () => {
    AppState.user = { token: "" };
    const navigator = open();
    void navigator.push("/order");
    const list = Registry.find(OrderController);
    void navigator.push("/order_detail", { index: 0 });
    expect(navigator.currentName).toBe("/order_detail");
    expect(Registry.find(OrderController)).toBe(list);
    navigator.backSteps(2);
    expect(Registry.isRegistered(OrderController)).toBe(false);
  });
});
