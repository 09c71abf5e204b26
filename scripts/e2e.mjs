// Builds the test app against the browser tests' stand-in and runs them. E2E_STAND_IN_PORT and
// E2E_APP_PORT move both servers, so that two checkouts can run their browser tests at once.
import { spawnSync } from 'node:child_process';

const port = process.env.E2E_STAND_IN_PORT;
const env = port
  ? {
      ...process.env,
      VITE_API_BASE_URL: `http://127.0.0.1:${port}/`,
      VITE_OFFICIAL_SITE: `http://127.0.0.1:${port}`,
    }
  : process.env;

function run(command, args) {
  const { status } = spawnSync(command, args, { stdio: 'inherit', env });
  if (status !== 0) process.exit(status ?? 1);
}

// Its warnings are enough here: the list of built files says nothing a test run needs.
run('npm', ['run', '--silent', 'build:test', '--', '--logLevel', 'warn']);
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
