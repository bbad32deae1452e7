/*
 * Hands Registry a factory for FeedbackController, the class that FeedbackPage requests through
 * useController.
 */
import type { Binding } from "../../../kit/nav";
import { Registry } from "../../../kit/registry";
import { FeedbackController } from "./feedbackController";

export class FeedbackBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(FeedbackController, () => new FeedbackController());
  }
}
