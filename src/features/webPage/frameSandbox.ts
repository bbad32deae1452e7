import { config } from "../../config";

const STRICT = "allow-scripts";
const OWN_ORIGIN = "allow-scripts allow-same-origin";

// One plain name per path step: no encoded characters (an encoded "/" or "." that a server decodes
// could lead out of the legal pages), no step starting with a dot, no ";" parameters, no empty step.
const PLAIN_STEP = /^[A-Za-z0-9_~-][A-Za-z0-9._~-]*$/;

/** Whether an address lies under the legal pages' base address, on its origin and below its path. */
function isLegalPageAddress(url: URL, legalBase: URL): boolean {
  if (url.origin !== legalBase.origin || !url.pathname.startsWith(legalBase.pathname)) return false;
  const rest = url.pathname.slice(legalBase.pathname.length);
  return rest === "" || rest.split("/").every((step) => PLAIN_STEP.test(step));
}

/**
 * The frame's sandbox. Scripts run in every frame. A frame keeps its own origin only where the back
 * button needs to read the frame's address to follow its history: a legal page on the app's own
 * origin. Any other address runs in an opaque origin, away from the app's storage and the token.
 */
export function frameSandbox(
  url: string,
  legalBase: string = config.legalBase,
  appOrigin: string = location.origin,
): string {
  try {
    const address = new URL(url);
    // A frame on another origin hides its address from the app whatever its sandbox says.
    if (address.origin !== appOrigin) return STRICT;
    return isLegalPageAddress(address, new URL(legalBase)) ? OWN_ORIGIN : STRICT;
  } catch {
    // An address that does not parse gets the strict sandbox.
    return STRICT;
  }
}

/** The channel pages post on; messages are received and ignored. */
export const APP_SDK_CHANNEL = "AppSDK";

/**
 * Whether a message event is one the page posted on "AppSDK" from this frame's own window; any
 * other window's message is not the page's. Accepted messages are ignored all the same.
 */
export function isAppSdkMessage(event: MessageEvent, frame: HTMLIFrameElement | null): boolean {
  if (frame === null || event.source === null || event.source !== frame.contentWindow) return false;
  const data: unknown = event.data;
  return (
    typeof data === "object" && data !== null && (data as { channel?: unknown }).channel === APP_SDK_CHANNEL
  );
}
