import { Controller } from "../../../kit/controller";

export class HospitalDetailController extends Controller {}
