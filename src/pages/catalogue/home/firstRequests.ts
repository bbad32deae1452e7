import { Api, type DoctorListParams } from "../../../net/api";
import { AppState } from "../../../store/appState";
import { preloadFirstBanner, whenFirstBannerPainted } from "./bannerImage";

/**
 * The first screen's requests, started by the entry as soon as start-up is prepared, so they travel
 * while the tab's code loads instead of after it. The home controller takes each one once, when it
 * asks the same thing; what it never takes is dropped at its first load.
 */
const started = new Map<string, Promise<unknown>>();

const keyOf = (name: string, params: unknown) => `${name} ${JSON.stringify(params)}`;

function start<T>(name: string, params: unknown, request: () => Promise<T>): void {
  const pending = request();
  // Taken or not, a failure is the taker's to report; an untaken one must not surface as unhandled.
  pending.catch(() => {});
  started.set(keyOf(name, params), pending);
}

/** The started request of this name and parameters, or a new one. */
export function takeOrRequest<T>(name: string, params: unknown, request: () => Promise<T>): Promise<T> {
  const key = keyOf(name, params);
  const pending = started.get(key) as Promise<T> | undefined;
  started.delete(key);
  return pending ?? request();
}

/** Forgets what was started and not taken: later loads ask afresh. */
export function dropFirstRequests(): void {
  started.clear();
}

export const HOME_PAGE_SIZE = 20;
const HOME_DOCTOR_SORT = 22;

export const homeQuery = () => ({ city: AppState.cityName, pageNum: HOME_PAGE_SIZE });
export const firstDoctorsParams = (facultyId: number, page: number): DoctorListParams => ({
  facultyId,
  page,
  pageSize: HOME_PAGE_SIZE,
  sortType: HOME_DOCTOR_SORT,
  cityId: AppState.cityId,
});
export const noticesQuery = () => ({ cityId: AppState.cityId });

let firstBannerSettled: () => void = () => {};

/**
 * Settles once the first screen shows its largest picture: the home page has drawn the first
 * banner (or it failed), or the feed has none or failed. Never, when the entry did not start the
 * first screen's requests.
 */
export const firstBannerShown = new Promise<void>((resolve) => {
  firstBannerSettled = resolve;
});

/**
 * The home page's first banner has loaded (`ok`) or failed. Loaded, it counts as shown once the
 * browser reports it painted, where it can; a failed one is never painted.
 */
export function firstBannerLoaded(ok: boolean): void {
  if (!ok || !whenFirstBannerPainted(firstBannerSettled)) firstBannerSettled();
}

/** Starts the feed, the first tab's doctors, the booking notices and the base information. */
export function startFirstRequests(): void {
  start("home", homeQuery(), () =>
    Api.fetchHome(homeQuery()).then(
      (reply) => {
        // With a banner, the home page says when it is drawn; without one, there is none to wait for.
        if (!preloadFirstBanner(reply.data.banners)) firstBannerSettled();
        return reply;
      },
      (error: unknown) => {
        firstBannerSettled();
        throw error;
      },
    ),
  );
  start("doctors", firstDoctorsParams(0, 1), () => Api.fetchDoctorList(firstDoctorsParams(0, 1)));
  start("notices", noticesQuery(), () => Api.fetchBookingNotices(noticesQuery()));
  start("baseInfo", {}, () => Api.fetchBaseInfo());
}
