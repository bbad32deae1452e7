import { debugLog } from "../utils/debugLog";
import { ViewState } from "../views/viewState";
import { ObservableList } from "./observable";

/** Logs a failed load: the debug log, development builds only, and only the error's message. */
export function reportFailure(what: string, error: unknown): void {
  debugLog(`${what} failed`, error);
}

/**
 * Which answers still count. `begin()` opens a round and answers its ticket: the ticket holds
 * while no later round has begun and the gate is open. `close()` ends every round for good.
 */
export class AnswerGate {
  private round = 0;
  private ended = false;

  /** A new round: answers asked for in earlier rounds no longer count. */
  begin(): () => boolean {
    this.round += 1;
    return this.ticket();
  }

  /** The ticket of the round under way, for a request that belongs to it (a further page). */
  ticket(): () => boolean {
    const round = this.round;
    return () => !this.ended && round === this.round;
  }

  close(): void {
    this.ended = true;
  }

  get closed(): boolean {
    return this.ended;
  }
}

export interface ResourceOptions<T> {
  /** What failed, for the debug log ("order list"). */
  what: string;
  fetch: () => Promise<T>;
  /** Takes an answer that still counts, before the view state is set. */
  apply: (answer: T) => void;
  /** Whether what is shown now is empty; without it an answer always shows the content. */
  isEmpty?: () => boolean;
  /** Clears what a failure must not leave on view. */
  onError?: () => void;
  /** Redraws the owner (its controller's `update`). */
  changed: () => void;
  /**
   * A load asked for while one is under way shares that one's answer; otherwise it overtakes it
   * and the earlier answer is dropped.
   */
  shared?: boolean;
}

/**
 * One answer and the view state around it: the latest load wins, nothing applies after `close()`,
 * and a failure shows the error view and is logged once.
 */
export class Resource<T> {
  state: ViewState = ViewState.content;
  private readonly gate = new AnswerGate();
  private pending: Promise<boolean> | undefined;

  constructor(private readonly options: ResourceOptions<T>) {}

  /** Loads; resolves whether this load's answer (or failure) was applied. Never rejects. */
  load(): Promise<boolean> {
    if (this.options.shared && this.pending) return this.pending;
    const run = this.run(this.gate.begin());
    this.pending = run;
    void run.finally(() => {
      if (this.pending === run) this.pending = undefined;
    });
    return run;
  }

  /** The error view's retry: the loading view until the answer. */
  reloadWithLoading(): Promise<boolean> {
    this.state = ViewState.loading;
    this.options.changed();
    return this.load();
  }

  close(): void {
    this.gate.close();
  }

  get closed(): boolean {
    return this.gate.closed;
  }

  private async run(counts: () => boolean): Promise<boolean> {
    const { options } = this;
    try {
      const answer = await options.fetch();
      if (!counts()) return false;
      options.apply(answer);
      this.state = options.isEmpty?.() ? ViewState.empty : ViewState.content;
    } catch (error) {
      if (!counts()) return false;
      reportFailure(options.what, error);
      options.onError?.();
      this.state = ViewState.error;
    }
    options.changed();
    return true;
  }
}

/** One page of a paged answer, and whether the footer may ask for the next. */
export interface Page<T> {
  items: readonly T[];
  hasMore: boolean;
}

export interface PagedResourceOptions<T> {
  what: string;
  /** Asks for page `page` (from 1). */
  fetchPage: (page: number) => Promise<Page<T>>;
  changed: () => void;
  /** `hasMore` before the first page has come (off unless given: the footer waits for it). */
  initialHasMore?: boolean;
  /** `hasMore` while a reload is under way; kept as it was unless given. */
  hasMoreWhileReloading?: boolean;
  /** An empty first page shows the empty view. */
  emptyView?: boolean;
  /** Answers count only while this holds too (for a view's state: while the view is mounted). */
  live?: () => boolean;
}

/**
 * A list loaded page by page. `reload()` asks for page 1 and overtakes every answer under way;
 * `loadNextPage()` asks for the page after the last one applied, and its answer counts only right
 * after that page, in the same reload, before `close()`. A failed first page empties the list into
 * the error view; a failed next page rejects (the footer shows its failed state) and leaves `page`
 * where it was, so the next pull-up asks for the same page again.
 */
export class PagedResource<T> {
  readonly items = new ObservableList<T>();
  state: ViewState = ViewState.content;
  /** The page of the last answer applied. */
  page = 1;
  hasMore: boolean;
  /**
   * Whether a first page's answer (or failure) has been applied yet: until then a list has no rows
   * to lay its footer under, and a footer drawn at its top would jump down when they come.
   */
  answered = false;
  private readonly gate = new AnswerGate();
  private firstPage: Promise<boolean> | undefined;

  constructor(private readonly options: PagedResourceOptions<T>) {
    this.hasMore = options.initialHasMore ?? false;
  }

  /** Page 1 anew; resolves whether its answer (or failure) was applied. Never rejects. */
  reload(): Promise<boolean> {
    const counts = this.counting(this.gate.begin());
    if (this.options.hasMoreWhileReloading !== undefined) this.hasMore = this.options.hasMoreWhileReloading;
    const run = this.runFirstPage(counts);
    this.firstPage = run;
    void run.finally(() => {
      if (this.firstPage === run) this.firstPage = undefined;
    });
    return run;
  }

  reloadWithLoading(): Promise<boolean> {
    this.state = ViewState.loading;
    this.options.changed();
    return this.reload();
  }

  /** The pull-up. A first page under way is waited for, never raced. */
  async loadNextPage(): Promise<void> {
    while (this.firstPage) await this.firstPage;
    if (!this.hasMore || this.state === ViewState.error || this.gate.closed) return;
    const counts = this.counting(this.gate.ticket());
    const page = this.page + 1;
    let answer: Page<T>;
    try {
      answer = await this.options.fetchPage(page);
    } catch (error) {
      if (counts()) reportFailure(this.options.what, error);
      throw error;
    }
    if (!counts() || page !== this.page + 1) return;
    this.items.addAll(answer.items);
    this.page = page;
    this.hasMore = answer.hasMore;
    this.options.changed();
  }

  close(): void {
    this.gate.close();
  }

  get closed(): boolean {
    return this.gate.closed;
  }

  private counting(ticket: () => boolean): () => boolean {
    const { live } = this.options;
    return live ? () => ticket() && live() : ticket;
  }

  private async runFirstPage(counts: () => boolean): Promise<boolean> {
    try {
      const answer = await this.options.fetchPage(1);
      if (!counts()) return false;
      this.items.assignAll(answer.items);
      this.page = 1;
      this.hasMore = answer.hasMore;
      this.state = this.options.emptyView && answer.items.length === 0 ? ViewState.empty : ViewState.content;
    } catch (error) {
      if (!counts()) return false;
      reportFailure(this.options.what, error);
      this.items.clear();
      this.state = ViewState.error;
    }
    this.answered = true;
    this.options.changed();
    return true;
  }
}
