import { afterAll, beforeAll, beforeEach, vi } from 'vitest';

type Level = 'debug' | 'warn' | 'error';

export interface KeptLogs {
  /** The first argument of every line logged since the test began, as text. */
  lines(): string[];
}

/**
 * Keeps what the code logs at `level` in the calling file's (or describe's) tests instead of
 * printing it: the failures those tests provoke are logged on purpose, and the tests assert the
 * lines. A line logged anywhere else still prints, so that a warning nobody expects stands out.
 * The lines stay kept until the last of those tests has ended, whatever mocks a test restores:
 * a request a test left running may fail, and log, after it.
 */
export function keepLogs(level: Level = 'debug'): KeptLogs {
  const kept = vi.fn();
  let original: Console[Level] | null = null;
  beforeAll(() => {
    original = console[level];
    console[level] = kept;
  });
  beforeEach(() => kept.mockClear());
  afterAll(() => {
    if (original) console[level] = original;
  });
  return { lines: () => kept.mock.calls.map(([first]) => String(first)) };
}
