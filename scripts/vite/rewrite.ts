/**
 * Replaces what `pattern` matches in the page, and fails the build when it matches nothing: these
 * rewrites follow the exact text Vite writes, and a Vite that writes it otherwise must be noticed,
 * not shipped without the rewrite.
 */
export function rewrite(
  html: string,
  pattern: string | RegExp,
  replacement: (match: string, ...groups: string[]) => string,
  what: string,
): string {
  let matched = false;
  const result = html.replace(pattern, (match: string, ...rest: unknown[]) => {
    matched = true;
    // After the groups come the match's offset (a number) and the whole page.
    const groups = rest.slice(
      0,
      rest.findIndex((part) => typeof part === 'number'),
    );
    return replacement(match, ...(groups as string[]));
  });
  if (!matched) throw new Error(`the page no longer has ${what}`);
  return result;
}
