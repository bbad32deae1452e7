/*
 * Lists the bottom bar's tabs, each with a label and its normal and selected icon.
 */
import baikeN from "../../assets/images/baike_n.png";
import baikeS from "../../assets/images/baike_s.png";
import doctorN from "../../assets/images/doctor_n.png";
import doctorS from "../../assets/images/doctor_s.png";
import homeN from "../../assets/images/home_n.png";
import homeS from "../../assets/images/home_s.png";
import woN from "../../assets/images/wo_n.png";
import woS from "../../assets/images/wo_s.png";
import type { TabBarItem } from "./tabFrameController";

/**
 * A position here is the tab's index in selectTab and in TAB_PAGES, so the orders must match.
 * Labels serve as React keys and must differ.
 */
export const TAB_BAR_ITEMS: TabBarItem[] = [
  { label: "首页", icon: homeN, activeIcon: homeS },
  { label: "疾病百科", icon: baikeN, activeIcon: baikeS },
  { label: "找医生", icon: doctorN, activeIcon: doctorS },
  { label: "我的", icon: woN, activeIcon: woS },
];
