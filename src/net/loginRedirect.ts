import type { ApiError } from "./apiError";

/** How the route layer opens the login page and tells whether it is on top; set by the app root. */
export interface LoginPageHook {
  open(): void;
  isOnTop(): boolean;
}

let hook: LoginPageHook | undefined;

export function setLoginPageHook(next: LoginPageHook | undefined): void {
  hook = next;
}

/** Pushes "/login", unless it is already the current route. */
function openLoginPage(): void {
  if (!hook || hook.isOnTop()) return;
  hook.open();
}

export function redirectToLoginIfUnauthorized(error: ApiError): void {
  if (error.code === 401) openLoginPage();
}
