import { NavBar } from "antd-mobile";
import { type ReactNode, useEffect, useRef } from "react";
import { useEntryHandle } from "../kit/entryContext";
import { setSystemBarStyle } from "../platform/systemBars";
import "./appBar.css";
import { titleColor } from "./colors";
import { MaterialIcon } from "./MaterialIcon";
import { classNames, type ViewStyleProps } from "./viewProps";

export interface AppBarOptions extends ViewStyleProps {
  /** A back button leads the bar; without it there is no leading control at all. */
  showBack?: boolean;
  /** A faint elevation under the bar. */
  shadow?: boolean;
  foregroundColor?: string;
  /** Dark status-bar icons (a native shell applies it; the browser has no status bar). */
  darkStatusBarIcons?: boolean;
  backgroundColor?: string;
  /** Controls at the trailing end. */
  actions?: ReactNode;
}

/** The standard top bar of a page. */
export function AppBar({
  title,
  showBack = true,
  shadow = false,
  foregroundColor = titleColor,
  darkStatusBarIcons = true,
  backgroundColor = "var(--app-color-surface)",
  actions,
  className,
  style,
}: AppBarOptions & { title: ReactNode }) {
  // The back button closes the bar's own page: a double tap cannot close the one beneath too.
  const entry = useEntryHandle();
  const holder = useRef<HTMLDivElement>(null);
  // The kit's bar marks its leading area as a button of its own, which would wrap the back
  // button in a second, unnamed one: the leading area is only a container here.
  useEffect(() => {
    holder.current?.querySelector(".adm-nav-bar-left")?.removeAttribute("role");
  });
  // While the bar is shown: a transparent status bar over it and a white navigation bar.
  useEffect(() => {
    setSystemBarStyle({
      statusBarColor: 0x00000000,
      navigationBarColor: 0xffffffff,
      navigationBarIconsDark: true,
    });
  }, []);
  return (
    <div ref={holder} className="app-bar__holder">
      <NavBar
        className={classNames("app-bar", shadow && "app-bar--shadow", className)}
        data-status-bar-icons={darkStatusBarIcons ? "dark" : "light"}
        style={{ backgroundColor, color: foregroundColor, ...style }}
        back={null}
        left={
          showBack ? (
            <button type="button" className="app-bar__back" aria-label="返回" onClick={() => entry.close()}>
              <MaterialIcon name="arrow_back_ios" mirrored size={22} color={foregroundColor} />
            </button>
          ) : undefined
        }
        right={actions}
      >
        <span className="app-bar__title" style={{ color: foregroundColor }}>
          {title}
        </span>
      </NavBar>
    </div>
  );
}
