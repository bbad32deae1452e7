import { config } from "../../config";
import { nav } from "../../kit/nav";
import { WebPage } from "./WebPage";

/** Opens a web address in the in-app web page, pushed as an ordinary page that may be left. */
export function openWebAddress(title: string, url: string): void {
  void nav().pushPage({
    name: "/web_page",
    build: () => <WebPage title={title} url={url} canLeave={true} />,
  });
}

/** Opens a legal document of the legal pages' host. */
export function openLegalDocument(title: string, file: string): void {
  openWebAddress(title, config.legalBase + file);
}
