import { Controller } from "../../../kit/controller";

export class DiseaseDetailController extends Controller {}
