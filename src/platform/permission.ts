/** The runtime-permission service: asks the user for a permission and answers whether it is granted. */
export interface PermissionService {
  /** One request for the location permission; resolves true exactly when it is granted. */
  requestLocation(): Promise<boolean>;
}

/** How long the browser's location prompt may stay unanswered before the request counts as refused. */
const PROMPT_TIMEOUT_MS = 60_000;

async function queryState(): Promise<PermissionState | undefined> {
  try {
    const status = await navigator.permissions?.query({ name: "geolocation" });
    return status?.state;
  } catch {
    // Some browsers do not know the "geolocation" permission name.
    return undefined;
  }
}

/**
 * The browser has no separate permission request: a position request raises the prompt. A refusal
 * comes back as PERMISSION_DENIED; any other failure means the permission itself was given.
 */
function promptForPosition(): Promise<boolean> {
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve(true),
      (error) => resolve(error.code !== error.PERMISSION_DENIED),
      { enableHighAccuracy: false, timeout: PROMPT_TIMEOUT_MS, maximumAge: Number.POSITIVE_INFINITY },
    );
  });
}

export const browserPermissionService: PermissionService = {
  async requestLocation() {
    if (typeof navigator === "undefined" || !navigator.geolocation) return false;
    const state = await queryState();
    if (state === "granted") return true;
    if (state === "denied") return false;
    return promptForPosition();
  },
};

let service: PermissionService = browserPermissionService;

export function permissionService(): PermissionService {
  return service;
}

/** Replaces the service (a native shell, or a test). */
export function setPermissionService(next: PermissionService): void {
  service = next;
}
