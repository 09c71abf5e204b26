import { parseArgs } from 'node:util';
import { DEFAULT_PORT, type ServerOptions } from './options';

export interface CliSettings {
  port: number;
  options: ServerOptions;
}

function whole(name: string, text: string | undefined, min: number): number | undefined {
  if (text === undefined) return undefined;
  const value = Number(text);
  if (!Number.isInteger(value) || value < min)
    throw new Error(`--${name} needs a whole number of at least ${min}, got "${text}"`);
  return value;
}

/** `--port` wins over MOCK_PORT; everything else has a default in the server's options. */
export function parseCli(argv: string[], env: Record<string, string | undefined>): CliSettings {
  const { values } = parseArgs({
    args: argv,
    options: {
      port: { type: 'string' },
      'auto-ship': { type: 'string' },
      'catalog-size': { type: 'string' },
      orders: { type: 'string' },
      'cart-lines': { type: 'string' },
      'token-ttl': { type: 'string' },
      versions: { type: 'string' },
    },
    strict: true,
  });
  const port = whole('port', values.port ?? env.MOCK_PORT, 1) ?? DEFAULT_PORT;
  if (port > 65535) throw new Error(`--port must be at most 65535, got ${port}`);
  return {
    port,
    options: {
      baseUrl: `http://127.0.0.1:${port}`,
      autoShipSeconds: whole('auto-ship', values['auto-ship'], 0),
      catalogSize: whole('catalog-size', values['catalog-size'], 1),
      bulkOrders: whole('orders', values.orders, 0),
      bulkCartLines: whole('cart-lines', values['cart-lines'], 0),
      tokenTtlSeconds: whole('token-ttl', values['token-ttl'], 1),
      supportedVersions: values.versions?.split(',').map((version) => version.trim()),
    },
  };
}
