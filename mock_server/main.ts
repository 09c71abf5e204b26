import { parseCli } from './cli';
import { DEMO_PASSWORD, DEMO_PHONE, SECOND_PHONE } from './fixtures/members';
import { buildServer } from './server';

const HOST = '127.0.0.1';

async function main(): Promise<void> {
  const { port, options } = parseCli(process.argv.slice(2), process.env);
  const app = await buildServer({
    ...options,
    onSmsCode: (telephone, code) => console.info(`[短信] ${telephone} 的验证码：${code}（5分钟内有效）`),
  });
  await app.listen({ host: HOST, port });
  console.info(`Stand-in platform listening on http://${HOST}:${port}`);
  console.info(
    `Demo account: ${DEMO_PHONE} / ${DEMO_PASSWORD} (second member: ${SECOND_PHONE} / ${DEMO_PASSWORD})`,
  );
  if (options.autoShipSeconds !== undefined)
    console.info(`Paid orders ship after ${options.autoShipSeconds} s`);

  const stop = () => void app.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
