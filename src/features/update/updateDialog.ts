import { Emitter } from "../../kit/observable";

/** What the update dialog shows. */
export interface UpdateDialogSettings {
  title: string;
  content: string;
  /** "忽略此版本" is offered. */
  ignoreAllowed: boolean;
  /** No ignore button and no close icon. */
  forced: boolean;
}

/** No progress: the buttons are shown. */
export const NO_PROGRESS = -1;

/** The shown update dialog: whether it is still showing, and its download progress. */
export class UpdateDialog {
  showing = false;
  progress = NO_PROGRESS;
  private readonly changes = new Emitter();

  constructor(readonly settings: UpdateDialogSettings) {}

  /** From 0 on, a progress bar takes the buttons' place. */
  setProgress(progress: number): void {
    if (Number.isNaN(progress)) return;
    this.progress = progress;
    this.changed();
  }

  /** Gives the buttons back, so that the user can try again or leave. */
  restoreButtons(): void {
    this.progress = NO_PROGRESS;
    this.changed();
  }

  subscribe(listener: () => void): () => void {
    return this.changes.subscribe(listener);
  }

  private changed(): void {
    this.changes.emit();
  }
}
