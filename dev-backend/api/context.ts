// What every API route module works with.
import type { Decrypter } from "../marker";
import type { Account, BackendState } from "../state";
import type { Envelope } from "../types";
import type { Body } from "./envelope";

interface ApiRequest {
  /** Without leading slash: "app/v1/hos/list". */
  path: string;
  body: Body;
  query: Record<string, string>;
  /** The signed-in account, when the request carries a valid token. */
  account: Account | undefined;
  /** Scheme and host the request reached, for addresses in replies. */
  origin: string;
  now: number;
  /** The test client named by the request's header (test mode only), else "". */
  client: string;
}

interface ApiRoute {
  /** Guarded paths answer HTTP 401 without a valid token. */
  guarded?: boolean;
  handle(request: ApiRequest): Envelope;
}

export type ApiRoutes = Record<string, ApiRoute>;

export interface BackendContext {
  state: BackendState;
  decrypt: Decrypter;
  log: (line: string) => void;
}
