import { startInBackground } from './processes';

export interface StandIn {
  origin: string;
  stop(): Promise<void>;
}

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

/** The stand-in back end on its own port, answering the launch screen's version check; `args` are its flags. */
export async function startStandIn(port: number, args: string[] = []): Promise<StandIn> {
  const origin = `http://127.0.0.1:${port}`;
  const ready = `${origin}/home/versionNumber?versionNumber=1.0.2`;
  // Another run's stand-in would answer for ours and keep state we did not start with.
  if (await answers(ready)) throw new Error(`Port ${port} is taken; pick another with --stand-in-port`);

  const server = startInBackground('npx', ['tsx', 'mock_server/main.ts', '--port', String(port), ...args]);
  let ended: string | undefined;
  void server.ended.then((why) => (ended = why));
  for (const deadline = Date.now() + 60_000; !(await answers(ready));) {
    if (ended !== undefined) throw new Error(`The stand-in ${ended}`);
    if (Date.now() > deadline) {
      await server.stop();
      throw new Error(`The stand-in did not answer ${ready} within 60 s`);
    }
    await new Promise((done) => setTimeout(done, 200));
  }
  return { origin, stop: () => server.stop() };
}
