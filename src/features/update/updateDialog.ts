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
const NO_PROGRESS = -1;

/** The shown update dialog: whether it is still showing, and its download progress. */
export class UpdateDialog {
  showing = false;
  progress = NO_PROGRESS;
  /** A line under the text once a download has ended without an installation; "" for none. */
  notice = "";
  private readonly changes = new Emitter();

  constructor(readonly settings: UpdateDialogSettings) {}

  /** From 0 on, a progress bar takes the buttons' place. */
  setProgress(progress: number): void {
    if (Number.isNaN(progress)) return;
    this.progress = progress;
    this.notice = "";
    this.changed();
  }

  /** Gives the buttons back, so that the user can try again or leave, with an optional notice. */
  restoreButtons(notice = ""): void {
    this.progress = NO_PROGRESS;
    this.notice = notice;
    this.changed();
  }

  subscribe(listener: () => void): () => void {
    return this.changes.subscribe(listener);
  }

  private changed(): void {
    this.changes.emit();
  }
}
