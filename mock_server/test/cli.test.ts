import { describe, expect, it } from 'vitest';
import { parseCli } from '../cli';

describe('command line', () => {
  it.each([
    { name: 'defaults', argv: [], env: {}, port: 8080, options: {} },
    { name: 'MOCK_PORT', argv: [], env: { MOCK_PORT: '9090' }, port: 9090, options: {} },
    {
      name: '--port over MOCK_PORT',
      argv: ['--port', '8181'],
      env: { MOCK_PORT: '9090' },
      port: 8181,
      options: {},
    },
    {
      name: 'every flag',
      argv: [
        '--auto-ship',
        '20',
        '--catalog-size',
        '5000',
        '--orders',
        '2000',
        '--cart-lines',
        '0',
        '--token-ttl',
        '60',
        '--versions',
        '1.0.2, 1.0.3',
      ],
      env: {},
      port: 8080,
      options: {
        autoShipSeconds: 20,
        catalogSize: 5000,
        bulkOrders: 2000,
        bulkCartLines: 0,
        tokenTtlSeconds: 60,
        supportedVersions: ['1.0.2', '1.0.3'],
      },
    },
  ])('$name', ({ argv, env, port, options }) => {
    const settings = parseCli(argv, env);
    expect(settings.port).toBe(port);
    expect(settings.options).toMatchObject({ baseUrl: `http://127.0.0.1:${port}`, ...options });
  });

  it.each([
    { argv: ['--port', 'abc'] },
    { argv: ['--port', '70000'] },
    { argv: ['--token-ttl', '0'] },
    { argv: ['--auto-ship', '-1'] },
    { argv: ['--orders', '1.5'] },
    { argv: ['--colour'] },
  ])('refuses $argv', ({ argv }) => {
    expect(() => parseCli(argv, {})).toThrow();
  });
});
