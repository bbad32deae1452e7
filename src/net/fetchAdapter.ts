import { type Transport, TransportError, type TransportRequest, type TransportResponse } from "./transport";

export interface AdapterTimeouts {
  /** The connection not opened within this many ms (as far as the browser tells, see `fetchAdapter`). */
  connectMs: number;
  /** The reply not arrived within this many ms after the connection: headers by `connectMs + receiveMs`, then the body within `receiveMs` of them. */
  receiveMs: number;
}

/** Node's fetch names a connection that could not be opened in time. */
const CONNECT_TIMEOUT_CODES = new Set(["UND_ERR_CONNECT_TIMEOUT", "ETIMEDOUT"]);

function causeOf(error: unknown): { code?: string; message?: string } | undefined {
  const cause = (error as { cause?: unknown } | undefined)?.cause;
  return typeof cause === "object" && cause !== null
    ? (cause as { code?: string; message?: string })
    : undefined;
}

/** A body that is JSON is decoded; any other body (also an empty one) stays text. */
function decodeBody(text: string): unknown {
  if (text === "") return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * The transport over fetch, with the two time-outs of a native client. A browser has no separate
 * connect phase: a reply whose headers arrive within `connectMs + receiveMs` passes, later is a
 * receive time-out, and a body not complete within `receiveMs` of the headers is one too. A connect
 * time-out is reported only when the connection could not be opened, as far as fetch tells: a
 * network failure before any headers, once `connectMs` has passed (or named so by the runtime).
 * Earlier network failures are "other", with the runtime's text. Runs the same in the browser and in
 * Node, so the tests exercise what the app runs.
 */
export function fetchAdapter(timeouts: AdapterTimeouts): Transport {
  return async (request: TransportRequest): Promise<TransportResponse> => {
    const outer = request.signal;
    const fail = (kind: TransportError["kind"], message: string, response?: TransportResponse): never => {
      throw new TransportError(kind, message, request, response);
    };
    if (outer?.aborted) fail("cancel", "cancelled");
    const controller = new AbortController();
    const onOuterAbort = () => controller.abort("cancelled");
    outer?.addEventListener("abort", onOuterAbort);

    let timedOut = false;
    const arm = (ms: number) =>
      setTimeout(() => {
        timedOut = true;
        controller.abort("receive timeout");
      }, ms);
    const started = Date.now();
    let timer = arm(timeouts.connectMs + timeouts.receiveMs);
    const failure = (error: unknown, beforeHeaders: boolean): never => {
      if (timedOut) return fail("receiveTimeout", "receive timeout");
      if (outer?.aborted) return fail("cancel", "cancelled");
      const cause = causeOf(error);
      if (
        beforeHeaders &&
        (Date.now() - started >= timeouts.connectMs || CONNECT_TIMEOUT_CODES.has(cause?.code ?? ""))
      ) {
        return fail("connectTimeout", "connect timeout");
      }
      return fail("other", cause?.message || (error instanceof Error ? error.message : ""));
    };

    try {
      let response: Response;
      try {
        response = await fetch(request.url, {
          method: request.method,
          headers: request.headers,
          body: JSON.stringify(request.data),
          signal: controller.signal,
          redirect: "follow",
          // Cookies go with requests to the backend only; every request of this client goes there.
          credentials: "include",
        });
      } catch (error) {
        return failure(error, true);
      }
      clearTimeout(timer);
      timer = arm(timeouts.receiveMs);
      let text: string;
      try {
        text = await response.text();
      } catch (error) {
        return failure(error, false);
      }
      const reply: TransportResponse = {
        status: response.status,
        statusText: response.statusText,
        headers: response.headers,
        data: decodeBody(text),
      };
      if (response.status >= 200 && response.status <= 299) return reply;
      return fail("response", `Request failed with status code ${response.status}`, reply);
    } finally {
      clearTimeout(timer);
      outer?.removeEventListener("abort", onOuterAbort);
    }
  };
}
