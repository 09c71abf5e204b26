// `npm start`: the stand-in back end and the app's dev server together; the address is printed once both listen.
import { spawn } from 'node:child_process';

const STAND_IN = 'http://127.0.0.1:8080/home/versionNumber?versionNumber=1.0.2';
const APP = 'http://127.0.0.1:5173/';

const children = [
  spawn('npx', ['tsx', 'mock_server/main.ts'], { stdio: ['inherit', 'pipe', 'inherit'] }),
  spawn('npx', ['vite', '--mode', 'development'], { stdio: ['inherit', 'pipe', 'inherit'] }),
];

// The stand-in prints the demo account itself; the dev server's banner is left out for one short message.
children[0].stdout.on('data', (chunk) => process.stdout.write(chunk));
children[1].stdout.resume();

async function answers(url) {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

async function announceWhenUp() {
  while (!(await answers(STAND_IN)) || !(await answers(APP))) {
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  console.log(`\n  Open ${APP} in a browser at a phone size (375 × 812).\n`);
  // Later output of the dev server (reloads, errors) is shown again.
  children[1].stdout.pipe(process.stdout);
}

void announceWhenUp();

const stop = () => {
  for (const child of children) child.kill('SIGTERM');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) {
  child.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
}
