import { Controller } from "../../../kit/controller";

export class DoctorDetailController extends Controller {}
