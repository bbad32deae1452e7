import { isJsonObject, ParseError, type RecordCodec } from "../models/schema";
import { advertisingIdProvider } from "../platform/advertisingId";
import { AppState } from "../store/appState";
import { ApiClient, type JsonMap } from "./apiClient";

/** A body key written with a fixed value, whatever the caller passed. */
export type FixedKey = readonly [key: string, value: unknown];

/**
 * The body of one request, keys in the endpoint's order: `order` names the caller's keys and the
 * fixed ones; a key the caller left undefined is not sent, a null one is sent as JSON null.
 */
export function bodyOf<P extends object>(
  params: P,
  order: readonly (Extract<keyof P, string> | FixedKey)[],
): JsonMap {
  const source = params as JsonMap;
  const body: JsonMap = {};
  for (const entry of order) {
    if (typeof entry === "string") {
      if (source[entry] !== undefined) body[entry] = source[entry];
    } else {
      body[entry[0]] = entry[1];
    }
  }
  return body;
}

/** Posts and parses the reply; the reply must be a JSON object. The code is left to the caller. */
export async function callEndpoint<T>(
  codec: RecordCodec<T>,
  path: string,
  request?: { data?: JsonMap; query?: JsonMap },
): Promise<T> {
  const reply = await ApiClient.instance.post(path, request);
  if (!isJsonObject(reply)) throw new ParseError("", `the reply to ${path} is not a JSON object`);
  return codec.fromJson(reply);
}

/**
 * Reads the advertising identifier again before a login or a booking, once the privacy consent is on
 * record and the device is not an HONOR one. A failing provider keeps the identifier read before:
 * the request goes on either way.
 */
export async function refreshAdvertisingId(): Promise<void> {
  if (!AppState.privacyAccepted) return;
  const device = AppState.deviceInfo;
  // Without the device facts the brand is unknown, so the provider is not asked.
  if (!device || device.brand === "HONOR") return;
  try {
    AppState.advertisingId = await advertisingIdProvider().read();
  } catch {
    console.warn("advertising identifier not available");
  }
}
