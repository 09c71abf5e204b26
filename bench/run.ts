// Speed and memory of the hot paths on a large answer. Run with `npm run bench`.
import { performance } from 'node:perf_hooks';
import { decodeJson, isJsonObject, readDecimal, readInt, readText } from '../src/extensions/json_extension';
import type { JsonObject } from '../src/extensions/json_extension';

interface Result {
  name: string;
  runs: number;
  medianMs: number;
  goalMs: number;
}

function measure(name: string, goalMs: number, runs: number, work: () => void): Result {
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return { name, runs, medianMs: times[Math.floor(runs / 2)], goalMs };
}

/** A product list answer of the size a large category or search gives. */
function catalogueAnswer(products: number): string {
  const items = Array.from({ length: products }, (_, index) =>
    [
      `{"id":${index + 1},"name":"商品${index + 1}","subTitle":"规格齐全","pic":"http://127.0.0.1/p/${index}.svg"`,
      `"price":${(index % 97) + 0.5}0,"originalPrice":${(index % 97) + 3}.00,"stock":${index % 500},"sale":${index}}`,
    ].join(','),
  );
  return `{"code":200,"message":"操作成功","data":[${items.join(',')}]}`;
}

function readProducts(text: string): number {
  const envelope = decodeJson(text);
  if (!isJsonObject(envelope) || !Array.isArray(envelope.data)) throw new Error('bad answer');
  let total = 0;
  for (const entry of envelope.data) {
    const product = entry as JsonObject;
    total += (readDecimal(product, 'price')?.toNumber() ?? 0) + (readInt(product, 'stock') ?? 0);
    readText(product, 'name');
  }
  return total;
}

const answer = catalogueAnswer(5000);
const heapBefore = process.memoryUsage().heapUsed;
const results = [
  // A mid-range phone is several times slower than this machine; the goals leave room for that.
  measure('decode and read 5000 products', 150, 15, () => readProducts(answer)),
  measure('JSON.parse of the same answer (reference)', 50, 15, () => JSON.parse(answer)),
];
const heapMb = (process.memoryUsage().heapUsed - heapBefore) / 1024 / 1024;

console.log(`answer size: ${(answer.length / 1024).toFixed(0)} KiB, heap growth ${heapMb.toFixed(1)} MiB`);
let failed = false;
for (const result of results) {
  const ok = result.medianMs <= result.goalMs;
  failed ||= !ok;
  console.log(
    `${ok ? 'ok  ' : 'SLOW'} ${result.name}: median ${result.medianMs.toFixed(1)} ms over ${result.runs} runs (goal ≤ ${result.goalMs} ms)`,
  );
}
process.exitCode = failed ? 1 : 0;
