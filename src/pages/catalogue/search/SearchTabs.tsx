// The result tabs, in a chunk of their own: antd-mobile's tabs bring the spring animation library,
// which the search page's first drawing and its first results do not need.
import { Tabs } from "antd-mobile";

export function SearchTabs({
  titles,
  active,
  onChange,
}: {
  titles: readonly string[];
  active: number;
  onChange: (index: number) => void;
}) {
  return (
    <Tabs className="search-page__tabs" activeKey={String(active)} onChange={(key) => onChange(Number(key))}>
      {titles.map((title, index) => (
        <Tabs.Tab key={String(index)} title={title} />
      ))}
    </Tabs>
  );
}
