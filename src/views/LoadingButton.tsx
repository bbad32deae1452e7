import { Button } from "antd-mobile";
import type { CSSProperties } from "react";
import { useObservable } from "../kit/useObservable";
import type { LoadingButtonController } from "./loadingButton";
import { MaterialIcon } from "./MaterialIcon";
import "./loadingButton.css";

export interface LoadingButtonProps {
  controller: LoadingButtonController;
  label: string;
  /** Runs on a tap of the idle button, after it has turned into its spinner. */
  onPressed: () => void;
  className?: string;
  style?: CSSProperties;
}

/** A full-width button that shows a spinner while its request runs and a tick after success. */
export function LoadingButton({ controller, label, onPressed, className, style }: LoadingButtonProps) {
  const state = useObservable(controller.state);
  return (
    <Button
      block
      color="primary"
      shape="rounded"
      className={className ? `loading-button ${className}` : "loading-button"}
      style={style}
      loading={state === "loading"}
      aria-busy={state === "loading"}
      aria-label={label}
      onClick={() => {
        if (controller.start()) onPressed();
      }}
    >
      {state === "success" ? <MaterialIcon name="check" size={24} /> : label}
    </Button>
  );
}
