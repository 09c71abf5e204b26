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

/**
 * One list that can be asked again before its answer comes: the latest run wins. Starting a run
 * aborts the one before; only the latest run's answer or failure is applied, and an aborted
 * run's end is dropped without a word (its request has shown nothing either).
 */
export class LatestRequest<T> {
  /** The latest run is under way. */
  loading = false;
  /** The latest run failed; its message has been shown. */
  failed = false;
  value: T;
  #current: AbortController | null = null;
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
    makeObservable<LatestRequest<T>, 'settle'>(this, {
      loading: observable,
      failed: observable,
      value: observable.ref,
      abort: action,
      clear: action,
      run: action,
      settle: action,
    });
  }

  /** Starts a run; resolves once it has ended, never with a rejection. */
  run(request: (signal: AbortSignal) => Promise<T>): Promise<RunEnd<T>> {
    this.#current?.abort();
    const controller = new AbortController();
    this.#current = controller;
    this.loading = true;
    this.failed = false;
    return request(controller.signal).then(
      (value) => this.settle(controller, { kind: 'answered', value }),
      (error: unknown) => this.settle(controller, { kind: 'failed', error }),
    );
  }

  /** Stops the run under way; what was shown stays. */
  abort(): void {
    this.#current?.abort();
    this.#current = null;
    this.loading = false;
  }

  /** Stops the run under way and shows the empty value, with no failure. */
  clear(): void {
    this.abort();
    this.value = this.#empty;
    this.failed = false;
  }

  private settle(controller: AbortController, end: RunEnd<T>): RunEnd<T> {
    if (this.#current !== controller) return { kind: 'dropped' };
    this.#current = null;
    this.loading = false;
    if (end.kind === 'answered') {
      this.value = end.value;
    } else if (end.kind === 'failed') {
      console.debug(`${this.what} failed`, end.error);
      this.failed = true;
      if (!this.#keepOnFailure) this.value = this.#empty;
    }
    return end;
  }
}
