import { Controller } from "../../../kit/controller";

export class AboutController extends Controller {}
