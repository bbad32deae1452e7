/*
 * Keeps the hospital a page was opened with, publishes it as the app's current one and fetches its
 * detail. onInit must run before fetchDetail, which returns without a request while no hospital is
 * set. The detail is stored as it arrives, and a row lacking coordinates is also filled in from
 * it.
 */
import { Controller } from "../../../kit/controller";
import { reportFailure } from "../../../kit/load";
import { currentRouteArgs } from "../../../kit/nav";
import type { Hospital, HospitalDetailData } from "../../../models/hospital";
import { Api } from "../../../net/api";
import { AppState } from "../../../store/appState";

/**
 * The route argument arrives untyped; a numeric hosId is all that is checked before it is taken as
 * a hospital.
 */
function isHospital(value: unknown): value is Hospital {
  return typeof value === "object" && value !== null && typeof (value as Hospital).hosId === "number";
}

/** One hospital's record and its detail answer; the current hospital while it lives. */
export class HospitalDetailController extends Controller {
  hospital: Hospital | undefined;
  detail: HospitalDetailData | undefined;
  private readonly routeArgs: unknown;
  /**
   * Set by onClose so that a reply arriving later changes nothing.
   */
  private closed = false;

  /** `args`: the route argument (a `Hospital`); without it, that of the page on top. */
  constructor(args?: unknown) {
    super();
    this.routeArgs = args ?? currentRouteArgs<"/hospital_detail">();
  }

  override onInit(): void {
    if (!isHospital(this.routeArgs)) return;
    this.hospital = this.routeArgs;
    AppState.currentHospital = this.hospital;
    this.update();
  }

  override onReady(): void {
    // Nothing awaits this call, so the rejection has to be handled here.
    this.fetchDetail().catch((error: unknown) => reportFailure("hospital detail", error));
  }

  override onClose(): void {
    this.closed = true;
    AppState.currentHospital = undefined;
  }

  async fetchDetail(): Promise<void> {
    const hospital = this.hospital;
    if (!hospital) return;
    const reply = await Api.fetchHospitalDetail({ hosId: hospital.hosId });
    if (!reply.data || this.closed) return;
    this.detail = reply.data;
    const record = reply.data.hospital;
    // A row without coordinates (searches, a doctor's hospital line) is completed from the detail.
    if (hospital.latitude < 1 && record) {
      // A copy, so the row object passed in stays unchanged. Each field falls back to the row's
      // value: latitude 0 becomes the record's 39.9, or stays 0 if the record has none.
      this.hospital = {
        ...hospital,
        latitude: record.latitude ?? hospital.latitude,
        longitude: record.longitude ?? hospital.longitude,
        address: record.address ?? hospital.address,
        areaName: record.areaName ?? hospital.areaName,
        cityName: record.cityName ?? hospital.cityName,
        tags: record.tags ?? hospital.tags,
        headImg: record.headImg ?? hospital.headImg,
      };
    }
    this.update();
  }
}
