/** One request as the client sends it. */
export interface TransportRequest {
  url: string;
  method: "POST";
  headers: Record<string, string>;
  /** The JSON body before encoding. */
  data: unknown;
  /** Cancels the request. */
  signal?: AbortSignal;
}

/** A reply: the status line, the headers and the body as decoded (JSON, or the text when not JSON). */
export interface TransportResponse {
  status: number;
  statusText: string;
  headers: Headers;
  data: unknown;
}

/**
 * Which step of a request failed: a time-out (connect, send or receive), a cancellation, a reply
 * whose status is outside 200 to 299 ("response"), or anything else on the way ("other").
 */
export type TransportErrorKind =
  "connectTimeout" | "sendTimeout" | "receiveTimeout" | "cancel" | "response" | "other";

/** The transport's error: what callers of `ApiClient.post` see when a request fails. */
export class TransportError extends Error {
  constructor(
    readonly kind: TransportErrorKind,
    message: string,
    readonly request: TransportRequest,
    /** The reply, for kind "response". */
    readonly response?: TransportResponse,
  ) {
    super(message);
    this.name = "TransportError";
  }
}

export type Transport = (request: TransportRequest) => Promise<TransportResponse>;
