import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import { decodeJson, type JsonObject } from '@/extensions/json_extension';
import { RequestFailed } from '@/http/request_failed';
import { ProductModel } from '@/pages/common/models/product_model';
import * as nativeAlert from '@/platform/native_alert';
import { preferences } from '@/platform/preferences';
import { VendoraSearchApi } from './api/vendora_search_api';
import { SEARCH_DEBOUNCE_MS, VendoraSearchController } from './controller/vendora_search_controller';
import { SEARCH_HISTORY_KEY } from './models/search_history';

interface Pending {
  keyword: string;
  signal: AbortSignal | undefined;
  answer(names: string[]): Promise<void>;
  fail(): Promise<void>;
}

let queryProducts: MockInstance<typeof VendoraSearchApi.queryProducts>;
let pending: Pending[];

const products = (names: string[]) =>
  names.map((name, index) =>
    ProductModel.fromJson(decodeJson(`{"product":{"id":${index + 1},"name":"${name}"}}`) as JsonObject),
  );
const namesOf = (controller: VendoraSearchController) =>
  controller.results.map((model) => model.product?.name);
/** Lets the controller's continuation after the answer run. */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  pending = [];
  queryProducts = vi.spyOn(VendoraSearchApi, 'queryProducts').mockImplementation(
    (keyword, signal) =>
      new Promise((resolve, reject) => {
        pending.push({
          keyword,
          signal,
          answer: async (names) => {
            resolve(products(names));
            await settle();
          },
          fail: async () => {
            reject(new RequestFailed('refused', '服务器错误', 500));
            await settle();
          },
        });
      }),
  );
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  localStorage.clear();
});

/** Types each text after the pause before it (ms), then waits out the debounce. */
async function type(controller: VendoraSearchController, steps: [text: string, pauseBefore: number][]) {
  for (const [text, pause] of steps) {
    await vi.advanceTimersByTimeAsync(pause);
    controller.searchOnChange(text);
  }
  await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
}

describe('the debounce', () => {
  const cases: { name: string; steps: [string, number][]; sent: string[] }[] = [
    {
      name: 'three characters typed within 500 ms send one request, for the whole text',
      steps: [
        ['薯', 0],
        ['薯片', 200],
        ['薯片好', 299],
      ],
      sent: ['薯片好'],
    },
    {
      name: 'a pause of 500 ms sends the text typed so far',
      steps: [
        ['薯', 0],
        ['薯片', SEARCH_DEBOUNCE_MS],
      ],
      sent: ['薯', '薯片'],
    },
    { name: 'blanks around the keyword go with it', steps: [[' 薯片 ', 0]], sent: [' 薯片 '] },
    {
      name: 'a field cleared within 500 ms sends nothing',
      steps: [
        ['薯', 0],
        ['', 100],
      ],
      sent: [],
    },
  ];

  it.each(cases)('$name', async ({ steps, sent }) => {
    await type(new VendoraSearchController(), steps);
    expect(queryProducts.mock.calls.map(([keyword]) => keyword)).toEqual(sent);
  });

  it('sends nothing before the pause has lasted 500 ms', async () => {
    const controller = new VendoraSearchController();
    controller.searchOnChange('薯片');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS - 1);
    expect(queryProducts).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(queryProducts).toHaveBeenCalledOnce();
    expect(controller.loading).toBe(true);
  });
});

describe('the latest request wins', () => {
  it('a slower answer to an earlier keyword never replaces the later one', async () => {
    const controller = new VendoraSearchController();
    await type(controller, [['薯', 0]]);
    await type(controller, [['薯片', 0]]);
    const [first, second] = pending;
    expect(first.signal?.aborted).toBe(true);

    await second.answer(['原味薯片']);
    await first.answer(['薯条']);
    expect(namesOf(controller)).toEqual(['原味薯片']);
    expect(controller.loading).toBe(false);
  });

  it('a cleared field stays empty when the earlier answer comes late', async () => {
    const controller = new VendoraSearchController();
    await type(controller, [['薯', 0]]);
    await pending[0].answer(['薯条']);
    await type(controller, [['薯片', 0]]);
    await type(controller, [['', 0]]);
    expect(namesOf(controller)).toEqual([]);
    expect(controller.loading).toBe(false);

    await pending[1].answer(['原味薯片']);
    expect(namesOf(controller)).toEqual([]);
    expect(queryProducts).toHaveBeenCalledTimes(2);
  });

  it('a change of the text cancels the request in flight at once, before its own pause ends', async () => {
    const controller = new VendoraSearchController();
    await type(controller, [['薯', 0]]);
    controller.searchOnChange('薯片');
    expect(pending[0].signal?.aborted).toBe(true);
    expect(controller.loading).toBe(false);
  });

  it('a failure keeps the previous list and ends the loading view', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const controller = new VendoraSearchController();
    await type(controller, [['薯片', 0]]);
    await pending[0].answer(['原味薯片']);
    await type(controller, [['薯片好', 0]]);
    await pending[1].fail();
    expect(namesOf(controller)).toEqual(['原味薯片']);
    expect(controller.loading).toBe(false);
  });

  it('leaving the page stops the pending search and cancels the one in flight', async () => {
    const controller = new VendoraSearchController();
    await type(controller, [['薯', 0]]);
    controller.searchOnChange('薯片');
    controller.onClose();
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    expect(queryProducts).toHaveBeenCalledOnce();
    expect(pending[0].signal?.aborted).toBe(true);
  });
});

describe('the search history', () => {
  const stored = async () => JSON.parse((await preferences.getText(SEARCH_HISTORY_KEY)) ?? 'null');

  it('keeps a keyword once its search has answered, not one that failed or was left', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const controller = new VendoraSearchController();
    await type(controller, [['薯片', 0]]);
    await pending[0].answer([]);
    await type(controller, [['饼干', 0]]);
    await pending[1].fail();
    await type(controller, [['可乐', 0]]);
    controller.searchOnChange('可乐好');
    controller.onClose();

    expect(controller.history).toEqual(['薯片']);
    expect(await stored()).toEqual(['薯片']);
  });

  it('searches a keyword of the history at once, with it in the field, and moves it first', async () => {
    await preferences.setText(SEARCH_HISTORY_KEY, '["饼干","薯片"]');
    const controller = new VendoraSearchController();
    await controller.onInit();
    expect(controller.history).toEqual(['饼干', '薯片']);

    controller.searchKeyword('薯片');
    expect(controller.text).toBe('薯片');
    expect(queryProducts.mock.calls.map(([keyword]) => keyword)).toEqual(['薯片']);
    await pending[0].answer(['原味薯片']);
    expect(namesOf(controller)).toEqual(['原味薯片']);
    expect(await stored()).toEqual(['薯片', '饼干']);
  });

  it('never writes over the stored history with a keyword answered before it was read', async () => {
    await preferences.setText(SEARCH_HISTORY_KEY, '["饼干","薯片"]');
    const controller = new VendoraSearchController();
    controller.searchKeyword('薯片');
    await pending[0].answer([]);
    await controller.onInit();
    expect(controller.history).toEqual(['薯片', '饼干']);
    expect(await stored()).toEqual(['薯片', '饼干']);
  });

  it.each([
    { name: 'empties the history on yes', answer: true, history: [], kept: null },
    { name: 'keeps it on no', answer: false, history: ['薯片'], kept: ['薯片'] },
  ])('"清空" asks first, and $name', async ({ answer, history, kept }) => {
    const ask = vi.spyOn(nativeAlert, 'showNativeAlert').mockResolvedValue(answer);
    const controller = new VendoraSearchController();
    controller.searchKeyword('薯片');
    await pending[0].answer([]);

    await controller.clearHistory();
    expect(ask).toHaveBeenCalledOnce();
    expect(controller.history).toEqual(history);
    expect(await stored()).toEqual(kept);
  });
});
