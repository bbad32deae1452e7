// Test support for catalogue controllers: the development backend's test server, the requests
// the app sent, the backend's fault switches, and a navigator that records what was opened.
import type { TestBackend } from "../../dev-backend/testServer";
import type { PushOptions } from "../kit/nav";
import { type SentRequest, setFault, startAppBackend } from "./appBackend";
import { RecordingNavigator } from "./recordingNavigator";

/** Records the arguments of named pushes as well, and answers the top page's arguments. */
class PushRecordingNavigator extends RecordingNavigator {
  readonly pushes: { name: string; args: unknown; options?: PushOptions }[] = [];
  /** What the top page was opened with, for controllers that read their route's arguments. */
  currentArgsValue: unknown;

  override get currentArgs(): unknown {
    return this.currentArgsValue;
  }

  override push<T>(name: string, args?: unknown, options?: PushOptions): Promise<T | undefined> {
    this.pushes.push({ name, args, ...(options ? { options } : {}) });
    return super.push<T>(name);
  }
}

export interface CatalogueBackend {
  readonly backend: TestBackend;
  readonly navigator: PushRecordingNavigator;
  /** Requests sent since the test began, optionally only those to a path. */
  sent(path?: string): SentRequest[];
  /** Forgets the requests sent so far. */
  clearSent(): void;
  /** Sets a fault switch of the backend for a path. */
  fault(path: string, value: Record<string, unknown>): Promise<void>;
}

/** Starts the backend for the file and gives every test a fresh store, state and navigator. */
export function startCatalogueBackend(): CatalogueBackend {
  const app = startAppBackend(() => new PushRecordingNavigator());
  // A copy: what a test read stays as it was when the list is emptied.
  const recorded = () => app.sent.slice();
  return {
    get backend() {
      return app.backend;
    },
    get navigator() {
      return app.navigator;
    },
    sent: (path) =>
      path === undefined ? recorded() : recorded().filter((r) => r.url.replace(/\?.*$/, "").endsWith(path)),
    clearSent: () => {
      app.sent.length = 0;
    },
    fault: (path, value) => setFault(app.backend, path, value),
  };
}
