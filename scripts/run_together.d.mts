import type { ChildProcess, StdioOptions } from 'node:child_process';

export interface Server {
  name: string;
  command: string;
  args: string[];
  stdio?: StdioOptions;
}

export function runTogether(
  servers: Server[],
  options?: { report?: (line: string) => void; graceMs?: number },
): { children: ChildProcess[]; stop: () => void; done: Promise<number> };
