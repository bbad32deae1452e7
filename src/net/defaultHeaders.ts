import { config } from "../config";
import { AppState } from "../store/appState";
import { rsaEncrypt } from "./rsaEncrypt";

/** The headers of one request: the encrypted request marker always, the token while signed in. */
export function defaultHeaders(): Record<string, string> {
  const headers: Record<string, string> = {};
  const token = AppState.user.token;
  if (token !== undefined) headers.Authorization = `Bearer ${token}`;
  // A fresh encryption each time: the random padding makes every value differ.
  headers.ext = rsaEncrypt(config.requestMarker);
  if (token !== undefined) headers.token = token;
  return headers;
}
