import { type AxiosAdapter, AxiosError, AxiosHeaders, type AxiosResponse, CanceledError } from "axios";

/** Which time-out ended a request; a browser has no separate connect phase, see `fetchAdapter`. */
export type TimeoutKind = "connect" | "receive";

/** An axios error raised by a time-out of this adapter. */
export class TimeoutError extends AxiosError {
  constructor(
    readonly kind: TimeoutKind,
    config: ConstructorParameters<typeof AxiosError>[2],
  ) {
    super(kind === "connect" ? "connect timeout" : "receive timeout", AxiosError.ECONNABORTED, config);
    this.name = "TimeoutError";
  }
}

export interface AdapterTimeouts {
  /** No response headers within this many ms. */
  connectMs: number;
  /** The body not complete within this many ms after the headers. */
  receiveMs: number;
}

/**
 * An axios adapter over fetch with two time-outs: "connect" is no response headers within
 * `connectMs`, "receive" is the body not complete within `receiveMs` after them. Runs the same in
 * the browser and in Node, so the tests exercise what the app runs.
 */
export function fetchAdapter(timeouts: AdapterTimeouts): AxiosAdapter {
  return async (config) => {
    const controller = new AbortController();
    const outer = config.signal as AbortSignal | undefined;
    if (outer?.aborted) throw new CanceledError(undefined, undefined, config);
    const onOuterAbort = () => controller.abort("cancelled");
    outer?.addEventListener?.("abort", onOuterAbort);

    let timedOut: TimeoutKind | undefined;
    const arm = (kind: TimeoutKind, ms: number) =>
      setTimeout(() => {
        timedOut = kind;
        controller.abort(kind);
      }, ms);

    const headers = new Headers();
    for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
      if (value !== undefined && value !== null) headers.set(name, String(value));
    }

    const failure = (error: unknown): never => {
      if (timedOut) throw new TimeoutError(timedOut, config);
      if (outer?.aborted) throw new CanceledError(undefined, undefined, config);
      const message =
        error instanceof Error ? (error.cause as Error | undefined)?.message || error.message : "";
      throw new AxiosError(message, AxiosError.ERR_NETWORK, config);
    };

    let timer = arm("connect", timeouts.connectMs);
    try {
      let response: Response;
      try {
        response = await fetch(new URL(config.url ?? "", config.baseURL || undefined).toString(), {
          method: (config.method ?? "post").toUpperCase(),
          headers,
          body: config.data as BodyInit | undefined,
          signal: controller.signal,
          redirect: "follow",
          // Cookies go with requests to the backend only; every request of this client goes there.
          credentials: "include",
        });
      } catch (error) {
        return failure(error);
      }
      clearTimeout(timer);
      timer = arm("receive", timeouts.receiveMs);
      let text: string;
      try {
        text = await response.text();
      } catch (error) {
        return failure(error);
      }
      const axiosResponse: AxiosResponse = {
        data: text,
        status: response.status,
        statusText: response.statusText,
        headers: AxiosHeaders.from(Object.fromEntries(response.headers.entries())),
        config,
        request: undefined,
      };
      const validate = config.validateStatus;
      if (!validate || validate(response.status)) return axiosResponse;
      throw new AxiosError(
        `Request failed with status code ${response.status}`,
        response.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
        config,
        undefined,
        axiosResponse,
      );
    } finally {
      clearTimeout(timer);
      outer?.removeEventListener?.("abort", onOuterAbort);
    }
  };
}
