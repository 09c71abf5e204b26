export interface ServerOptions {
  /** Where pictures, uploads and the payment notice point; the address the server listens on. */
  baseUrl?: string;
  /** Adds a branch whose one third-level category holds this many products (benchmarks). */
  catalogSize?: number;
  /** The demo member gets this many more orders (benchmarks). */
  bulkOrders?: number;
  /** The demo member's cart holds this many lines (benchmarks; the bulk branch gives the SKUs). */
  bulkCartLines?: number;
  tokenTtlSeconds?: number;
  /** Paid orders ship by themselves after this many seconds; off when absent. */
  autoShipSeconds?: number;
  /** App versions that pass the version check. */
  supportedVersions?: string[];
  uploadLimitBytes?: number;
  /** The clock, replaceable so tests can step past expiry times without waiting. */
  now?: () => Date;
  /** How delay faults wait; tests pass one that returns at once. */
  sleep?: (ms: number) => Promise<void>;
  /** Told every SMS code as it is made (the console, for a person trying the app). */
  onSmsCode?: (telephone: string, code: string) => void;
  logger?: boolean;
}

export type ResolvedOptions = Required<Omit<ServerOptions, 'autoShipSeconds'>> & { autoShipSeconds?: number };

export const DEFAULT_PORT = 8080;

export function resolveOptions(options: ServerOptions): ResolvedOptions {
  return {
    baseUrl: (options.baseUrl ?? `http://127.0.0.1:${DEFAULT_PORT}`).replace(/\/$/, ''),
    catalogSize: options.catalogSize ?? 0,
    bulkOrders: options.bulkOrders ?? 0,
    bulkCartLines: options.bulkCartLines ?? 0,
    tokenTtlSeconds: options.tokenTtlSeconds ?? 7 * 24 * 3600,
    autoShipSeconds: options.autoShipSeconds,
    supportedVersions: options.supportedVersions ?? ['1.0.2'],
    uploadLimitBytes: options.uploadLimitBytes ?? 10 * 1024 * 1024,
    now: options.now ?? (() => new Date()),
    sleep: options.sleep ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms))),
    onSmsCode: options.onSmsCode ?? (() => undefined),
    logger: options.logger ?? false,
  };
}
