import type { PageObject } from "../../kit/nav";
import { WebPage } from "../webPage/WebPage";

export const FORCE_JUMP_PAGE_NAME = "/force_jump";

/** The page the server can force the user onto; it cannot be left. */
export function buildForceJumpPage(jumpUrl: string | null | undefined): PageObject {
  return {
    name: FORCE_JUMP_PAGE_NAME,
    build: () => <WebPage title="隐私协议" url={jumpUrl ?? undefined} canLeave={false} />,
    backSwipe: false,
  };
}
