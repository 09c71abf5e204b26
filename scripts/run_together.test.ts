import { readFileSync } from 'node:fs';
import type { StdioOptions } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { runTogether } from './run_together.mjs';

const node = (name: string, script: string) => ({
  name,
  command: process.execPath,
  args: ['-e', script],
  stdio: 'ignore' as const,
});
const forever = (name: string) => node(name, 'setInterval(() => {}, 1000)');
/** A process that still runs: one that has ended but not yet been reaped (a zombie) does not. */
const alive = (pid: number | undefined) => {
  try {
    return readFileSync(`/proc/${pid}/stat`, 'utf8').split(' ')[2] !== 'Z';
  } catch {
    return false;
  }
};

describe('servers run together', () => {
  it.each([
    { name: 'exits with an error', script: 'process.exit(3)', said: 'B exited with code 3' },
    { name: 'exits as if done', script: 'process.exit(0)', said: 'B exited with code 0' },
    { name: 'is killed', script: "process.kill(process.pid, 'SIGKILL')", said: 'B was ended by SIGKILL' },
  ])('when one $name, says so, stops the other and fails', async ({ script, said }) => {
    const lines: string[] = [];
    const { children, done } = runTogether([forever('A'), node('B', script)], {
      report: (l) => lines.push(l),
    });
    expect(await done).toBe(1);
    expect(lines).toEqual([`${said}; stopping the others.`]);
    expect(children[0]?.signalCode).toBe('SIGTERM');
  });

  it('says so when one cannot start at all', async () => {
    const lines: string[] = [];
    const missing = { name: 'B', command: 'no-such-command-here', args: [] };
    const { done } = runTogether([forever('A'), missing], { report: (l) => lines.push(l) });
    expect(await done).toBe(1);
    expect(lines).toEqual([
      expect.stringMatching(/^B could not start \(.*ENOENT.*\); stopping the others\.$/),
    ]);
  });

  it('ends a server that ignores the stop, and whatever it started', async () => {
    const stubborn = {
      ...node(
        'A',
        "process.on('SIGTERM', () => {});" +
          "const c = require('child_process').spawn(process.execPath, ['-e', 'setInterval(() => {}, 1000)']);" +
          'console.log(c.pid); setInterval(() => {}, 1000)',
      ),
      stdio: ['ignore', 'pipe', 'ignore'] as StdioOptions,
    };
    const { children, done } = runTogether([stubborn, node('B', 'setTimeout(() => process.exit(1), 500)')], {
      report: () => {},
      graceMs: 200,
    });
    let started = '';
    children[0]?.stdout?.on('data', (chunk: Buffer) => (started += String(chunk)));
    expect(await done).toBe(1);
    expect(children[0]?.signalCode).toBe('SIGKILL');
    expect(Number(started)).toBeGreaterThan(0);
    await expect.poll(() => alive(Number(started))).toBe(false);
  });

  it('stops them all without a word when asked to', async () => {
    const lines: string[] = [];
    const { children, stop, done } = runTogether([forever('A'), forever('B')], {
      report: (l) => lines.push(l),
    });
    stop();
    expect(await done).toBe(0);
    expect(lines).toEqual([]);
    expect(children.map((child) => alive(child.pid))).toEqual([false, false]);
  });
});
