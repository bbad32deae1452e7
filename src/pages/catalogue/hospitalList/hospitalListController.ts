import { Controller } from "../../../kit/controller";

export class HospitalListController extends Controller {}
