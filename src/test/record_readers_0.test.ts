import { expect, it } from 'vitest';
import { fuzzShard, READERS } from './record_readers';

fuzzShard(0);

// Every record class of the app is a line of the table: a new one fails here until it has its line.
const modules = import.meta.glob<Record<string, unknown>>(
  ['@/pages/**/models/*.ts', '@/http/*.ts', '!**/*.test.ts'],
  {
    eager: true,
  },
);

it('has a line for every record that reads itself from JSON', () => {
  expect(Object.keys(modules)).toContain('/src/http/base_response.ts');
  const tabled = new Set(READERS.map((reader) => reader.fromJson));
  const missing = Object.entries(modules).flatMap(([path, exports]) =>
    Object.entries(exports)
      .filter(
        ([, value]) =>
          typeof value === 'function' && 'fromJson' in value && !tabled.has(value.fromJson as never),
      )
      .map(([name]) => `${name} (${path})`),
  );
  expect(missing).toEqual([]);
});
