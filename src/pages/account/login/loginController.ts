import { Controller } from "../../../kit/controller";

export class LoginController extends Controller {}
