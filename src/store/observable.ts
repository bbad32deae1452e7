// Kept for pages written before the observable moved to the kit; new code imports from kit/observable.
export { Observable, ObservableList } from "../kit/observable";
