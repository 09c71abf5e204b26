import { spawn } from 'node:child_process';

/**
 * @typedef {object} Server
 * @property {string} name how the messages call it
 * @property {string} command
 * @property {string[]} args
 * @property {import('node:child_process').StdioOptions} [stdio] no input, output to ours when absent
 */

const why = (code, signal) => (signal ? `was ended by ${signal}` : `exited with code ${code}`);

/**
 * Runs the servers side by side. When one ends on its own, it says which and why, stops the others
 * and `done` gives 1; `stop()` (Ctrl-C) stops them all and `done` gives 0. Each server runs in a
 * process group of its own, so that a terminal's Ctrl-C reaches this process only and is not taken
 * for a crash; a server still running `graceMs` after SIGTERM gets SIGKILL with all it started.
 * Servers read no input: in a group of their own, reading the terminal would suspend them.
 *
 * @param {Server[]} servers
 * @param {{ report?: (line: string) => void, graceMs?: number }} [options]
 */
export function runTogether(servers, { report = (line) => console.error(line), graceMs = 5000 } = {}) {
  let stopping = false;
  let failed = false;
  const running = new Set();

  const killGroup = (child) => {
    try {
      process.kill(-child.pid, 'SIGKILL');
    } catch {
      // Already gone.
    }
  };
  const stop = () => {
    stopping = true;
    for (const child of running) {
      child.kill('SIGTERM');
      setTimeout(() => running.has(child) && killGroup(child), graceMs).unref();
    }
  };
  const failedOn = (name, reason) => {
    if (stopping) return;
    failed = true;
    report(`${name} ${reason}; stopping the others.`);
    stop();
  };

  const children = servers.map(({ command, args, stdio = ['ignore', 'inherit', 'inherit'] }) =>
    spawn(command, args, { stdio, detached: true }),
  );
  const ended = children.map(
    (child, index) =>
      new Promise((resolve) => {
        const { name } = servers[index];
        if (child.pid !== undefined) running.add(child);
        child.on('error', (error) => {
          failedOn(name, `could not start (${error.message})`);
          resolve();
        });
        child.on('exit', (code, signal) => {
          running.delete(child);
          failedOn(name, why(code, signal));
          resolve();
        });
      }),
  );
  // Nothing a server started outlives this process.
  process.once('exit', () => children.forEach((child) => child.pid !== undefined && killGroup(child)));
  return { children, stop, done: Promise.all(ended).then(() => (failed ? 1 : 0)) };
}
