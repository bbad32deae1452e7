/*
 * Checks three kinds of assets over real HTTP against one shared backend: pictures, legal pages
 * and the update package. The backend starts before the first case and closes after the last; the
 * cases pass nothing to each other. Most picture paths come from the home answer, so the test
 * fails when the sample data names a picture that the image host cannot draw.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PACKAGE_SIZE } from "./assets/download";
import { startTestBackend, type TestBackend } from "./testServer";

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());

describe("image host, legal pages and update package", () => {
  it("answers image paths of the sample data with an image, also with the rendition suffix", async () => {
    const home = await backend.call("/app/v1/common/home?city=北京市&pageNum=20");
    const paths = [
      home.data.banners[0].img,
      home.data.depts[0].icon,
      home.data.doctors[0].headImg,
      `${home.data.hospitals[0].headImg}?imageMogr2/format/webp/quality/75`,
    ];
    for (const path of paths) {
      const res = await fetch(`${backend.base}/images/${path}`);
      expect(res.status, path).toBe(200);
      expect(res.headers.get("content-type"), path).toMatch(/^image\//);
      const bytes = new Uint8Array(await res.arrayBuffer());
      // The eight bytes of the PNG signature. The content type alone would not notice a text body
      // sent under an image type.
      expect([...bytes.subarray(0, 8)], path).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    }
    expect((await fetch(`${backend.base}/images/nothing/here.png`)).status).toBe(404);
  });

  it("serves every legal page the screens link to", async () => {
    for (const name of [
      "user_qnlt.html",
      "privacy_qnlt.html",
      "third_part_sdk_list_qnlt.html",
      "permissions_qnlt.html",
      "close_account_qnlt.html",
    ]) {
      const res = await fetch(`${backend.base}/legal/${name}`);
      expect(res.status, name).toBe(200);
      // The heading must begin with a Chinese character, so a page with an empty title fails.
      expect(await res.text(), name).toMatch(/<h1>[\u4e00-\u9fff]+/);
    }
    expect((await fetch(`${backend.base}/legal/missing.html`)).status).toBe(404);
  });

  it("sends the update package with its length, so a download can show progress", async () => {
    const res = await fetch(`${backend.base}/download/qorvapp.apk`);
    expect(res.headers.get("content-length")).toBe(String(PACKAGE_SIZE));
    expect((await res.arrayBuffer()).byteLength).toBe(PACKAGE_SIZE);
  });
});
