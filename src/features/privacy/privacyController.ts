/*
 * Adds nothing to Controller; it gives PrivacyBinding a type to register.
 */
import { Controller } from "../../kit/controller";

export class PrivacyController extends Controller {}
