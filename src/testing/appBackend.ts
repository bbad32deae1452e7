// What every controller test helper does: one development backend per test file, and before each
// test the app pointed at it with a fresh app state, store and recording navigator, no faults set
// and no requests remembered.
import { afterAll, beforeAll, beforeEach } from "vitest";
import { startTestBackend, type TestBackend } from "../../dev-backend/testServer";
import { overrideConfig } from "../config";
import { installNavigator } from "../kit/nav";
import { ApiClient } from "../net/apiClient";
import { LoginRequest, SmsCodeRequest } from "../net/loginRequests";
import { MemoryPreferenceStore } from "../platform/preferences";
import { AppState, resetAppState } from "../store/appState";
import { LocalStore } from "../store/localStore";
import { testKeyPair } from "./localServer";
import type { RecordingNavigator } from "./recordingNavigator";

export interface SentRequest {
  url: string;
  data: Record<string, unknown>;
}

export interface AppBackend<N extends RecordingNavigator> {
  readonly backend: TestBackend;
  readonly store: LocalStore;
  readonly navigator: N;
  /** Requests the app sent since the test began (one array, emptied before each test). */
  readonly sent: SentRequest[];
}

/** Registers the hooks; read the fields inside tests and hooks registered after this call. */
export function startAppBackend<N extends RecordingNavigator>(
  makeNavigator: () => N,
  keys: { publicPem: string; privatePem: string } = testKeyPair(),
): AppBackend<N> {
  let backend: TestBackend | undefined;
  let store: LocalStore | undefined;
  let navigator: N | undefined;
  const sent: SentRequest[] = [];
  const pointConfigAt = (base: string) =>
    overrideConfig({ apiBase: `${base}/`, rsaPublicKey: keys.publicPem, requestMarker: "7319" });
  const ready = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error("backend not started");
    return value;
  };

  beforeAll(async () => {
    backend = await startTestBackend({ privateKeyPem: keys.privatePem });
    ApiClient.instance.use({
      onRequest(request) {
        sent.push({ url: request.url, data: request.data as Record<string, unknown> });
        return request;
      },
    });
    // Pointed at the backend already, so that a file's own beforeAll can load sample data.
    pointConfigAt(backend.base);
  });
  afterAll(() => backend?.close());

  beforeEach(async () => {
    const base = ready(backend).base;
    resetAppState();
    pointConfigAt(base);
    await fetch(`${base}/__dev/faults`, { method: "DELETE" });
    store = new LocalStore(new MemoryPreferenceStore());
    await store.init();
    LocalStore.use(store);
    navigator = makeNavigator();
    installNavigator(navigator);
    sent.length = 0;
  });

  return {
    get backend() {
      return ready(backend);
    },
    get store() {
      return ready(store);
    },
    get navigator() {
      return ready(navigator);
    },
    sent,
  };
}

/** Sets a fault switch on one path of the backend ({delayMs}, {drop: true}, {status}, times...), for every client. */
export async function setFault(backend: TestBackend, path: string, fault: Record<string, unknown>) {
  await fetch(`${backend.base}/__dev/faults`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ path, fault }),
  });
}

/** Signs a mobile in at the backend through the app's own requests and makes it the app's user. */
export async function signInAs(backend: TestBackend, mobile: string): Promise<string> {
  const sent = await SmsCodeRequest.send(SmsCodeRequest.forMobile(mobile));
  if (sent.code !== 200) throw new Error(sent.msg);
  const reply = await LoginRequest.send(LoginRequest.create(mobile, await backend.smsCode(mobile)));
  const token = reply.data?.token;
  if (reply.code !== 200 || !token) throw new Error(reply.msg);
  AppState.user = { token, mobile };
  return token;
}
