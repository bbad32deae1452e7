// Test support for catalogue controllers: the development backend's test server, the requests
// the app sent, the backend's fault switches, and a navigator that records what was opened.
import { afterAll, beforeAll, beforeEach } from "vitest";
import { startTestBackend, type TestBackend } from "../../dev-backend/testServer";
import { overrideConfig } from "../config";
import { installNavigator } from "../kit/nav";
import { ApiClient } from "../net/apiClient";
import { MemoryPreferenceStore } from "../platform/preferences";
import { resetAppState } from "../store/appState";
import { LocalStore } from "../store/localStore";
import { testKeyPair } from "./localServer";
import { RecordingNavigator } from "./recordingNavigator";

/** Records the arguments of named pushes as well, and answers the top page's arguments. */
class PushRecordingNavigator extends RecordingNavigator {
  readonly pushes: { name: string; args: unknown }[] = [];
  /** What the top page was opened with, for controllers that read their route's arguments. */
  currentArgsValue: unknown;

  override get currentArgs(): unknown {
    return this.currentArgsValue;
  }

  override push<T>(name: string, args?: unknown): Promise<T | undefined> {
    this.pushes.push({ name, args });
    return super.push<T>(name);
  }
}

interface SentRequest {
  url: string;
  data: Record<string, unknown>;
}

export interface CatalogueBackend {
  readonly backend: TestBackend;
  readonly navigator: PushRecordingNavigator;
  /** Requests sent since the test began, optionally only those to a path. */
  sent(path?: string): SentRequest[];
  /** Sets a fault switch of the backend for a path. */
  fault(path: string, value: Record<string, unknown>): Promise<void>;
}

/** Starts the backend for the file and gives every test a fresh store, state and navigator. */
export function startCatalogueBackend(): CatalogueBackend {
  const keys = testKeyPair();
  let backend: TestBackend | undefined;
  let navigator = new PushRecordingNavigator();
  let sent: SentRequest[] = [];

  beforeAll(async () => {
    backend = await startTestBackend({ privateKeyPem: keys.privatePem });
    ApiClient.instance.use({
      onRequest(request) {
        sent.push({ url: request.url, data: request.data as Record<string, unknown> });
        return request;
      },
    });
  });
  afterAll(() => backend?.close());

  beforeEach(async () => {
    const base = running().base;
    resetAppState();
    overrideConfig({ apiBase: `${base}/`, rsaPublicKey: keys.publicPem, requestMarker: "7319" });
    await fetch(`${base}/__dev/faults`, { method: "DELETE" });
    const store = new LocalStore(new MemoryPreferenceStore());
    await store.init();
    LocalStore.use(store);
    navigator = new PushRecordingNavigator();
    installNavigator(navigator);
    sent = [];
  });

  const running = () => {
    if (!backend) throw new Error("backend not started");
    return backend;
  };

  return {
    get backend() {
      return running();
    },
    get navigator() {
      return navigator;
    },
    sent: (path) =>
      path === undefined ? sent : sent.filter((r) => r.url.replace(/\?.*$/, "").endsWith(path)),
    fault: async (path, value) => {
      await fetch(`${running().base}/__dev/faults`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ path, fault: value }),
      });
    },
  };
}
