import { Controller } from "../../../kit/controller";

export class PersonalInfoExportController extends Controller {}
