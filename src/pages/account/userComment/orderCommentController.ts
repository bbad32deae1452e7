import { Controller } from "../../../kit/controller";
import { nav } from "../../../kit/nav";
import type { Order } from "../../../models/order";
import { Api } from "../../../net/api";
import { OrderStatus } from "../../../views/orderStatus";
import { showToast } from "../../../views/toast";

export const LEVEL_TEXTS = ["不好", "还行", "满意", "很棒", "超惊喜"] as const;
export const PRAISE_TAGS =
  "耐心细心认真 亲切 技术精湛 经验丰富 责任心强 为病人着想 药到病除 热情贴心 服务周到".split(" ");

/** Sends the evaluation of one order's doctor. */
export class OrderCommentController extends Controller {
  order: Order | undefined;
  content = "";
  star = 5;
  tags = "";
  /** The evaluation is on its way: the confirm button waits for the answer. */
  submitting = false;
  private closed = false;

  constructor(order?: Order) {
    super();
    this.order = order;
  }

  /** The evaluated order, from the page's route argument. */
  takeRouteArgs(order: Order | undefined): void {
    if (!order || this.order === order) return;
    this.order = order;
    this.update();
  }

  override onClose(): void {
    this.closed = true;
  }

  /** The panel's confirm: level 0 to 4, the tags in the order chosen, the text. */
  confirm(level: number, tags: readonly string[], text: string): Promise<void> {
    this.content = text;
    this.star = level + 1;
    this.tags = tags.join(" ");
    return this.submit();
  }

  async submit(): Promise<void> {
    const order = this.order;
    if (!order || this.submitting) return;
    this.submitting = true;
    this.update();
    try {
      const reply = await Api.submitOrderComment({
        hosId: order.hosId,
        hosName: order.hosName,
        doctorId: order.doctorId,
        doctorName: order.doctorName,
        facId: order.facultyId,
        facName: order.facultyName,
        patientId: order.pid,
        patientName: order.pName,
        orderId: order.orderId,
        content: this.content,
        star: this.star,
        tags: this.tags,
      });
      if (this.closed) return;
      if (reply.code === 200) {
        this.order = { ...order, status: OrderStatus.evaluated };
        void showToast("评价成功！");
        // The page that opened this one shows the evaluated order it is handed back.
        nav().back(this.order);
      } else {
        void showToast(reply.msg);
      }
    } catch {
      if (!this.closed) void showToast("网络错误，请重新再试");
    } finally {
      this.submitting = false;
      if (!this.closed) this.update();
    }
  }
}
