import { action, makeObservable, observable } from 'mobx';

/** How a run ended: its answer applied, its failure shown, or dropped for a later run or an abort. */
export type RunEnd<T> =
  { kind: 'answered'; value: T } | { kind: 'failed'; error: unknown } | { kind: 'dropped' };

export interface LatestRequestOptions {
  /**
   * A failure keeps the value of the run before. Only for a list that keeps its heading (a tab,
   * one order) or that says so on purpose: elsewhere the earlier answer would stand under the
   * new question, so a failure puts the empty value back.
   */
  keepOnFailure?: boolean;
}

/** The run under way, and what was shown before its first part, if it showed one. */
interface Run<T> {
  controller: AbortController;
  before?: { value: T };
}

/**
 * One list that can be asked again before its answer comes: the latest run wins. Starting a run
 * aborts the one before; only the latest run's answer or failure is applied, and an aborted
 * run's end is dropped without a word (its request has shown nothing either). A run may show a
 * first part of its answer (`preview`); a run that then fails or is stopped takes it back.
 */
export class LatestRequest<T> {
  /** The latest run is under way. */
  loading = false;
  /** The latest run failed; its message has been shown. */
  failed = false;
  /** The value is a first part of the latest run's answer, the rest on its way. */
  partial = false;
  value: T;
  #current: Run<T> | null = null;
  readonly #empty: T;
  readonly #keepOnFailure: boolean;

  constructor(
    /** For the log line of a failure. */
    private readonly what: string,
    empty: T,
    options: LatestRequestOptions = {},
  ) {
    this.value = empty;
    this.#empty = empty;
    this.#keepOnFailure = options.keepOnFailure ?? false;
    // Answers are replaced whole, never changed in place: thousands of rows stay unobserved.
    makeObservable<LatestRequest<T>, 'settle' | 'preview'>(this, {
      loading: observable,
      failed: observable,
      partial: observable,
      value: observable.ref,
      abort: action,
      clear: action,
      run: action,
      settle: action,
      preview: action,
    });
  }

  /**
   * Starts a run; resolves once it has ended, never with a rejection. The request may show a first
   * part of its answer through `preview` while it goes on.
   */
  run(request: (signal: AbortSignal, preview: (part: T) => void) => Promise<T>): Promise<RunEnd<T>> {
    this.stop();
    const run: Run<T> = { controller: new AbortController() };
    this.#current = run;
    this.loading = true;
    this.failed = false;
    return request(run.controller.signal, (part) => this.preview(run, part)).then(
      (value) => this.settle(run, { kind: 'answered', value }),
      (error: unknown) => this.settle(run, { kind: 'failed', error }),
    );
  }

  /** Stops the run under way; what was shown before it stays. */
  abort(): void {
    this.stop();
    this.loading = false;
  }

  private stop(): void {
    const run = this.#current;
    if (!run) return;
    run.controller.abort();
    if (run.before) this.value = run.before.value;
    this.partial = false;
    this.#current = null;
  }

  private preview(run: Run<T>, part: T): void {
    if (this.#current !== run) return;
    run.before ??= { value: this.value };
    this.value = part;
    this.partial = true;
  }

  /** Stops the run under way and shows the empty value, with no failure. */
  clear(): void {
    this.abort();
    this.value = this.#empty;
    this.failed = false;
  }

  private settle(run: Run<T>, end: RunEnd<T>): RunEnd<T> {
    if (this.#current !== run) return { kind: 'dropped' };
    this.#current = null;
    this.loading = false;
    this.partial = false;
    if (end.kind === 'answered') {
      this.value = end.value;
    } else if (end.kind === 'failed') {
      console.debug(`${this.what} failed`, end.error);
      this.failed = true;
      // A first part shown is no answer: what stood before it comes back.
      if (!this.#keepOnFailure) this.value = this.#empty;
      else if (run.before) this.value = run.before.value;
    }
    return end;
  }
}
