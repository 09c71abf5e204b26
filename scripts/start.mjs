// `npm start`: the stand-in back end and the app's dev server together; the address is printed once both
// listen. When either ends, the other is stopped and `npm start` fails, saying which one ended and why.
import { join } from 'node:path';
import { runTogether } from './run_together.mjs';

const STAND_IN = 'http://127.0.0.1:8080/home/versionNumber?versionNumber=1.0.2';
const APP = 'http://127.0.0.1:5173/';
const VITE = join('node_modules', 'vite', 'bin', 'vite.js');

let ending = '';
const report = (line) => {
  ending = line;
  console.error(line);
};

const { children, stop, done } = runTogether(
  [
    {
      name: 'The stand-in back end',
      command: process.execPath,
      args: ['--import', 'tsx', 'mock_server/main.ts'],
      stdio: ['ignore', 'pipe', 'inherit'],
    },
    {
      name: 'The dev server',
      command: process.execPath,
      args: [VITE, '--mode', 'development'],
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  ],
  { report },
);
const [standIn, devServer] = children;

// The stand-in prints the demo account itself; the dev server's banner is left out for one short message.
standIn.stdout.on('data', (chunk) => process.stdout.write(chunk));
devServer.stdout.resume();

async function answers(url) {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

let ended = false;
async function announceWhenUp() {
  while (!(await answers(STAND_IN)) || !(await answers(APP))) {
    if (ended) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  console.log(`\n  Open ${APP} in a browser at a phone size (375 × 812).\n`);
  // Later output of the dev server (reloads, errors) is shown again.
  devServer.stdout.pipe(process.stdout);
}

void announceWhenUp();
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
process.exitCode = await done;
ended = true;
// Said again after whatever the other printed while it stopped.
if (ending) console.error(`\nnpm start stopped: ${ending}`);
