import { Controller } from "../../../kit/controller";

export class PatientController extends Controller {}
