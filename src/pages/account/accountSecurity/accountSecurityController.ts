/*
 * An empty controller that adds nothing to its base class.
 */
import { Controller } from "../../../kit/controller";

export class AccountSecurityController extends Controller {}
