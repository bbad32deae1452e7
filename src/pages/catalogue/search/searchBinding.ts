/*
 * Hands the registry a factory for the SearchController rather than an instance built up front.
 */
import type { Binding } from "../../../kit/nav";
import { Registry } from "../../../kit/registry";
import { SearchController } from "./searchController";

export class SearchBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(SearchController, () => new SearchController());
  }
}
