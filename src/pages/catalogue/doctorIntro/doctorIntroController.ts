/*
 * Takes all its behaviour from the base Controller, adding nothing.
 */
import { Controller } from "../../../kit/controller";

export class DoctorIntroController extends Controller {}
