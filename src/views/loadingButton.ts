import { Observable } from "../kit/observable";

export type LoadingButtonState = "idle" | "loading" | "success";

/** Drives a loading button: a tap turns it into a spinner until the code says success or reset. */
export class LoadingButtonController {
  readonly state = new Observable<LoadingButtonState>("idle");

  get busy(): boolean {
    return this.state.value !== "idle";
  }

  /** The tap: answers false (and changes nothing) while the button is not idle. */
  start(): boolean {
    if (this.busy) return false;
    this.state.value = "loading";
    return true;
  }

  success(): void {
    this.state.value = "success";
  }

  reset(): void {
    this.state.value = "idle";
  }
}
