import { config } from "../../config";
import { lazyNamed } from "../../kit/lazyNamed";
import { nav } from "../../kit/nav";
import { PRIVACY_POLICY_LINK, USER_AGREEMENT_LINK } from "./consentNotice";

// The web page loads with the first tapped link, not with the consent notice.
const WebPage = lazyNamed(() => import("../webPage/WebPage"), "WebPage");

const AGREEMENT_PAGES: Record<string, { title: string; file: string }> = {
  [USER_AGREEMENT_LINK]: { title: "用户协议", file: "user_qnlt.html" },
  [PRIVACY_POLICY_LINK]: { title: "隐私政策", file: "privacy_qnlt.html" },
};

/** A tapped link of the notice opens its legal document over the notice; it may be left. */
export function openAgreementLink(name: string): void {
  const page = Object.hasOwn(AGREEMENT_PAGES, name) ? AGREEMENT_PAGES[name] : undefined;
  if (!page) return;
  const url = config.legalBase + page.file;
  void nav().dialog(() => <WebPage title={page.title} url={url} canLeave={true} />, {
    dismissible: false,
    onWillPop: () => true,
    fullScreen: true,
    label: page.title,
  });
}
