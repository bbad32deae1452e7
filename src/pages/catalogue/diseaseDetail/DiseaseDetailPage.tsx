/*
 * Draws the detail screen of one disease from a single controller: a departments line, a tab bar,
 * and a paged list that holds the article text above the doctor rows. Taps, pulls and load-more
 * requests go to the controller as calls, and the screen reads the results back from its fields
 * and its row list. The title and the tabs sit outside StateView, so they stay in place whichever
 * state the body is in, and a tab can be chosen before the article has arrived.
 */
import { Ellipsis } from "antd-mobile";
import { useController } from "../../../kit/useController";
import { useObservable } from "../../../kit/useObservable";
import { AppBar } from "../../../views/AppBar";
import { AppTabBar } from "../../../views/AppTabBar";
import { brandBlue } from "../../../views/colors";
import { DepartmentDoctorCard, DoctorRowType } from "../../../views/DepartmentDoctorRow";
import { LoadingSpinner } from "../../../views/LoadingSpinner";
import { PagedList } from "../../../views/PagedList";
import { StateView } from "../../../views/StateView";
import { DiseaseDetailController } from "./diseaseDetailController";
import "./diseaseDetail.css";
import { keepBlanks } from "../../../views/keepBlanks";

const DISCLAIMER = "本内容仅供健康科普使用，不能作为疾病诊断及治疗依据，请谨慎参阅！";
/**
 * Both label styles share one font size, so selecting a tab changes only weight and colour.
 */
const TAB_LABEL = { fontSize: 14, fontWeight: 500, color: brandBlue };
const TAB_LABEL_UNSELECTED = { fontSize: 14, fontWeight: 400, color: "var(--app-color-text-strong)" };

/** One disease: departments, the article under seven tabs, and the recommended doctors. */
export function DiseaseDetailPage() {
  const controller = useController(DiseaseDetailController);
  // The rows live in an observable list of their own, so they are subscribed to separately from
  // the controller's plain fields.
  const rows = useObservable(controller.recommendedRows);
  const tabs = controller.sectionTabs.map((text) => ({ text }));
  // The controller keeps seven texts for tabs 0 to 6, so the fallback only matters for an index
  // outside that range.
  const text = controller.sectionTexts[controller.tabIndex] ?? "";

  // The Ellipsis below is keyed by the tab index: a change of tab mounts a new one, so a text
  // expanded under one tab starts folded to two rows under the next.
  return (
    <div className="disease-detail-page" data-testid="page-DiseaseDetailPage">
      <AppBar title={controller.item?.name ?? ""} />
      <div className="disease-detail-page__faculties">就诊科室：{controller.detail?.facultyList ?? ""}</div>
      <AppTabBar
        tabs={tabs}
        tabHeight={44}
        labelStyle={TAB_LABEL}
        unselectedLabelStyle={TAB_LABEL_UNSELECTED}
        onTap={(index) => {
          // A tap on the tab already shown is ignored, because selectTab would scroll the list
          // back to the top even though nothing changed.
          if (index !== controller.tabIndex) controller.selectTab(index);
        }}
      />
      <div className="disease-detail-page__body">
        <StateView state={controller.viewState} onRetry={() => controller.reloadWithLoading()}>
          <PagedList
            className="disease-detail-page__list"
            scrollRef={(element) => controller.scroll.attach(element)}
            onRefresh={() => controller.reload()}
            loadMore={() => controller.loadMore()}
            hasMore={controller.hasMore}
            noDataText={controller.footerText}
          >
            {controller.refreshing && (
              <div className="disease-detail-page__refreshing">
                <LoadingSpinner size={20} />
              </div>
            )}
            <section className="disease-detail-page__article">
              <Ellipsis
                key={controller.tabIndex}
                className={keepBlanks("disease-detail-page__text")}
                content={text}
                rows={2}
                expandText="展开"
                collapseText="收起"
              />
              <p className="disease-detail-page__disclaimer">{DISCLAIMER}</p>
            </section>
            {rows.map((row, index) =>
              row.type === DoctorRowType.heading ? (
                // biome-ignore lint/suspicious/noArrayIndexKey: rows of one list only grow at the end
                <div key={index}>
                  <DepartmentDoctorCard row={row} />
                </div>
              ) : (
                <button
                  // biome-ignore lint/suspicious/noArrayIndexKey: rows of one list only grow at the end
                  key={index}
                  type="button"
                  className="disease-detail-page__doctor"
                  onClick={() => controller.openRow(row)}
                >
                  <DepartmentDoctorCard row={row} />
                </button>
              ),
            )}
          </PagedList>
        </StateView>
      </div>
    </div>
  );
}
