/** Cuts a list into consecutive pages of `size`; the last page may be shorter. */
export function splitIntoChunks<T>(list: readonly T[], size: number): T[][] {
  // A size below 1 would never advance; callers pass rows × columns of a grid.
  if (!(size >= 1)) throw new RangeError(`Chunk size must be at least 1, got ${size}`);
  const chunks: T[][] = [];
  for (let i = 0; i < list.length; i += size) {
    chunks.push(list.slice(i, Math.min(i + size, list.length)));
  }
  return chunks;
}
