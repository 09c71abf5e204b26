import { expectMessage, expectSettled, goOffline, goOnline, test } from './support/faults';
import { STEPS, type Step } from './support/road';
import { standIn } from './support/stand_in';

/** Transport faults, with what the app must say. The build's time-out is 5 s (.env.test). */
const FAULTS = [
  { name: 'no answer', fault: { kind: 'delay', delayMs: 6000 }, message: '请求超时' },
  {
    name: 'a connection reset',
    fault: { kind: 'drop' },
    message: '[Connection refused]，建议换个网络环境或者稍后再试',
  },
  {
    name: '502 with an HTML body',
    fault: { kind: 'status', status: 502, body: '<html><body><h1>502 Bad Gateway</h1></body></html>' },
    message: '服务器繁忙，请稍后再试（502）',
  },
  { name: 'truncated JSON', fault: { kind: 'malformedJson' }, message: '服务器数据异常，请稍后再试' },
  { name: 'data of the wrong kind', fault: { kind: 'wrongData' }, message: '服务器数据异常，请稍后再试' },
  // The phone has no network at all; a web view cannot tell that from a refused connection.
  { name: 'offline', fault: null, message: '[Connection refused]，建议换个网络环境或者稍后再试' },
];

/** Offline, the home's start would stop at the version check before it: the start's row covers it. */
const ONLINE_ONLY = ['home'];

const applicable = (step: Step) =>
  FAULTS.filter(
    (row) =>
      (step.faults?.includes(row.name) ?? true) && (row.fault !== null || !ONLINE_ONLY.includes(step.name)),
  );

/** The payment call reads no envelope: every failure there is the sheet's own message. */
const messageAt = (step: Step, message: string) =>
  step.path === '/alipay/appPay' ? '支付请求失败，请稍后再试' : message;

for (const step of STEPS) {
  test.describe(step.name, () => {
    for (const { name, fault, message } of applicable(step)) {
      test(`${name}: says so, and a second try succeeds`, async ({ page }) => {
        await step.reach(page);
        // Until cleared: a browser may send a call again by itself on a dropped connection.
        if (fault) await standIn.fault({ path: step.path, method: step.method, ...fault });
        else await goOffline(page);
        await step.act(page);
        await expectMessage(page, messageAt(step, message));
        await expectSettled(page);

        await standIn.clearFaults();
        await goOnline(page);
        await (step.retry ?? step.act)(page);
        await step.done(page);
      });
    }
  });
}
