import { afterAll, beforeAll, beforeEach, vi } from 'vitest';

type Level = 'debug' | 'warn' | 'error';

// The console's methods by name: keepLogs puts a recorder in place of one for a while.
const methods: Record<Level, (...args: unknown[]) => void> = console;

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
  let original: ((...args: unknown[]) => void) | null = null;
  beforeAll(() => {
    original = methods[level];
    methods[level] = kept;
  });
  beforeEach(() => kept.mockClear());
  afterAll(() => {
    if (original) methods[level] = original;
  });
  return { lines: () => kept.mock.calls.map(([first]) => String(first)) };
}
