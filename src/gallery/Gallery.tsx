/*
 * Draws the shared views on one long page, each in several states, from fixed sample data, so they
 * can be looked at without a server. Most samples are static; what changes is the tab bar, whose
 * taps come back as the shown index, and the dialog and toast buttons. The tab bar and the
 * collapsing header share one close controller. Dialogs go through the navigator handed in, which
 * the outlet at the end of the page draws, so the caller must install that same navigator before
 * rendering.
 */
import { type ReactNode, useState } from "react";
import { LocationConsentDialog, showLocationConsentDialog } from "../features/location/LocationConsentDialog";
import { type RecordingNavigator, RecordingNavigatorOutlet } from "../testing/recordingNavigator";
import { AppBar } from "../views/AppBar";
import { AppTabBar } from "../views/AppTabBar";
import { appVersionText } from "../views/appVersion";
import { CollapsingHeaderScaffold } from "../views/CollapsingHeaderScaffold";
import {
  DepartmentDoctorCard,
  DepartmentDoctorRow,
  type DoctorCardFields,
} from "../views/DepartmentDoctorRow";
import { LevelBadge } from "../views/LevelBadge";
import { LoadingSpinner } from "../views/LoadingSpinner";
import { LoadingView } from "../views/LoadingView";
import { LoadMoreFooter } from "../views/LoadMoreFooter";
import { NetworkImage } from "../views/NetworkImage";
import { SearchIcon } from "../views/SearchIcon";
import { StateView } from "../views/StateView";
import { TagChips } from "../views/TagChips";
import type { TabItem } from "../views/tabBarConfig";
import { TabController } from "../views/tabController";
import { CloseWindowController } from "../views/tabSelection";
import { showHintToast, showToast } from "../views/toast";
import { ViewState } from "../views/viewState";
import "./gallery.css";

// A picture drawn here, standing in for one from the image host.
const PHOTO =
  "data:image/svg+xml," +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 60"><rect width="60" height="60" fill="#DCE6FF"/><circle cx="30" cy="24" r="11" fill="#7FA3FC"/><path d="M10 60c0-13 9-21 20-21s20 8 20 21z" fill="#7FA3FC"/></svg>',
  );
/**
 * Encoded because the drawing contains "#", in its colours and in `url(#g)`, which would otherwise
 * start the fragment and cut the data address short. At 390 by 300 its proportions differ from the
 * 120 by 60 box it is also shown in, so that sample shows how a picture of another shape is
 * fitted.
 */
const BANNER =
  "data:image/svg+xml," +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 390 300"><defs><linearGradient id="g" x2="1" y2="1"><stop offset="0" stop-color="#6C97FF"/><stop offset="1" stop-color="#2F5FD8"/></linearGradient></defs><rect width="390" height="300" fill="url(#g)"/><rect x="120" y="90" width="150" height="120" rx="8" fill="#fff" opacity=".9"/><path d="M180 120h30v25h25v30h-25v25h-30v-25h-25v-30h25z" fill="#4B7FFB"/></svg>',
  );

/**
 * The base record for the doctor cards. Variants spread it and put their changes after the spread,
 * since the later value wins: `{ ...doctor, disCost: 50 }` has 50 in place of 12.35. Each spread
 * makes a new object, so this one stays unchanged for the cards further down. The values are
 * picked to stretch the layout: a four-digit amount, a price with decimals, two different hospital
 * names and a long speciality text.
 */
const doctor: DoctorCardFields = {
  name: "李明",
  grade: "主任医师",
  tag: "三甲,医保,公立",
  isMultiple: 1,
  hosName: "城东第一人民医院",
  firstHosName: "城西中心医院",
  hosFacultyName: "心血管内科",
  onService: 1,
  headImg: "doc/none.png",
  regAmount: 1234,
  favRate: 98,
  disCost: 12.35,
  specialize: "冠心病、高血压、心律失常等心血管疾病的诊断与治疗，尤其擅长心力衰竭的综合管理与长期随访。",
};

/**
 * The one tab with a badge sits at index 1, which is also where the gallery starts. The full list
 * feeds the tab bar section, and its length sizes the controller, so adding a tab here needs no
 * second change. The collapsing header takes `slice(0, 4)`, a copy holding the first four, which
 * leaves this array as it is.
 */
const tabs: TabItem[] = [
  { text: "全部" },
  { text: "心血管内科", badge: "热" },
  { text: "消化内科" },
  { text: "神经内科" },
  { text: "呼吸内科" },
  { text: "儿科" },
  { text: "眼科" },
];

/**
 * Gives each group of samples a grey heading and a 16 pixel gap below. Children get no side
 * padding from it, so full-width views such as the app bar reach both edges, and narrower samples
 * set their own 12 pixels.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ marginBottom: 16 }}>
      <h2
        style={{
          margin: "0 0 6px",
          padding: "4px 12px",
          fontSize: 12,
          color: "#83889A",
          background: "#EEF0F4",
        }}
      >
        {title}
      </h2>
      {children}
    </section>
  );
}

/**
 * Gives a view a box of fixed height. The gallery's shell has automatic height, so a view that
 * scrolls inside its parent would find no limit there. With 480 here and an expanded header of
 * 260, about 220 pixels are left under the header at first. The dashed border shows where the box
 * ends.
 */
function Framed({ height, children }: { height: number; children: ReactNode }) {
  return (
    <div style={{ height, border: "1px dashed #CACFD8", margin: "0 12px", background: "#fff" }}>
      {children}
    </div>
  );
}

/**
 * The navigator must be the one installed for the whole app, as main.tsx does it: the outlet below
 * draws this instance, and the consent dialog's agree callback calls back() on it. With two
 * different instances, back() would act on another stack than the installed one.
 */
export function Gallery({ navigator }: { navigator: RecordingNavigator }) {
  // Created in a state initialiser so that the same controller survives the render that each tab
  // change causes; built inline, it would be replaced every time and lose its position. The
  // arguments come to 7 and 1, the second equal to the starting value of `shownTab`.
  const [tabController] = useState(() => new TabController(tabs.length, 1));
  // Shared by the tab bar section and the collapsing header, so both must receive this one
  // instance. It is kept in state for the same reason as the tab controller.
  const [closeController] = useState(() => new CloseWindowController());
  // Holds the index for the "shown tab" line only; the tab bar itself is driven by its controller.
  // Both start from 1, so the line is right before the first tap, and a change to one start value
  // needs the same change in the other.
  const [shownTab, setShownTab] = useState(1);
  // Inline styles win over the shell class's ordinary rules, so the page grows with its sections
  // and scrolls as a normal document.
  return (
    <div className="app-shell" style={{ height: "auto", overflow: "visible", background: "#F5F6F9" }}>
      <Section title="App bar">
        <AppBar title="医院详情" />
        <AppBar title="找医生" showBack={false} shadow actions={<SearchIcon />} />
        <AppBar title="关于我们" backgroundColor="#4B7FFB" foregroundColor="#FFFFFF" />
        <div style={{ padding: "4px 12px", fontSize: 12 }}>{appVersionText()}</div>
      </Section>
      <Section title="Page states">
        <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr 1fr", gap: 4, padding: "0 12px" }}>
          {[ViewState.loading, ViewState.empty, ViewState.error].map((state) => (
            <div key={state} style={{ height: 160, background: "#fff", fontSize: 12 }}>
              <StateView state={state} onRetry={() => showToast("重新加载")} />
            </div>
          ))}
        </div>
        <LoadingView />
        <div style={{ display: "flex", gap: 12, padding: "0 12px", alignItems: "center" }}>
          <LoadingSpinner size={24} />
          <LoadingSpinner size={44} />
        </div>
      </Section>
      <Section title="Load-more footer">
        <div style={{ background: "#fff", margin: "0 12px" }}>
          <LoadMoreFooter state="idle" />
          <LoadMoreFooter state="release" />
          <LoadMoreFooter state="loading" />
          <LoadMoreFooter state="failed" />
          <LoadMoreFooter state="noMore" />
          <LoadMoreFooter state="noMore" noDataText="更多优质医院，敬请期待！" />
        </div>
      </Section>
      <Section title="Network image">
        <div style={{ display: "flex", gap: 12, padding: "0 12px", alignItems: "center" }}>
          <NetworkImage address={PHOTO} height={54} width={54} borderWidth={0.5} borderRadius={100} />
          <NetworkImage
            address="/gallery-images/missing.png"
            height={54}
            width={54}
            borderWidth={0.5}
            borderRadius={100}
          />
          <NetworkImage address={BANNER} height={60} width={120} borderRadius={6} />
          <div data-testid="pending-image">
            <NetworkImage
              address="/gallery-images/pending.png"
              height={54}
              width={54}
              showPlaceholder={false}
            />
          </div>
        </div>
      </Section>
      <Section title="Badges and chips">
        <div style={{ display: "flex", alignItems: "center", gap: 4, padding: "0 12px", flexWrap: "wrap" }}>
          <LevelBadge text="三级甲等医院" />
          <LevelBadge text="三级乙等" />
          <LevelBadge text="二级甲等医院" />
          <LevelBadge text="民营" />
          <LevelBadge text="多点执业" backgroundColor="#FFFFFF" textColor="#4B7FFB" />
          <TagChips tags="三甲,医保,公立" />
          <TagChips tags="医保,三甲,公立" />
        </div>
      </Section>
      <Section title="Doctor rows">
        <DepartmentDoctorCard row={new DepartmentDoctorRow(1, doctor)} />
        <DepartmentDoctorCard row={new DepartmentDoctorRow(2)} />
        <DepartmentDoctorCard
          row={new DepartmentDoctorRow(3, { ...doctor, isMultiple: 0, headImg: "", tag: "医保" })}
        />
        <DepartmentDoctorCard
          row={
            new DepartmentDoctorRow(1, {
              ...doctor,
              onService: 0,
              firstHosName: "城南妇幼保健院附属第三分院国际医疗部",
              disCost: 50,
            })
          }
        />
        <DepartmentDoctorCard row={new DepartmentDoctorRow(4, undefined, "该科室暂无可预约医生")} />
      </Section>
      <Section title="Tab bar">
        <AppTabBar
          tabs={tabs}
          tabController={tabController}
          onTap={(index) => {
            // A tap on the tab already shown changes nothing: at the start, index 1 equals
            // `shownTab` and is skipped, while index 3 is stored and the line below reads 3.
            if (index !== shownTab) setShownTab(index);
          }}
          showMore
          closeController={closeController}
        />
        <div style={{ padding: "4px 12px", fontSize: 12 }}>shown tab: {shownTab}</div>
      </Section>
      <Section title="Collapsing header">
        <Framed height={480}>
          <CollapsingHeaderScaffold
            expandedHeight={260}
            title="城东第一人民医院"
            leading={<span style={{ color: "#fff", paddingLeft: 12 }}>返回</span>}
            background={<img src={BANNER} alt="" style={{ objectFit: "cover" }} />}
            stretchedBackground={<img src={BANNER} alt="" style={{ objectFit: "cover" }} />}
            bottom={<AppTabBar tabs={tabs.slice(0, 4)} onTap={() => {}} />}
            closeController={closeController}
          >
            {[1, 2, 3, 4].map((n) => (
              <div key={n}>
                <DepartmentDoctorCard row={new DepartmentDoctorRow(1, { ...doctor, name: `医生${n}` })} />
              </div>
            ))}
          </CollapsingHeaderScaffold>
        </Framed>
      </Section>
      <Section title="Location consent and toasts">
        <div
          style={{ display: "flex", justifyContent: "center", padding: 12, background: "rgba(0,0,0,0.2)" }}
        >
          <LocationConsentDialog onAgree={() => showToast("同意")} />
        </div>
        <div style={{ display: "flex", gap: 8, padding: 12 }}>
          <button type="button" onClick={() => showLocationConsentDialog(() => navigator.back())}>
            打开位置提示
          </button>
          <button type="button" onClick={() => showToast("已提交")}>
            showToast
          </button>
          <button type="button" onClick={() => showHintToast("再按一次退出")}>
            showHintToast
          </button>
        </div>
      </Section>
      <RecordingNavigatorOutlet navigator={navigator} className="gallery-dialog" />
    </div>
  );
}
