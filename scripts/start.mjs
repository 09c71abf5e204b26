// `npm start`: the stand-in back end and the app's dev server together.
import { spawn } from 'node:child_process';

const children = [
  spawn('npx', ['tsx', 'mock_server/main.ts'], { stdio: 'inherit' }),
  spawn('npx', ['vite', '--mode', 'development'], { stdio: ['inherit', 'pipe', 'inherit'] }),
];

children[1].stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (String(chunk).includes('Local:')) {
    console.log('\n  Open http://127.0.0.1:5173 in a browser at a phone size (375 × 812).');
    console.log('  Demo account: 13800000000 / 123456\n');
  }
});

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
