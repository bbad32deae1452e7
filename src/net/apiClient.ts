import { APP_CHANNEL, APP_NAME, APP_VERSION, config, DEFAULT_CITY_ID } from "../config";
import { AppState } from "../store/appState";
import { defaultHeaders } from "./defaultHeaders";
import { describeError } from "./describeError";
import { fetchAdapter } from "./fetchAdapter";
import { redirectToLoginIfUnauthorized } from "./loginRedirect";
import type { Transport, TransportRequest, TransportResponse } from "./transport";

export type JsonMap = Record<string, unknown>;

export interface PostRequest {
  /** The JSON body's own keys, in the order the caller gives them. */
  data?: JsonMap;
  /** Query parameters, appended to the address. */
  query?: JsonMap;
  /** Extra headers; the default headers replace any of the same name. */
  headers?: Record<string, string>;
}

const CONNECT_TIMEOUT_MS = 3000;
const RECEIVE_TIMEOUT_MS = 5000;

/** base + path, with a doubled slash after the scheme's "://" collapsed, so "/x" and "x" reach the same address. */
export function requestAddress(base: string, path: string, query?: JsonMap): string {
  const joined = base + path;
  const scheme = joined.indexOf("://");
  const head = scheme >= 0 ? joined.slice(0, scheme + 3) : "";
  let address = head + joined.slice(head.length).replace(/\/{2,}/g, "/");
  if (query && Object.keys(query).length > 0) {
    const params = new URLSearchParams();
    for (const [key, value] of Object.entries(query)) {
      params.append(key, value === null || value === undefined ? "" : String(value));
    }
    address += (address.includes("?") ? "&" : "?") + params.toString();
  }
  return address;
}

/**
 * A step every request and reply passes through, in the order installed; each hands on what it was
 * given (or a replacement). `onError` sees every failure and passes it on by rejecting.
 */
export interface Interceptor {
  onRequest?(request: TransportRequest): TransportRequest;
  onResponse?(response: TransportResponse): TransportResponse;
  onError?(error: unknown): Promise<never>;
}

/** The single HTTP client of the process. */
export class ApiClient {
  private static shared: ApiClient | undefined;
  private readonly interceptors: Interceptor[] = [];

  private constructor(private readonly transport: Transport) {
    // Cookies are the browser's own store, sent only to the backend (see the adapter); the app's
    // interceptor comes after that.
    this.use({
      onRequest: ApiClient.onRequest,
      onResponse: ApiClient.onResponse,
      onError: ApiClient.onError,
    });
  }

  static get instance(): ApiClient {
    ApiClient.shared ??= ApiClient.create();
    return ApiClient.shared;
  }

  static create(
    transport: Transport = fetchAdapter({ connectMs: CONNECT_TIMEOUT_MS, receiveMs: RECEIVE_TIMEOUT_MS }),
  ): ApiClient {
    return new ApiClient(transport);
  }

  /** Adds a step after those already installed. */
  use(interceptor: Interceptor): void {
    this.interceptors.push(interceptor);
  }

  static onRequest(request: TransportRequest): TransportRequest {
    return request;
  }

  static onResponse(response: TransportResponse): TransportResponse {
    return response;
  }

  /** Maps the failure, opens the login page on 401, and passes the transport error on unchanged. */
  static onError(error: unknown): Promise<never> {
    redirectToLoginIfUnauthorized(describeError(error));
    return Promise.reject(error);
  }

  /** POSTs `data` as JSON to `path` with the default headers and the common body fields; returns the decoded reply. */
  async post(path: string, request: PostRequest = {}): Promise<unknown> {
    const headers: Record<string, string> = { "Content-Type": "application/json; charset=utf-8" };
    const put = (name: string, value: string) => {
      // A later header replaces an earlier one of the same name, whatever its case.
      for (const existing of Object.keys(headers)) {
        if (existing.toLowerCase() === name.toLowerCase()) delete headers[existing];
      }
      headers[name] = value;
    };
    for (const [name, value] of Object.entries(request.headers ?? {})) put(name, value);
    for (const [name, value] of Object.entries(defaultHeaders())) put(name, value);
    const body: JsonMap = request.data ?? {};
    if (AppState.privacyAccepted) putDeviceFields(body);
    putCommonFields(body);
    let outgoing: TransportRequest = {
      url: requestAddress(config.apiBase, path, request.query),
      method: "POST",
      headers,
      data: body,
    };
    for (const step of this.interceptors) if (step.onRequest) outgoing = step.onRequest(outgoing);
    let response: TransportResponse;
    try {
      response = await this.transport(outgoing);
    } catch (error) {
      let failed: Promise<never> = Promise.reject(error);
      for (const step of this.interceptors) {
        const onError = step.onError?.bind(step);
        if (onError) failed = failed.catch(onError);
      }
      return failed;
    }
    for (const step of this.interceptors) if (step.onResponse) response = step.onResponse(response);
    return response.data;
  }
}

function putDeviceFields(body: JsonMap): void {
  const device = AppState.deviceInfo;
  if (device) {
    body.deviceInfo = [device.baseOs, device.serial, device.model, device.device, device.release].join(" ");
    body.deviceVendor = device.brand;
  }
  body.appVersion = APP_VERSION;
  if (device) body.androidId = device.serial;
  const advertising = AppState.advertisingId;
  // Left out when the advertising identifier was never read in this process, or when neither it nor
  // the device facts give a value.
  const oaid = advertising ? (advertising.oaid ?? device?.serial) : undefined;
  if (oaid !== undefined) body.oaid = oaid;
}

function putCommonFields(body: JsonMap): void {
  body.platform = "android";
  body.token = AppState.user.token ?? "";
  body.loc = AppState.loc;
  body.appName = APP_NAME;
  body.appVersion = APP_VERSION;
  body.channel = APP_CHANNEL;
  body.city = AppState.cityName;
  body.cityId = DEFAULT_CITY_ID;
  body.longitude = AppState.longitude;
  body.latitude = AppState.latitude;
  body.provinceId = 110000;
}
