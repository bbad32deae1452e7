import { APP_NAME, APP_VERSION } from "../config";

/** The product name followed directly by the version: "Quenlit1.3.5". */
export function appVersionText(): string {
  return `${APP_NAME}${APP_VERSION}`;
}
