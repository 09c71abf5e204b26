/*
 * Drives `LatestRequest` with requests answered by hand, so that every order of answers, failures
 * and aborts can be played without a server or timers. `holder` builds a list with its queue of
 * open requests, each case acts on the second run after the first has answered, and `state` reads
 * what a screen would see. The first table covers whole answers, the second covers first parts
 * shown through `preview`. A run settles only when its request does, so even a stopped one has to
 * be answered before it can be awaited.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LatestRequest } from './latest_request';

/** One request the test answers by hand; it ignores its signal, as a slow back end would. */
interface Pending {
  signal: AbortSignal;
  /** Shows a first part of the answer. */
  preview(part: string[]): void;
  answer(value: string[]): void;
  fail(error: unknown): void;
}

/**
 * `run` calls the request synchronously, so `pending[n]` exists as soon as the n+1th `ask()`
 * returns, and the index follows the order of asking.
 */
function holder(keepOnFailure = false) {
  const pending: Pending[] = [];
  const list = new LatestRequest<string[]>('names', [], { keepOnFailure });
  const ask = () =>
    list.run(
      (signal, preview) =>
        new Promise<string[]>((answer, fail) => {
          pending.push({ signal, preview, answer, fail });
        }),
    );
  return { list, pending, ask };
}

/**
 * Leaves out `partial`, which the second table checks by itself.
 */
const state = (list: LatestRequest<string[]>) => ({
  value: list.value,
  loading: list.loading,
  failed: list.failed,
});

// The cases silence and count `console.debug`; without this the spy's calls would carry over into
// the next case.
afterEach(() => vi.restoreAllMocks());

describe('LatestRequest', () => {
  const down = new Error('down');
  const cases: {
    name: string;
    keepOnFailure?: boolean;
    /** What happens after a first run answered ['薯片'] and a second one was started. */
    act: (h: ReturnType<typeof holder>) => Promise<void>;
    /**
     * `failed` also decides how the second run must end, whether its signal is aborted and how
     * many log lines are expected.
     */
    expected: ReturnType<typeof state>;
  }[] = [
    {
      name: 'the later run wins when the earlier answers last',
      act: async ({ pending, ask }) => {
        // Starting the third run aborts the second. Its answer is applied first and leaves no
        // current run, so the second's ['薯条'] matches nothing and is dropped.
        const third = ask();
        pending[2]!.answer(['饼干']);
        pending[1]!.answer(['薯条']);
        expect(await third).toEqual({ kind: 'answered', value: ['饼干'] });
      },
      expected: { value: ['饼干'], loading: false, failed: false },
    },
    {
      name: 'an abort drops the answer in flight and keeps what was shown',
      act: async ({ list, pending }) => {
        list.abort();
        // The request ignores its abort, so without this answer the `await second` below would
        // never finish.
        pending[1]!.answer(['薯条']);
      },
      expected: { value: ['薯片'], loading: false, failed: false },
    },
    {
      name: 'a failure empties the list, so that no earlier answer stands under the new question',
      act: async ({ pending }) => {
        pending[1]!.fail(down);
      },
      expected: { value: [], loading: false, failed: true },
    },
    {
      name: 'a failure of a list that keeps its heading keeps the answer before',
      keepOnFailure: true,
      act: async ({ pending }) => {
        pending[1]!.fail(down);
      },
      expected: { value: ['薯片'], loading: false, failed: true },
    },
    {
      name: 'the rejection of an aborted run says nothing and changes nothing',
      act: async ({ list, pending }) => {
        list.abort();
        // Rejects with the abort's own reason, as `fetch` does when its signal is aborted.
        pending[1]!.fail(pending[1]!.signal.reason);
      },
      expected: { value: ['薯片'], loading: false, failed: false },
    },
    {
      name: 'clear stops the run in flight and shows the empty value',
      act: async ({ list, pending }) => {
        list.clear();
        pending[1]!.answer(['薯条']);
      },
      expected: { value: [], loading: false, failed: false },
    },
  ];

  it.each(cases)('$name', async ({ keepOnFailure, act, expected }) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const h = holder(keepOnFailure);
    const first = h.ask();
    h.pending[0]!.answer(['薯片']);
    expect(await first).toEqual({ kind: 'answered', value: ['薯片'] });
    const second = h.ask();
    expect([h.list.loading, h.pending[1]!.signal.aborted]).toEqual([true, false]);

    await act(h);
    expect((await second).kind).toBe(expected.failed ? 'failed' : 'dropped');
    // A failed run ended by itself, so its signal is untouched; in the other cases a later run,
    // `abort` or `clear` has aborted it.
    expect(h.pending[1]!.signal.aborted).toBe(!expected.failed);
    expect(state(h.list)).toEqual(expected);
    // Only an applied failure is logged; the rejection of an aborted run must leave no line.
    expect(debug).toHaveBeenCalledTimes(expected.failed ? 1 : 0);
  });

  it('a new run ends the failure shown before it', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { list, pending, ask } = holder();
    const first = ask();
    pending[0]!.fail(new Error('down'));
    await first;
    // Never answered: `failed` has to go when the run starts, not when it ends.
    void ask();
    expect(state(list)).toEqual({ value: [], loading: true, failed: false });
  });

  describe('a first part of the answer', () => {
    const down = new Error('down');
    const cases: {
      name: string;
      keepOnFailure?: boolean;
      /** What ends the second run, after it showed ['薯条'] over the first run's ['薯片']. */
      end: (h: ReturnType<typeof holder>) => void;
      value: string[];
    }[] = [
      {
        name: 'stands until the whole answer takes its place',
        end: ({ pending }) => pending[1]!.answer(['薯条', '薯饼']),
        value: ['薯条', '薯饼'],
      },
      {
        name: 'is taken back by a failure of a list that keeps its heading',
        keepOnFailure: true,
        // The first `preview` saved ['薯片'] as the value before it, and the failure puts that back
        // rather than leaving ['薯条'].
        end: ({ pending }) => pending[1]!.fail(down),
        value: ['薯片'],
      },
      {
        name: 'goes with a failure of any other list',
        end: ({ pending }) => pending[1]!.fail(down),
        value: [],
      },
      { name: 'is taken back by an abort', end: ({ list }) => list.abort(), value: ['薯片'] },
      {
        name: 'of an overtaken run is taken back, and its later parts are ignored',
        // The third run puts ['薯片'] back as it starts, and the second's next part is ignored
        // because it is no longer the current run. The third stays open, so the value seen is not
        // its answer.
        end: ({ pending, ask }) => {
          void ask();
          pending[1]!.preview(['薯条', '薯饼']);
        },
        value: ['薯片'],
      },
    ];

    it.each(cases)('$name', async ({ keepOnFailure, end, value }) => {
      vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      const h = holder(keepOnFailure);
      const first = h.ask();
      h.pending[0]!.answer(['薯片']);
      await first;
      const second = h.ask();
      h.pending[1]!.preview(['薯条']);
      // Checked without an await, since `preview` changes the list at once.
      expect(state(h.list)).toEqual({ value: ['薯条'], loading: true, failed: false });
      expect(h.list.partial).toBe(true);

      end(h);
      // A run already ended ignores this; an aborted or overtaken one drops it.
      h.pending[1]!.answer(['迟到']);
      await second;
      expect([h.list.value, h.list.partial]).toEqual([value, false]);
    });
  });
});
