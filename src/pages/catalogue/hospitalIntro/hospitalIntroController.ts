/*
 * Gives the introduction a controller type of its own, adding nothing to the base class.
 */
import { Controller } from "../../../kit/controller";

export class HospitalIntroController extends Controller {}
