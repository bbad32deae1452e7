import { Controller } from "../../../kit/controller";

export class OrderController extends Controller {}
