/*
 * Adds nothing of its own; all its behaviour is inherited from Controller.
 */
import { Controller } from "../../../kit/controller";

export class OrderCommentController extends Controller {}
