import { Controller } from "../../../kit/controller";

export class ReserveController extends Controller {}
