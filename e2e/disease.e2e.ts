import { snap, tabButton } from "./catalogue";
import { expect, test } from "./fixtures";

test.describe("disease encyclopedia", () => {
  test("shows the hot grid over the index; the index bar jumps; the filter finds names", async ({
    page,
    errors,
  }) => {
    await page.goto("/");
    await tabButton(page, "疾病百科").click();
    const index = page.getByRole("list", { name: "疾病索引" });
    await expect(index.getByRole("button").first()).toBeVisible();
    await snap(page, "disease-index");
    const bar = page.getByRole("toolbar", { name: "索引" });
    await expect(bar.getByRole("button").first()).toHaveText("热");
    await bar.getByRole("button", { name: "D", exact: true }).click();
    await snap(page, "disease-index-d");
    const search = page.getByPlaceholder("搜索疾病名称");
    await search.fill("肺");
    await expect(page.getByRole("list", { name: "搜索结果" }).getByRole("button").first()).toContainText(
      "肺",
    );
    await snap(page, "disease-filter");
    await search.fill("不存在的病");
    await expect(page.getByText("暂无搜索数据")).toBeVisible();
    expect(errors).toEqual([]);
  });
});
