import { config } from "../../../config";

/** Scripts run in every frame; only the legal pages' host keeps its own origin (its storage, its frames). */
export function frameSandbox(url: string): string {
  try {
    const legal = new URL(config.legalBase);
    if (new URL(url).origin === legal.origin) return "allow-scripts allow-same-origin";
  } catch {
    // An address that does not parse gets the strict sandbox.
  }
  return "allow-scripts";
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
