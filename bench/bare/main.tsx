// The benchmark's baseline: a bare page on the app's React and antd-mobile versions, with a bar, a
// list and a tab bar, and nothing of the app.
import { List, NavBar, TabBar } from "antd-mobile";
import { createRoot } from "react-dom/client";

const rows = ["北京协和医院", "北京大学第一医院", "中日友好医院", "北京天坛医院", "北京儿童医院"];

function Bare() {
  return (
    <div style={{ height: "100dvh", display: "flex", flexDirection: "column" }}>
      <NavBar back={null}>预约挂号</NavBar>
      <div style={{ flex: 1, overflow: "auto" }}>
        <List header="推荐医院">
          {rows.map((name) => (
            <List.Item key={name} description="三级甲等 · 综合医院">
              {name}
            </List.Item>
          ))}
        </List>
      </div>
      <TabBar>
        {["首页", "医院", "我的"].map((title) => (
          <TabBar.Item key={title} title={title} />
        ))}
      </TabBar>
    </div>
  );
}

const container = document.getElementById("root");
if (container) createRoot(container).render(<Bare />);
