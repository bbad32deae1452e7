/*
 * Draws the evaluation screen of one order. The route's order goes into the controller, and the
 * rating panel appears once the controller holds one. The panel's confirm hands level, tags and
 * text to the controller, whose submitting flag comes back as the panel's busy state.
 */
import { useEffect } from "react";
import { useRouteArgs } from "../../../kit/entryContext";
import { useController } from "../../../kit/useController";
import type { Order } from "../../../models/order";
import { AppBar } from "../../../views/AppBar";
import { LEVEL_TEXTS, OrderCommentController, PRAISE_TAGS } from "./orderCommentController";
import { RatingPanel } from "./RatingPanel";
import "./ratingPanel.css";

export function OrderCommentPage() {
  const controller = useController(OrderCommentController);
  const args = useRouteArgs<Order>();
  // Runs after the first render, so a controller built without an order shows only the bar until
  // this effect hands it the route's order.
  useEffect(() => controller.takeRouteArgs(args), [controller, args]);
  const order = controller.order;
  return (
    <div className="order-comment-page">
      <AppBar title="医生评价" />
      <div className="order-comment-page__body">
        {order && (
          <RatingPanel
            title={`请您对【${order.doctorName}】医生进行诊后评价`}
            levelTexts={LEVEL_TEXTS}
            tags={PRAISE_TAGS}
            inputHint="请输入评价内容"
            busy={controller.submitting}
            settings={{
              headerPaddingTop: 30,
              headerPaddingBottom: 30,
              noLevelHint: "快来给医生打个分吧",
              tagColumns: 3,
            }}
            onConfirm={(level, tags, text) => void controller.confirm(level, tags, text)}
          />
        )}
      </div>
    </div>
  );
}
