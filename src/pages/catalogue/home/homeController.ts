import { Controller } from "../../../kit/controller";

export class HomeController extends Controller {}
