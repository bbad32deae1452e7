import type { CSSProperties, ReactNode } from "react";
import { MaterialIcon } from "./MaterialIcon";
import "./settingsRow.css";

export interface SettingsRowProps {
  label: ReactNode;
  onTap: () => void;
  className?: string;
  style?: CSSProperties;
}

/** A tappable row of a settings list: its label and a trailing forward arrow. */
export function SettingsRow({ label, onTap, className, style }: SettingsRowProps) {
  return (
    <button
      type="button"
      className={className ? `settings-row ${className}` : "settings-row"}
      style={style}
      onClick={onTap}
    >
      <span className="settings-row__label">{label}</span>
      <MaterialIcon name="arrow_forward_ios" mirrored size={16} className="settings-row__arrow" />
    </button>
  );
}
