/*
 * Turns whatever a failed request threw into an `ApiError`. Kinds with a fixed text are settled
 * first, with code -1; an error reply keeps its HTTP status as the code; the rest fall back to the
 * error's own message, or to an empty one.
 */
import { ApiError } from "./apiError";
import { TransportError, type TransportErrorKind } from "./transport";

const STATUS_MESSAGES: Readonly<Record<number, string>> = {
  400: "请求语法错误",
  401: "还没有登录",
  403: "服务器拒绝执行",
  404: "无法连接服务器",
  405: "请求方法被禁止",
  500: "服务器内部错误",
  502: "无效的请求",
  503: "服务器挂了",
  505: "不支持HTTP协议请求",
};

const TIMEOUT_MESSAGES: Readonly<Partial<Record<TransportErrorKind, string>>> = {
  connectTimeout: "连接超时",
  sendTimeout: "请求超时",
  receiveTimeout: "响应超时",
  cancel: "请求取消",
};

/** The `ApiError` for a transport error, by its kind. */
export function describeError(error: unknown): ApiError {
  if (error instanceof TransportError) {
    const fixed = TIMEOUT_MESSAGES[error.kind];
    if (fixed !== undefined) return new ApiError(-1, fixed);
    if (error.kind === "response") {
      if (!error.response) return new ApiError(-1, "");
      try {
        const status = error.response.status;
        // 404 takes its text from the table; 504 has no entry and keeps the reply's status text.
        return new ApiError(status, STATUS_MESSAGES[status] ?? error.response.statusText ?? "");
      } catch {
        return new ApiError(-1, "未知错误");
      }
    }
  }
  if (error instanceof Error) return new ApiError(-1, error.message ?? "");
  return new ApiError(-1, "");
}
