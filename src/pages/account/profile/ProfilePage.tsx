/*
 * Draws the me tab: a bar whose title appears on scroll, above a pull-to-refresh list with the
 * user header, the entry rows and either order cards or recommended doctors. Data and navigation
 * live in ProfileController; the components here read its fields and hand taps back to it. The two
 * lists arrive through observables, while the name, the view state and the sign-in flag are plain
 * values read again at each render.
 */
import { PullToRefresh } from "antd-mobile";
import { useState } from "react";
import { useController } from "../../../kit/useController";
import { useObservable } from "../../../kit/useObservable";
import { AppBar } from "../../../views/AppBar";
import { appVersionText } from "../../../views/appVersion";
import { assetUrl } from "../../../views/assets";
import { OrderCard } from "../../../views/OrderCard";
import { StateView } from "../../../views/StateView";
import { maskedDisplayName } from "./displayName";
import { ProfileController } from "./profileController";
import { RecommendedDoctorGrid } from "./RecommendedDoctorGrid";
import "./profile.css";

/** The bar shows its title from this scroll offset on. */
export const TITLE_OFFSET = 60;

/**
 * The route is also the React key of its row, so two entries must not share one.
 */
const ENTRIES: { label: string; icon: string; route: string }[] = [
  { label: "我的挂号", icon: "assets/images/yuyue_icon.png", route: "/order" },
  { label: "我的就诊人", icon: "assets/images/jzr_icon.png", route: "/patient" },
  { label: "意见反馈", icon: "assets/images/feedback_icon.png", route: "/feedback" },
  { label: "关于我们", icon: "assets/images/about_icon.png", route: "/about" },
  { label: "帐号与安全", icon: "assets/images/account_icon.png", route: "/account" },
];

/** The me tab. */
export function ProfilePage() {
  const controller = useController(ProfileController);
  const [titleShown, setTitleShown] = useState(false);
  return (
    <div className="profile-page" data-testid="page-ProfilePage">
      <div className="profile-page__bar">
        <AppBar
          title={titleShown ? "个人中心" : ""}
          showBack={false}
          backgroundColor={titleShown ? undefined : "transparent"}
          darkStatusBarIcons={titleShown}
        />
      </div>
      <div
        className="profile-page__scroll"
        onScroll={(event) => {
          // With the offset at 60, a scrollTop of 59 keeps the bar transparent and untitled, and
          // 60 gives it both title and background.
          const shown = event.currentTarget.scrollTop >= TITLE_OFFSET;
          // Scroll events come in quick succession; comparing first limits state updates to the
          // moments the threshold is crossed.
          if (shown !== titleShown) setTitleShown(shown);
        }}
      >
        <StateView state={controller.viewState} onRetry={() => controller.reloadWithLoading()}>
          <PullToRefresh
            onRefresh={() => {
              // refresh() returns at once, so the promise from begin() is what the pull indicator
              // waits for. It is taken before the load starts, and the controller calls
              // refreshCompleted() when the load that still counts succeeds or fails.
              const done = controller.refreshController.begin();
              controller.refresh();
              return done;
            }}
          >
            <ProfileList controller={controller} />
          </PullToRefresh>
        </StateView>
      </div>
    </div>
  );
}

function ProfileList({ controller }: { controller: ProfileController }) {
  const orders = useObservable(controller.orderCards);
  // Drawn only while there are no orders, which covers signed-out users and signed-in users whose
  // order reply is empty. refresh() clears both lists, so this branch is also taken while a reply
  // is pending.
  const doctors = useObservable(controller.recommendedDoctors);
  // Read from AppState at each render, not subscribed to; the header changes between button and
  // plain text only when the page is drawn again.
  const signedIn = controller.signedIn;
  return (
    <div className="profile-page__list">
      <div className="profile-header">
        <img className="profile-header__background" src={assetUrl("assets/images/profile_bg.png")} alt="" />
        <div className="profile-header__user">
          <img src={assetUrl("assets/images/user_icon.png")} alt="" width={58} height={58} />
          {signedIn ? (
            <span className="profile-header__name">{maskedDisplayName(controller.displayName)}</span>
          ) : (
            <button type="button" className="profile-header__name" onClick={() => controller.openName()}>
              {maskedDisplayName(controller.displayName)}
            </button>
          )}
        </div>
        <nav className="profile-entries" aria-label="我的服务">
          {ENTRIES.map((entry) => (
            <button
              key={entry.route}
              type="button"
              className="profile-entries__row"
              onClick={() => controller.openEntry(entry.route)}
            >
              <img src={assetUrl(entry.icon)} alt="" width={24} height={24} />
              <span>{entry.label}</span>
            </button>
          ))}
        </nav>
      </div>
      {orders.length > 0 ? (
        <div className="profile-orders">
          {orders.map((order, index) => (
            <OrderCard key={order.orderId} order={order} onTap={() => controller.openOrder(order, index)} />
          ))}
        </div>
      ) : (
        <section className="profile-recommend">
          <h2 className="profile-recommend__title">为你推荐-精选名医</h2>
          <RecommendedDoctorGrid doctors={doctors} onTap={(doctor) => controller.openDoctor(doctor)} />
        </section>
      )}
      <footer className="profile-page__footer">{appVersionText()}</footer>
    </div>
  );
}
