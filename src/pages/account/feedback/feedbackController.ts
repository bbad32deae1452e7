import { Controller } from "../../../kit/controller";

export class FeedbackController extends Controller {}
