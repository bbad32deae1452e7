import { Controller } from "../../../kit/controller";

export class AllDepartmentsController extends Controller {}
