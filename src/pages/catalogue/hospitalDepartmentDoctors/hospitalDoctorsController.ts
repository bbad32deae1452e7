/*
 * An empty controller that adds no state or behaviour to the base class.
 */
import { Controller } from "../../../kit/controller";

export class HospitalDoctorsController extends Controller {}
