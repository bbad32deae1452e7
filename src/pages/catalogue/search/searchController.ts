import { Controller } from "../../../kit/controller";

export class SearchController extends Controller {}
